import { useLayoutEffect } from 'react';

/**
 * index.html draws the start screen (the logo turning on white) before any script has
 * arrived, above the app's root, taking every tap meant for what is beneath. The app's
 * own start screen takes over in the same place and in step with it; any other screen
 * the app draws first takes its place at once.
 */
const START_SCREEN = 'start-screen';

/** The page's start screen needs no holding: it is there until the app removes it. */
export function holdStartScreen(): void {}

function removeStartScreen(): void {
  document.getElementById(START_SCREEN)?.remove();
}

/** For a picture that has loaded: two frames on, its drawing has reached the screen. */
export function dropStartScreen(): void {
  if (!document.getElementById(START_SCREEN)) return;
  requestAnimationFrame(() => requestAnimationFrame(removeStartScreen));
}

/**
 * Drawn by a screen as it is first drawn: the cover goes in the same commit, so no frame
 * shows the screen's rows beneath it.
 */
export function StartScreenGone(): null {
  useLayoutEffect(removeStartScreen, []);
  return null;
}

/** How far, in ms, the page's start screen logo is into its current turn. */
export function startScreenPhase(): number {
  const logo = document.querySelector(`#${START_SCREEN} img`);
  const time = logo?.getAnimations?.()[0]?.currentTime;
  return typeof time === 'number' ? time : 0;
}
