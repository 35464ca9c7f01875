import * as SplashScreen from 'expo-splash-screen';
import { useLayoutEffect } from 'react';

/*
 * The phone's native splash (the logo on white) would hide at the app's first frame,
 * which is the blank view shown while the fonts load. It is held instead until the app
 * has drawn a screen of its own: the start screen's logo, or any other first screen.
 */

/** Keeps the native splash up past the first frame; called once, before the root is drawn. */
export function holdStartScreen(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

/** Hands over from the native splash to what the app has drawn. */
export function dropStartScreen(): void {
  SplashScreen.hide();
}

/** Drawn by a screen as it is first drawn: the start screen goes before the frame that shows it. */
export function StartScreenGone(): null {
  useLayoutEffect(dropStartScreen, []);
  return null;
}

/** How far, in ms, the page's start screen logo is into its current turn (a browser only). */
export function startScreenPhase(): number {
  return 0;
}
