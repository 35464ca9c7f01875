import type { ImageSourcePropType } from 'react-native';

/**
 * The start screen's logo on the web: SplashLogo.png's shapes (scripts/drawImages.ts)
 * as an inline SVG, the same picture index.html shows before any script. Inline, the
 * app's logo is drawn with the first script instead of after one more request.
 * index.html carries the same text; a test keeps the two alike.
 */
export const SPLASH_LOGO_SVG =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='512' height='512' viewBox='0 0 512 512'%3E%3Cmask id='w'%3E%3Ccircle cx='295' cy='135' r='26' fill='%23fff'/%3E%3Ccircle cx='283' cy='123' r='14'/%3E%3C/mask%3E%3Ccircle cx='256' cy='256' r='240' fill='%23ffd32a'/%3E%3Cpath d='M256 110 400 240H112z' fill='%23013243'/%3E%3Crect x='150' y='230' width='212' height='160' rx='10' fill='%23013243'/%3E%3Crect x='228' y='300' width='56' height='90' rx='6' fill='%23ffd32a'/%3E%3Cpath d='m300 140 40 40' stroke='%23fff' stroke-width='22' stroke-linecap='round'/%3E%3Ccircle cx='295' cy='135' r='26' fill='%23fff' mask='url(%23w)'/%3E%3C/svg%3E";

export const splashLogo: ImageSourcePropType = { uri: SPLASH_LOGO_SVG, width: 512, height: 512 };
