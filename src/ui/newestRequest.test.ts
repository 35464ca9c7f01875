/*
 * Sends requests through newestRequest and asks afterwards which are still current, first within
 * one numbering, then across two.
 */
import { newestRequest } from './newestRequest';

// Each step sends a request ("send list") or asks whether the n-th request sent is current.
test.each([
  { sends: ['list'], current: [true], case: 'a lone request is current' },
  {
    sends: ['list', 'list'],
    current: [false, true],
    case: 'a second of its kind supersedes the first',
  },
  {
    sends: ['list', 'list', 'list'],
    current: [false, false, true],
    case: 'only the last of three is current',
  },
  {
    sends: ['list', 'summary'],
    current: [true, true],
    case: 'requests of different kinds leave each other current',
  },
  {
    sends: ['list', 'summary', 'list'],
    current: [false, true, true],
    case: 'a kind is superseded only by its own kind',
  },
])('$case', ({ sends, current }) => {
  const requests = newestRequest();
  // For list, summary, list the numbers are 1, 1 and 2, so the first check compares 2 with its own
  // 1 and answers false.
  const isCurrent = sends.map((kind) => requests.sent(kind));
  // Asked only once all are sent; right after its own send each would answer true.
  expect(isCurrent.map((check) => check())).toEqual(current);
});

test('each numbering is its own: two screens do not supersede each other', () => {
  const first = newestRequest();
  const second = newestRequest();
  const mine = first.sent('list');
  second.sent('list');
  expect(mine()).toBe(true);
});
