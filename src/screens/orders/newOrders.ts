import type { OrderRecord } from '../../frame/routes';
import { asList, isPositive, isRecord } from '../../api/replies';
import { serverText, type LanguageValue } from '../../texts/direction';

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
