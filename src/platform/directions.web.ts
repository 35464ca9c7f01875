import { directionsAddress, type Place } from './directionsAddress';

/**
 * Opens a maps page at `place` in a new tab, leaving the app where it is. A browser always
 * has a tab to open it in, so `onNoApp` is never called here.
 */
export function openDirections(place: Place, _onNoApp?: () => void): void {
  const address = directionsAddress(place, 'web');
  if (address) window.open(address, '_blank', 'noopener');
}
