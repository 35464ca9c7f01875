import { useEffect, useState } from 'react';

import { endpoints, type HeldId } from '../../api/endpoints';
import { toWholeNumber } from '../../api/replies';
import type { OrderRecord } from '../../frame/routes';
import { useFocusedList } from '../../frame/useFocusedList';
import { useRequest } from '../../frame/useRequest';
import { showError } from '../../platform/dropdown';
import { judgeNewOrders, sliderEntries } from './newOrders';

const ALERT_MS = 4000;

/** The side menu reads the summary with its own request; here it is only sent. */
function _IsServices(id: HeldId) {
  endpoints.main({ userId: id }).catch(() => {});
}

/**
 * The home screen's requests: the contractor's summary and the new orders each
 * time the screen comes into focus (and on a pull, a return to the foreground or of the
 * connection), the carousel pictures once.
 */
export function useNewOrders() {
  const [entries, setEntries] = useState<string[]>([]);
  const request = useRequest();

  const NewOrders = useFocusedList<OrderRecord>({
    send: ({ state }) => {
      _IsServices(state.id);
      return endpoints.neworders({ userId: toWholeNumber(state.id) });
    },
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
    void request(() => endpoints.slider({}), {
      positive: (reply) => {
        const names = sliderEntries(reply);
        if (names) setEntries(names);
      },
    });
  }, [request]);

  return { NewOrders, entries };
}
