import type { OrderRecord } from '../../navigation/routes';
import { orderRecords } from './newOrders';

/**
 * The `providerorders` reply is the list itself. Anything else (null, false, a
 * record) leaves the list as it was: there is nothing in it to draw.
 */
export function judgeMyOrders(reply: unknown): OrderRecord[] | null {
  return Array.isArray(reply) ? orderRecords(reply) : null;
}
