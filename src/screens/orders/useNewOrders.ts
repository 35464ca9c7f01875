import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { endpoints } from '../../api/endpoints';
import type { OrderRecord } from '../../navigation/routes';
import { homeRefreshSeconds } from '../../config/settings';
import { useFocusedList } from '../../ui/useFocusedList';
import { usePollingInFront } from '../../ui/usePolling';
import { useRequest } from '../../ui/useRequest';
import { showError } from '../../platform/dropdown';
import { chimeNewOrders } from '../../platform/newOrderChime';
import { HomeStartContext, sendFocusRequests, sendNewOrders } from '../../api/homeStart';
import type { NewOrderMarks } from './newOrderMarks';
import {
  firstMarkEnd,
  judgeNewOrders,
  lastingMarks,
  markNewOrders,
  type NewMarks,
  orderIds,
  sameOrders,
  sliderEntries,
} from './newOrders';

const ALERT_MS = 4000;

const noMarks: NewMarks = new Map();

/**
 * The home screen's requests: the contractor's summary and the new orders each
 * time the screen comes into focus (and on a pull, a return to the foreground or of the
 * connection), the carousel pictures once. The first of them may have been sent by the
 * start already (`HomeStart`). While home is in front the new orders alone are reloaded
 * every `homeRefreshSeconds`; orders that were not listed before are marked new, and those
 * a timed reload brings are announced.
 */
export function useNewOrders() {
  const [entries, setEntries] = useState<string[]>([]);
  const request = useRequest();
  const homeStart = useContext(HomeStartContext);

  // Which load the newest reply answers: only the newest load's reply is taken.
  const nextIsTimed = useRef(false);
  const newestIsTimed = useRef(false);
  // The last load ended with an alert: a timed reload adds none until one ends well.
  const failing = useRef(false);
  const taken = useRef<OrderRecord[]>([]);
  const listed = useRef<string[] | null>(null);
  const [marks, setMarks] = useState<NewMarks>(noMarks);
  const marksNow = useRef<NewMarks>(noMarks);
  const putMarks = useCallback((next: NewMarks) => {
    if (next.size === 0 && marksNow.current.size === 0) return;
    marksNow.current = next;
    setMarks(next);
  }, []);

  const alert = (message: string) => {
    if (!(newestIsTimed.current && failing.current)) showError(message, ALERT_MS);
    failing.current = true;
  };

  const list = useFocusedList<OrderRecord>({
    send: ({ state }) => {
      newestIsTimed.current = nextIsTimed.current;
      nextIsTimed.current = false;
      if (newestIsTimed.current) return sendNewOrders(state.id);
      return homeStart?.takeOrders() ?? sendFocusRequests(state.id);
    },
    rowsOf: (reply, { state, Dict }) => {
      const outcome = judgeNewOrders(reply, state.Language);
      if (outcome.kind === 'failed') {
        alert(Dict.server_error);
        return null;
      }
      if (outcome.notice !== null) alert(outcome.notice);
      else failing.current = false;

      const ids = orderIds(outcome.NewOrders);
      const marked = markNewOrders(listed.current, ids, marksNow.current, Date.now());
      listed.current = ids;
      putMarks(marked.marks);
      if (marked.arrived > 0 && newestIsTimed.current) chimeNewOrders(Dict.new_order);

      if (sameOrders(taken.current, outcome.NewOrders)) return null;
      taken.current = outcome.NewOrders;
      return outcome.NewOrders;
    },
    failed: ({ Dict }) => alert(Dict.server_error),
  });

  const { refresh, reload } = list;
  const restartCount = usePollingInFront(() => {
    nextIsTimed.current = true;
    refresh();
  }, homeRefreshSeconds * 1000);
  // A pull is a load like a focus: the count starts again from it.
  const pulled = useCallback(() => {
    restartCount();
    reload();
  }, [restartCount, reload]);
  const NewOrders = { ...list, reload: pulled };

  // A mark ends after its time: the list is drawn again without it.
  useEffect(() => {
    const end = firstMarkEnd(marks);
    if (end === null) return;
    const timer = setTimeout(
      () => putMarks(lastingMarks(marksNow.current, Date.now())),
      Math.max(0, end - Date.now()),
    );
    return () => clearTimeout(timer);
  }, [marks, putMarks]);

  const newMarks = useMemo<NewOrderMarks>(
    () => ({
      marked: new Set(marks.keys()),
      opened: (id) => putMarks(lastingMarks(marksNow.current, Date.now(), id)),
    }),
    [marks, putMarks],
  );

  useEffect(() => {
    void request(() => homeStart?.takeSlider() ?? endpoints.slider({}), {
      positive: (reply) => {
        const names = sliderEntries(reply);
        if (names) setEntries(names);
      },
    });
  }, [request, homeStart]);

  return { NewOrders, entries, newMarks };
}
