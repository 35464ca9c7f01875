/*
 * Runs newestIsNew over list lengths before and after a load.
 */
import { newestIsNew } from './newestMessage';

// From 0 to 12 the list grows but `before` is not above 0, so nothing is said; 1 to 2 is the
// smallest growth that counts.
test.each([
  { before: 0, now: 0, said: false, what: 'nothing yet' },
  { before: 0, now: 12, said: false, what: 'the first load of a thread' },
  { before: 12, now: 12, said: false, what: 'a poll that brings nothing new' },
  { before: 12, now: 13, said: true, what: 'one message more' },
  { before: 12, now: 15, said: true, what: 'several more at once' },
  { before: 12, now: 11, said: false, what: 'a shorter list' },
  { before: 1, now: 2, said: true, what: 'the second message of a new thread' },
])('$what: said $said', ({ before, now, said }) => {
  expect(newestIsNew(before, now)).toBe(said);
});
