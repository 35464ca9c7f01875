import { directionsAddress, type Place } from './directionsAddress';

/** Opens a maps page at `place` in a new tab, leaving the app where it is. */
export function openDirections(place: Place): void {
  const address = directionsAddress(place, 'web');
  if (address) window.open(address, '_blank', 'noopener');
}
