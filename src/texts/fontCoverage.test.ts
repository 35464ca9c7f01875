/*
 * Looks up every character of the language tables in the app font's own character map and lists
 * those without a glyph by language, key and code point.
 */
import { codePointsOf } from '../testing/fontCmap';
import { kurdishFontModule } from './fontFile';
import { LanguageTable } from './LanguageTable';

test('the app font has a glyph for every character of every text', () => {
  const hasGlyph = codePointsOf(require.resolve(kurdishFontModule));
  const missing = new Set<string>();
  for (const [code, table] of Object.entries(LanguageTable)) {
    for (const [key, text] of Object.entries(table)) {
      // Iterates by code point, so a surrogate pair would be looked up as one character.
      for (const char of text as string) {
        const point = char.codePointAt(0)!;
        if (!hasGlyph(point))
          missing.add(`${code}.${key}: U+${point.toString(16).padStart(4, '0')}`);
      }
    }
  }
  expect([...missing]).toEqual([]);
});

// Needed because a reader that answered true for everything would pass the test above.
test('the character map reader tells a missing glyph from a present one', () => {
  const hasGlyph = codePointsOf(require.resolve(kurdishFontModule));
  expect(['ە', 'ڵ', 'ڕ', '٥', '۳', 'A', ' '].map((c) => hasGlyph(c.codePointAt(0)!))).toEqual(
    Array(7).fill(true),
  );
  // A Devanagari letter is outside the font's scripts.
  expect(hasGlyph(0x0915)).toBe(false);
});
