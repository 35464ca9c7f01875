import type { ScrollRegionProps } from './scrollRegion.types';

export type { ScrollRegionProps };

/**
 * The props that name a scrolling list for a screen reader, and let the keyboard reach it
 * (one Tab stop) and scroll it with the arrow and page keys.
 */
export function scrollRegion(name: string): ScrollRegionProps {
  return { accessibilityLabel: name, role: 'region', tabIndex: 0 };
}
