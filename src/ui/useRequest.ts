import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { Reply } from '../api/Connect';
import { isPositive } from '../api/replies';
import { raisedBy, useBannerOwner } from '../platform/dropdown';
import { newestRequest, type NewestRequest } from './newestRequest';
import { menuDictFor } from '../texts/direction';
import type { Dict } from '../texts/LanguageTable';
import type { AppState } from '../state/store';

/** False once the screen has closed: a late reply to a closed screen is dropped. */
export function useLive() {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}

/** The app state and its texts as they are at this moment, not as they were drawn. */
export type Latest = { state: AppState; Dict: Dict };

/**
 * Reads the app state and its texts (the Kurdish table standing in before a language is
 * chosen) when it is called: what a reply handler needs is the state when the reply lands.
 */
export function useLatest(): () => Latest {
  const store = useStore<AppState>();
  return useCallback(() => {
    const state = store.getState();
    return { state, Dict: menuDictFor(state.Language) };
  }, [store]);
}

/** How a request ended. */
export type Settled =
  { kind: 'positive' | 'negative'; reply: Reply } | { kind: 'failed'; error: unknown };

export type Outcome = {
  /**
   * The kind of request, for a screen that asks for the same thing again before the first
   * reply is in (a reload): only the reply to the newest request of a kind reaches
   * `positive`, `negative` or `failed`. An older one runs `settled` alone, as superseded.
   */
  kind?: string;
  /** Whether the reply is positive; by default anything but null, false, 0 or "". */
  judge?: (reply: Reply) => boolean;
  /** A positive reply, while the screen is open. */
  positive?: (reply: Reply, latest: Latest) => void;
  /** A negative reply, while the screen is open. */
  negative?: (reply: Reply, latest: Latest) => void;
  /** No reply (no connection, or a body that is not JSON), while the screen is open. */
  failed?: (error: unknown, latest: Latest) => void;
  /**
   * Runs first, however the request ended and whether the screen is still open: for the
   * bookkeeping that must end with the request, and for what a reply changes elsewhere in
   * the app after the screen has closed. `superseded` is true when a newer request of the
   * same kind has been sent since: its reply is stale and must not be shown.
   */
  settled?: (how: Settled, open: boolean, superseded: boolean) => void;
};

export type Request = (send: () => Promise<Reply>, outcome: Outcome) => Promise<void>;

/** Sends one request and hands its end to `outcome`. */
async function settle(
  send: () => Promise<Reply>,
  { kind, judge = isPositive, positive, negative, failed, settled }: Outcome,
  live: { current: boolean },
  latest: () => Latest,
  requests: NewestRequest,
): Promise<void> {
  const isNewest = kind === undefined ? () => true : requests.sent(kind);
  let how: Settled;
  try {
    const reply = await send();
    how = { kind: judge(reply) ? 'positive' : 'negative', reply };
  } catch (error) {
    how = { kind: 'failed', error };
  }
  const superseded = !isNewest();
  settled?.(how, live.current, superseded);
  if (!live.current || superseded) return;
  if (how.kind === 'failed') failed?.(how.error, latest());
  else (how.kind === 'positive' ? positive : negative)?.(how.reply, latest());
}

/**
 * A screen's way to ask the server: `request(() => endpoints.x(body), outcome)` sends the
 * request and hands its end to the matching handler of `outcome`, with the app state as
 * it is when the reply lands. Once the screen has closed, or a newer request of the same
 * `kind` has been sent, only `settled` runs. The promise it returns never fails for a
 * failed request; it fails only when a handler throws.
 */
export function useRequest(): Request {
  const live = useLive();
  const latest = useLatest();
  const [newest] = useState(newestRequest);
  const owner = useBannerOwner();
  return useCallback<Request>(
    (send, outcome) => settle(send, raisedBy(owner, outcome), live, latest, newest),
    [live, latest, newest, owner],
  );
}
