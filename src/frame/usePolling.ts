import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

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
