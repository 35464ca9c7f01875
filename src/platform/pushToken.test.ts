import * as Notifications from 'expo-notifications';

import { askPushPermission, getPushToken } from './pushToken';
import * as web from './pushToken.web';

jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

const device = jest.mocked(Notifications.getDevicePushTokenAsync);

test.each<[string, () => Promise<unknown>, string | null]>([
  ['a token', () => Promise.resolve({ type: 'android', data: 'fcm-1' }), 'fcm-1'],
  ['an empty token', () => Promise.resolve({ type: 'android', data: '' }), null],
  ['no token at all', () => Promise.resolve(undefined), null],
  ['a service that fails', () => Promise.reject(new Error('no FCM')), null],
])('the phone gives %s', async (_n, reply, expected) => {
  device.mockImplementation(reply as never);
  await expect(getPushToken()).resolves.toBe(expected);
});

test('a refused permission request still settles', async () => {
  jest.mocked(Notifications.requestPermissionsAsync).mockRejectedValue(new Error('denied'));
  await expect(askPushPermission()).resolves.toBeUndefined();
});

test('the browser reports no token', async () => {
  await expect(web.getPushToken()).resolves.toBeNull();
  await expect(web.askPushPermission()).resolves.toBeUndefined();
});
