import { westernDigits } from '../texts/digits';

// Direction marks that a right-to-left text may carry around a number.
const DirectionMarks = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

// One number: dial characters, with single blanks, dots, dashes or brackets between its
// groups. Anything else ("/", ",", a word, a line break, " - ") ends it.
const OneNumber = /\+?[0-9*#(](?:[0-9*#()]|[ \u00A0.-](?=[0-9(]))*/g;

/**
 * The dialler address for a saved number: only dial characters (digits, "+",
 * "*", "#") are kept, so a number from the server can never change what kind of
 * address is opened. A text holding several numbers dials the first. Null when
 * nothing diallable is left. Android dials "tel:", other phones "telprompt:".
 * Arabic-Indic and Persian digits dial as the same digits.
 */
export function dialAddress(phone: string | null | undefined, os: string): string | null {
  const text = westernDigits(phone ?? '').replace(DirectionMarks, '');
  const first = Array.from(text.matchAll(OneNumber), ([found]) => found).find((found) =>
    /[0-9]/.test(found),
  );
  if (!first) return null;
  return `${os === 'android' ? 'tel:' : 'telprompt:'}${first.replace(/[^0-9+*#]/g, '')}`;
}
