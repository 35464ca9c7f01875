/*
 * Pins the row direction and text side of each language, and which table a value outside the four
 * gets: Kurdish for the side menu, none elsewhere.
 */
import { alignSide, dictFor, directionOf, menuDictFor } from './direction';
import { LanguageTable } from './LanguageTable';

test.each([
  ['En', 'row', 'left'],
  ['Ku', 'row-reverse', 'right'],
  ['Ar', 'row-reverse', 'right'],
  ['Fa', 'row-reverse', 'right'],
])('%s lays rows out %s and aligns texts %s', (code, f_direction, text_align) => {
  expect(directionOf(code)).toEqual({ f_direction, text_align });
  expect(alignSide(code)).toBe(text_align);
});

test.each([null, undefined, '', 'de'])('the side menu falls back to Kurdish for %p', (value) => {
  // `toBe` asks for the very same table object, not an equal copy.
  expect(menuDictFor(value)).toBe(LanguageTable.Ku);
});

test('other screens get no table for a value that is not a language', () => {
  expect(dictFor('de')).toBeUndefined();
  expect(dictFor(null)).toBeUndefined();
  expect(dictFor('Fa')).toBe(LanguageTable.Fa);
});
