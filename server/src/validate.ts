/** Reading request bodies: every field is checked before anything touches the database. */
export class BadRequest extends Error {}

/** The caller has asked for this too often; he may ask again after `retryAfterS` seconds. */
export class TooOften extends Error {
  constructor(readonly retryAfterS: number) {
    super('too many requests');
  }
}

export type Body = Record<string, unknown>;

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

const MAX_ID = 1e12;

export function record(body: unknown, allowMissing = false): Body {
  if (body === undefined || body === null || body === '') {
    if (allowMissing) return {};
    throw new BadRequest('no body');
  }
  if (typeof body !== 'object' || Array.isArray(body)) throw new BadRequest('body is not a record');
  return body as Body;
}

/** An id: a whole number, or a text of digits (the app sends some ids as it holds them). */
export function id(b: Body, key: string): number {
  const v = b[key];
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && /^\d{1,13}$/.test(v)) n = Number(v);
  else throw new BadRequest(`${key} is not an id`);
  if (!Number.isSafeInteger(n) || n < 1 || n > MAX_ID) throw new BadRequest(`${key} is not an id`);
  return n;
}

export function text(b: Body, key: string, max: number, opts: { nonEmpty?: boolean } = {}): string {
  const v = b[key];
  if (typeof v !== 'string') throw new BadRequest(`${key} is not a text`);
  if (v.length > max) throw new BadRequest(`${key} is too long`);
  if (opts.nonEmpty && v.length === 0) throw new BadRequest(`${key} is empty`);
  return v;
}

export function optionalText(b: Body, key: string, max: number): string | undefined {
  return b[key] === undefined ? undefined : text(b, key, max);
}

export function exact(b: Body, key: string, value: string | number): void {
  if (b[key] !== value) throw new BadRequest(`${key} must be ${value}`);
}

/** A profile value: text, number or null, kept in the type it came in. */
export function scalar(b: Body, key: string, max: number): string | number | null | undefined {
  const v = b[key];
  if (v === undefined || v === null) return v;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.length <= max) return v;
  throw new BadRequest(`${key} is not a profile value`);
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
