import { textsOf } from './languageTexts';
import { type Dict, type LanguageCode, LanguageCodes } from './textKeys';
import { Ku } from './tables/Ku';

export type RowDirection = 'row' | 'row-reverse';
export type TextSide = 'left' | 'right';

export interface Direction {
  f_direction: RowDirection;
  text_align: TextSide;
}

/** The language value as the app state holds it: a code, or nothing before one is chosen. */
export type LanguageValue = string | null | undefined;

const leftToRight: Direction = Object.freeze({ f_direction: 'row', text_align: 'left' });
const rightToLeft: Direction = Object.freeze({ f_direction: 'row-reverse', text_align: 'right' });

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LanguageCodes as readonly string[]).includes(value);
}

/** English reads left to right; Kurdish, Arabic and Persian right to left. */
export function directionOf(code: LanguageValue): Direction {
  return code === 'En' ? leftToRight : rightToLeft;
}

/** The side toward which blocks are placed: the left edge for English, the right otherwise. */
export function alignSide(Language: LanguageValue): TextSide {
  return Language === 'En' ? 'left' : 'right';
}

const turned = { transform: [{ scaleX: -1 }] };

/**
 * The icon set draws its arrows for left-to-right reading: in a right-to-left row an arrow that
 * means "back" or "send" is turned over, so it points the way the language reads.
 */
export function arrowTurn(f_direction: RowDirection): typeof turned | undefined {
  return f_direction === 'row-reverse' ? turned : undefined;
}

/** `alignSide` as a flex value, for `alignItems` / `alignSelf` in a column. */
export function alignItemsFor(Language: LanguageValue): 'flex-start' | 'flex-end' {
  return Language === 'En' ? 'flex-start' : 'flex-end';
}

/**
 * The text table of a language; nothing for a value that is not one of the four codes
 * (nor, in a browser, for a language whose texts have not arrived yet).
 */
export function dictFor(Language: LanguageValue): Dict | undefined {
  return isLanguageCode(Language) ? textsOf(Language) : undefined;
}

/**
 * The side menu is drawn before a language is chosen (and again while the
 * language is being changed), so it falls back to the Kurdish table. A value
 * that is not a known code falls back too, so the menu can always draw.
 */
export function menuDictFor(Language: LanguageValue): Dict {
  return dictFor(Language) ?? Ku;
}
