import { AccessibilityInfo } from 'react-native';

/** Has the screen reader say `text` when it is done speaking, without moving its focus. */
export function announce(text: string): void {
  if (text !== '') AccessibilityInfo.announceForAccessibility(text);
}
