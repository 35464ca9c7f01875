import { Platform, StyleSheet, type TextStyle } from 'react-native';

/** Family name under which the app's font is loaded. */
export const kurdishFont = 'kurdishFont';

/** The family of the bold weight: a bold text names it (AppText's `bold`) rather than a `fontWeight`. */
export const kurdishFontBold = 'kurdishFontBold';

/**
 * The app font's ascent and descent, as shares of its size (both weights share them). A
 * browser lays a line of it out as each of them rounded to the pixel.
 */
const APP_FONT_ASCENT = 2100 / 2048;
const APP_FONT_DESCENT = 1100 / 2048;

/** The height of a line of the app font at `fontSize`, as a browser lays it out. */
export function appFontLineHeight(fontSize: number): number {
  return Math.round(fontSize * APP_FONT_ASCENT) + Math.round(fontSize * APP_FONT_DESCENT);
}

/**
 * For a text with others below it. A browser draws in its own font until the app's has
 * arrived: given the app font's line height, the text keeps its height when the font comes,
 * and nothing below it moves. A phone draws nothing before its font is there, so it keeps
 * the font's own line height.
 */
export function steadyLineHeight(fontSize: number): TextStyle {
  return Platform.OS === 'web' ? { lineHeight: inRem(appFontLineHeight(fontSize)) } : {};
}

/** A length in CSS pixels at the browser's usual text size, as one that follows its setting. */
const inRem = (px: number) => `${px / 16}rem` as unknown as number;

/**
 * A text's size. A phone scales it by its own font-size setting; a browser by its own too,
 * as the size is given there in rem. `most`, for a text in a box of fixed height, caps how
 * far it grows, as `maxFontSizeMultiplier` does on a phone.
 */
export function textSize(size: number, most?: number): TextStyle {
  if (Platform.OS !== 'web') return { fontSize: size };
  const rem = `${size / 16}rem`;
  return {
    fontSize: (most === undefined ? rem : `min(${rem}, ${size * most}px)`) as unknown as number,
  };
}

/**
 * How far a caption in a row of fixed height follows the phone's font size: at the largest
 * system size the row still holds the caption whole.
 */
export const captionFontScale = 1.3;

export const Styles = StyleSheet.create({
  /** Title and message of every drop-down alert. */
  TTLErr: { color: '#fff', fontSize: 16, fontFamily: kurdishFont },
});
