/**
 * Draws the app's pictures and its launcher icons into src/assets/Images. Run with
 * `npx tsx scripts/drawImages.ts`; the PNGs are committed, this keeps them reproducible.
 * Shapes are signed distance functions, so the edges come out anti-aliased.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

type RGBA = [number, number, number, number];
type Shape = { d: (x: number, y: number) => number; color: RGBA };

const hex = (h: string, a = 255): RGBA => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
  a,
];
const yellow = hex('#ffd32a');
const navy = hex('#013243');
const dark = hex('#2f3640');
const white = hex('#ffffff');
const blue = hex('#1e6fd9');
const grey = hex('#b8c0cc');
const light = hex('#eef1f5');

const circle = (cx: number, cy: number, r: number) => (x: number, y: number) =>
  Math.hypot(x - cx, y - cy) - r;
const box =
  (x0: number, y0: number, x1: number, y1: number, r = 0) =>
  (x: number, y: number) => {
    const cx = (x0 + x1) / 2;
    const cy = (y0 + y1) / 2;
    const qx = Math.abs(x - cx) - (x1 - x0) / 2 + r;
    const qy = Math.abs(y - cy) - (y1 - y0) / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
const segment =
  (ax: number, ay: number, bx: number, by: number, w: number) => (x: number, y: number) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * h, py - dy * h) - w / 2;
  };
const triangle = (pts: [number, number][]) => (x: number, y: number) => {
  // Distance to a convex polygon: the largest signed distance to its edges.
  let d = -Infinity;
  for (let i = 0; i < pts.length; i++) {
    const [ax, ay] = pts[i];
    const [bx, by] = pts[(i + 1) % pts.length];
    const nx = by - ay;
    const ny = -(bx - ax);
    const len = Math.hypot(nx, ny);
    d = Math.max(d, ((x - ax) * nx + (y - ay) * ny) / len);
  }
  return d;
};
const union =
  (...ds: ((x: number, y: number) => number)[]) =>
  (x: number, y: number) =>
    Math.min(...ds.map((d) => d(x, y)));
const minus =
  (a: (x: number, y: number) => number, b: (x: number, y: number) => number) =>
  (x: number, y: number) =>
    Math.max(a(x, y), -b(x, y));

function paint(w: number, h: number, shapes: Shape[]): Buffer {
  const png = new PNG({ width: w, height: h });
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const s of shapes) {
        const cover = Math.max(0, Math.min(1, 0.5 - s.d(x + 0.5, y + 0.5)));
        const sa = (s.color[3] / 255) * cover;
        if (sa <= 0) continue;
        const na = sa + a * (1 - sa);
        r = (s.color[0] * sa + r * a * (1 - sa)) / na;
        g = (s.color[1] * sa + g * a * (1 - sa)) / na;
        b = (s.color[2] * sa + b * a * (1 - sa)) / na;
        a = na;
      }
      const i = (y * w + x) * 4;
      png.data[i] = Math.round(r);
      png.data[i + 1] = Math.round(g);
      png.data[i + 2] = Math.round(b);
      png.data[i + 3] = Math.round(a * 255);
    }
  }
  return PNG.sync.write(png);
}

function draw(file: string, w: number, h: number, shapes: Shape[]) {
  writeFileSync(join(__dirname, '..', 'src', 'assets', 'Images', file), paint(w, h, shapes));
}

/**
 * The web page's icon: one square PNG in an .ico wrapper, in public/ so the export
 * serves it. Without it a browser asks for /favicon.ico anyway and is sent the page.
 */
function favicon(size: number, shapes: Shape[]) {
  const image = paint(size, size, shapes);
  const head = Buffer.alloc(6 + 16);
  head.writeUInt16LE(0, 0); // reserved
  head.writeUInt16LE(1, 2); // an icon
  head.writeUInt16LE(1, 4); // one image
  head.writeUInt8(size, 6);
  head.writeUInt8(size, 7);
  head.writeUInt16LE(1, 10); // colour planes
  head.writeUInt16LE(32, 12); // bits per pixel
  head.writeUInt32LE(image.length, 14);
  head.writeUInt32LE(head.length, 18);
  writeFileSync(join(__dirname, '..', 'public', 'favicon.ico'), Buffer.concat([head, image]));
}

// The logo's house and wrench, drawn in a 512 × 512 frame around (256, 256).
const house: Shape[] = [
  {
    d: triangle([
      [256, 110],
      [400, 240],
      [112, 240],
    ]),
    color: navy,
  },
  { d: box(150, 230, 362, 390, 10), color: navy },
  { d: box(228, 300, 284, 390, 6), color: yellow },
  { d: segment(300, 140, 340, 180, 22), color: white },
  { d: minus(circle(295, 135, 26), circle(283, 123, 14)), color: white },
];

/** Shapes of the 512 frame scaled by `k` about its centre and centred on (cx, cy). */
const placed = (shapes: Shape[], k: number, cx: number, cy: number): Shape[] =>
  shapes.map(({ d, color }) => ({
    d: (x: number, y: number) => k * d((x - cx) / k + 256, (y - cy) / k + 256),
    color,
  }));

// The logo: a house with a wrench on a yellow disc.
draw('SplashLogo.png', 512, 512, [{ d: circle(256, 256, 240), color: yellow }, ...house]);

// Android's adaptive launcher icon: the house alone, inside the middle 66 of 108 units that
// every launcher mask keeps; the yellow behind it is the icon's background colour.
draw('AdaptiveIcon.png', 1024, 1024, placed(house, 1.35, 512, 520));

// The icon where a launcher takes a plain square (and iOS): the house on the yellow.
draw('AppIcon.png', 1024, 1024, [
  { d: box(0, 0, 1024, 1024), color: yellow },
  ...placed(house, 1.8, 512, 520),
]);

// The browser tab's icon: the launcher icon at 32 pixels.
favicon(32, [{ d: box(0, 0, 32, 32), color: yellow }, ...placed(house, 1.8 / 32, 16, 16.25)]);

// An order: a clipboard with lines.
draw('order.png', 200, 200, [
  { d: box(40, 30, 160, 180, 12), color: dark },
  { d: box(52, 44, 148, 168, 6), color: white },
  { d: box(75, 20, 125, 48, 8), color: yellow },
  ...[75, 100, 125, 150].map((y) => ({ d: segment(70, y, 130, y, 8), color: grey })),
]);

// A taken order: a check mark in a yellow ring.
draw('Confirm_Logo.png', 300, 300, [
  { d: circle(150, 150, 135), color: yellow },
  { d: circle(150, 150, 110), color: white },
  { d: union(segment(95, 155, 135, 195, 24), segment(135, 195, 210, 110, 24)), color: navy },
]);

// The customer's position: a blue map pin.
draw('MarkerBlue.png', 64, 96, [
  {
    d: union(
      circle(32, 30, 26),
      triangle([
        [10, 44],
        [54, 44],
        [32, 92],
      ]),
    ),
    color: blue,
  },
  { d: circle(32, 30, 11), color: white },
]);

// A contractor without a photo: a head and shoulders.
draw('ContractorProfile.png', 256, 256, [
  { d: circle(128, 128, 128), color: light },
  { d: circle(128, 100, 46), color: grey },
  { d: minus(circle(128, 250, 90), box(0, 250, 256, 256)), color: grey },
]);
