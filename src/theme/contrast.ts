/** Contrast of two colours as the web's accessibility guidelines reckon it. */

/** The relative luminance of a colour written `#rrggbb`. */
export function luminance(hex: string): number {
  const value = parseInt(hex.slice(1), 16);
  const channels = [value >> 16, (value >> 8) & 255, value & 255].map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * channels[0] + 0.7152 * channels[1] + 0.0722 * channels[2];
}

/** The contrast ratio of two `#rrggbb` colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** How far a ring of these colours stands out from `background`: its best-contrasting colour. */
export function ringContrast(background: string, ring: readonly string[]): number {
  return Math.max(...ring.map((colour) => contrastRatio(background, colour)));
}
