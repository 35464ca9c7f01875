import { APP_ICON_FONT } from '../theme/appIconNames';
import { kurdishFont, kurdishFontBold } from '../theme/Styles';
import {
  ARABIC_RANGES,
  cssUnicodeRange,
  inRanges,
  LATIN_RANGES,
  type CodeRange,
} from '../texts/fontRanges';

interface Face {
  family: string;
  /** The file's address in the build. */
  file: string;
  /** The characters the file is used for; all it has when not given. */
  ranges?: readonly CodeRange[];
  display: 'swap' | 'block';
}

// The browser uses the last face of a family first where ranges meet: the Arabic part,
// which has the joiners and direction marks too, comes after the Latin part, so a word
// with a ZWNJ is shaped by the Arabic part whole. A file is fetched only once a text
// draws a character of its ranges.
const FACES: readonly Face[] = [
  {
    family: kurdishFont,
    file: require('../assets/fonts/AppFont-Latin-Regular.woff2'),
    ranges: LATIN_RANGES,
    display: 'swap',
  },
  {
    family: kurdishFont,
    file: require('../assets/fonts/AppFont-Arabic-Regular.woff2'),
    ranges: ARABIC_RANGES,
    display: 'swap',
  },
  {
    family: kurdishFontBold,
    file: require('../assets/fonts/AppFont-Latin-Bold.woff2'),
    ranges: LATIN_RANGES,
    display: 'swap',
  },
  {
    family: kurdishFontBold,
    file: require('../assets/fonts/AppFont-Arabic-Bold.woff2'),
    ranges: ARABIC_RANGES,
    display: 'swap',
  },
  // A text in the browser's own font still reads; an icon in it would be a wrong sign, so
  // an icon stays blank until its font is there (as long as the browser's block period).
  { family: APP_ICON_FONT, file: require('../assets/fonts/AppIcons.woff2'), display: 'block' },
];

/** The page's `@font-face` rules for the app font's parts and the icon font. */
export function appFontRules(): string {
  return FACES.map(({ family, file, ranges, display }) =>
    [
      `@font-face{font-family:${JSON.stringify(family)}`,
      `src:url(${JSON.stringify(file)}) format("woff2")`,
      `font-display:${display}`,
      ...(ranges ? [`unicode-range:${cssUnicodeRange(ranges)}`] : []),
    ].join(';'),
  )
    .map((rule) => `${rule}}`)
    .join('\n');
}

const STYLE_ID = 'app-fonts';

/**
 * Whether the app may draw its texts: on the web at once. The page is told of the app's
 * fonts, once; the browser fetches each part when a text first needs it and draws with
 * its own font until then (swap), so no font loader comes with the first script.
 */
export function useAppFonts(): boolean {
  if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = appFontRules();
    document.head.appendChild(style);
  }
  return true;
}

/**
 * Starts fetching the parts the first screen will draw in `language` — the regular weight's
 * Latin part, and its Arabic part for a right-to-left language — and the icons, while the
 * start screen checks in with the server: otherwise the first screen's texts are drawn in
 * the browser's font and move as the app's arrives.
 *
 * Each part is asked for by a preload link, so the request is this script's (the font set's
 * own loads name no initiator): a tool that rebuilds the page's load from its requests, as
 * Lighthouse does, then places it after the first script, where it is, instead of beside
 * it, sharing its line. The font set loads the part once the preload has it: asked at the
 * same time, it would fetch the part a second time.
 */
export function preloadAppFonts(language: string): void {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (typeof fonts?.load !== 'function') return;
  const letters = language === 'En' ? 'a' : 'a\u0628';
  for (const [family, text] of [
    [kurdishFont, letters],
    [APP_ICON_FONT, ' '],
  ]) {
    void Promise.all(filesDrawing(family, text).map(preloaded)).then(() =>
      fonts.load(`16px ${JSON.stringify(family)}`, text).catch(() => {}),
    );
  }
}

/** The files of `family` that draw a character of `text`. */
function filesDrawing(family: string, text: string): string[] {
  const points = [...text].map((c) => c.codePointAt(0)!);
  return FACES.filter(
    (face) =>
      face.family === family &&
      (!face.ranges || points.some((point) => inRanges(face.ranges!, point))),
  ).map((face) => face.file);
}

/** Preloads `file`; settles when it has come or failed. */
function preloaded(file: string): Promise<void> {
  return new Promise((settled) => {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    // Fonts are fetched in CORS mode; a preload in another mode would not be used.
    link.crossOrigin = 'anonymous';
    link.href = file;
    link.onload = link.onerror = () => settled();
    document.head.appendChild(link);
  });
}
