import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { Reply } from './Connect';
import { isPositive } from '../api/replies';
import { raisedBy, useBannerOwner } from '../platform/dropdown';
import { menuDictFor } from '../texts/direction';
import type { Dict } from '../texts/LanguageTable';
import type { AppState } from './store';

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
   * the app after the screen has closed.
   */
  settled?: (how: Settled, open: boolean) => void;
};

export type Request = (send: () => Promise<Reply>, outcome: Outcome) => Promise<void>;

/** Sends one request and hands its end to `outcome`. */
async function settle(
  send: () => Promise<Reply>,
  { judge = isPositive, positive, negative, failed, settled }: Outcome,
  live: { current: boolean },
  latest: () => Latest,
): Promise<void> {
  let how: Settled;
  try {
    const reply = await send();
    how = { kind: judge(reply) ? 'positive' : 'negative', reply };
  } catch (error) {
    how = { kind: 'failed', error };
  }
  settled?.(how, live.current);
  if (!live.current) return;
  if (how.kind === 'failed') failed?.(how.error, latest());
  else (how.kind === 'positive' ? positive : negative)?.(how.reply, latest());
}

/**
 * A screen's way to ask the server: `request(() => endpoints.x(body), outcome)` sends the
 * request and hands its end to the matching handler of `outcome`, with the app state as
 * it is when the reply lands. Once the screen has closed, only `settled` runs. The
 * promise it returns never fails for a failed request; it fails only when a handler throws.
 */
export function useRequest(): Request {
  const live = useLive();
  const latest = useLatest();
  const owner = useBannerOwner();
  return useCallback<Request>(
    (send, outcome) => settle(send, raisedBy(owner, outcome), live, latest),
    [live, latest, owner],
  );
}
