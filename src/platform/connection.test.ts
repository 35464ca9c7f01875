/*
 * Checks that only a definite false in either field of the phone's report counts as offline.
 */
import { isOnline } from './connection';

// A null is not known yet and never means offline by itself.
test.each([
  { isConnected: true, isInternetReachable: true, online: true },
  { isConnected: true, isInternetReachable: null, online: true },
  { isConnected: null, isInternetReachable: null, online: true },
  { isConnected: true, isInternetReachable: false, online: false },
  { isConnected: false, isInternetReachable: null, online: false },
])(
  'connected $isConnected, reachable $isInternetReachable: online $online',
  ({ online, ...state }) => {
    expect(isOnline(state)).toBe(online);
  },
);
