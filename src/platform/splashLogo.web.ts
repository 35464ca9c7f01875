import type { ImageSourcePropType } from 'react-native';

/** The picture of the page's own start screen (index.html), drawn before any script. */
export const PAGE_LOGO = '#start-screen img';

/**
 * The start screen's logo on the web: the very picture the page's own start screen
 * shows (SplashLogo.png's shapes as an inline SVG), taken from the page as the app
 * starts, so the app's logo is drawn with the first script, without a request, and is
 * the same picture as the one it takes over from. Without that picture (a page of
 * another make) it is SplashLogo.png.
 */
function startLogo(): ImageSourcePropType {
  const onPage =
    typeof document === 'undefined'
      ? null
      : document.querySelector<HTMLImageElement>(PAGE_LOGO)?.getAttribute('src');
  return onPage
    ? { uri: onPage, width: 512, height: 512 }
    : require('../assets/Images/SplashLogo.png');
}

// Read once, while the page's start screen is still there: the start screen is drawn
// again later (after a sign-out or a language change), when the page's copy is gone.
export const splashLogo = startLogo();
