/*
 * Covers the path of a service choice: ids are taken from the offered list, each is turned into a
 * slot number, entries or nulls are written to slots, and the slots become the array that is sent.
 * The label drawn beside a service's box is checked last, apart from that path.
 */
import type { OfferedService } from '../../api/endpoints';
import { offeredServiceIds, serviceEntry, serviceNumber, servicesArray } from './servicesArray';
import { serviceLabel } from './serviceLabel';

const e = serviceEntry;
type Write = [slot: number, entry: OfferedService | null];

describe('the services array', () => {
  // Each case lists its writes in order, and the Map built from them keeps the last one per slot:
  // slot 0 written as entry, null, entry ends as the entry. The length is the highest slot within
  // the limit plus one, so slot 100000 needs 100001 elements. Beyond the limit an entry gives null
  // for the whole array, a null is skipped.
  test.each<[string, Write[], (OfferedService | null)[] | null]>([
    ['nothing written gives an empty array', [], []],
    [
      'entries at 2 and 4 give five elements',
      [
        [4, e(4)],
        [2, e(2)],
      ],
      [null, null, e(2), null, e(4)],
    ],
    [
      'an unticked offered service gives null at its index',
      [
        [1, e(1)],
        [3, null],
      ],
      [null, e(1), null, null],
    ],
    ['only null written still reaches its index', [[2, null]], [null, null, null]],
    [
      'a later write replaces the slot',
      [
        [0, e(0)],
        [0, null],
        [1, e(1)],
        [0, e(0)],
      ],
      [e(0), e(1)],
    ],
    [
      'a serviceId sent as text stays text',
      [[7, e('7')]],
      [null, null, null, null, null, null, null, e('7')],
    ],
    ['a slot at the limit is sent', [[100_000, null]], new Array(100_001).fill(null)],
    ['a slot beyond the limit cannot be sent', [[100_001, e(100_001)]], null],
    ['an unchosen slot beyond the limit is left out', [[5e9, null]], []],
    [
      'one slot beyond the limit refuses the whole array',
      [
        [1, e(1)],
        [5e9, e(5e9)],
      ],
      null,
    ],
  ])('%s', (_name, writes, expected) => {
    expect(servicesArray(new Map(writes))).toEqual(expected);
  });

  test('a fresh entry has its fixed numbers, members in order', () => {
    // Compared as text because toEqual would not notice a changed member order.
    expect(JSON.stringify(serviceEntry('3'))).toBe(
      '{"id":"3","discountPercent":10,"forComExact":0,"forComPercent":10}',
    );
  });
});

// One rule for a service id, from the server's list or from a press.
test.each<[unknown, number | null]>([
  [5, 5],
  ['5', 5],
  ['05', 5],
  [0, 0],
  ['12abc', 12],
  [' 5', 5],
  [2.5, 2],
  [100_000, 100_000],
  [150_000, 150_000],
  [5e9, 5e9],
  ['9999999999', 9999999999],
  ['abc', null],
  [-1, null],
  ['-4', null],
  [NaN, null],
  [Infinity, null],
  [null, null],
  [undefined, null],
  [{}, null],
])('the service id %p is service %p', (id, n) => {
  // Ids above the slot limit still get their number here; only servicesArray refuses them.
  expect(serviceNumber(id)).toBe(n);
});

test('the offered ids are read from the records of a list, in order', () => {
  // The text 'x' is no record and is dropped, but {} is one and yields undefined, which
  // serviceNumber later turns into null.
  expect(offeredServiceIds([{ serviceId: 3 }, 'x', { serviceId: '8' }, {}])).toEqual([
    3,
    '8',
    undefined,
  ]);
  expect(offeredServiceIds(false)).toEqual([]);
  expect(offeredServiceIds({ serviceId: 3 })).toEqual([]);
});

// 'De' has no title of its own and no other language stands in, so only the blank remains.
test.each([
  ['En', 'Plumbing '],
  ['Fa', ' لوله‌کشی'],
  ['Ku', ' بۆری'],
  ['Ar', ' سباكة'],
  ['De', ' '],
])('in %s the service label reads %p', (Language, label) => {
  const service = {
    id: 1,
    title: 'لوله‌کشی',
    titleEn: 'Plumbing',
    titleKu: 'بۆری',
    titleAr: 'سباكة',
  };
  expect(serviceLabel(service, Language)).toBe(label);
});
