/*
 * Checks what a language value selects: a layout, a text table or one of the server's texts. The
 * functions differ for a value that is not a language: the side menu gets the Kurdish table, other
 * screens get undefined, and `serverText` gives an empty string.
 */
import { alignSide, dictFor, directionOf, menuDictFor, serverText } from './direction';
import { LanguageTable } from './LanguageTable';

test.each([
  ['En', 'row', 'left'],
  ['Ku', 'row-reverse', 'right'],
  ['Ar', 'row-reverse', 'right'],
  ['Fa', 'row-reverse', 'right'],
])('%s lays rows out %s and aligns texts %s', (code, f_direction, text_align) => {
  expect(directionOf(code)).toEqual({ f_direction, text_align });
  // `alignSide` makes its own test for English instead of reading `directionOf`, so this keeps the
  // two in agreement.
  expect(alignSide(code)).toBe(text_align);
});

test.each([null, undefined, '', 'de'])('the side menu falls back to Kurdish for %p', (value) => {
  expect(menuDictFor(value)).toBe(LanguageTable.Ku);
});

test('other screens get no table for a value that is not a language', () => {
  expect(dictFor('de')).toBeUndefined();
  expect(dictFor(null)).toBeUndefined();
  expect(dictFor('Fa')).toBe(LanguageTable.Fa);
});

describe('serverText', () => {
  const service = { title: 'نقاشی', titleEn: 'Painting', titleAr: 'دهان', titleKu: 'بۆیاخ', id: 4 };
  const answer = { answerFa: 'دو', answerEn: 'Two', answerAr: 'اثنان', answerKu: 'دوو' };

  // The suffix counts for Persian only: with "Fa" passed, Ku still reads `answerKu`. A missing
  // `titleEn` does not fall back to the Persian `title`, and an object in the field gives "" where
  // the number 12 gives "12".
  test.each([
    [service, 'title', 'Fa', undefined, 'نقاشی'],
    [service, 'title', 'En', undefined, 'Painting'],
    [service, 'title', 'Ar', undefined, 'دهان'],
    [service, 'title', 'Ku', undefined, 'بۆیاخ'],
    [answer, 'answer', 'Fa', 'Fa', 'دو'],
    [answer, 'answer', 'Ku', 'Fa', 'دوو'],
    [{ title: 'فقط' }, 'title', 'Fa', undefined, 'فقط'],
    [{ title: 'فقط' }, 'title', 'En', undefined, ''],
    [service, 'title', null, undefined, ''],
    [service, 'title', 'de', undefined, ''],
    [{ textEn: 12 }, 'text', 'En', undefined, '12'],
    [{ titleEn: { x: 1 } }, 'title', 'En', undefined, ''],
    [null, 'title', 'En', undefined, ''],
  ] as const)('%j %s in %s (suffix %s) shows %p', (record, base, Language, suffix, expected) => {
    expect(serverText(record, base, Language, suffix)).toBe(expected);
  });
});
