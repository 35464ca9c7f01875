/*
 * Through NetInfo's own JavaScript (its state and reachability classes), with only the
 * phone's native module beneath it replaced: what the phone reports is the native state.
 */
import { isConnected } from './connection';

jest.unmock('@react-native-community/netinfo');

const wifi = { type: 'wifi', details: { isConnectionExpensive: false } };
/** The native states the two phones send; iOS sends no reachability of its own. */
const states = {
  'iOS, connected': { ...wifi, isConnected: true },
  'Android, a network it has validated': { ...wifi, isConnected: true, isInternetReachable: true },
  'Android, a network it has not validated (a VPN)': {
    ...wifi,
    isConnected: true,
    isInternetReachable: false,
  },
  'iOS, no network': { type: 'none', details: null, isConnected: false },
  'Android, no network': {
    type: 'none',
    details: null,
    isConnected: false,
    isInternetReachable: false,
  },
};
type Native = keyof typeof states;

/**
 * The adapter, loaded afresh over the real library as the app loads it, on a phone whose
 * native module reports `first` and then what the returned emitter sends.
 */
function loadAdapter(first: Native) {
  jest.resetModules();
  const { NativeModules, DeviceEventEmitter } =
    jest.requireActual<typeof import('react-native')>('react-native');
  const RNCNetInfo = {
    configure: jest.fn(),
    getCurrentState: jest.fn(() => Promise.resolve(states[first])),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  Object.defineProperty(NativeModules, 'RNCNetInfo', { value: RNCNetInfo, configurable: true });
  const adapter = jest.requireActual<typeof import('./connection')>('./connection');
  return { ...adapter, emitter: DeviceEventEmitter };
}

async function watch(first: Native) {
  const { watchConnection, emitter } = loadAdapter(first);
  const seen: boolean[] = [];
  const stop = watchConnection((connected) => seen.push(connected));
  await waitForReport(seen, 1);
  return { seen, stop, emitter };
}

/** The reports without their repeats: the library reports again whenever any field moves. */
const changes = (seen: boolean[]) => seen.filter((value, i) => i === 0 || value !== seen[i - 1]);

/** Waits, a cold run's while at most, until `count` different reports have come. */
async function waitForReport(seen: boolean[], count: number) {
  for (let i = 0; i < 400 && changes(seen).length < count; i++)
    await new Promise((r) => setTimeout(r, 25));
  expect(changes(seen).length).toBeGreaterThanOrEqual(count);
}

test.each<{ phone: Native; connected: boolean }>([
  { phone: 'iOS, connected', connected: true },
  { phone: 'Android, a network it has validated', connected: true },
  { phone: 'Android, a network it has not validated (a VPN)', connected: true },
  { phone: 'iOS, no network', connected: false },
  { phone: 'Android, no network', connected: false },
])('$phone: connected $connected, and it stays so', async ({ phone, connected }) => {
  const { seen, stop } = await watch(phone);
  // The library's own reachability work reports within its timers; none may turn it over.
  await new Promise((r) => setTimeout(r, 50));
  expect(changes(seen)).toEqual([connected]);
  stop();
});

test('a change the phone reports later reaches the listener', async () => {
  const { seen, stop, emitter } = await watch('iOS, connected');
  emitter.emit('netInfo.networkStatusDidChange', states['iOS, no network']);
  emitter.emit('netInfo.networkStatusDidChange', states['iOS, connected']);
  await waitForReport(seen, 3);
  expect(changes(seen)).toEqual([true, false, true]);
  stop();
});

test('the reachability probe is off: nothing is sent to find out', async () => {
  const fetchSpy = jest.spyOn(global, 'fetch');
  const { stop } = await watch('iOS, connected');
  expect(fetchSpy).not.toHaveBeenCalled();
  fetchSpy.mockRestore();
  stop();
});

test.each([
  { isConnected: true, connected: true },
  { isConnected: null, connected: true },
  { isConnected: false, connected: false },
])(
  'a state connected $isConnected counts as connected $connected',
  ({ isConnected: c, connected }) => {
    expect(isConnected({ isConnected: c })).toBe(connected);
  },
);
