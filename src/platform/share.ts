import { Share } from 'react-native';

/** Opens the system share sheet with a text. */
export function shareText(message: string): void {
  Share.share({ message }).catch(() => {});
}
