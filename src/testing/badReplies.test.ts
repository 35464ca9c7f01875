/*
 * Checks how byReply spreads each row's value over its space-separated keys, and which rows it
 * refuses.
 */
import { byReply } from './badReplies';

test('a table by outcome gives each reply named its row value', () => {
  expect(byReply(['home', 'false  zero'], ['restart', 'null'])).toEqual({
    false: 'home',
    zero: 'home',
    null: 'restart',
  });
});

test.each([
  { rows: [['home', 'false nul']], error: 'no reply is named nul' },
  {
    rows: [
      ['home', 'false'],
      ['restart', 'false'],
    ],
    error: 'the reply false is named twice',
  },
] as const)('a table fails with "$error"', ({ rows, error }) => {
  // toThrow matches a substring, so the duplicate's message may go on with "in a table".
  expect(() => byReply(...(rows as unknown as [string, string][]))).toThrow(error);
});
