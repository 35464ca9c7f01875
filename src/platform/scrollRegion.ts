import type { ScrollRegionProps } from './scrollRegion.types';

export type { ScrollRegionProps };

/**
 * The props that name a scrolling list for a screen reader. A phone's screen reader scrolls
 * it by itself; the web twin also lets the keyboard reach and scroll it.
 */
export function scrollRegion(name: string): ScrollRegionProps {
  return { accessibilityLabel: name };
}
