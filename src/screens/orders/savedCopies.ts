import { isRecord, shownText, toWholeNumber } from '../../api/replies';
import type { ContractorId } from '../../state/store';
import { groupedInLanguage } from '../../texts/groupedAmount';
import type { LanguageValue } from '../../texts/direction';
import { orderStateOf, type OrderRecord } from './orderState';

/*
 * Copies of what My orders and the order screen last showed, kept on the phone so that the
 * customer's address and number are still there when the signal drops on the way. A copy
 * holds only what the screen drew (never a price), belongs to the contractor who saw it,
 * and is of no use after a day.
 */

export const COPY_MAX_AGE_MS = 24 * 60 * 60 * 1000;

/** How many order screens are kept at most; he holds only a few orders at a time. */
export const MAX_SAVED_ORDERS = 30;

const LIST_FIELDS = [
  'id',
  'image',
  'CustomerName',
  'serviceTitle',
  'serviceTitleEn',
  'serviceTitleAr',
  'serviceTitleKu',
  'status',
  'statusEn',
  'statusAr',
  'statusKu',
  'address',
] as const;

const ORDER_FIELDS = [
  'id',
  'image',
  'reqTime',
  'createTime',
  'CustomerName',
  'status',
  'statusEn',
  'statusAr',
  'statusKu',
  'tell',
  'cityId',
  'address',
  'desc',
  'lat',
  'long',
  'confirmTime',
  'sendProviderTime',
  'DoneTime',
  'cancelTime',
] as const;

const SERVICE_FIELDS = ['title', 'titleEn', 'titleAr', 'titleKu'] as const;
const ANSWER_FIELDS = ['answerEn', 'answerAr', 'answerFa', 'answerKu'] as const;

/** The fields of `record` that are named in `fields`; numbers and texts only. */
function picked(record: OrderRecord, fields: readonly string[]): OrderRecord {
  const kept: OrderRecord = {};
  for (const field of fields) {
    const value = record[field];
    if (typeof value === 'string' || typeof value === 'number' || value === null)
      kept[field] = value;
  }
  return kept;
}

/** Whose copies these are: the signed-in id as text, or null when nobody is signed in. */
export function copyOwner(id: ContractorId): string | null {
  const text = shownText(id);
  return text === '' ? null : text;
}

/** The key of an order's copy: its id as a whole number, or null when it has none. */
export function orderCopyId(id: unknown): string | null {
  const n = toWholeNumber(id);
  return n === null ? null : String(n);
}

/** A My orders row as kept: what the row draws, nothing more. */
export function keptListRow(order: OrderRecord): OrderRecord {
  return picked(order, LIST_FIELDS);
}

export type OrderScreen = { order: OrderRecord; service: OrderRecord; options: OrderRecord[] };

/** Only an order he holds is kept: taken or dispatched, not new, finished or cancelled. */
export function isHeld(order: OrderRecord): boolean {
  const state = orderStateOf(order);
  return state === 'Taken' || state === 'Dispatched';
}

/** What of an order screen is kept, or null when the order is not one he holds. */
export function keptOrderScreen(screen: {
  order: OrderRecord;
  service: OrderRecord;
  options: readonly unknown[];
}): OrderScreen | null {
  if (!isHeld(screen.order)) return null;
  return {
    order: picked(screen.order, ORDER_FIELDS),
    service: picked(screen.service, SERVICE_FIELDS),
    options: screen.options.filter(isRecord).map((o) => picked(o, ANSWER_FIELDS)),
  };
}

export type SavedList = { owner: string; savedAt: number; rows: OrderRecord[] };
export type SavedOrder = OrderScreen & { owner: string; savedAt: number; orderId: string };

/**
 * Whether a copy may be shown to `owner` at `now`: his own, and saved less than a day ago.
 * A copy from a later moment than now (the phone's clock was put back) has no age that can
 * be trusted.
 */
export function isShowable(
  copy: { owner: string; savedAt: number },
  owner: string | null,
  now: number,
): boolean {
  const age = now - copy.savedAt;
  return owner !== null && copy.owner === owner && age >= 0 && age < COPY_MAX_AGE_MS;
}

function parsed(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

const isStamp = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The saved My orders copy as written, or null when there is none that can be read. */
export function readSavedList(text: string | null): SavedList | null {
  const value = parsed(text);
  if (!isRecord(value) || typeof value.owner !== 'string' || !isStamp(value.savedAt)) return null;
  if (!Array.isArray(value.rows)) return null;
  return {
    owner: value.owner,
    savedAt: value.savedAt,
    rows: value.rows.filter(isRecord).map(keptListRow),
  };
}

/** The saved order screens as written; an entry that cannot be read is left out. */
export function readSavedOrders(text: string | null): SavedOrder[] {
  const value = parsed(text);
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry): SavedOrder[] => {
    if (!isRecord(entry) || typeof entry.owner !== 'string' || !isStamp(entry.savedAt)) return [];
    if (typeof entry.orderId !== 'string' || !isRecord(entry.order)) return [];
    const kept = keptOrderScreen({
      order: entry.order,
      service: isRecord(entry.service) ? entry.service : {},
      options: Array.isArray(entry.options) ? entry.options : [],
    });
    return kept
      ? [{ ...kept, owner: entry.owner, savedAt: entry.savedAt, orderId: entry.orderId }]
      : [];
  });
}

/**
 * The order screens to keep once `orderId` has been loaded anew: its new copy (or none,
 * when he no longer holds it) in place of the old, every other copy that is still
 * showable, newest first, at most `MAX_SAVED_ORDERS`.
 */
export function ordersToKeep(
  saved: readonly SavedOrder[],
  owner: string | null,
  now: number,
  replaced?: { orderId: string; copy: SavedOrder | null },
): SavedOrder[] {
  const others = saved.filter((s) => s.orderId !== replaced?.orderId && isShowable(s, owner, now));
  const next = replaced?.copy ? [replaced.copy, ...others] : others;
  return next.sort((a, b) => b.savedAt - a.savedAt).slice(0, MAX_SAVED_ORDERS);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The moment of saving as the phone's clock reads it, "14:05", in the language's digits. */
export function savedTime(savedAt: number, Language: LanguageValue): string {
  const at = new Date(savedAt);
  const hhmm = `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
  return hhmm.replace(/\d+/g, (digits) => groupedInLanguage(digits, Language));
}

/** The line over a copy: the language's "Saved at {time} — offline" with the time put in. */
export function savedAtLine(template: string, savedAt: number, Language: LanguageValue): string {
  return template.replace('{time}', savedTime(savedAt, Language));
}
