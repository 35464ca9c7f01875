/*
 * Checks the console guard from inside tests it also watches. Reading the faults clears nothing,
 * so each test can provoke a fault, see it reported, then settle it. Each must end with none left,
 * or the guard's own afterEach fails it.
 */
import { consoleFaults, expectConsole } from './consoleGuard';

test.each(['error', 'warn'] as const)(
  'a console.%s nobody declared is a fault; declared by a part or a pattern, it is not',
  (level) => {
    console[level]('the reply of %s was %d', 'orders', 500);
    // Only part of the text is matched, because stack lines may follow the message.
    expect(consoleFaults()).toEqual([
      expect.stringContaining(`printed console.${level}:\nthe reply of orders was 500`),
    ]);
    // Matching happens when faults are read, so declaring after printing still counts.
    expectConsole(level, /reply of \w+ was 5\d\d/);
    expect(consoleFaults()).toEqual([]);
  },
);

test('a message declared at one level does not excuse the same text at another', () => {
  expectConsole('warn', 'the list');
  console.error('the list is empty');
  expect(consoleFaults()).toEqual([
    expect.stringContaining('printed console.error:\nthe list is empty'),
    'expected console.warn never came: the list',
  ]);
  // Each level now has both a message and a declaration, which settles both faults.
  console.warn('the list is empty');
  expectConsole('error', 'the list');
  expect(consoleFaults()).toEqual([]);
});

test('a declared message that never came is a fault until it comes', () => {
  expectConsole('warn', 'soon');
  expect(consoleFaults()).toEqual(['expected console.warn never came: soon']);
  console.warn('soon enough');
  expect(consoleFaults()).toEqual([]);
});
