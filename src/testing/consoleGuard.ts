/*
 * A test that prints an error or a warning fails, so the next real warning cannot hide in a
 * stream of known ones. A test that means to provoke one says so with `expectConsole`; what a
 * test file prints outside its tests (as its modules load, in its own hooks) fails the file.
 */
import { format } from 'util';

type Level = 'error' | 'warn';
const levels: Level[] = ['error', 'warn'];

type Printed = { level: Level; text: string };
type Expected = { level: Level; text: string | RegExp };

let printed: Printed[] = [];
let expected: Expected[] = [];

/**
 * Declares that this test prints `text` (a part of the message, or a pattern) on the console
 * at `level`; the test fails if it never does. Every other message still fails it.
 */
export function expectConsole(level: Level, text: string | RegExp): void {
  expected.push({ level, text });
}

/** What this test printed that it did not declare, and what it declared that never came. */
export function consoleFaults(): string[] {
  const matches = (entry: Printed, wanted: Expected) =>
    entry.level === wanted.level &&
    (typeof wanted.text === 'string'
      ? entry.text.includes(wanted.text)
      : wanted.text.test(entry.text));
  const unexpected = printed.filter((entry) => !expected.some((w) => matches(entry, w)));
  const missing = expected.filter((wanted) => !printed.some((entry) => matches(entry, wanted)));
  return [
    ...unexpected.map((entry) => `printed console.${entry.level}:\n${entry.text}`),
    ...missing.map((wanted) => `expected console.${wanted.level} never came: ${wanted.text}`),
  ];
}

/** The app's and tests' own lines of the stack that printed, to say where it came from. */
function printedFrom(stack = ''): string {
  const ours = stack
    .split('\n')
    .filter((line) => /\/src\//.test(line) && !/node_modules|consoleGuard/.test(line));
  return ours.length > 0 ? `\n${ours.slice(0, 6).join('\n')}` : '';
}

/**
 * Installs the guard for the test file; `jest.setup.tsx` calls it once. The console's methods
 * are replaced outright rather than spied on, so a test's `jest.restoreAllMocks()` leaves the
 * guard in place.
 */
export function failOnUnexpectedConsole(): void {
  const real = { error: console.error, warn: console.warn };
  for (const level of levels) {
    console[level] = (...args: unknown[]) => {
      printed.push({ level, text: format(...args) + printedFrom(new Error().stack) });
    };
  }
  const fail = (faults: string[]) => {
    printed = [];
    expected = [];
    if (faults.length > 0) throw new Error(faults.join('\n\n'));
  };

  beforeAll(() => fail(consoleFaults().map((fault) => `as the file loaded, ${fault}`)));
  beforeEach(() => fail(consoleFaults().map((fault) => `between tests, ${fault}`)));
  afterEach(() => fail(consoleFaults()));
  afterAll(() => {
    const faults = consoleFaults().map((fault) => `after the tests, ${fault}`);
    Object.assign(console, real);
    fail(faults);
  });
}
