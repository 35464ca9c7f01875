/*
 * Pins how a `main` reply becomes the menu's summary: first six text fields, then labelled lines,
 * with the photo's address built separately. Numbers stay ungrouped in the fields and gain
 * separators only in the lines. A rank of 0 is thus "0" in the summary but "-" on the menu.
 */
import { ServerPaths } from '../../api/ServerPaths';
import { LanguageTable } from '../../texts/LanguageTable';
import {
  emptySummary,
  photoAddress,
  shownAmount,
  shownCode,
  summaryFrom,
  summaryLines,
} from './menuSummary';

const En = LanguageTable.En;

describe('summary lines', () => {
  // "500" is too short for a separator, and "-2500" keeps its sign because only empty and zero
  // values turn into the dash.
  test.each([
    ['1234567', '1,234,567'],
    ['5000', '5,000'],
    ['500', '500'],
    ['0', '-'],
    ['', '-'],
    ['-2500', '-2,500'],
  ])('points and credit %j show %j', (value, shown) => {
    expect(shownAmount(value)).toBe(shown);
  });

  test.each([
    ['', '-'],
    ['AB12', 'AB12'],
  ])('referral code %j shows %j', (value, shown) => {
    expect(shownCode(value)).toBe(shown);
  });

  test('the labels stand before the values as the menu shows them', () => {
    const s = { ...emptySummary, Rank: '1200', Cash: '25000', MoarefCode: 'K7' };
    // The colon after "Points" belongs to the dictionary's label; for the other two lines
    // `summaryLines` adds it.
    expect(summaryLines(En, s)).toEqual({
      rank: 'Points: 1,200',
      cash: 'Your Credit: 25,000',
      code: 'Reagent Code: K7',
    });
    expect(summaryLines(En, emptySummary)).toEqual({
      rank: 'Points: -',
      cash: 'Your Credit: -',
      code: 'Reagent Code: -',
    });
  });
});

describe('the main reply', () => {
  const profile = {
    image: 'me.jpg',
    fName: 'Karwan',
    lName: 'Aziz',
    cash: 125000,
    rank: 0,
    moarefCode: 'K7',
  };

  test('a profile fills the six fields, numbers as text', () => {
    expect(summaryFrom({ profile })).toEqual({
      ProfilePhoto: 'me.jpg',
      Name: 'Karwan',
      Family: 'Aziz',
      Cash: '125000',
      Rank: '0',
      MoarefCode: 'K7',
    });
  });

  test('missing fields read as empty', () => {
    expect(summaryFrom({ profile: { fName: 'K' } })).toEqual({ ...emptySummary, Name: 'K' });
  });

  test.each([[null], [false], [0], [''], [[]], [{}], [{ profile: null }], [{ profile: 'x' }]])(
    'reply %j leaves the summary as it was',
    (reply) => {
      // Null differs from `emptySummary`: it means keep what is shown, while an empty summary
      // would blank it.
      expect(summaryFrom(reply)).toBeNull();
    },
  );
});

test.each([
  ['', null],
  ['me.jpg', `${ServerPaths.Media()}me.jpg`],
])('photo %j loads from %j (null: the built-in picture)', (file, address) => {
  expect(photoAddress(file)).toBe(address);
});
