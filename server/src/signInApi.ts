import { randomInt } from 'node:crypto';

import { ApiContext, CodeLimits, Handlers } from './apiContext';
import { now } from './db';
import { idOf, TooOften } from './validate';

/** A contractor may register only for a number that asked for a code this recently. */
const SIGNUP_WINDOW_MS = 30 * 60 * 1000;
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

/** The start of the app and signing in: the version check, the code by SMS, sign-up, the rules. */
export function signInApi(
  ctx: ApiContext,
): Handlers<'versionpro' | 'addphone' | 'signup' | 'rules' | 'logintoken'> {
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
    versionpro() {
      return {
        result: true,
        version: setting.get('version'),
        phone: setting.get('supportPhone'),
      };
    },

    addphone({ username }, req) {
      const known = userByMobile.get(username) as { id: number; role: string } | undefined;
      if (known?.role === 'customer') return { user: true, access: false };
      const code = codeFor(username, req?.ip ?? '');
      return known ? { user: true, access: true, id: known.id, code } : { user: false, code };
    },

    signup({ username, fName, lName, moarefCode }) {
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

    rules() {
      return JSON.parse(setting.get('rules') as string);
    },

    logintoken(b) {
      const userId = idOf(b.userId);
      const token = b.token;
      if (!provider(userId)) return false;
      db.prepare('UPDATE users SET pushToken = ? WHERE id = ?').run(token, userId);
      return { result: true };
    },
  };
}
