/*
 * Checks how price groups and their entries become titles, lines, image addresses and placement.
 * The language picks which text field is read, and an unknown or null language gives empty text
 * instead of falling back to another. Incomplete data yields an empty string, null or no entries,
 * so the callers have no exception to handle.
 */
import { MediaSmall } from '../../api/Connect';
import {
  entryImage,
  entryPlacement,
  entryText,
  groupEntries,
  groupTitle,
  priceNumber,
} from './priceEntries';

/**
 * Persian titles sit under the bare `title`, while Persian entry texts carry the suffix `Fa`.
 */
const service = { title: 'لوله کشی', titleEn: 'Plumbing', titleAr: 'السباكة', titleKu: 'بۆری' };
const entry = {
  service: { textFa: 'شیر آب', textEn: 'Tap', textAr: 'صنبور', textKu: 'بەلوعە' },
  price: 125000,
  image: 'tap.png',
};

test.each([
  ['En', 'Plumbing'],
  ['Fa', 'لوله کشی'],
  ['Ar', 'السباكة'],
  ['Ku', 'بۆری'],
  [null, ''],
  ['De', ''],
])('the group title for %s is %j', (Language, title) => {
  expect(groupTitle({ service, prices: [] }, Language)).toBe(title);
});

test.each([
  ['En', 'Tap: 125,000 '],
  ['Fa', 'شیر آب: 125,000 '],
  ['Ar', 'صنبور: 125,000 '],
  ['Ku', 'بەلوعە: 125,000 '],
  [null, ': 125,000 '],
])('the entry line for %s is %j', (Language, line) => {
  expect(entryText(entry, Language)).toBe(line);
});

test('Persian reads textFa, never the unsuffixed text', () => {
  const e = { service: { text: 'wrong', textFa: 'درست' }, price: 1 };
  expect(entryText(e, 'Fa')).toBe('درست: 1 ');
});

// Zero is a real price and shows as "0", unlike the menu's credit, where it shows "-". The empty
// text needs its own case because `Number('')` is 0 in JavaScript.
test.each([
  [125000, '125,000'],
  ['125000', '125,000'],
  ['1500.5', '1,500.5'],
  [0, '0'],
  ['0', '0'],
  [undefined, ''],
  ['', ''],
  ['abc', ''],
])('price %j shows %j', (price, shown) => {
  expect(entryText({ service: { textEn: 'X' }, price }, 'En')).toBe(`X: ${shown} `);
});

test('a numeric text is the same number', () => {
  expect(priceNumber('125000')).toBe(125000);
  expect(priceNumber(' 7 ')).toBe(7);
});

test.each([
  ['tap.png', `${MediaSmall}tap.png`],
  ['', null],
  [undefined, null],
])('image %j gives %j', (image, address) => {
  expect(entryImage({ image })).toBe(address);
});

test.each([
  [{ prices: [entry, entry] }, 2],
  [{ prices: [] }, 0],
  [{}, 0],
  [null, 0],
])('group %j holds %i entries', (group, n) => {
  expect(groupEntries(group)).toHaveLength(n);
});

// `justifyContent` follows the row's direction, so "flex-start" in `row` and "flex-end" in
// `row-reverse` pack the contents towards the same edge.
test.each([
  ['En', 'row', 'flex-end', 'flex-start'],
  ['Fa', 'row-reverse', 'flex-start', 'flex-end'],
] as const)(
  '%s entries in %s sit at %s with contents packed %s',
  (Language, dir, alignSelf, justifyContent) => {
    expect(entryPlacement(Language, dir)).toEqual({ alignSelf, justifyContent });
  },
);
