/*
 * Runs paddingAboveBar over styles and insets.
 */
import { paddingAboveBar } from './bottomInset';

// With all three paddings set, paddingBottom wins: 20 + 24 = 44. Without it paddingVertical wins
// over padding: 6 + 0 = 6. The text '5%' counts as 0, which leaves 48.
test.each([
  { style: undefined, inset: 48, padding: 48 },
  { style: {}, inset: 24, padding: 24 },
  { style: { paddingBottom: 20 }, inset: 48, padding: 68 },
  { style: { paddingVertical: 6 }, inset: 24, padding: 30 },
  { style: { padding: 4 }, inset: 48, padding: 52 },
  { style: { padding: 4, paddingVertical: 6, paddingBottom: 20 }, inset: 24, padding: 44 },
  { style: { padding: 4, paddingVertical: 6 }, inset: 0, padding: 6 },
  { style: { paddingBottom: '5%' }, inset: 48, padding: 48 },
])('a box padded $style above a bar of $inset is padded $padding', ({ style, inset, padding }) => {
  expect(paddingAboveBar(style, inset)).toBe(padding);
});
