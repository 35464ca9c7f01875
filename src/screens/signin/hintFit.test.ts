/*
 * Checks the hint's font size at the edges of its rule, then that a reduced hint really fits its
 * field.
 */
import { hintFontSize, SMALLEST_HINT_SIZE } from './hintFit';

test.each([
  { case: 'a hint that fits', needs: 150, room: 200, size: 16 },
  { case: 'a hint exactly as wide as the field', needs: 200, room: 200, size: 16 },
  { case: 'a hint not measured yet', needs: 0, room: 200, size: 16 },
  { case: 'a field not laid out yet', needs: 226, room: 0, size: 16 },
  { case: 'the Kurdish code hint at 360 px', needs: 226.3, room: 201, size: 14 },
  { case: 'a hint a little too wide', needs: 210, room: 200, size: 15 },
  { case: 'a hint far too wide', needs: 800, room: 200, size: SMALLEST_HINT_SIZE },
])('$case is drawn at $size', ({ needs, room, size }) => {
  // For 226.3 in 201, 16 × 201 / 226.3 is about 14.2, which rounds down to the half step 14.
  expect(hintFontSize(16, needs, room)).toBe(size);
});

test.each([
  { needs: 226.3, room: 201 },
  { needs: 260, room: 221 },
  { needs: 210, room: 200 },
])('a hint of $needs in $room, once made smaller, fits', ({ needs, room }) => {
  const size = hintFontSize(16, needs, room);
  // Width is taken to grow in proportion to size: 260 at 13.5 needs about 219.4, within 221.
  expect((needs * size) / 16).toBeLessThanOrEqual(room);
});
