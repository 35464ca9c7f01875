import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Reply } from '../api/Connect';
import { useComeBackReload } from './comeBack';
import { type Latest, useLatest, useRequest } from './useRequest';

/** Where a focused list's rows come from. */
export type ListSource<T> = {
  /** Sends the list's request, with the app state as it is when the load starts. */
  send: (latest: Latest) => Promise<Reply>;
  /**
   * The rows a reply brings, or null when it brings none and the list stays as it was; with
   * the app state and texts as they are when the reply lands.
   */
  rowsOf: (reply: Reply, latest: Latest) => T[] | null;
  /** No reply at all (no connection, or a body that is not JSON); the list stays as it was. */
  failed?: (latest: Latest) => void;
};

/**
 * A list loaded from the server, and whether a load of it is under way (`Empty`). `refresh`
 * loads it without saying so: for a load nobody asked for, which leaves "loading" unshown.
 */
export type FocusedListState<T> = {
  rows: T[];
  Empty: boolean;
  reload: () => void;
  refresh: () => void;
};

/**
 * A list the server sends, loaded each time its screen comes into focus and again when the
 * app comes back to the front or the connection returns (and on a pull, through `reload`).
 * `Empty` is true while a load is under way: an empty list reads "loading" then, and its
 * "no item" text once the load has ended, however it ended. The rows of the last load stay
 * on the screen until a reply replaces them. Loads overlap (a focus and a pull); only the
 * newest one's reply is taken, and `Empty` lasts until that one has ended.
 */
export function useFocusedList<T>(source: ListSource<T>): FocusedListState<T> {
  const [rows, setRows] = useState<T[]>([]);
  const [Empty, setEmpty] = useState(false);
  const request = useRequest();
  const latest = useLatest();
  // The screen's source is written anew on each draw; the loads read the newest one, so
  // `reload` stays the same function and a focus runs it once.
  const current = useRef(source);
  useEffect(() => {
    current.current = source;
  });

  const load = useCallback(
    (shown: boolean) => {
      const { send, rowsOf, failed } = current.current;
      const take = (reply: Reply, now: Latest) => {
        setEmpty(false);
        const next = rowsOf(reply, now);
        if (next) setRows(next);
      };
      if (shown) setEmpty(true);
      void request(() => send(latest()), {
        kind: 'list',
        positive: take,
        negative: take,
        failed: (_, now) => {
          setEmpty(false);
          failed?.(now);
        },
      });
    },
    [request, latest],
  );
  const reload = useCallback(() => load(true), [load]);
  const refresh = useCallback(() => load(false), [load]);

  useFocusEffect(reload);
  useComeBackReload(reload);

  return { rows, Empty, reload, refresh };
}
