/*
 * Runs the browser's `jpegPhoto`, imported by its full `.web` name, against a fake
 * `createImageBitmap` and canvas placed on the global object. The module looks these up only when
 * it is called, so each test can install its own after the import. The fakes log sizes, drawing
 * calls and closed bitmaps, which are reset before each test.
 */
import { jpegPhoto as jpegPhotoInBrowser } from './jpegPhoto.web';

describe('in the browser', () => {
  // `jpegPhoto` tells a JPEG by the first three of these bytes, not by the file's type.
  const JPEG_HEAD = [0xff, 0xd8, 0xff, 0xe0];
  const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47];
  let drawn: { width: number; height: number; calls: string[]; quality?: unknown };
  let closed: number;

  beforeEach(() => {
    closed = 0;
    drawn = { width: 0, height: 0, calls: [] };
  });
  // The fakes are removed so that no test decodes or draws with those of the one before.
  afterEach(() => {
    delete (global as Record<string, unknown>).createImageBitmap;
    delete (global as Record<string, unknown>).document;
  });

  /** The page's image decoding and canvas, for a picture of the given size. */
  function browserWith(width: number, height: number) {
    Object.assign(global, {
      createImageBitmap: async () => ({ width, height, close: () => closed++ }),
      document: {
        createElement: (tag: string) => {
          expect(tag).toBe('canvas');
          const canvas = {
            // Setters alone are enough: the code under test sets the canvas size but never reads
            // it back.
            set width(w: number) {
              drawn.width = w;
            },
            set height(h: number) {
              drawn.height = h;
            },
            getContext: () => ({
              set fillStyle(colour: string) {
                drawn.calls.push(`fill ${colour}`);
              },
              fillRect: () => drawn.calls.push('fillRect'),
              drawImage: (_: unknown, x: number, y: number, w: number, h: number) =>
                drawn.calls.push(`draw ${x},${y} ${w}×${h}`),
            }),
            toBlob: (done: (blob: Blob) => void, type: string, quality: number) => {
              drawn.quality = quality;
              // The blob takes the type asked for, so checking `photo.file.type` shows that a JPEG
              // was requested.
              done(new Blob([Uint8Array.from(JPEG_HEAD)], { type }));
            },
          };
          return canvas;
        },
      },
    });
  }

  test('a large PNG is drawn at 1600 px on white and sent as a JPEG', async () => {
    browserWith(4000, 2000);
    const file = new Blob([Uint8Array.from(PNG_HEAD)], { type: 'image/png' });
    const photo = await jpegPhotoInBrowser({ uri: 'blob:p', width: 4000, height: 2000, file });
    expect([drawn.width, drawn.height]).toEqual([1600, 800]);
    // The order counts: white filled after the picture would cover it. The height is 2000 × 1600 /
    // 4000 = 800.
    expect(drawn.calls).toEqual(['fill #ffffff', 'fillRect', 'draw 0,0 1600×800']);
    expect(drawn.quality).toBe(0.8);
    expect(photo.file?.type).toBe('image/jpeg');
    expect(closed).toBe(1);
  });

  test('a small WebP is drawn again at its own size', async () => {
    browserWith(300, 200);
    const file = new Blob([Uint8Array.from([0x52, 0x49, 0x46, 0x46])], { type: 'image/webp' });
    const photo = await jpegPhotoInBrowser({ uri: 'blob:w', width: 300, height: 200, file });
    // No scaling is needed, so the size comes from the bitmap itself.
    expect(drawn.calls.at(-1)).toBe('draw 0,0 300×200');
    expect(photo.file?.type).toBe('image/jpeg');
  });

  test('a JPEG that already fits goes as it is, whatever type the file claims', async () => {
    browserWith(64, 48);
    const file = new Blob([Uint8Array.from(JPEG_HEAD)], { type: '' });
    const photo = await jpegPhotoInBrowser({ uri: 'blob:j', width: 64, height: 48, file });
    expect(photo.file).toBe(file);
    expect(drawn.calls).toEqual([]);
    // The early return still passes through `finally`, so the bitmap is closed here too.
    expect(closed).toBe(1);
  });

  test('a file the browser cannot decode fails', async () => {
    // Decoding fails before any canvas is made, so no fake `document` is needed.
    Object.assign(global, {
      createImageBitmap: async () => {
        throw new Error('The source image could not be decoded.');
      },
    });
    const file = new Blob([Uint8Array.from([0, 0, 0, 0x18])], { type: 'image/heic' });
    await expect(jpegPhotoInBrowser({ uri: 'blob:h', width: 0, height: 0, file })).rejects.toThrow(
      'could not be decoded',
    );
  });
});
