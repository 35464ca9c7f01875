/* Reads the character map of a font (TrueType/OpenType, or WOFF2): which code points have a glyph. */
import { readFileSync } from 'node:fs';
import { brotliDecompressSync } from 'node:zlib';

export function codePointsOf(fontPath: string): (point: number) => boolean {
  const buf = readFileSync(fontPath);
  if (buf.toString('latin1', 0, 4) === 'wOF2') return codePointsIn(woff2Cmap(buf));
  const tables = buf.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const rec = 12 + i * 16;
    if (buf.toString('latin1', rec, rec + 4) === 'cmap')
      return codePointsIn(buf, buf.readUInt32BE(rec + 8));
  }
  throw new Error(`${fontPath} has no character map`);
}

/**
 * The character map of a WOFF2 file (the web's fonts): its tables are one brotli stream, in
 * the order of its directory; the character map is stored as it is (only the glyph outlines
 * and metrics are transformed).
 */
function woff2Cmap(buf: Buffer): Buffer {
  const tables = buf.readUInt16BE(12);
  const compressed = buf.readUInt32BE(20);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = buf[at++];
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
    throw new Error('bad WOFF2 length');
  };
  let offset = 0;
  let cmap: [number, number] | undefined;
  for (let i = 0; i < tables; i++) {
    const flags = buf[at++];
    const known = flags & 0x3f;
    if (known === 63) at += 4;
    const version = flags >> 6;
    const length = base128();
    // glyf (10) and loca (11) are transformed unless marked 3; every other table only if not 0.
    const transformed = known === 10 || known === 11 ? version !== 3 : version !== 0;
    const stored = transformed ? base128() : length;
    if (known === 0) cmap = [offset, length];
    offset += stored;
  }
  if (!cmap) throw new Error('the WOFF2 file has no character map');
  const stream = brotliDecompressSync(buf.subarray(at, at + compressed));
  return stream.subarray(cmap[0], cmap[0] + cmap[1]);
}

/** Which code points the character map at `cmap` in `buf` gives a glyph. */
function codePointsIn(buf: Buffer, cmap = 0): (point: number) => boolean {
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
