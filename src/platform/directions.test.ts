/*
 * Checks the maps address built for each platform, then that a refused address reaches the
 * caller's callback. The address tests pass the platform as an argument, while the opening tests
 * replace `Linking.openURL` with a spy.
 */
import { Linking } from 'react-native';

import { openDirections } from './directions';
import { directionsAddress } from './directionsAddress';

const erbil = { latitude: 36.1911, longitude: 44.0092 };

// Only the browser address encodes the comma, as %2C.
test.each([
  { os: 'android', address: 'geo:36.1911,44.0092?q=36.1911,44.0092' },
  { os: 'ios', address: 'https://maps.apple.com/?daddr=36.1911,44.0092' },
  {
    os: 'web',
    address: 'https://www.google.com/maps/dir/?api=1&destination=36.1911%2C44.0092',
  },
])('on $os the maps address is $address', ({ os, address }) => {
  expect(directionsAddress(erbil, os)).toBe(address);
});

// Each row spoils one coordinate and keeps the other finite, so dropping either check fails a row.
test.each([
  { latitude: NaN, longitude: 44 },
  { latitude: 36, longitude: Infinity },
])('a position that is no place opens nothing: %o', (place) => {
  expect(directionsAddress(place, 'android')).toBeNull();
});

describe('opening the maps app', () => {
  // Puts the real `openURL` back, so one row's outcome cannot carry into the next.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    { phone: 'a phone with a maps app', hasApp: true },
    { phone: 'a phone without one', hasApp: false },
  ])('on $phone the contractor is told only when there is none', async ({ hasApp }) => {
    // Android's Linking refuses an address no app on the phone takes.
    const openURL = jest
      .spyOn(Linking, 'openURL')
      .mockImplementation(() =>
        hasApp ? Promise.resolve(true) : Promise.reject(new Error('No Activity found')),
      );
    const onNoApp = jest.fn();
    openDirections(erbil, onNoApp);
    // Apple's address is expected because `Platform.OS` is 'ios' in this run.
    expect(openURL).toHaveBeenCalledWith('https://maps.apple.com/?daddr=36.1911,44.0092');
    // The adapter's own handler was attached first, so it has run once this promise has ended.
    await openURL.mock.results.at(-1)!.value.catch(() => {});
    expect(onNoApp).toHaveBeenCalledTimes(hasApp ? 0 : 1);
  });
});
