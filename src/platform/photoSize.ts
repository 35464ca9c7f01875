/** The longest side, in pixels, of a photo sent to the server. */
export const LongestSide = 1600;

/** The JPEG quality of a re-encoded photo: small enough for a slow line, still sharp. */
export const JpegQuality = 0.8;

export type PhotoSize = { width: number; height: number };

/**
 * The size a photo is scaled down to so that its longest side is at most `LongestSide`,
 * the proportions kept; null when it already fits (or its size is not known).
 */
export function fittedSize(width: number, height: number): PhotoSize | null {
  const longest = Math.max(width, height);
  if (!(longest > LongestSide) || !(Math.min(width, height) > 0)) return null;
  const scale = LongestSide / longest;
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * Whether a picked photo can go up as it is: already a JPEG and no larger than the limit.
 * An unknown type or size is re-encoded.
 */
export function sendsAsItIs(type: string | null | undefined, width: number, height: number) {
  return type === 'image/jpeg' && width > 0 && height > 0 && fittedSize(width, height) === null;
}

/**
 * The resize to ask for in the same pass as the decode, from the size the picker reports: the
 * longest side set to `LongestSide` and the other left to the library, which keeps the decoded
 * photo's proportions. Null when the photo fits or its size is not known.
 */
export function decodedResize(
  width: number,
  height: number,
): { width: number } | { height: number } | null {
  if (!fittedSize(width, height)) return null;
  return width >= height ? { width: LongestSide } : { height: LongestSide };
}
