/*
 * Drives the registration with a faked phone and fake timers, and watches what reaches
 * `Connect.SendPRequest`. Each test picks the phone's answers (a token, none yet, or off), starts
 * a sign-in and moves the clock, then counts the token requests, the permission questions and the
 * sends. The running registration is held by the module itself, so it is stopped after each test.
 */
import { endpointAddress } from './endpoints';
import { Connect } from './Connect';
import { askPushPermission, getPushToken } from '../platform/pushToken';
import { startTokenRegistration, stopTokenRegistration } from './tokenRegistration';

const mockPlatform = { pushTokensExist: true };
jest.mock('../platform/pushToken', () => ({
  // A getter, so that the value is looked up at each use and a test can change it after the module
  // has been imported.
  get pushTokensExist() {
    return mockPlatform.pushTokensExist;
  },
  getPushToken: jest.fn(),
  askPushPermission: jest.fn(() => Promise.resolve()),
}));

const token = jest.mocked(getPushToken);
const got = (t: string) => ({ kind: 'token' as const, token: t });
const none = { kind: 'none' as const };
const ask = jest.mocked(askPushPermission);
let send: jest.SpyInstance;

beforeEach(() => {
  mockPlatform.pushTokensExist = true;
  jest.useFakeTimers();
  // The reset also drops answers still queued from an earlier test, while `ask` is only cleared
  // and so keeps its resolved promise.
  token.mockReset();
  ask.mockClear();
  send = jest.spyOn(Connect, 'SendPRequest').mockResolvedValue(null);
});
afterEach(() => {
  // Stopped while the timers are still fake, so that a waiting retry is cleared from the same
  // clock that set it.
  stopTokenRegistration();
  send.mockRestore();
  jest.useRealTimers();
});

test('a phone with a token sends it at once, with the id as the reply carried it, and asks once to show notifications', async () => {
  token.mockResolvedValue(got('tok-1'));
  startTokenRegistration('7');
  // Moving the clock by 0 lets the pending promises settle, which the first attempt needs before
  // it can send.
  await jest.advanceTimersByTimeAsync(0);
  expect(send.mock.calls).toEqual([
    [endpointAddress('logintoken'), { userId: '7', token: 'tok-1' }],
  ]);
  expect(ask).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(30000);
  expect(ask).toHaveBeenCalledTimes(1);
  expect(token).toHaveBeenCalledTimes(1);
});

test('without a token it asks for permission and tries again every 3 seconds until one comes', async () => {
  token.mockResolvedValueOnce(none).mockResolvedValueOnce(none).mockResolvedValue(got('tok-2'));
  startTokenRegistration(7);
  await jest.advanceTimersByTimeAsync(0);
  expect([token.mock.calls.length, ask.mock.calls.length, send.mock.calls.length]).toEqual([
    1, 1, 0,
  ]);

  // 2999 and then 1 pin the wait to exactly 3000 ms: nothing is asked a millisecond early.
  await jest.advanceTimersByTimeAsync(2999);
  expect(token).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(1);
  expect([token.mock.calls.length, ask.mock.calls.length]).toEqual([2, 2]);

  await jest.advanceTimersByTimeAsync(3000);
  expect(send.mock.calls).toEqual([[endpointAddress('logintoken'), { userId: 7, token: 'tok-2' }]]);

  // Sent once; nothing runs any more, and a failing send is not retried either.
  await jest.advanceTimersByTimeAsync(30000);
  expect(token).toHaveBeenCalledTimes(3);
  expect(send).toHaveBeenCalledTimes(1);
  expect(jest.getTimerCount()).toBe(0);
});

test('a failing logintoken is not sent again', async () => {
  token.mockResolvedValue(got('tok-3'));
  send.mockRejectedValue(new TypeError('Network request failed'));
  startTokenRegistration(7);
  await jest.advanceTimersByTimeAsync(10000);
  expect(send).toHaveBeenCalledTimes(1);
});

test('a new sign-in stops the registration of the one before, so only one ever runs', async () => {
  token.mockResolvedValue(none);
  startTokenRegistration(7);
  await jest.advanceTimersByTimeAsync(1000);
  startTokenRegistration(9);
  await jest.advanceTimersByTimeAsync(0);
  // The token comes only now, at 1000 ms. The retry for 7 would have been due at 3000 and the one
  // for 9 is due at 4000, so a registration left running for 7 would have sent its id first.
  token.mockResolvedValue(got('tok-4'));
  await jest.advanceTimersByTimeAsync(9000);
  expect(send.mock.calls).toEqual([[endpointAddress('logintoken'), { userId: 9, token: 'tok-4' }]]);
  expect(jest.getTimerCount()).toBe(0);
});

test('a build without push messages stops at its first answer: no asking, retrying or sending', async () => {
  token.mockResolvedValue({ kind: 'off' });
  startTokenRegistration(7);
  await jest.advanceTimersByTimeAsync(30000);
  expect(token).toHaveBeenCalledTimes(1);
  expect(ask).not.toHaveBeenCalled();
  expect(send).not.toHaveBeenCalled();
  // The answer 'off' ends the attempt before a retry is set, so no timer is left.
  expect(jest.getTimerCount()).toBe(0);
});

test('where the platform has no device tokens nothing is asked, retried or sent', async () => {
  mockPlatform.pushTokensExist = false;
  startTokenRegistration('7');
  await jest.advanceTimersByTimeAsync(30000);
  expect(token).not.toHaveBeenCalled();
  expect(ask).not.toHaveBeenCalled();
  expect(send).not.toHaveBeenCalled();
});
