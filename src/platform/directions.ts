import { Linking, Platform } from 'react-native';

import { directionsAddress, type Place } from './directionsAddress';

/** Opens the phone's maps app at `place`. */
export function openDirections(place: Place): void {
  const address = directionsAddress(place, Platform.OS);
  if (address) Linking.openURL(address).catch(() => {});
}
