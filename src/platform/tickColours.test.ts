/*
 * Checks the contrast `tickColours` gives a check box: the tick against its fill, and the outline
 * against each row colour listed below, with 3:1 as the least allowed ratio.
 */
import { ColorBlack, ColorYellow } from '../theme/colors';
import { contrastRatio } from '../theme/contrast';
import { DEFAULT_TICKED, tickColours } from './tickColours';

// The rows a check box stands on: the services' rows, white, and the rules panel.
const surroundings = ['#f4f4f4', '#ffffff', '#6bb9f0'];

test.each([
  { fill: ColorYellow, mark: ColorBlack },
  { fill: DEFAULT_TICKED, mark: '#ffffff' },
])('a box ticked in $fill has a $mark tick at 3:1 at least', ({ fill, mark }) => {
  const colours = tickColours(true, fill);
  expect(colours.mark).toBe(mark);
  expect(contrastRatio(colours.mark, colours.fill)).toBeGreaterThanOrEqual(3);
});

// Three rows times two states make six cases, since the outline has to show unticked too.
test.each(surroundings.flatMap((row) => [true, false].map((checked) => ({ row, checked }))))(
  'a box (ticked $checked) is outlined at 3:1 at least on $row',
  ({ row, checked }) => {
    expect(contrastRatio(tickColours(checked, ColorYellow).border, row)).toBeGreaterThanOrEqual(3);
  },
);
