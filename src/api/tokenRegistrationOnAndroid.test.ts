/*
 * Runs sign-ins against one simulated phone, `phone`, whose fields decide what the faked native
 * modules answer. A test sets the Android version and the contractor's answer, `signIn` runs a
 * registration to its end and checks that the token was sent, and the test then counts how often
 * the permission was requested. The `asked` field carries over from one sign-in to the next within
 * a test.
 */
import { Platform } from 'react-native';

import { endpointAddress } from './endpoints';
import { Connect } from './Connect';
import { startTokenRegistration, stopTokenRegistration } from './tokenRegistration';

/*
 * The sign-in's registration through the notifications library as it is, with only its
 * native modules stood in for the way Android's answer: a Firebase build gets its token
 * without any permission, and from API 33 notifications stay off until the contractor
 * allows them. The phone remembers an answer: once refused, the permission reads "denied".
 */
type Phone = { api: number; answer: 'granted' | 'denied'; asked: boolean; enabled: boolean };
const phone: Phone = { api: 34, answer: 'granted', asked: false, enabled: true };

const status = () => {
  // Below API 33 there is no permission to ask for, so the status follows the switch in the
  // settings: 'granted' or 'denied', never 'undetermined'.
  if (phone.api < 33) return phone.enabled ? 'granted' : 'denied';
  if (!phone.asked) return 'undetermined';
  return phone.answer;
};
const permission = () => ({
  status: status(),
  granted: status() === 'granted',
  canAskAgain: phone.api < 33 ? phone.enabled : true,
  expires: 'never',
});
const permissions = {
  getPermissionsAsync: jest.fn(async () => permission()),
  requestPermissionsAsync: jest.fn(async () => {
    // From here on `status` gives the contractor's answer instead of 'undetermined', as on a phone
    // that remembers it.
    if (phone.api >= 33) phone.asked = true;
    return permission();
  }),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
const tokens = {
  getDevicePushTokenAsync: jest.fn(async () => 'fcm-7'),
  unregisterForNotificationsAsync: jest.fn(async () => {}),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
const nativeModules = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo
  .modules;
nativeModules.ExpoPushTokenManager = tokens;
nativeModules.ExpoNotificationPermissionsModule = permissions;

let send: jest.SpyInstance;

beforeEach(() => {
  // Changes the one object in place, because the fakes read their answers from it at each call.
  Object.assign(phone, { api: 34, answer: 'granted', asked: false, enabled: true });
  jest.replaceProperty(Platform, 'OS', 'android');
  // Read at each use, so a test may set `phone.api` after this has run.
  jest.spyOn(Platform, 'Version', 'get').mockImplementation(() => phone.api);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  send = jest.spyOn(Connect, 'SendPRequest').mockResolvedValue(null);
  permissions.requestPermissionsAsync.mockClear();
});
afterEach(() => {
  stopTokenRegistration();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** One sign-in's registration, until the token is sent and nothing is left to do. */
async function signIn() {
  // Drops the sends of an earlier sign-in, so that the check below sees this one's alone; the
  // count of permission requests is kept.
  send.mockClear();
  startTokenRegistration(7);
  // The fakes answer without timers, so one turn of the real clock is enough for the token and the
  // question that follows it.
  await new Promise((done) => setTimeout(done, 0));
  expect(send.mock.calls).toEqual([[endpointAddress('logintoken'), { userId: 7, token: 'fcm-7' }]]);
}

// With API 32 and notifications on, the status is 'granted' from the start, hence 0 questions; 33
// and 35 start 'undetermined' and are asked once.
test.each([
  { api: 33, asked: 1, shows: true },
  { api: 35, asked: 1, shows: true },
  { api: 32, asked: 0, shows: true },
])(
  'Android API $api: the token is sent and the contractor is asked $asked times to allow notifications',
  async ({ api, asked, shows }) => {
    phone.api = api;
    await signIn();
    expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(asked);
    expect(status() === 'granted').toBe(shows);
  },
);

test('a refusal stands: the next sign-in sends the token again and does not ask', async () => {
  phone.answer = 'denied';
  await signIn();
  expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  await signIn();
  // Still 1 after two sign-ins. `canAskAgain` stays true here, so it is the status 'denied' that
  // tells of the refusal.
  expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
});

test('once allowed, a later sign-in asks nothing', async () => {
  await signIn();
  await signIn();
  expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(status()).toBe('granted');
});

test('Android 12 with notifications turned off in the settings is not asked (the system cannot)', async () => {
  Object.assign(phone, { api: 31, enabled: false });
  await signIn();
  expect(permissions.requestPermissionsAsync).not.toHaveBeenCalled();
});

test('a phone the push service cannot reach at sign-in sends its token once it can, and asks once', async () => {
  jest.useFakeTimers();
  // The first request for a token fails and must count as none yet, so that the retry after 3
  // seconds gets 'fcm-7'.
  tokens.getDevicePushTokenAsync
    .mockRejectedValueOnce(
      Object.assign(new Error('Fetching the token failed: SERVICE_NOT_AVAILABLE'), {
        code: 'E_REGISTRATION_FAILED',
      }),
    )
    .mockResolvedValue('fcm-7');
  startTokenRegistration(7);
  await jest.advanceTimersByTimeAsync(0);
  expect(send).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(3000);
  expect(send.mock.calls).toEqual([[endpointAddress('logintoken'), { userId: 7, token: 'fcm-7' }]]);
  // Both attempts come to the permission, but the first one's question has already made it
  // 'granted'.
  expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(jest.getTimerCount()).toBe(0);
});
