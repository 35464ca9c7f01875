/* Reads the character map of a TrueType/OpenType font: which code points have a glyph. */
import { readFileSync } from 'node:fs';

export function codePointsOf(fontPath: string): (point: number) => boolean {
  const buf = readFileSync(fontPath);
  const tables = buf.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16;
    if (buf.toString('latin1', rec, rec + 4) === 'cmap') cmap = buf.readUInt32BE(rec + 8);
  }
  if (cmap < 0) throw new Error(`${fontPath} has no character map`);

  const ranges: [number, number, (p: number) => boolean][] = [];
  const subtables = buf.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const platform = buf.readUInt16BE(cmap + 4 + i * 8);
    const encoding = buf.readUInt16BE(cmap + 6 + i * 8);
    const at = cmap + buf.readUInt32BE(cmap + 8 + i * 8);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const format = buf.readUInt16BE(at);
    if (format === 12) {
      const groups = buf.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = buf.readUInt32BE(at + 16 + g * 12);
        const end = buf.readUInt32BE(at + 20 + g * 12);
        const glyph = buf.readUInt32BE(at + 24 + g * 12);
        ranges.push([start, end, (p) => glyph + (p - start) !== 0]);
      }
    } else if (format === 4) {
      const segs = buf.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const offsets = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const end = buf.readUInt16BE(ends + s * 2);
        const start = buf.readUInt16BE(starts + s * 2);
        const delta = buf.readInt16BE(deltas + s * 2);
        const offsetAt = offsets + s * 2;
        const offset = buf.readUInt16BE(offsetAt);
        ranges.push([
          start,
          end,
          (p) => {
            if (offset === 0) return ((p + delta) & 0xffff) !== 0;
            const glyph = buf.readUInt16BE(offsetAt + offset + (p - start) * 2);
            return glyph !== 0 && ((glyph + delta) & 0xffff) !== 0;
          },
        ]);
      }
    }
  }
  return (point) =>
    ranges.some(([start, end, has]) => point >= start && point <= end && has(point));
}
