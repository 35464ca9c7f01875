/*
 * Reads the font files themselves and compares the characters they hold with those the app needs.
 * `codePointsOf` turns a resolved file into a yes-or-no test of one code point; most checks filter
 * a list by it and expect nothing left, so a failure names the offending characters. The phone's
 * files are held against the language texts, the web's parts against their ranges, the phone's
 * font and the same texts, and the icon fonts against the app's icon names.
 */
import glyphs from '../theme/appIconGlyphs.json';
import { APP_ICONS } from '../theme/appIconNames';
import { codePointsOf } from '../testing/fontCmap';
import { kurdishFontBoldModule, kurdishFontModule } from './fontFile';
import { ARABIC_RANGES, inRanges, LATIN_RANGES, type CodeRange } from './fontRanges';
import { LanguageTable } from './LanguageTable';

const ZWNJ = 0x200c;

/** Every character the app's own texts draw, the joiners, both Eastern digit sets and Latin. */
function wantedCharacters(): Set<number> {
  // The joiners are put in by hand, so they are required even if no text contains one.
  const wanted = new Set<number>([ZWNJ, 0x200d]);
  // `for...of` walks a string by code point, so a character above U+FFFF would be added whole, not
  // as two surrogates.
  for (const table of Object.values(LanguageTable))
    for (const text of Object.values(table))
      for (const c of text as string) wanted.add(c.codePointAt(0)!);
  for (const c of '0123456789٠١٢٣٤٥٦٧٨٩۰۱۲۳۴۵۶۷۸۹AZaz.,:;!?()-+/@') wanted.add(c.codePointAt(0)!);
  return wanted;
}

const hex = (points: number[]) => points.map((p) => p.toString(16));

/** The Basic Multilingual Plane, where all of the font's characters are. */
const ALL_POINTS = Array.from({ length: 0x10000 }, (_, p) => p);

test.each([
  ['regular', kurdishFontModule],
  ['bold', kurdishFontBoldModule],
])(
  'the cut %s app font draws every text, the joiners, both Eastern digit sets and Latin',
  (_, file) => {
    // The paths are written relative to this folder, and `require.resolve` resolves them against
    // this test's own location.
    const hasGlyph = codePointsOf(require.resolve(file));
    expect(hex([...wantedCharacters()].filter((p) => !hasGlyph(p)))).toEqual([]);
  },
);

const fonts = '../assets/fonts';
const webParts = [
  { weight: 'regular', whole: kurdishFontModule, latin: 'Latin-Regular', arabic: 'Arabic-Regular' },
  { weight: 'bold', whole: kurdishFontBoldModule, latin: 'Latin-Bold', arabic: 'Arabic-Bold' },
] as const;

describe.each(webParts)('the web’s $weight app font', ({ whole, latin, arabic }) => {
  const part = (name: string) => codePointsOf(require.resolve(`${fonts}/AppFont-${name}.woff2`));

  test.each<{ part: string; name: string; ranges: readonly CodeRange[] }>([
    { part: 'Latin', name: latin, ranges: LATIN_RANGES },
    { part: 'Arabic', name: arabic, ranges: ARABIC_RANGES },
  ])(
    'the $part part holds every character of its ranges the phone’s font has, and none beyond',
    ({ name, ranges }) => {
      const inPhoneFont = codePointsOf(require.resolve(whole));
      const inPart = part(name);
      const mine = ALL_POINTS.filter((p) => inRanges(ranges, p));
      // Points the phone's font lacks too are passed over, since a range may span characters the
      // font does not have.
      expect(hex(mine.filter((p) => inPhoneFont(p) && !inPart(p)))).toEqual([]);
      // Scans the whole plane, because a stray lies outside the part's ranges: an "A" left in the
      // Arabic part would be listed as "41".
      expect(hex(ALL_POINTS.filter((p) => inPart(p) && !inRanges(ranges, p)))).toEqual([]);
    },
  );

  test('the two parts together draw every character of every text', () => {
    const [inLatin, inArabic] = [part(latin), part(arabic)];
    // Catches a text character outside both range lists, which the range check passes over when
    // neither part holds it.
    expect(hex([...wantedCharacters()].filter((p) => !inLatin(p) && !inArabic(p)))).toEqual([]);
  });

  test.each([
    { what: 'Western digits', chars: '0123456789', part: 'Latin' },
    { what: 'Arabic-Indic digits', chars: '٠١٢٣٤٥٦٧٨٩', part: 'Arabic' },
    { what: 'Persian digits', chars: '۰۱۲۳۴۵۶۷۸۹', part: 'Arabic' },
    // A Persian word broken by a ZWNJ is shaped whole only if the joiner is in its part.
    { what: 'the joiners', chars: '\u200c\u200d', part: 'Arabic' },
  ])('$what are drawn by the $part part', ({ chars, part: which }) => {
    const drawn = part(which === 'Latin' ? latin : arabic);
    expect([...chars].filter((c) => !drawn(c.codePointAt(0)!))).toEqual([]);
  });
});

test.each([
  ['phone', 'AppIcons.ttf'],
  ['web', 'AppIcons.woff2'],
])(
  'the %s icon font holds exactly the icons the app names, and nothing is named twice',
  (_, file) => {
    const hasGlyph = codePointsOf(require.resolve(`${fonts}/${file}`));
    // Sorted, because only membership counts. Object keys are unique, so a name repeated in
    // `APP_ICONS` makes the lists differ in length.
    expect(Object.keys(glyphs).sort()).toEqual([...APP_ICONS].sort());
    expect(Object.values(glyphs).filter((p) => !hasGlyph(p))).toEqual([]);
    // A glyph outside the list is not in the font.
    expect(hasGlyph(0xf100)).toBe(false);
  },
);
