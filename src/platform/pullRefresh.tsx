import { cloneElement, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { ColorNavy } from '../theme/colors';

export type PullRefreshProps = {
  refreshing: boolean;
  onRefresh: () => void;
  /** What the spinner is called while it turns, in the current language. */
  label: string;
  /** One scrolling list; it is given the pull. */
  children: ReactElement<{ refreshControl?: ReactElement<RefreshControlProps> }>;
};

/** Pull-to-refresh for a list: the platform's own refresh control. */
export function PullRefresh({ refreshing, onRefresh, label, children }: PullRefreshProps) {
  return cloneElement(children, {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[ColorNavy]}
        tintColor={ColorNavy}
        accessibilityLabel={label}
      />
    ),
  });
}
