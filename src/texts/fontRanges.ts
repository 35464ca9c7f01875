/**
 * The characters the app font is cut to (`npm run fonts`), as ranges of code points.
 * The phone gets one file of all of them; the web gets a Latin part and an Arabic-script
 * part, so a browser fetches only the part whose characters a page draws.
 */

/** From the first code point to the last, both included. */
export type CodeRange = readonly [first: number, last: number];

/** English, the numbers typed in Western digits, and what both scripts put between words. */
export const LATIN_RANGES: readonly CodeRange[] = [
  [0x0020, 0x007e], // Basic Latin, with the Western digits
  [0x00a0, 0x00ff], // Latin-1: no-break space, ×, «», accented names
  [0x2000, 0x206f], // General punctuation: dashes, quotes, ellipsis, the joiners and marks
  [0x20ac, 0x20ac], // €
];

/**
 * Kurdish, Arabic and Persian: the letters, both Eastern digit sets and the presentation
 * forms. The joiners (ZWNJ, ZWJ) and direction marks stand inside words, so they are here
 * as well as in the Latin part: a word is shaped by one font only if all of it is in that
 * font, and a Persian word broken by a ZWNJ from another font would lose its joins.
 */
export const ARABIC_RANGES: readonly CodeRange[] = [
  [0x0600, 0x06ff], // Arabic, with the Arabic-Indic and Persian digits
  [0x0750, 0x077f], // Arabic Supplement
  [0x200c, 0x200f], // ZWNJ, ZWJ, LRM, RLM
  [0xfb50, 0xfdff], // Arabic presentation forms A
  [0xfe70, 0xfeff], // Arabic presentation forms B
];

/** Every character of both parts: what the phone's single file holds. */
export const TEXT_RANGES: readonly CodeRange[] = [...LATIN_RANGES, ...ARABIC_RANGES];

/** The characters of `ranges`, in order. */
export function rangeText(ranges: readonly CodeRange[]): string {
  let text = '';
  for (const [first, last] of ranges)
    for (let p = first; p <= last; p++) text += String.fromCodePoint(p);
  return text;
}

export const inRanges = (ranges: readonly CodeRange[], point: number) =>
  ranges.some(([first, last]) => point >= first && point <= last);

/** The ranges as a CSS `unicode-range` value: `U+20-7E, U+20AC`. */
export function cssUnicodeRange(ranges: readonly CodeRange[]): string {
  const hex = (p: number) => p.toString(16).toUpperCase();
  return ranges
    .map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`))
    .join(', ');
}
