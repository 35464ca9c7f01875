/** The smallest size a field's hint is drawn at; below it a hint is no longer read at a glance. */
export const SMALLEST_HINT_SIZE = 11;

/**
 * The font size at which a field's hint fits the field: its own size when the hint is known to
 * fit (or is not measured yet), else smaller in proportion, in half steps, down to the smallest.
 * `needs` is the hint's width at `size`, `room` the width the field gives its text.
 */
export function hintFontSize(size: number, needs: number, room: number): number {
  if (needs <= 0 || room <= 0 || needs <= room) return size;
  const fitting = Math.floor(((size * room) / needs) * 2) / 2;
  return Math.max(SMALLEST_HINT_SIZE, Math.min(size, fitting));
}
