/*
 * Checks what transactionLines makes of plain records: which lines appear, in what order and with
 * what text. The amount format is also tried alone through shownAmount, and the two amount colours
 * are measured against the card's yellow with a contrast ratio worked out here.
 */
import { LanguageTable } from '../../texts/LanguageTable';
import { ColorYellow } from '../../theme/colors';
import { decreaseColor, increaseColor, shownAmount, transactionLines } from './transactionLines';

const En = LanguageTable.En;

describe('the lines of a transaction card', () => {
  // Only the kinds are compared, so a case fails on a missing, extra or misplaced line, not on its
  // wording. The number and description lines stand in every case, even when the record has no
  // description.
  test.each<[string, Record<string, unknown>, string[]]>([
    [
      'both amounts',
      { id: 1, AddCash: 5000, DeCash: 200 },
      ['number', 'increase', 'decrease', 'description'],
    ],
    ['neither amount', { id: 1, Refid: 'R1' }, ['number', 'tracking', 'description']],
    ['the text "0" has a value', { id: 1, AddCash: '0' }, ['number', 'increase', 'description']],
    [
      'the number 0 has none',
      { id: 1, AddCash: 0, DeCash: null, Refid: '' },
      ['number', 'description'],
    ],
    ['false has none', { id: 1, DeCash: false, Refid: false }, ['number', 'description']],
  ])('%s', (_name, item, kinds) => {
    expect(transactionLines(item, En, 'En').map((l) => l.kind)).toEqual(kinds);
  });

  test('labels keep their spaces and values carry their blanks', () => {
    const item = { id: 77, AddCash: '25000.9', DeCash: 1234567, Refid: 'A-9', descEn: 'Top-up' };
    expect(transactionLines(item, En, 'En')).toEqual([
      { kind: 'number', label: 'Factor number: ', value: '  77' },
      {
        kind: 'increase',
        label: 'Increase inventory:  ',
        value: ' 25,000  ',
        color: increaseColor,
      },
      {
        kind: 'decrease',
        label: 'Decrease inventory: ',
        value: ' 1,234,567  ',
        color: decreaseColor,
      },
      { kind: 'tracking', label: 'Tracking number: ', value: ' A-9' },
      { kind: 'description', label: 'Description: ', value: 'Top-up' },
    ]);
  });

  test.each([
    ['Fa', 'شارژ'],
    ['Ar', 'شحن'],
    ['Ku', 'بارکردن'],
    ['En', ''],
  ] as const)('the description in %s is %p', (Language, desc) => {
    // There is no descEn here, so English must give an empty value and not fall back on desc.
    const item = { id: 1, desc: 'شارژ', descAr: 'شحن', descKu: 'بارکردن' };
    const lines = transactionLines(item, LanguageTable[Language], Language);
    expect(lines[lines.length - 1]).toMatchObject({
      label: LanguageTable[Language].trans_desc,
      value: desc,
    });
  });
});

// The fraction is cut, not rounded: '5000.75' gives 5,000. Leading digits are enough for a number,
// while 'abc' has none and comes back unchanged.
test.each<[unknown, string]>([
  [5000, '5,000'],
  [500, '500'],
  ['5000.75', '5,000'],
  [5000.75, '5,000'],
  ['0', '0'],
  ['-20000', '-20,000'],
  ['12abc', '12'],
  ['abc', 'abc'],
])('the amount %p is shown as %p', (value, shown) => {
  expect(shownAmount(value)).toBe(shown);
});

/** WCAG's contrast ratio of two #rrggbb colours. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // The offsets 1, 3 and 5 skip the '#': '#1c6582' is read as 1c, 65 and 82, that is 28, 101 and
    // 130.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted with the lighter first, so the order of the arguments does not matter; black and white
  // give 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

test.each([
  { line: 'increase', color: increaseColor },
  { line: 'decrease', color: decreaseColor },
])('the $line amount reads on the yellow card at AA contrast', ({ color }) => {
  expect(contrast(color, ColorYellow)).toBeGreaterThanOrEqual(4.5);
});
