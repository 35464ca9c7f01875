/*
 * Runs the hook without a real list, on fake timers, and counts the jumps made as content grows
 * before a send, during the countdown and after it, then checks that unmounting clears a pending
 * timer.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { FlatList } from 'react-native';

import { useScrollToEndAfterSend } from './useScrollToEndAfterSend';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const hook = renderHook(() => useScrollToEndAfterSend<unknown>(500));
  const scrollToEnd = jest.fn();
  hook.result.current.listRef.current = { scrollToEnd } as unknown as FlatList<unknown>;
  // Reads `result.current` on every call, because each render makes a new handler that closes over
  // that render's state; a saved one would miss the send.
  const grow = () => act(() => hook.result.current.onContentSizeChange());
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { ...hook, scrollToEnd, grow, wait };
}

test('only a send makes the list follow its end, until the time after the first jump is up', () => {
  const { result, scrollToEnd, grow, wait } = setUp();
  grow();
  expect(scrollToEnd).not.toHaveBeenCalled();

  act(() => result.current.sent());
  wait(2000);
  // The countdown starts with the first jump, not with the send.
  grow();
  expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });
  wait(300);
  grow();
  expect(scrollToEnd).toHaveBeenCalledTimes(2);
  // Later jumps do not extend it.
  wait(200);
  // 300 + 200 ms reaches the 500 ms limit, so the timer has fired and this growth causes no third
  // jump.
  grow();
  expect(scrollToEnd).toHaveBeenCalledTimes(2);

  act(() => result.current.sent());
  grow();
  expect(scrollToEnd).toHaveBeenCalledTimes(3);
});

test('closing the screen within the countdown leaves no timer behind', () => {
  const { result, grow, unmount } = setUp();
  act(() => result.current.sent());
  grow();
  expect(jest.getTimerCount()).toBe(1);
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
