/*
 * Checks what the phone's replies become: a token request ends in one of the answers of
 * `getPushToken`, a permission state in a system request or none. The cases script the two native
 * modules, `tokens` and `permissions`, then run the real code and look at its result or at how
 * often the phone was asked. The `Platform` values and call counts are shared, so the hooks set
 * the phone before each test and clean up after it.
 */
import { Platform } from 'react-native';

import { shouldAskForNotifications } from './pushPermissionRule';
import { askPushPermission, getPushToken } from './pushToken';
import * as web from './pushToken.web';

/*
 * The notifications library runs as it is; only its two native modules beneath are
 * stood in for, as the phone's Kotlin answers: no permission is needed for a token, and
 * from API 33 the permission is "undetermined" until asked, "denied" once refused.
 */
const tokens = {
  getDevicePushTokenAsync: jest.fn<Promise<unknown>, []>(),
  unregisterForNotificationsAsync: jest.fn(async () => {}),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
const permissions = {
  getPermissionsAsync: jest.fn<Promise<object>, []>(),
  requestPermissionsAsync: jest.fn<Promise<object>, [unknown]>(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
/**
 * Native modules are found by name in this object. Filling it here, after the imports have run, is
 * early enough because pushToken.ts loads expo-notifications only on first use.
 */
const nativeModules = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo
  .modules;
// `deviceToken` also looks this name up directly once a request has failed, so both of its ways
// end in the same mock.
nativeModules.ExpoPushTokenManager = tokens;
nativeModules.ExpoNotificationPermissionsModule = permissions;

/**
 * With the default, `answer('denied')` is a refusal that may still be asked again, so only its
 * status holds the request back.
 */
const answer = (status: string, canAskAgain = true) => ({
  status,
  canAskAgain,
  granted: status === 'granted',
  expires: 'never',
});

/**
 * `Version` is a getter on `Platform`, hence the spy on its 'get'.
 */
function phoneIs(os: 'android' | 'ios', version: number | string) {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

beforeEach(() => {
  phoneIs('android', 34);
  // The library keeps the promise of a failed token request; each case starts afresh.
  jest.resetModules();
});
afterEach(() => {
  jest.restoreAllMocks();
  // Zeroes the call counts; without it `toHaveBeenCalledTimes` would add up the calls of earlier
  // cases.
  jest.clearAllMocks();
});

/** A failure as the native module reports it: an Error with a code. */
const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

// Each reply is a function, so a rejected promise is made only when its case runs and awaits it;
// made along with the table, it would be an unhandled rejection.
test.each<{ phone: string; reply: () => Promise<unknown>; answer: object }>([
  {
    phone: 'a token',
    reply: () => Promise.resolve('fcm-1'),
    answer: { kind: 'token', token: 'fcm-1' },
  },
  {
    phone: 'an empty token',
    reply: () => Promise.resolve(''),
    answer: { kind: 'none' },
  },
  { phone: 'no token at all', reply: () => Promise.resolve(null), answer: { kind: 'none' } },
  {
    phone: 'a token request that fails on the way (no connection)',
    reply: () =>
      Promise.reject(
        coded('E_REGISTRATION_FAILED', 'Fetching the token failed: SERVICE_NOT_AVAILABLE'),
      ),
    answer: { kind: 'none' },
  },
  {
    phone: 'no Firebase configuration in the build',
    // The code is the same as for the lost connection above; the words in the message are what
    // turn 'none' into 'off'.
    reply: () =>
      Promise.reject(
        coded(
          'E_REGISTRATION_FAILED',
          'Unable to get Firebase Messaging instance. Did you configure `googleServicesFile` path in app config? : Default FirebaseApp is not initialized in this process com.velnorapro.app.',
        ),
      ),
    answer: { kind: 'off' },
  },
  {
    phone: 'no push entitlement in the build (iOS)',
    reply: () =>
      Promise.reject(
        coded(
          'E_REGISTRATION_FAILED',
          'no valid “aps-environment” entitlement string found for application',
        ),
      ),
    answer: { kind: 'off' },
  },
  {
    phone: 'no notifications module in the build',
    // Here the code alone decides, as the message matches none of the patterns.
    reply: () => Promise.reject(coded('ERR_UNAVAILABLE', 'ExpoNotifications is not available')),
    answer: { kind: 'off' },
  },
])('the phone gives $phone', async ({ reply, answer }) => {
  tokens.getDevicePushTokenAsync.mockImplementation(reply);
  await expect(getPushToken()).resolves.toEqual(answer);
});

test('after a failed token request (no connection) the next one asks the phone again', async () => {
  tokens.getDevicePushTokenAsync
    .mockRejectedValueOnce(
      coded('E_REGISTRATION_FAILED', 'Fetching the token failed: SERVICE_NOT_AVAILABLE'),
    )
    .mockResolvedValue('fcm-2');
  await expect(getPushToken()).resolves.toEqual({ kind: 'none' });
  await expect(getPushToken()).resolves.toEqual({ kind: 'token', token: 'fcm-2' });
  // Two calls mean that the second request reached the phone instead of getting the kept failure.
  expect(tokens.getDevicePushTokenAsync).toHaveBeenCalledTimes(2);
});

// The rule alone, without a native module. Versions 33 and 32 with the same status mark the
// boundary, and '17.4' shows that an iOS version is not held against 33: as a number it is below,
// yet he is asked.
test.each([
  { os: 'android', version: 33, status: 'undetermined', canAskAgain: true, asks: true },
  { os: 'android', version: 35, status: 'undetermined', canAskAgain: true, asks: true },
  { os: 'android', version: 33, status: 'denied', canAskAgain: true, asks: false },
  { os: 'android', version: 33, status: 'denied', canAskAgain: false, asks: false },
  { os: 'android', version: 33, status: 'granted', canAskAgain: true, asks: false },
  { os: 'android', version: 33, status: 'undetermined', canAskAgain: false, asks: false },
  { os: 'android', version: 32, status: 'undetermined', canAskAgain: true, asks: false },
  { os: 'android', version: 29, status: 'denied', canAskAgain: false, asks: false },
  { os: 'ios', version: '17.4', status: 'undetermined', canAskAgain: true, asks: true },
  { os: 'ios', version: '17.4', status: 'denied', canAskAgain: false, asks: false },
])(
  '$os $version, permission $status (can ask again: $canAskAgain): asks $asks',
  ({ asks, ...phone }) => {
    expect(shouldAskForNotifications(phone)).toBe(asks);
  },
);

test.each([
  { version: 33, before: 'undetermined', asked: 1 },
  { version: 33, before: 'denied', asked: 0 },
  { version: 33, before: 'granted', asked: 0 },
  { version: 32, before: 'granted', asked: 0 },
])(
  'Android API $version with the permission $before: the system is asked $asked times',
  async ({ version, before, asked }) => {
    phoneIs('android', version);
    permissions.getPermissionsAsync.mockResolvedValue(answer(before));
    permissions.requestPermissionsAsync.mockResolvedValue(answer('granted'));
    await askPushPermission();
    expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(asked);
  },
);

test.each([
  { step: 'reading the permission', fails: permissions.getPermissionsAsync },
  { step: 'the permission request', fails: permissions.requestPermissionsAsync },
])('a failure of $step still resolves', async ({ fails }) => {
  permissions.getPermissionsAsync.mockResolvedValue(answer('undetermined'));
  // Has to come after the line above: in the first case it overrides that answer; in the second
  // the reading still gives 'undetermined' on API 34, so the request is reached and fails.
  fails.mockRejectedValue(new Error('Activity is not available'));
  await expect(askPushPermission()).resolves.toBeUndefined();
});

test('the browser reports that it has no push token', async () => {
  expect(web.pushTokensExist).toBe(false);
  await expect(web.getPushToken()).resolves.toEqual({ kind: 'off' });
  await expect(web.askPushPermission()).resolves.toBeUndefined();
});
