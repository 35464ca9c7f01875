/*
 * Holds the constants behind appFontLineHeight to the real font files: each file's binary tables
 * are parsed here, and the function must agree with them at whole sizes from 10 to 32.
 */
import fs from 'node:fs';
import path from 'node:path';

import { appFontLineHeight } from './Styles';

/** A font file's units per em and its horizontal header's ascent and descent. */
function verticalMetrics(file: string) {
  const font = fs.readFileSync(path.join(__dirname, '..', 'assets', 'fonts', file));
  const tables = font.readUInt16BE(4);
  const offsetOf = (tag: string) => {
    for (let i = 0; i < tables; i++) {
      // The table directory starts after a 12-byte header, in 16-byte entries: the tag comes
      // first, the table's offset 8 bytes in. Entry 2 thus starts at byte 44.
      const entry = 12 + 16 * i;
      if (font.toString('latin1', entry, entry + 4) === tag) return font.readUInt32BE(entry + 8);
    }
    throw new Error(`${file} has no ${tag} table`);
  };
  const hhea = offsetOf('hhea');
  return {
    unitsPerEm: font.readUInt16BE(offsetOf('head') + 18),
    ascent: font.readInt16BE(hhea + 4),
    descent: -font.readInt16BE(hhea + 6),
    lineGap: font.readInt16BE(hhea + 8),
  };
}

test.each(['AppFont-Regular.ttf', 'AppFont-Bold.ttf'])(
  "a line of the app font is as tall as %s's own metrics make it, at every size",
  (file) => {
    const { unitsPerEm, ascent, descent, lineGap } = verticalMetrics(file);
    // The expected height adds ascent and descent alone, so it holds only while the font declares
    // no gap between lines.
    expect(lineGap).toBe(0);
    for (let size = 10; size <= 32; size++)
      expect(appFontLineHeight(size)).toBe(
        Math.round((size * ascent) / unitsPerEm) + Math.round((size * descent) / unitsPerEm),
      );
  },
);
