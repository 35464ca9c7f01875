/**
 * How the app judges a server reply. Null, false, 0 and the empty text are a
 * negative reply; anything else, an empty list or record included, is positive.
 */
import { isLanguageCode, type LanguageValue } from '../texts/direction';
export function isPositive(value: unknown): boolean {
  return !(
    value === null ||
    value === undefined ||
    value === false ||
    value === 0 ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

/** A contractor id as a reply carries it. */
export type ReplyId = string | number;

/** A JSON record: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply's list, or an empty one when the reply is not a list. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A field "has a value": present and neither null, false, the number 0 nor "". */
export const hasValue = isPositive;

/**
 * An id or amount read as a whole number the way the server expects it: the
 * decimal digits at the start of the text (after blanks and a sign), or null
 * when there are none.
 */
export function toWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const n = parseInt(value, 10);
  return Number.isNaN(n) ? null : n;
}

/** A value to show as text: texts and numbers as they are, anything else empty. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * A text that the server sends in four languages, picked for `Language`.
 * The Persian text sits under the base name (`title`), or under the base name
 * with "Fa" for the replies that suffix it (`answerFa`, `textFa`); the others
 * under the base name with the code (`titleEn`, `titleAr`, `titleKu`).
 * Numbers are shown as text; anything else, or an unknown language, gives "".
 */
export function serverText(
  record: unknown,
  base: string,
  Language: LanguageValue,
  persianSuffix?: 'Fa',
): string {
  if (!isRecord(record) || !isLanguageCode(Language)) return '';
  const field = Language === 'Fa' ? base + (persianSuffix ?? '') : base + Language;
  return Object.prototype.hasOwnProperty.call(record, field) ? shownText(record[field]) : '';
}
