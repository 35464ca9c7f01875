import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useComeBackReload } from '../../frame/comeBack';
import { Connect } from '../../frame/Connect';
import type { OrderRecord } from '../../frame/routes';
import { toWholeNumber } from '../../api/replies';
import { ServerPaths } from '../../frame/ServerPaths';
import type { ContractorId } from '../../frame/store';
import { judgeMyOrders } from './myOrdersReply';
import { useLive } from '../../frame/useRequest';

/** The contractor's own orders, reloaded each time the screen comes into focus. */
export function useMyOrders(id: ContractorId) {
  const [MyOrders, setMyOrders] = useState<OrderRecord[]>([]);
  const [Empty, setEmpty] = useState(false);
  const live = useLive();

  const _GetMyOrders = useCallback(() => {
    setEmpty(true);
    Connect.SendPRequest(ServerPaths.Link() + 'providerorders', {
      userId: toWholeNumber(id),
    })
      .then((reply) => {
        if (!live.current) return;
        const list = judgeMyOrders(reply);
        if (list) setMyOrders(list);
        // Even a reply with nothing to show ends the wait, so the panel never reads
        // "loading" when nothing more is coming.
        setEmpty(false);
      })
      .catch(() => {
        if (live.current) setEmpty(false);
      });
  }, [id, live]);

  useFocusEffect(_GetMyOrders);
  useComeBackReload(_GetMyOrders);

  return { MyOrders, Empty, reload: _GetMyOrders };
}
