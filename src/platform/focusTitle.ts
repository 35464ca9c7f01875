import { AccessibilityInfo } from 'react-native';

/**
 * Puts the screen reader's focus on `target`, a drawn view or text (the web twin moves the
 * keyboard's focus there too). A view not yet drawn is left alone.
 */
export function focusTitle(target: unknown): void {
  if (target == null) return;
  AccessibilityInfo.sendAccessibilityEvent(
    target as Parameters<typeof AccessibilityInfo.sendAccessibilityEvent>[0],
    'focus',
  );
}

/**
 * A new screen is in front: its name is spoken. A phone's stack takes the screens below out
 * of the screen reader's reach itself; the web twin moves the focus to the screen.
 */
export function screenShown(_region: unknown, name: string): void {
  if (name !== '') AccessibilityInfo.announceForAccessibility(name);
}
