import { useEffect, useRef, useState } from 'react';

import { endpoints } from '../../api/endpoints';
import { toWholeNumber } from '../../api/replies';
import type { OrderRecord } from '../../navigation/routes';
import { useFocusedList } from '../../ui/useFocusedList';
import { useLatest, useLive } from '../../ui/useRequest';
import { judgeMyOrders } from './myOrdersReply';
import { copiesOf, dropStaleCopies, keepMyOrders, savedMyOrders } from './orderCopies';
import type { SavedList } from './savedCopies';

/**
 * The contractor's own orders, reloaded each time the screen comes into focus. Each list
 * the server sends is kept on the phone; when a load gets no reply, that copy is shown
 * (with `savedAt`) until a reply brings the list again.
 */
export function useMyOrders() {
  const latest = useLatest();
  const live = useLive();
  const [copy, setCopy] = useState<SavedList | null>(null);
  // Counts the loads sent, so a copy read for a failed load is dropped once a newer one is out.
  const loads = useRef(0);
  const signedIn = () => latest().state.id;

  useEffect(() => {
    void dropStaleCopies(copiesOf(() => latest().state.id));
  }, [latest]);

  const list = useFocusedList<OrderRecord>({
    send: ({ state }) => {
      loads.current += 1;
      return endpoints.providerorders({ userId: toWholeNumber(state.id) });
    },
    rowsOf: (reply) => {
      const rows = judgeMyOrders(reply);
      if (rows) {
        setCopy(null);
        const who = copiesOf(signedIn);
        if (who.owner !== null) void keepMyOrders(rows, { ...who, owner: who.owner });
      }
      return rows;
    },
    failed: () => {
      const load = loads.current;
      void savedMyOrders(copiesOf(signedIn)).then((saved) => {
        if (saved && live.current && load === loads.current) setCopy(saved);
      });
    },
  });

  return {
    orders: copy ? { ...list, rows: copy.rows } : list,
    savedAt: copy?.savedAt ?? null,
  };
}
