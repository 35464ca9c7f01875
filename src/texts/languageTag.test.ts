/*
 * Checks languageTagOf against a table of cases: four known codes give a tag and direction, while
 * null, an empty string and 'De' give null.
 */
import { languageTagOf } from './languageTag';

test.each([
  { Language: 'Ku', tag: { lang: 'ckb', dir: 'rtl' } },
  { Language: 'Ar', tag: { lang: 'ar', dir: 'rtl' } },
  { Language: 'En', tag: { lang: 'en', dir: 'ltr' } },
  { Language: 'Fa', tag: { lang: 'fa', dir: 'rtl' } },
  { Language: null, tag: null },
  { Language: '', tag: null },
  { Language: 'De', tag: null },
])('$Language has its language tag and direction', ({ Language, tag }) => {
  expect(languageTagOf(Language)).toEqual(tag);
});
