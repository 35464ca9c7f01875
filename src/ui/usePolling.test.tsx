/*
 * Renders a screen that uses usePolling under fake timers and counts its loads while it is opened,
 * covered, uncovered and closed. A second test changes the load halfway through a period.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../testing/renderScreen';
import { type Polling, usePolling } from './usePolling';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The async act also lets effects and promises set off by the timers finish before the next check.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

function probe(load: (label: string) => void, loadOn: Polling['loadOn'], label = 'first') {
  return function Probe() {
    usePolling(() => load(label), { every: 1000, loadOn });
    return <Text>probe</Text>;
  };
}

test.each([
  { loadOn: 'create' as const, opened: 1, returned: 0 },
  { loadOn: 'focus' as const, opened: 1, returned: 1 },
])(
  'loading on $loadOn: $opened load at opening, one per period, $returned more on return, none once closed',
  async ({ loadOn, opened, returned }) => {
    const load = jest.fn();
    const { navigation } = renderScreen('Comment', probe(load, loadOn), { below: ['Main'] });
    await screen.findByText('probe');
    expect(load).toHaveBeenCalledTimes(opened);
    // One millisecond short of the period, so the next tick of 1 completes it exactly.
    await tick(999);
    expect(load).toHaveBeenCalledTimes(opened);
    await tick(1);
    expect(load).toHaveBeenCalledTimes(opened + 1);

    // A screen above keeps the timer going.
    act(() => navigation.navigate('Profile'));
    await tick(2000);
    // Two periods pass under the covering screen: the one load from before plus two makes opened +
    // 3.
    expect(load).toHaveBeenCalledTimes(opened + 3);
    act(() => navigation.goBack());
    // Advances no time, so a load counted here comes from the focus and not from the timer.
    await tick(0);
    expect(load).toHaveBeenCalledTimes(opened + 3 + returned);

    act(() => navigation.goBack());
    await screen.findByText('route:Main');
    const before = load.mock.calls.length;
    // Ten periods, which would add ten loads if the interval outlived the screen.
    await tick(10_000);
    expect(load).toHaveBeenCalledTimes(before);
  },
);

test('the timer calls the newest load and keeps its period when the load changes', async () => {
  const load = jest.fn();
  function Probe({ label }: { label: string }) {
    usePolling(() => load(label), { every: 1000, loadOn: 'create' });
    return <Text>{label}</Text>;
  }
  const { navigation } = renderScreen('Comment', ({ route }: { route: { params?: object } }) => (
    <Probe label={(route.params as { label?: string } | undefined)?.label ?? 'first'} />
  ));
  await screen.findByText('first');
  await tick(600);
  act(() => navigation.setParams({ label: 'second' } as never));
  await screen.findByText('second');
  // 600 + 400 completes the first period. A timer restarted by the new label would be due only at
  // 1600, and the list would hold 'first' alone.
  await tick(400);
  expect(load.mock.calls).toEqual([['first'], ['second']]);
});
