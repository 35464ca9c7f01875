/*
 * Checks when a lazy screen's code is fetched and what is drawn until it arrives. Fake timers, and
 * an idle queue run by hand, let the tests stand just before and just after each fetch; the last
 * test instead holds the load's promise open and settles it itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent, preloadWhenIdle } from './lazyComponent';

function Hello() {
  return <Text>hello</Text>;
}

describe('preloadWhenIdle', () => {
  const realIdle = globalThis.requestIdleCallback;
  let idleQueue: (() => void)[];

  beforeEach(() => {
    jest.useFakeTimers();
    idleQueue = [];
    // Callbacks are only queued, so the page becomes idle when a test calls one.
    globalThis.requestIdleCallback = ((run: () => void) => {
      idleQueue.push(run);
      return idleQueue.length;
    }) as typeof requestIdleCallback;
  });
  afterEach(() => {
    globalThis.requestIdleCallback = realIdle;
    jest.useRealTimers();
  });

  test('fetches nothing for a second after the start, then each screen once the page is idle', () => {
    const load = jest.fn(() => Promise.resolve(Hello));
    const screens = [lazyComponent(load), lazyComponent(load)];

    preloadWhenIdle(screens);
    expect(load).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    // The second is over; the fetch still waits for the page's idle callback.
    expect(load).not.toHaveBeenCalled();
    // Both screens share a single idle callback.
    expect(idleQueue).toHaveLength(1);
    idleQueue[0]();
    // Each `lazyComponent` keeps its own promise, so the same `load` runs once for each screen.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('without an idle callback the screens are fetched a second after the start', () => {
    globalThis.requestIdleCallback = undefined as unknown as typeof requestIdleCallback;
    const load = jest.fn(() => Promise.resolve(Hello));

    preloadWhenIdle([lazyComponent(load)]);
    jest.advanceTimersByTime(999);
    expect(load).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

test('a screen whose code cannot be fetched shows the blank and is drawn once the fetch succeeds', async () => {
  jest.useFakeTimers();
  try {
    const load = jest
      .fn<Promise<typeof Hello>, []>()
      .mockRejectedValueOnce(new Error('out of reach'))
      .mockRejectedValueOnce(new Error('out of reach'))
      .mockResolvedValue(Hello);
    const Screen = lazyComponent(load);

    render(<Screen />);
    // Lets the first rejection settle, which is what sets the retry timer; without it the clock
    // would advance with no timer to fire.
    await act(async () => {});
    expect(screen.queryByText('hello')).toBeNull();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('hello')).toBeNull();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByText('hello')).toBeTruthy();
    // Fetched on drawing, then after 2000 and 4000 ms.
    expect(load).toHaveBeenCalledTimes(3);
  } finally {
    jest.useRealTimers();
  }
});

test('a screen with no fallback draws nothing until its code is there', async () => {
  // Replaced by the promise's own `resolve` once drawing the screen calls the load.
  let arrive: (c: typeof Hello) => void = () => {};
  const Screen = lazyComponent(() => new Promise<typeof Hello>((r) => (arrive = r)), {
    fallback: null,
  });

  render(<Screen />);
  expect(screen.toJSON()).toBeNull();
  arrive(Hello);
  expect(await screen.findByText('hello')).toBeTruthy();
});
