import fs from 'node:fs';
import path from 'node:path';

import {
  ColorBlack,
  ColorFocus,
  ColorFocusHalo,
  ColorNavy,
  ColorSuccess,
  ColorYellow,
} from './colors';
import { contrastRatio, luminance, ringContrast } from './contrast';

test.each([
  { a: '#ffffff', b: '#000000', ratio: 21 },
  { a: '#000000', b: '#ffffff', ratio: 21 },
  { a: '#777777', b: '#777777', ratio: 1 },
  // The old success green, which white text did not read on.
  { a: '#ffffff', b: '#32a54a', ratio: 3.17 },
  { a: '#f4f4f4', b: ColorYellow, ratio: 1.31 },
])('$a against $b is $ratio:1', ({ a, b, ratio }) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
});

test('the success banner keeps its hue and carries white 16 px text at 4.5:1', () => {
  expect(contrastRatio('#ffffff', ColorSuccess)).toBeGreaterThanOrEqual(4.5);
  const hue = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    // Green is the largest channel of both, so the hue is read from that side of the circle.
    expect(max).toBe(g);
    return 120 + (60 * (b - r)) / (max - min);
  };
  expect(Math.abs(hue(ColorSuccess) - hue('#32a54a'))).toBeLessThan(1);
});

// Every background a focusable control sits on: the pages, the title bar and the menu, the
// buttons and bubbles, the rules panel, and a dialog's dimmed page around its box.
const backgrounds = [
  { name: 'white', colour: '#ffffff' },
  { name: 'the title bar and the menu', colour: ColorYellow },
  { name: 'the navy buttons', colour: ColorNavy },
  { name: "the menu's name band", colour: ColorBlack },
  { name: 'the dark buttons and fields', colour: '#22313f' },
  { name: 'a disabled button and a bubble', colour: '#bdc3c7' },
  { name: 'the rules panel', colour: '#6bb9f0' },
  { name: 'a grey button', colour: '#bbbbbb' },
  { name: 'the list rows', colour: '#f4f4f4' },
  { name: 'the light panels', colour: '#f5f5f5' },
  { name: 'the map frame', colour: '#eef1f5' },
  { name: 'the success banner', colour: ColorSuccess },
  { name: 'the error banner', colour: '#cc3232' },
  { name: 'a dialog over the dimmed page', colour: '#808080' },
  { name: 'an alert over the dimmed page', colour: '#999999' },
];

test.each(backgrounds)('the focus ring reads at 3:1 at least on $name', ({ colour }) => {
  expect(ringContrast(colour, [ColorFocus, ColorFocusHalo])).toBeGreaterThanOrEqual(3);
});

test('the focus ring reads at 3:1 at least on any grey, so on any picture too', () => {
  // Both rings fall short only where a colour is lighter than navy's reach and darker than
  // white's, and for these two there is no such colour.
  for (let v = 0; v < 256; v += 1) {
    const grey = `#${v.toString(16).padStart(2, '0').repeat(3)}`;
    expect(ringContrast(grey, [ColorFocus, ColorFocusHalo])).toBeGreaterThanOrEqual(3);
  }
  const reach = (luminance(ColorFocusHalo) + 0.05) / 3 - 0.05;
  expect(3 * (luminance(ColorFocus) + 0.05) - 0.05).toBeLessThanOrEqual(reach);
});

test("the page's focus ring is drawn in the ring's two colours, 2 px each", () => {
  const page = fs.readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
  const rule = /:focus-visible[^{]*\{([^}]*)\}/.exec(page)?.[1] ?? '';
  expect(rule).toContain(`outline: 2px solid ${ColorFocus}`);
  expect(rule).toContain('outline-offset: -2px');
  expect(rule).toContain(`box-shadow: inset 0 0 0 4px ${ColorFocusHalo}`);
});
