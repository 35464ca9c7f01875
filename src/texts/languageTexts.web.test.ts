/*
 * Checks the browser's text loading, with LanguageTable as the expected content. The loader keeps
 * arrived and pending texts in module state, so each test loads its own copy; with a shared one, a
 * language fetched by one test would already be at hand in the next.
 */
import { LanguageTable } from './LanguageTable';

/** A fresh copy of the browser's text loading, as a page starts with it. */
function freshPage() {
  let texts!: typeof import('./languageTexts.web');
  jest.isolateModules(() => {
    // A module registry of its own needs a require inside it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    texts = require('./languageTexts.web');
  });
  return texts;
}

test('a page starts with the Kurdish texts alone; nothing to wait for without a language', () => {
  const { textsOf, textsArriving } = freshPage();
  expect(textsOf('Ku')).toEqual(LanguageTable.Ku);
  expect(textsArriving('Ku')).toBeNull();
  expect(textsArriving(null)).toBeNull();
  for (const code of ['Ar', 'En', 'Fa'] as const) expect(textsOf(code)).toBeUndefined();
});

test.each(['Ar', 'En', 'Fa'] as const)(
  '%s: fetched once when asked for, then at hand as the table holds it',
  async (code) => {
    const { textsOf, textsArriving } = freshPage();
    const first = textsArriving(code);
    expect(first).not.toBeNull();
    // toBe asks for the very same promise: a second caller joins the pending fetch instead of
    // starting another.
    expect(textsArriving(code)).toBe(first);
    await first;
    expect(textsOf(code)).toEqual(LanguageTable[code]);
    expect(textsArriving(code)).toBeNull();
  },
);

test('texts that cannot be fetched are tried again until they come', async () => {
  jest.useFakeTimers();
  try {
    let attempts = 0;
    let texts!: typeof import('./languageTexts.web');
    jest.isolateModules(() => {
      jest.doMock('./tables/Fa', () => {
        attempts += 1;
        if (attempts < 3) throw new Error('out of reach');
        return { Fa: LanguageTable.Fa };
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      texts = require('./languageTexts.web');
    });
    let arrived = false;
    void texts.textsArriving('Fa')!.then(() => (arrived = true));
    // Attempts fall at 0, 2000 and 4000 ms: by 1999 only the first has run, and 2001 more reach
    // the third, which succeeds.
    await jest.advanceTimersByTimeAsync(1999);
    expect(attempts).toBe(1);
    await jest.advanceTimersByTimeAsync(2001);
    expect(attempts).toBe(3);
    expect(arrived).toBe(true);
    expect(texts.textsOf('Fa')).toEqual(LanguageTable.Fa);
  } finally {
    // In finally, so a failed expectation does not leave the mock or the fake clock to later
    // tests.
    jest.dontMock('./tables/Fa');
    jest.useRealTimers();
  }
});
