import type { OrderRecord } from '../../navigation/routes';
import { asList, isPositive, isRecord, shownText, serverText } from '../../api/replies';
import { type LanguageValue } from '../../texts/direction';

/** What a `neworders` reply does to the home screen. */
export type NewOrdersOutcome =
  /** The list is replaced; `notice` is the server's message to show, when there is one. */
  | { kind: 'list'; NewOrders: OrderRecord[]; notice: string | null }
  /** Not a record: the list stays and the connection error is shown. */
  | { kind: 'failed' };

/** The order records of a reply list; anything else in it cannot be drawn as a row. */
export function orderRecords(value: unknown): OrderRecord[] {
  return asList(value).filter(isRecord);
}

/**
 * A record replaces the list whatever `result` says; when `result` is not set
 * the server's notice in the current language goes with it (an empty text when
 * the reply has none for that language).
 */
export function judgeNewOrders(reply: unknown, Language: LanguageValue): NewOrdersOutcome {
  if (!isRecord(reply)) return { kind: 'failed' };
  return {
    kind: 'list',
    NewOrders: orderRecords(reply.data),
    notice: isPositive(reply.result) ? null : serverText(reply, 'message', Language),
  };
}

/** The `slider` reply: the pictures' file names, or null when the carousel keeps its own. */
export function sliderEntries(reply: unknown): string[] | null {
  if (!isPositive(reply)) return null;
  return asList(reply).filter((name): name is string => typeof name === 'string' && name !== '');
}

/** How long an order that has just come in is marked new, unless it is opened first. */
export const NEW_MARK_MS = 60_000;

/** Orders marked new, by id, each with the time its mark ends. */
export type NewMarks = ReadonlyMap<string, number>;

/** The ids of a list's orders, as its rows are keyed; an order without one has none. */
export function orderIds(orders: readonly OrderRecord[]): string[] {
  return orders.map((order) => shownText(order.id)).filter((id) => id !== '');
}

/**
 * The marks after a list has come: each order whose id was not in the list before is marked
 * new from `now`; an earlier mark stays while its order is listed and its time lasts. With
 * no list before (the first load) nothing is new. `arrived` counts the orders just marked.
 */
export function markNewOrders(
  before: readonly string[] | null,
  after: readonly string[],
  marks: NewMarks,
  now: number,
): { marks: NewMarks; arrived: number } {
  const next = new Map<string, number>();
  const listed = new Set(before ?? after);
  let arrived = 0;
  for (const id of after) {
    const end = marks.get(id);
    if (end !== undefined && end > now) next.set(id, end);
    else if (!listed.has(id)) {
      next.set(id, now + NEW_MARK_MS);
      arrived += 1;
    }
  }
  return { marks: next, arrived };
}

/** The marks still lasting at `now`, without the one of `opened` when given. */
export function lastingMarks(marks: NewMarks, now: number, opened?: string): NewMarks {
  return new Map(Array.from(marks).filter(([id, end]) => end > now && id !== opened));
}

/** When the first of the marks ends, or null when there are none. */
export function firstMarkEnd(marks: NewMarks): number | null {
  const ends = Array.from(marks.values());
  return ends.length > 0 ? Math.min(...ends) : null;
}

/** Whether a reply's orders are those on the screen already: the list is then left as it is. */
export function sameOrders(shown: readonly OrderRecord[], next: readonly OrderRecord[]): boolean {
  return shown.length === next.length && JSON.stringify(shown) === JSON.stringify(next);
}
