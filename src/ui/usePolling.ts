import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { inForeground } from '../platform/foreground';
import { phoneConnected, useComeBackReload } from './comeBack';

export type Polling = {
  /** The period of the repeating load, in ms. */
  every: number;
  /**
   * When the screen loads besides the timer: once as it is created, or each time it comes
   * into focus, the first time included.
   */
  loadOn: 'create' | 'focus';
};

/**
 * Loads a screen's content and loads it again every `every` ms, from the screen's creation
 * until it closes, also while another screen lies above it. Each tick sends without waiting
 * for the one before; a new screen starts a timer of its own.
 */
export function usePolling(load: () => void, { every, loadOn }: Polling) {
  // The timer calls the caller's latest load without being restarted when it changes.
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  }, [load]);

  useEffect(() => {
    if (loadOn === 'create') latest.current();
    const timer = setInterval(() => latest.current(), every);
    return () => clearInterval(timer);
  }, [every, loadOn]);

  useFocusEffect(
    useCallback(() => {
      if (loadOn === 'focus') latest.current();
    }, [loadOn]),
  );
}

/**
 * Calls `poll` every `every` ms (none when 0) while the screen is the one in front, the app
 * (or the page) in the foreground and the phone connected. The count starts again at each
 * load of the screen: its focus, a return to the front or of the connection (which load it
 * themselves), and whatever the caller hands to the returned `restart` (a pull). A tick that
 * finds the app away or offline sends nothing and stops; the return's load starts it again.
 */
export function usePollingInFront(poll: () => void, every: number): () => void {
  const latest = useRef(poll);
  useEffect(() => {
    latest.current = poll;
  }, [poll]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const focused = useRef(false);

  const stop = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const restart = useCallback(() => {
    const arm = () => {
      timer.current = setTimeout(tick, every);
    };
    const tick = () => {
      timer.current = null;
      if (!inForeground() || !phoneConnected()) return;
      latest.current();
      arm();
    };
    stop();
    if (focused.current && every > 0) arm();
  }, [every, stop]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      restart();
      return () => {
        focused.current = false;
        stop();
      };
    }, [restart, stop]),
  );
  useComeBackReload(restart);

  return restart;
}
