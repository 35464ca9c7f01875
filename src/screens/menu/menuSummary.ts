import { Connect } from '../../api/Connect';
import { isPositive, isRecord, shownText } from '../../api/replies';
import { ServerPaths } from '../../api/ServerPaths';
import type { Dict } from '../../texts/LanguageTable';

/** The contractor's summary at the top of the side menu, as the `main` reply gives it. */
export type Summary = {
  ProfilePhoto: string;
  Name: string;
  Family: string;
  Cash: string;
  Rank: string;
  MoarefCode: string;
};

export const emptySummary: Summary = Object.freeze({
  ProfilePhoto: '',
  Name: '',
  Family: '',
  Cash: '',
  Rank: '',
  MoarefCode: '',
});

/**
 * The summary carried by a `main` reply, or null when the reply leaves the menu
 * as it was: a negative reply, or one without a `profile` record.
 */
export function summaryFrom(reply: unknown): Summary | null {
  if (!isPositive(reply) || !isRecord(reply) || !isRecord(reply.profile)) return null;
  const p = reply.profile;
  return {
    ProfilePhoto: shownText(p.image),
    Name: shownText(p.fName),
    Family: shownText(p.lName),
    Cash: shownText(p.cash),
    Rank: shownText(p.rank),
    MoarefCode: shownText(p.moarefCode),
  };
}

/** Points and credit: grouped by thousands, or "-" when empty or zero. */
export function shownAmount(value: string): string {
  if (value.trim() === '' || Number(value) === 0) return '-';
  return Connect.FormatNumber(value);
}

/** The referral code, or "-" when there is none. */
export function shownCode(value: string): string {
  return value === '' ? '-' : value;
}

/** The three summary lines under the name band. */
export function summaryLines(Dict: Dict, s: Summary) {
  return {
    rank: `${Dict.rank} ${shownAmount(s.Rank)}`,
    cash: `${Dict.cash}: ${shownAmount(s.Cash)}`,
    code: `${Dict.moraef_code}: ${shownCode(s.MoarefCode)}`,
  };
}

/** The photo's address, or null for the built-in default picture. */
export function photoAddress(ProfilePhoto: string): string | null {
  return ProfilePhoto === '' ? null : ServerPaths.Media() + ProfilePhoto;
}
