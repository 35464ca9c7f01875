import type { ViewProps } from 'react-native';

/**
 * A view's props that take it, while `hidden` (covered by another panel, or waiting off the
 * screen), out of a screen reader's reach with all it holds; the web twin makes it inert,
 * out of the Tab order too. Touch is the caller's to stop.
 */
export function outOfReach(hidden: boolean): ViewProps {
  return hidden
    ? { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true }
    : {};
}
