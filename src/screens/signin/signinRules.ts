/*
 * The sign-in screen's rules: the number check, the code check and how the
 * replies of addphone, signup and rules are read. Plain values in, plain values out.
 */
import type { Bodies } from '../../api/endpoints';
import { isPositive, isRecord, shownText } from '../../api/replies';
import { westernDigits } from '../../texts/digits';
import type { ReplyId } from '../../api/replies';

/** How long each of the screen's drop-down messages stays before it closes itself. */
export const ALERT_MS = 5000;

/** Shown whatever the language while the rules are not accepted: the text table has no entry for it. */
export const RULES_NOT_TICKED = 'لطفا تیک موافقت با قوانین را بزنید.';

/**
 * A mobile number the service accepts: "07" and nine more decimal digits, nothing else.
 * Arabic-Indic and Persian digits count as the same digits.
 */
export function isPhoneNumber(text: string): boolean {
  return /^07[0-9]{9}$/.test(westernDigits(text));
}

/**
 * Whether the typed code is the one the addphone reply carried, digit by digit: an
 * Arabic-Indic or Persian digit matches the same Western digit. A code sent as a number
 * is matched by value (the typed digits read as a number); a code sent as text must be
 * typed exactly. A reply without a code (absent, empty, or of any other kind) matches
 * nothing, so nobody gets in without a code.
 */
export function codeMatches(codeBack: unknown, userCode: string): boolean {
  const typed = westernDigits(userCode);
  if (typeof codeBack === 'number') {
    const digits = typed.trim();
    return Number.isFinite(codeBack) && /^[0-9]+$/.test(digits) && Number(digits) === codeBack;
  }
  if (typeof codeBack === 'string') return codeBack !== '' && typed === westernDigits(codeBack);
  return false;
}

/** An id the app can hold: a number or a non-empty text. */
function usableId(value: unknown): ReplyId | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return value !== '' ? value : null;
  return null;
}

export type AddphoneCase =
  | { kind: 'new'; code: unknown }
  | { kind: 'known'; code: unknown; id: ReplyId }
  | { kind: 'customer' }
  | { kind: 'error' };

/** Which of the four cases an addphone reply is; the first that holds wins. */
export function addphoneCase(reply: unknown): AddphoneCase {
  if (!isRecord(reply) || !('user' in reply)) return { kind: 'error' };
  if (reply.user === false) return { kind: 'new', code: reply.code };
  if (!isPositive(reply.user)) return { kind: 'error' };
  // An id the app cannot hold (null, empty) counts as none: signing in with it
  // would lead to Main with nobody signed in.
  const id = usableId(reply.id);
  if (id !== null) return { kind: 'known', code: reply.code, id };
  if (!('access' in reply) || reply.access === false) return { kind: 'customer' };
  return { kind: 'error' };
}

/** The new contractor's id when signup registered him, else null. */
export function signupId(reply: unknown): ReplyId | null {
  if (!isRecord(reply) || !('result' in reply) || !isPositive(reply.result)) return null;
  return usableId(reply.id);
}

export type SignupFields = { phone: string; fname: string; lname: string; moaref: string };

/**
 * The signup body, in the server's field order; the referral only when one was typed.
 * The number goes in Western digits, whichever digits the keyboard typed.
 */
export function signupBody({ phone, fname, lname, moaref }: SignupFields): Bodies['signup'] {
  return {
    username: westernDigits(phone),
    role: 'provider',
    fName: fname,
    acceptRole: 1,
    lName: lname,
    ...(moaref !== '' ? { moarefCode: moaref } : {}),
  };
}

const rulesField: Record<string, string> = {
  En: 'valueEn',
  Fa: 'value',
  Ar: 'valueAr',
  Ku: 'valueKu',
};

/** The rules text for the saved language; empty with no language or no such text. */
export function rulesTextFor(reply: unknown, language: string | null): string {
  const field = language ? rulesField[language] : undefined;
  if (!field || !isRecord(reply)) return '';
  return shownText(reply[field]);
}
