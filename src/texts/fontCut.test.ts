import glyphs from '../frame/appIconGlyphs.json';
import { APP_ICONS } from '../frame/appIconNames';
import { codePointsOf } from '../testing/fontCmap';
import { kurdishFontBoldModule, kurdishFontModule } from './fontFile';
import { LanguageTable } from './LanguageTable';

const ZWNJ = 0x200c;

test.each([
  ['regular', kurdishFontModule],
  ['bold', kurdishFontBoldModule],
])(
  'the cut %s app font draws every text, the joiners, both Eastern digit sets and Latin',
  (_, file) => {
    const hasGlyph = codePointsOf(require.resolve(file));
    const wanted = new Set<number>([ZWNJ, 0x200d]);
    for (const table of Object.values(LanguageTable))
      for (const text of Object.values(table))
        for (const c of text as string) wanted.add(c.codePointAt(0)!);
    for (const c of '0123456789٠١٢٣٤٥٦٧٨٩۰۱۲۳۴۵۶۷۸۹AZaz.,:;!?()-+/@') wanted.add(c.codePointAt(0)!);
    expect([...wanted].filter((p) => !hasGlyph(p)).map((p) => p.toString(16))).toEqual([]);
  },
);

test('the icon font holds exactly the icons the app names, and nothing is named twice', () => {
  const hasGlyph = codePointsOf(require.resolve('../assets/fonts/AppIcons.ttf'));
  expect(Object.keys(glyphs).sort()).toEqual([...APP_ICONS].sort());
  expect(Object.values(glyphs).filter((p) => !hasGlyph(p))).toEqual([]);
  // A glyph outside the list is not in the font.
  expect(hasGlyph(0xf100)).toBe(false);
});
