import { useContext, useEffect, useState } from 'react';

import { endpoints } from '../../api/endpoints';
import type { OrderRecord } from '../../frame/routes';
import { useFocusedList } from '../../frame/useFocusedList';
import { useRequest } from '../../frame/useRequest';
import { showError } from '../../platform/dropdown';
import { HomeStartContext, sendFocusRequests } from './homeStart';
import { judgeNewOrders, sliderEntries } from './newOrders';

const ALERT_MS = 4000;

/**
 * The home screen's requests: the contractor's summary and the new orders each
 * time the screen comes into focus (and on a pull, a return to the foreground or of the
 * connection), the carousel pictures once. The first of them may have been sent by the
 * start already (`HomeStart`).
 */
export function useNewOrders() {
  const [entries, setEntries] = useState<string[]>([]);
  const request = useRequest();
  const homeStart = useContext(HomeStartContext);

  const NewOrders = useFocusedList<OrderRecord>({
    send: ({ state }) => homeStart?.takeOrders() ?? sendFocusRequests(state.id),
    rowsOf: (reply, { state, Dict }) => {
      const outcome = judgeNewOrders(reply, state.Language);
      if (outcome.kind === 'failed') {
        showError(Dict.server_error, ALERT_MS);
        return null;
      }
      if (outcome.notice !== null) showError(outcome.notice, ALERT_MS);
      return outcome.NewOrders;
    },
    failed: ({ Dict }) => showError(Dict.server_error, ALERT_MS),
  });

  useEffect(() => {
    void request(() => homeStart?.takeSlider() ?? endpoints.slider({}), {
      positive: (reply) => {
        const names = sliderEntries(reply);
        if (names) setEntries(names);
      },
    });
  }, [request, homeStart]);

  return { NewOrders, entries };
}
