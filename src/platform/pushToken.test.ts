/*
 * Checks how the phone's push module turns replies and failures into `token`, `none` or `off`, and
 * that the browser's version answers `off` without asking. The difference matters to callers:
 * `none` may change on a later attempt, `off` cannot in this build. Each table row feeds one reply
 * to the mocked native call and compares the answer.
 */
import * as Notifications from 'expo-notifications';

import { askPushPermission, getPushToken } from './pushToken';
import * as web from './pushToken.web';

// This also covers the `require` that `pushToken` makes on first use, since jest mocks the module
// however it is loaded.
jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const device = jest.mocked(Notifications.getDevicePushTokenAsync);

/** A failure as the native module reports it: an Error with a code. */
const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

// `reply` is a function so that a rejected promise exists only once the mock is called; built in
// the table, it would count as an unhandled rejection.
test.each<{ phone: string; reply: () => Promise<unknown>; answer: object }>([
  {
    phone: 'a token',
    reply: () => Promise.resolve({ type: 'android', data: 'fcm-1' }),
    answer: { kind: 'token', token: 'fcm-1' },
  },
  {
    phone: 'an empty token',
    reply: () => Promise.resolve({ type: 'android', data: '' }),
    answer: { kind: 'none' },
  },
  { phone: 'no token at all', reply: () => Promise.resolve(undefined), answer: { kind: 'none' } },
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
    // The code equals that of the failed connection above, so the message alone decides between
    // `off` and `none`.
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
    // Here the code decides: the message matches none of the patterns looked for.
    reply: () => Promise.reject(coded('ERR_UNAVAILABLE', 'ExpoNotifications is not available')),
    answer: { kind: 'off' },
  },
])('the phone gives $phone', async ({ reply, answer }) => {
  device.mockImplementation(reply as never);
  await expect(getPushToken()).resolves.toEqual(answer);
});

test('a refused permission request still settles', async () => {
  jest.mocked(Notifications.requestPermissionsAsync).mockRejectedValue(new Error('denied'));
  await expect(askPushPermission()).resolves.toBeUndefined();
});

test('the browser reports that it has no push token', async () => {
  expect(web.pushTokensExist).toBe(false);
  await expect(web.getPushToken()).resolves.toEqual({ kind: 'off' });
  await expect(web.askPushPermission()).resolves.toBeUndefined();
});
