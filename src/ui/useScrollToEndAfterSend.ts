import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

/**
 * A conversation list that shows its end after the contractor's own message has gone
 * through, and is otherwise left where he scrolled it: after `sent()`, each change in the
 * size of the list's content jumps to its end, until `followFor` ms after the first jump.
 * Opening the screen and the timed reloads therefore never move the list.
 */
export function useScrollToEndAfterSend<Item>(followFor: number) {
  const listRef = useRef<FlatList<Item>>(null);
  const [Count, setCount] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const sent = useCallback(() => setCount(true), []);

  const onContentSizeChange = () => {
    if (!Count) return;
    listRef.current?.scrollToEnd({ animated: false });
    // The first jump starts the countdown; later jumps within it do not extend it.
    if (timer.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      setCount(false);
    }, followFor);
  };

  return { listRef, onContentSizeChange, sent };
}
