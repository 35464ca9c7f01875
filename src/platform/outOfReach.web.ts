import type { ViewProps } from 'react-native';

/**
 * While `hidden` the view is inert: out of the accessibility tree and the Tab order, and no
 * key reaches what it holds. Set as the view is drawn, so a panel shown in the same change
 * can take the focus at once.
 */
export function outOfReach(hidden: boolean): ViewProps {
  // React Native's types do not list `inert`, which react-native-web passes on.
  return hidden ? ({ inert: true } as ViewProps) : {};
}
