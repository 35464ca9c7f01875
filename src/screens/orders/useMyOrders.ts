import { endpoints } from '../../api/endpoints';
import { toWholeNumber } from '../../api/replies';
import type { OrderRecord } from '../../frame/routes';
import { useFocusedList } from '../../frame/useFocusedList';
import { judgeMyOrders } from './myOrdersReply';

/** The contractor's own orders, reloaded each time the screen comes into focus. */
export function useMyOrders() {
  return useFocusedList<OrderRecord>({
    send: ({ state }) => endpoints.providerorders({ userId: toWholeNumber(state.id) }),
    rowsOf: judgeMyOrders,
  });
}
