/*
 * Tables of cases for the functions that decide which orders count as new, until when, and whether
 * a reloaded list differs from the one shown. Marks are a map from an order's id to the moment its
 * mark ends. The current time is passed in as a plain number, so no fake clock is needed.
 */
import {
  firstMarkEnd,
  lastingMarks,
  markNewOrders,
  NEW_MARK_MS,
  type NewMarks,
  orderIds,
  sameOrders,
} from './newOrders';

const at = (entries: [string, number][]): NewMarks => new Map(entries);

test.each([
  { name: 'numbers and texts alike', orders: [{ id: 7 }, { id: '8' }], ids: ['7', '8'] },
  { name: 'an order without an id has none', orders: [{ id: 7 }, {}, { id: '' }], ids: ['7'] },
  { name: 'no orders', orders: [], ids: [] },
])('order ids: $name', ({ orders, ids }) => {
  expect(orderIds(orders)).toEqual(ids);
});

// A null `before` stands for no earlier list, which is why ids 1 and 2 are not taken for arrivals
// in the first case.
test.each([
  {
    name: 'the first list marks nothing',
    before: null,
    after: ['1', '2'],
    marks: at([]),
    next: [],
    arrived: 0,
  },
  {
    name: 'an order not listed before is marked until a minute on',
    before: ['1'],
    after: ['2', '1'],
    marks: at([]),
    next: [['2', 1000 + NEW_MARK_MS]],
    arrived: 1,
  },
  {
    name: 'the same orders in another order mark nothing',
    before: ['1', '2'],
    after: ['2', '1'],
    marks: at([]),
    next: [],
    arrived: 0,
  },
  {
    name: 'a mark lasts while its order is listed, without counting again',
    before: ['1', '2'],
    after: ['1', '2', '3'],
    marks: at([['2', 5000]]),
    next: [
      ['2', 5000],
      ['3', 1000 + NEW_MARK_MS],
    ],
    arrived: 1,
  },
  {
    name: 'a mark goes with its order, and an ended one is not renewed',
    before: ['1', '2'],
    after: ['1'],
    marks: at([
      ['1', 1000],
      ['2', 9000],
    ]),
    next: [],
    arrived: 0,
  },
  {
    name: 'an order that went and came back is new again',
    before: ['1'],
    after: ['1', '2'],
    marks: at([]),
    next: [['2', 1000 + NEW_MARK_MS]],
    arrived: 1,
  },
  {
    name: 'an emptied list marks nothing',
    before: ['1'],
    after: [],
    marks: at([['1', 9000]]),
    next: [],
    arrived: 0,
  },
])('marks: $name', ({ before, after, marks, next, arrived }) => {
  // The time is 1000 in each case. So a mark ending at 1000 is already over, and its order, listed
  // before, gets no new one; the mark ending at 9000 is dropped only because order 2 has left the
  // list.
  const result = markNewOrders(before, after, marks, 1000);
  expect(Array.from(result.marks)).toEqual(next);
  // Counts new marks only: with 2 carried over and 3 just in, two marks remain but one order
  // arrived.
  expect(result.arrived).toBe(arrived);
});

test.each([
  { name: 'lasting ones stay', opened: undefined, now: 1000, left: ['a', 'b'] },
  { name: 'an ended one goes', opened: undefined, now: 2000, left: ['b'] },
  { name: 'the ending moment ends it', opened: undefined, now: 3000, left: [] },
  { name: 'an opened one goes at once', opened: 'b', now: 1000, left: ['a'] },
])('lasting marks: $name', ({ opened, now, left }) => {
  const marks = at([
    ['a', 2000],
    ['b', 3000],
  ]);
  // The end is exclusive: at 2000 the mark ending at 2000 is gone and the one ending at 3000
  // stays.
  expect(Array.from(lastingMarks(marks, now, opened).keys())).toEqual(left);
});

test.each([
  { marks: at([]), end: null },
  {
    marks: at([
      ['a', 3000],
      ['b', 2000],
    ]),
    end: 2000,
  },
])('the first mark to end: $end', ({ marks, end }) => {
  // The earliest end wins, not the first entry: 3000 then 2000 gives 2000.
  expect(firstMarkEnd(marks)).toBe(end);
});

test.each([
  {
    name: 'equal lists',
    shown: [{ id: 1, status: 'New' }],
    next: [{ id: 1, status: 'New' }],
    same: true,
  },
  {
    name: 'a changed field',
    shown: [{ id: 1, status: 'New' }],
    next: [{ id: 1, status: 'Taken' }],
    same: false,
  },
  { name: 'one more order', shown: [{ id: 1 }], next: [{ id: 1 }, { id: 2 }], same: false },
  {
    name: 'another order',
    shown: [{ id: 1 }, { id: 2 }],
    next: [{ id: 2 }, { id: 1 }],
    same: false,
  },
])('the same orders: $name', ({ shown, next, same }) => {
  // Compared by content and position: separate but equal objects are the same, while swapping
  // orders 1 and 2 makes a difference, though such a swap marks nothing as new.
  expect(sameOrders(shown, next)).toBe(same);
});
