import { Linking, Platform } from 'react-native';

import { directionsAddress, type Place } from './directionsAddress';

/**
 * Opens the phone's maps app at `place`. Android refuses the address when no app on the
 * phone takes it; `onNoApp` then tells the contractor, since nothing else would.
 */
export function openDirections(place: Place, onNoApp?: () => void): void {
  const address = directionsAddress(place, Platform.OS);
  if (address) Linking.openURL(address).catch(() => onNoApp?.());
}
