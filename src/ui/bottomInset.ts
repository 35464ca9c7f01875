/** The part of a style that pads the bottom of a box, as React Native reads it. */
export type BottomPadding = {
  padding?: unknown;
  paddingVertical?: unknown;
  paddingBottom?: unknown;
};

/**
 * The bottom padding that keeps the last row or control of a screen clear of the system's
 * navigation bar: the box's own padding (the most specific side that is set, as React Native
 * picks it) plus the bar's inset. A padding in percent cannot be added to and counts as none.
 */
export function paddingAboveBar(style: BottomPadding | undefined, insetBottom: number): number {
  const own = style?.paddingBottom ?? style?.paddingVertical ?? style?.padding;
  return (typeof own === 'number' ? own : 0) + insetBottom;
}
