/**
 * `npm run fonts`: cuts the fonts the app ships down to what it draws, and writes them
 * into src/assets/fonts/ (committed, so builds need nothing of this).
 *
 * - The app font (Vazirmatn, regular and bold): the ranges its four languages draw —
 *   Latin, Arabic with its supplement and presentation forms (Kurdish, Arabic, Persian
 *   letters and both kinds of Eastern digits), and the joiners and punctuation between.
 *   Texts from the server (names, addresses, order notes) use the same scripts, so the
 *   font is cut to ranges, not to the characters of the app's own tables.
 * - The icons: only the Ionicons glyphs named in APP_ICONS, under the family AppIcons,
 *   with the glyph map the icon component reads.
 * Run it again after adding an icon to APP_ICONS.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { APP_ICONS } from '../src/frame/appIconNames';

const root = join(__dirname, '..');
const out = (file: string) => join(root, 'src', 'assets', 'fonts', file);
const from = (module: string) => require.resolve(module, { paths: [root] });

const TEXT_RANGES: [number, number][] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1: no-break space, ×, «», accented names
  [0x0600, 0x06ff], // Arabic: letters of all three languages, both Eastern digit sets
  [0x0750, 0x077f], // Arabic Supplement
  [0x2000, 0x206f], // General punctuation: ZWNJ/ZWJ, direction marks, dashes, quotes
  [0x20ac, 0x20ac], // €
  [0xfb50, 0xfdff], // Arabic presentation forms A
  [0xfe70, 0xfeff], // Arabic presentation forms B
];

function rangeText(ranges: [number, number][]): string {
  let text = '';
  for (const [first, last] of ranges)
    for (let p = first; p <= last; p++) text += String.fromCodePoint(p);
  return text;
}

async function cut(source: string, text: string, target: string, familyName?: string) {
  const font = readFileSync(source);
  const cutFont = await subsetFont(font, text, { targetFormat: 'truetype' });
  writeFileSync(out(target), cutFont);
  console.log(
    `${target}: ${Math.round(font.length / 1024)} KB → ${Math.round(cutFont.length / 1024)} KB${familyName ? ` (${familyName})` : ''}`,
  );
}

async function main() {
  const text = rangeText(TEXT_RANGES);
  await cut(
    from('@expo-google-fonts/vazirmatn/400Regular/Vazirmatn_400Regular.ttf'),
    text,
    'AppFont-Regular.ttf',
  );
  await cut(
    from('@expo-google-fonts/vazirmatn/700Bold/Vazirmatn_700Bold.ttf'),
    text,
    'AppFont-Bold.ttf',
  );

  const vendor = '@expo/vector-icons/build/vendor/react-native-vector-icons';
  const all = JSON.parse(readFileSync(from(`${vendor}/glyphmaps/Ionicons.json`), 'utf8')) as Record<
    string,
    number
  >;
  const glyphs: Record<string, number> = {};
  for (const name of APP_ICONS) {
    if (all[name] === undefined) throw new Error(`Ionicons has no icon "${name}"`);
    glyphs[name] = all[name];
  }
  await cut(
    from(`${vendor}/Fonts/Ionicons.ttf`),
    Object.values(glyphs)
      .map((p) => String.fromCodePoint(p))
      .join(''),
    'AppIcons.ttf',
  );
  writeFileSync(
    join(root, 'src', 'frame', 'appIconGlyphs.json'),
    `${JSON.stringify(glyphs, null, 2)}\n`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
