import { randomInt } from 'node:crypto';

import { ApiContext, CodeLimits, Handlers } from './apiContext';
import { now } from './db';
import { BadRequest, Body, exact, id, optionalText, record, text, TooOften } from './validate';

/** A contractor may register only for a number that asked for a code this recently. */
const SIGNUP_WINDOW_MS = 30 * 60 * 1000;
const MOBILE = /^07\d{9}$/;
/** Each code is a text message a real gateway sends: a few a minute per number and per caller. */
export const CODE_LIMITS: CodeLimits = { perNumber: 5, perCaller: 20 };
const CODE_WINDOW_MS = 60 * 1000;

/** Counts events per key over the last minute. */
class Window {
  private seen = new Map<string, number[]>();

  constructor(private readonly max: number) {}

  /** Whether `key` may have one more now. */
  allows(key: string, at: number): boolean {
    return this.recent(key, at).length < this.max;
  }

  count(key: string, at: number): void {
    if (this.seen.size > 10_000) for (const k of [...this.seen.keys()]) this.recent(k, at);
    this.seen.set(key, [...this.recent(key, at), at]);
  }

  /** Seconds until `key` may have one more. */
  wait(key: string, at: number): number {
    const first = this.recent(key, at)[0] ?? at;
    return Math.max(1, Math.ceil((first + CODE_WINDOW_MS - at) / 1000));
  }

  private recent(key: string, at: number): number[] {
    const times = (this.seen.get(key) ?? []).filter((t) => t > at - CODE_WINDOW_MS);
    if (times.length === 0) this.seen.delete(key);
    else this.seen.set(key, times);
    return times;
  }
}

/** The contractor's mobile number, as a body asking for a code or an account names it. */
function mobileOf(body: Body): string {
  const username = text(body, 'username', 20);
  exact(body, 'role', 'provider');
  if (!MOBILE.test(username)) throw new BadRequest('not a mobile number');
  return username;
}

/** The start of the app and signing in: the version check, the code by SMS, sign-up, the rules. */
export function signInApi(ctx: ApiContext): Handlers {
  const { db, options, provider } = ctx;
  const setting = db.prepare('SELECT value FROM settings WHERE key = ?').pluck();
  const userByMobile = db.prepare('SELECT id, role FROM users WHERE mobile = ?');
  const limits = options.codeLimits ?? CODE_LIMITS;
  const perNumber = new Window(limits.perNumber);
  const perCaller = new Window(limits.perCaller);

  /**
   * A code for the number unless it or the caller has had too many this minute. A code is
   * counted once it is written, so an attempt that found the database locked counts for nothing.
   */
  function codeFor(phone: string, caller: string): number {
    const at = Date.now();
    if (!perCaller.allows(caller, at)) throw new TooOften(perCaller.wait(caller, at));
    if (!perNumber.allows(phone, at)) throw new TooOften(perNumber.wait(phone, at));
    const code = issueCode(phone);
    perCaller.count(caller, at);
    perNumber.count(phone, at);
    return code;
  }

  function issueCode(phone: string): number {
    const code = options.fixedCode ?? String(randomInt(1000, 100000));
    db.prepare('INSERT INTO outbox (phone, code, at) VALUES (?, ?, ?)').run(phone, code, now());
    options.onOutbox?.(`[sms outbox] to ${phone}: code ${code}`);
    return Number(code);
  }

  function recentCode(phone: string): boolean {
    const row = db
      .prepare('SELECT at FROM outbox WHERE phone = ? ORDER BY id DESC LIMIT 1')
      .get(phone) as { at: string } | undefined;
    if (!row) return false;
    return Date.now() - new Date(row.at.replace(' ', 'T')).getTime() < SIGNUP_WINDOW_MS;
  }

  return {
    versionpro(b) {
      const body = record(b);
      text(body, 'version', 50);
      return {
        result: true,
        version: setting.get('version'),
        phone: setting.get('supportPhone'),
      };
    },

    addphone(b, req) {
      const username = mobileOf(record(b));
      const known = userByMobile.get(username) as { id: number; role: string } | undefined;
      if (known?.role === 'customer') return { user: true, access: false };
      const code = codeFor(username, req?.ip ?? '');
      return known ? { user: true, access: true, id: known.id, code } : { user: false, code };
    },

    signup(b) {
      const body = record(b);
      const username = mobileOf(body);
      exact(body, 'acceptRole', 1);
      const fName = text(body, 'fName', 100, { nonEmpty: true });
      const lName = text(body, 'lName', 100, { nonEmpty: true });
      const moarefCode = optionalText(body, 'moarefCode', 50);
      if (userByMobile.get(username)) return { result: false };
      if (!recentCode(username)) return { result: false };
      const newId = db.transaction(() => {
        const info = db
          .prepare(
            `INSERT INTO users (mobile, role, fName, lName, codeMeli, fixedNumber, companyName, "desc", address,
               cityId, provinceId, referredBy, createdAt)
             VALUES (?, 'provider', ?, ?, '', '', '', '', '', 1, 1, ?, ?)`,
          )
          .run(username, fName, lName, moarefCode?.trim() || null, now());
        const nid = Number(info.lastInsertRowid);
        db.prepare('UPDATE users SET moarefCode = ? WHERE id = ?').run(`VP${1000 + nid}`, nid);
        return nid;
      })();
      return { result: true, id: newId };
    },

    rules(b) {
      record(b, true);
      return JSON.parse(setting.get('rules') as string);
    },

    logintoken(b) {
      const body = record(b);
      const userId = id(body, 'userId');
      const token = text(body, 'token', 1000, { nonEmpty: true });
      if (!provider(userId)) return false;
      db.prepare('UPDATE users SET pushToken = ? WHERE id = ?').run(token, userId);
      return { result: true };
    },
  };
}
