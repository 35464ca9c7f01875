/** What names a scrolling list: its name, and on the web a role and a Tab stop. */
export type ScrollRegionProps = { accessibilityLabel: string; role?: 'region'; tabIndex?: 0 };

/**
 * The props that name a scrolling list for a screen reader. A phone's screen reader scrolls
 * it by itself; the web twin also lets the keyboard reach and scroll it.
 */
export function scrollRegion(name: string): ScrollRegionProps {
  return { accessibilityLabel: name };
}
