/**
 * What the request schemas cannot say: a body refused after it was read, the lenient reading
 * of typed amounts, and texts no UTF-8 can store.
 */

/** A body the schema let through that the server still refuses (answered with 400 and false). */
export class BadRequest extends Error {}

/** The caller has asked for this too often; he may ask again after `retryAfterS` seconds. */
export class TooOften extends Error {
  constructor(readonly retryAfterS: number) {
    super('too many requests');
  }
}

/** A UTF-16 surrogate without its other half: no character, and no UTF-8 can store it. */
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

/** Whether any text in `v`, a key or a value at any depth, holds a lone surrogate. */
export function hasLoneSurrogate(v: unknown): boolean {
  if (typeof v === 'string') return LONE_SURROGATE.test(v);
  if (Array.isArray(v)) return v.some(hasLoneSurrogate);
  if (v !== null && typeof v === 'object')
    return Object.entries(v).some(([k, x]) => LONE_SURROGATE.test(k) || hasLoneSurrogate(x));
  return false;
}

/**
 * An id the request schema let through: a whole number, or digits that read as one. Turned
 * into a number here, since a schema only checks and the app sends some ids as texts.
 */
export function idOf(v: number | string): number {
  return Number(v);
}

const EASTERN_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

/**
 * A final price as typed, read as the app reads it (a decimal number, Eastern digits and
 * thousands separators allowed): its whole value, 'fraction' when it has a part after the
 * point, 'too long' when it has more digits than any price, or null when it is no number.
 */
export function typedPrice(v: string): number | 'fraction' | 'too long' | null {
  const m = /^(\d+)(?:[.٫](\d+))?$/.exec(
    v
      .replace(EASTERN_DIGITS, (d) => String((d.charCodeAt(0) & 0xf) % 10))
      .replace(/[,٬]/g, '')
      .trim(),
  );
  if (!m) return null;
  if (m[2] !== undefined && /[1-9]/.test(m[2])) return 'fraction';
  const whole = m[1].replace(/^0+(?=\d)/, '');
  return whole.length > 12 ? 'too long' : Number(whole);
}

/**
 * A tool cost as the contractor typed it, read leniently: its digits, Eastern ones included,
 * before any decimal point ("1500 IQD" is 1500, "10 000" is 10000); no digits at all is 0.
 * Null when the digits make a number too long to be an amount.
 */
export function lenientAmount(v: string): number | null {
  const whole = v
    .replace(EASTERN_DIGITS, (d) => String((d.charCodeAt(0) & 0xf) % 10))
    .split(/[.٫]/)[0];
  const digits = whole.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  if (digits.length > 12) return null;
  return digits === '' ? 0 : Number(digits);
}
