/**
 * The font that every text of the app is drawn with: Vazirmatn, which covers Arabic,
 * Persian and the Sorani letters (ە ێ ۆ ڕ ڵ ڤ) with both Arabic-Indic and Persian
 * digits, cut to the ranges the four languages draw (`npm run fonts`). Loaded under
 * the family name `kurdishFont`; its bold weight under `kurdishFontBold`, since a
 * phone does not make bold from a custom family's regular file. These are the phone's
 * files; the web's WOFF2 parts are named by src/platform/appFonts.web.ts.
 */
export const kurdishFontFile: number = require('../assets/fonts/AppFont-Regular.ttf');
export const kurdishFontBoldFile: number = require('../assets/fonts/AppFont-Bold.ttf');

/**
 * The same font files as module paths (from this folder), for reading the fonts
 * themselves (glyph checks).
 */
export const kurdishFontModule = '../assets/fonts/AppFont-Regular.ttf';
export const kurdishFontBoldModule = '../assets/fonts/AppFont-Bold.ttf';
