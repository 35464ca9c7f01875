import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * While the side menu is open its first entry takes the screen reader's focus. On a phone
 * the drawer itself hides the screen behind from the screen reader while it is open, and
 * the back button closes it; the web twin holds the keyboard inside the menu as well.
 */
export function useMenuHoldsFocus(
  _menu: RefObject<unknown>,
  first: RefObject<unknown>,
  open: boolean,
  _close: () => void,
  _name: string,
): void {
  useEffect(() => {
    if (!open) return;
    const entry = first.current as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0];
    if (entry) AccessibilityInfo.sendAccessibilityEvent(entry, 'focus');
  }, [first, open]);
}
