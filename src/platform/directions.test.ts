/*
 * Checks the address built for each platform, and that a position without two finite numbers gives
 * none.
 */
import { directionsAddress } from './directionsAddress';

const erbil = { latitude: 36.1911, longitude: 44.0092 };

// Only the web address has its comma escaped, as %2C, because there the pair passes through
// encodeURIComponent.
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

test.each([
  { latitude: NaN, longitude: 44 },
  { latitude: 36, longitude: Infinity },
])('a position that is no place opens nothing: %o', (place) => {
  expect(directionsAddress(place, 'android')).toBeNull();
});
