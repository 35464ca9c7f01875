/**
 * @jest-environment jsdom
 */
import { renderHook } from '@testing-library/react-native';

import { APP_ICON_FONT } from '../theme/appIconNames';
import { kurdishFont, kurdishFontBold } from '../theme/Styles';
import { LanguageTable } from '../texts/LanguageTable';
import { useAppFonts } from './appFonts.web';

interface Face {
  family: string;
  display: string;
  file: string;
  ranges: (readonly [number, number])[];
}

/** The page's font faces, as the browser's style sheets read them back. */
function facesOnPage(): Face[] {
  // Style sheets and their rules are read in document order, so the list keeps the order of
  // declaration, which fileFor depends on.
  return Array.from(document.querySelectorAll('style')).flatMap((s) =>
    Array.from(s.sheet!.cssRules).map((rule) => {
      const style = (rule as CSSStyleRule).style;
      // The rule's family was written with JSON.stringify, so parsing it takes the quotes off
      // again and leaves the plain name to compare.
      return {
        family: JSON.parse(style.getPropertyValue('font-family')) as string,
        display: style.getPropertyValue('font-display'),
        file: /url\("([^"]+)"\) format\("woff2"\)/.exec(style.getPropertyValue('src'))?.[1] ?? '',
        ranges: style
          .getPropertyValue('unicode-range')
          .split(',')
          .filter(Boolean)
          .map((range) => {
            // Bounds are hexadecimal and inclusive. A span such as U+600-6FF gives [0x600, 0x6ff];
            // a lone U+200C has no second half, so last falls back to first.
            const [first, last = first] = range.trim().replace(/^U\+/i, '').split('-');
            return [parseInt(first, 16), parseInt(last, 16)] as const;
          }),
      };
    }),
  );
}

let faces: Face[];
beforeAll(() => {
  // Rendered more than once, as the start gate is: the page is told of the fonts once.
  renderHook(() => useAppFonts()).rerender({});
  // A second mount, unlike the rerender above, is a new hook instance; it must find the style
  // element by its id and add none.
  renderHook(() => useAppFonts());
  faces = facesOnPage();
});

/** The file a browser draws `char` of `family` with: the last face declared whose ranges hold it. */
const fileFor = (family: string, char: string) => {
  // A face with an empty range list never matches here, so this lookup serves the text families
  // and not the icon font.
  const point = char.codePointAt(0)!;
  return faces
    .filter((f) => f.family === family)
    .findLast((f) => f.ranges.some(([first, last]) => point >= first && point <= last))?.file;
};

test('the fonts are declared once, in one style sheet of the head', () => {
  expect(document.head.querySelectorAll('style')).toHaveLength(1);
  // Order matters as well as the count: within each family the Latin part comes first, so the
  // Arabic part wins where their ranges meet.
  expect(faces.map((f) => f.family)).toEqual([
    kurdishFont,
    kurdishFont,
    kurdishFontBold,
    kurdishFontBold,
    APP_ICON_FONT,
  ]);
});

describe.each([
  { family: kurdishFont, weight: 'Regular' },
  { family: kurdishFontBold, weight: 'Bold' },
])('$family', ({ family, weight }) => {
  test('every character of every text has a part, and the browser’s font shows it until then', () => {
    const missing = new Set<string>();
    for (const table of Object.values(LanguageTable))
      for (const text of Object.values(table))
        for (const c of text as string) if (!fileFor(family, c)) missing.add(c);
    // Comparing the collected characters with an empty list makes a failure print exactly which
    // ones no part covers.
    expect([...missing]).toEqual([]);
    expect(faces.filter((f) => f.family === family).map((f) => f.display)).toEqual([
      'swap',
      'swap',
    ]);
  });

  test.each([
    { chars: 'Aé7€–', part: 'Latin' },
    // The joiners stand inside Persian words: the part drawing the letters draws them too.
    { chars: 'ەڵێ٣۳\u200c\u200d', part: 'Arabic' },
  ])('$chars are drawn by the $part part', ({ chars, part }) => {
    expect([...chars].map((c) => fileFor(family, c))).toEqual(
      [...chars].map(() => `/assets/AppFont-${part}-${weight}.woff2`),
    );
  });
});

test('an icon waits blank for its font instead of showing a sign of another font', () => {
  // The icon rule has no unicode-range, so the property reads back as an empty string, which
  // filter(Boolean) drops, leaving no ranges.
  expect(faces.filter((f) => f.family === APP_ICON_FONT)).toEqual([
    { family: APP_ICON_FONT, display: 'block', file: '/assets/AppIcons.woff2', ranges: [] },
  ]);
});
