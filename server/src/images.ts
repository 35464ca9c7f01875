import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/** Pictures the sandbox makes itself: demo photos, slider banners and map tiles. */

type Rgb = [number, number, number];

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
}

/** RGBA pixels of a soft diagonal gradient with a few circles, so each picture is recognisable. */
function drawPicture(width: number, height: number, from: Rgb, to: Rgb, seed: number): Buffer {
  const data = Buffer.alloc(width * height * 4);
  const circles = [0, 1, 2].map((i) => ({
    x: ((seed * 37 + i * 101) % 100) / 100,
    y: ((seed * 53 + i * 67) % 100) / 100,
    r: 0.12 + (((seed + i) * 29) % 10) / 80,
  }));
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let c = mix(from, to, (x / width + y / height) / 2);
      for (const k of circles) {
        const dx = x / width - k.x;
        const dy = (y / height - k.y) * (height / width);
        if (dx * dx + dy * dy < k.r * k.r * 0.25) c = mix(c, [255, 255, 255], 0.35);
      }
      const o = (y * width + x) * 4;
      data[o] = c[0];
      data[o + 1] = c[1];
      data[o + 2] = c[2];
      data[o + 3] = 255;
    }
  }
  return data;
}

const made = new Map<string, Buffer>();

function once(key: string, make: () => Buffer): Buffer {
  let b = made.get(key);
  if (!b) {
    b = make();
    made.set(key, b);
  }
  return b;
}

export function demoJpeg(width: number, height: number, from: Rgb, to: Rgb, seed: number): Buffer {
  return once(
    `jpg:${width}x${height}:${from}:${to}:${seed}`,
    () => jpeg.encode({ data: drawPicture(width, height, from, to, seed), width, height }, 80).data,
  );
}

/** A light map tile with a grid; alternate tiles are tinted so panning is visible. */
export function tilePng(odd: boolean): Buffer {
  return once(`tile:${odd}`, () => {
    const size = 256;
    const png = new PNG({ width: size, height: size });
    const base: Rgb = odd ? [238, 242, 236] : [244, 246, 240];
    for (let y = 0; y < size; y += 1) {
      for (let x = 0; x < size; x += 1) {
        const edge = x === 0 || y === 0;
        const line = x % 64 === 0 || y % 64 === 0;
        const c: Rgb = edge ? [190, 198, 205] : line ? [218, 223, 228] : base;
        const o = (y * size + x) * 4;
        png.data[o] = c[0];
        png.data[o + 1] = c[1];
        png.data[o + 2] = c[2];
        png.data[o + 3] = 255;
      }
    }
    return PNG.sync.write(png);
  });
}

export class NotAJpeg extends Error {}

/** The largest photo decoded: the 12-megapixel pictures of phone cameras, with room to spare. */
export const MAX_PIXELS = 13_000_000;
const MAX_SIDE = 8192;

/**
 * Width and height from a JPEG's frame header, read without decoding anything; null when the
 * bytes are not a JPEG or end before a frame header.
 */
export function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2; // markers without a length
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null; // image data before any frame header
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2) return null;
    // Start-of-frame markers: C0–CF but for DHT (C4), JPG (C8) and DAC (CC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      if (at + 9 > bytes.length) return null;
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  return null;
}

/**
 * Checks that the bytes are a JPEG of sane size (from its header, before decoding) that
 * decodes, and returns a copy scaled down to fit `box` pixels on its longer side.
 */
export function jpegThumbnail(bytes: Buffer, box = 200): Buffer {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) {
    throw new NotAJpeg('not a JPEG');
  }
  const size = jpegSize(bytes);
  if (!size || !size.width || !size.height) throw new NotAJpeg('no JPEG frame header');
  if (size.width > MAX_SIDE || size.height > MAX_SIDE || size.width * size.height > MAX_PIXELS) {
    throw new NotAJpeg('JPEG too large');
  }
  let img: { width: number; height: number; data: Uint8Array };
  try {
    img = jpeg.decode(bytes, { useTArray: true, maxResolutionInMP: 40, maxMemoryUsageInMB: 256 });
  } catch {
    throw new NotAJpeg('JPEG does not decode');
  }
  if (!img.width || !img.height) throw new NotAJpeg('empty JPEG');
  const scale = Math.min(1, box / Math.max(img.width, img.height));
  const w = Math.max(1, Math.round(img.width * scale));
  const h = Math.max(1, Math.round(img.height * scale));
  const out = Buffer.alloc(w * h * 4);
  // Average the source pixels that fall into each target pixel.
  for (let ty = 0; ty < h; ty += 1) {
    const sy0 = Math.floor((ty * img.height) / h);
    const sy1 = Math.max(sy0 + 1, Math.floor(((ty + 1) * img.height) / h));
    for (let tx = 0; tx < w; tx += 1) {
      const sx0 = Math.floor((tx * img.width) / w);
      const sx1 = Math.max(sx0 + 1, Math.floor(((tx + 1) * img.width) / w));
      let r = 0;
      let g = 0;
      let b = 0;
      let n = 0;
      for (let sy = sy0; sy < sy1; sy += 1) {
        for (let sx = sx0; sx < sx1; sx += 1) {
          const o = (sy * img.width + sx) * 4;
          r += img.data[o];
          g += img.data[o + 1];
          b += img.data[o + 2];
          n += 1;
        }
      }
      const t = (ty * w + tx) * 4;
      out[t] = r / n;
      out[t + 1] = g / n;
      out[t + 2] = b / n;
      out[t + 3] = 255;
    }
  }
  return jpeg.encode({ data: out, width: w, height: h }, 75).data;
}

/** A camera's progressive JPEG has about ten scans; each scan is a full pass over the picture. */
export const MAX_SCANS = 100;

const isRestart = (m: number) => m >= 0xd0 && m <= 0xd7;

/** The Exif orientation (1–8) of an APP1 segment's body, or null when it holds none. */
function exifOrientation(body: Buffer): number | null {
  if (body.length < 14 || body.toString('latin1', 0, 6) !== 'Exif\0\0') return null;
  const tiff = body.subarray(6);
  const order = tiff.toString('latin1', 0, 2);
  if (order !== 'II' && order !== 'MM') return null;
  const u16 = (at: number) => (order === 'II' ? tiff.readUInt16LE(at) : tiff.readUInt16BE(at));
  const u32 = (at: number) => (order === 'II' ? tiff.readUInt32LE(at) : tiff.readUInt32BE(at));
  const ifd = u32(4);
  if (ifd + 2 > tiff.length) return null;
  const count = u16(ifd);
  for (let i = 0; i < count; i += 1) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > tiff.length) return null;
    if (u16(entry) === 0x0112) {
      const value = u16(entry + 8);
      return value >= 1 && value <= 8 ? value : null;
    }
  }
  return null;
}

/** An APP1 segment whose Exif holds the orientation alone. */
function orientationSegment(value: number): Buffer {
  const s = Buffer.alloc(36);
  s.writeUInt16BE(0xffe1, 0);
  s.writeUInt16BE(34, 2);
  s.write('Exif\0\0MM\0*', 4, 'latin1');
  s.writeUInt32BE(8, 14); // first directory right after the TIFF header
  s.writeUInt16BE(1, 18); // one entry
  s.writeUInt16BE(0x0112, 20); // Orientation, SHORT, count 1
  s.writeUInt16BE(3, 22);
  s.writeUInt32BE(1, 24);
  s.writeUInt16BE(value, 28);
  return s; // the next directory's offset stays 0
}

/**
 * A JPEG walked marker by marker without decoding: the number of its scans, and its bytes
 * without what a photo does not need to be shown — comments, application segments (but a
 * short JFIF header and the Exif orientation) and anything after its end. Null when the
 * segments do not fit together.
 */
export function stripJpeg(bytes: Buffer): { bytes: Buffer; scans: number } | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  const kept: Buffer[] = [bytes.subarray(0, 2)];
  let dropped = false;
  let orientation: number | null = null;
  let scans = 0;
  let at = 2;
  while (at < bytes.length) {
    if (bytes[at] !== 0xff || at + 1 >= bytes.length) return null;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      kept.push(bytes.subarray(at, at + 1)); // fill byte
      at += 1;
      continue;
    }
    if (marker === 0xd9) {
      kept.push(bytes.subarray(at, at + 2));
      dropped ||= at + 2 < bytes.length;
      break;
    }
    if (marker === 0x01 || isRestart(marker)) {
      kept.push(bytes.subarray(at, at + 2));
      at += 2;
      continue;
    }
    if (at + 4 > bytes.length) return null;
    const end = at + 2 + bytes.readUInt16BE(at + 2);
    if (end < at + 4 || end > bytes.length) return null;
    const jfif =
      marker === 0xe0 && end - at <= 18 && bytes.toString('latin1', at + 4, at + 9) === 'JFIF\0';
    if (marker === 0xe1 && orientation === null)
      orientation = exifOrientation(bytes.subarray(at + 4, end));
    if ((marker >= 0xe0 && marker <= 0xef && !jfif) || marker === 0xfe) dropped = true;
    else kept.push(bytes.subarray(at, end));
    at = end;
    if (marker === 0xda) {
      scans += 1;
      // The scan's data runs to the next marker: 0xFF followed by neither a stuffed 0 nor a restart.
      let next = at;
      for (;;) {
        next = bytes.indexOf(0xff, next);
        if (next < 0 || next + 1 >= bytes.length) {
          next = bytes.length;
          break;
        }
        const after = bytes[next + 1];
        if (after !== 0 && !isRestart(after)) break;
        next += 2;
      }
      kept.push(bytes.subarray(at, next));
      at = next;
    }
  }
  if (!dropped) return { bytes, scans };
  if (orientation !== null && orientation !== 1) kept.splice(1, 0, orientationSegment(orientation));
  return { bytes: Buffer.concat(kept), scans };
}
