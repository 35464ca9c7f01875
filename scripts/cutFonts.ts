/**
 * `npm run fonts`: cuts the fonts the app ships down to what it draws, and writes them
 * into src/assets/fonts/ (committed, so builds need nothing of this).
 *
 * - The app font (Vazirmatn, regular and bold): the ranges its four languages draw —
 *   Latin, Arabic with its supplement and presentation forms (Kurdish, Arabic, Persian
 *   letters and both kinds of Eastern digits), and the joiners and punctuation between
 *   (src/texts/fontRanges.ts). Texts from the server (names, addresses, order notes) use
 *   the same scripts, so the font is cut to ranges, not to the characters of the app's
 *   own tables. The phone gets one TrueType file per weight; the web a WOFF2 Latin part
 *   and a WOFF2 Arabic part per weight, each with the layout tables its letters need.
 * - The icons: only the Ionicons glyphs named in APP_ICONS, under the family AppIcons,
 *   with the glyph map the icon component reads; TrueType for the phone, WOFF2 for the web.
 * Run it again after adding an icon to APP_ICONS.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { APP_ICONS } from '../src/theme/appIconNames';
import { ARABIC_RANGES, LATIN_RANGES, rangeText, TEXT_RANGES } from '../src/texts/fontRanges';

const root = join(__dirname, '..');
const out = (file: string) => join(root, 'src', 'assets', 'fonts', file);
const from = (module: string) => require.resolve(module, { paths: [root] });

async function cut(source: string, text: string, target: string) {
  const font = readFileSync(source);
  const cutFont = await subsetFont(font, text, {
    targetFormat: target.endsWith('.woff2') ? 'woff2' : 'truetype',
  });
  writeFileSync(out(target), cutFont);
  console.log(
    `${target}: ${Math.round(font.length / 1024)} KB → ${(cutFont.length / 1024).toFixed(1)} KB`,
  );
}

async function main() {
  for (const [weight, source] of [
    ['Regular', '@expo-google-fonts/vazirmatn/400Regular/Vazirmatn_400Regular.ttf'],
    ['Bold', '@expo-google-fonts/vazirmatn/700Bold/Vazirmatn_700Bold.ttf'],
  ]) {
    await cut(from(source), rangeText(TEXT_RANGES), `AppFont-${weight}.ttf`);
    await cut(from(source), rangeText(LATIN_RANGES), `AppFont-Latin-${weight}.woff2`);
    await cut(from(source), rangeText(ARABIC_RANGES), `AppFont-Arabic-${weight}.woff2`);
  }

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
  const icons = Object.values(glyphs)
    .map((p) => String.fromCodePoint(p))
    .join('');
  await cut(from(`${vendor}/Fonts/Ionicons.ttf`), icons, 'AppIcons.ttf');
  await cut(from(`${vendor}/Fonts/Ionicons.ttf`), icons, 'AppIcons.woff2');
  writeFileSync(
    join(root, 'src', 'frame', 'appIconGlyphs.json'),
    `${JSON.stringify(glyphs, null, 2)}\n`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
