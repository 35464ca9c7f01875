import { Linking, Platform } from 'react-native';

import { dialAddress } from './dialAddress';

/** Opens the phone's dialler with the number filled in; does nothing without a number. */
export function dial(phone: string | null | undefined): void {
  const address = dialAddress(phone, Platform.OS);
  if (address) Linking.openURL(address).catch(() => {});
}
