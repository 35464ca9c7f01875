/*
 * Wires one scrolling list to the native spinner by cloning it with a `refreshControl` prop.
 */
import { cloneElement } from 'react';
import { RefreshControl } from 'react-native';

import { ColorNavy } from '../theme/colors';
import type { PullRefreshProps } from './pullRefresh.types';

export type { PullRefreshProps };

/** Pull-to-refresh for a list: the platform's own refresh control. */
export function PullRefresh({ refreshing, onRefresh, label, children }: PullRefreshProps) {
  // The clone keeps the list's props, key and ref; a `refreshControl` it already had is replaced.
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
