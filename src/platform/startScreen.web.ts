/**
 * index.html draws the start screen (the logo turning on white) before any script has
 * arrived, above the app's root. The app's own start screen takes over in the same
 * place and in step with it; the page's copy is removed once the app's is on screen.
 */
const START_SCREEN = 'start-screen';

export function dropStartScreen(): void {
  const page = document.getElementById(START_SCREEN);
  if (!page) return;
  // Two frames: the app's drawing has reached the screen before its cover goes.
  requestAnimationFrame(() => requestAnimationFrame(() => page.remove()));
}

/** How far, in ms, the page's start screen logo is into its current turn. */
export function startScreenPhase(): number {
  const logo = document.querySelector(`#${START_SCREEN} img`);
  const time = logo?.getAnimations?.()[0]?.currentTime;
  return typeof time === 'number' ? time : 0;
}
