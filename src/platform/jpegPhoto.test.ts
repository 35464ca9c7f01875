/*
 * Checks the size rules by tables of sizes, then runs the phone's `jpegPhoto` against a fake of
 * the image library. The fake decodes nothing: it works out sizes by arithmetic and records each
 * resize, save and release, so a test can compare the whole course of a conversion with what it
 * expects. All phone tests share the one `manipulate` mock, which is reset before each of them; a
 * test that expects the library to be used must first give it an implementation.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { jpegPhoto } from './jpegPhoto';
import { decodedResize, fittedSize, sendsAsItIs } from './photoSize';

// Only `ImageManipulator` is replaced; the real `SaveFormat` stays, so the recorded save options
// hold the library's own value. Jest hoists this call above the imports, so `jpegPhoto` gets the
// mock too.
jest.mock('expo-image-manipulator', () => ({
  ...jest.requireActual('expo-image-manipulator'),
  ImageManipulator: { manipulate: jest.fn() },
}));
const manipulate = jest.mocked(ImageManipulator.manipulate);

describe('the size a photo is sent at', () => {
  test.each([
    { photo: 'a camera photo', width: 4032, height: 3024, sent: { width: 1600, height: 1200 } },
    { photo: 'a portrait', width: 3024, height: 4032, sent: { width: 1200, height: 1600 } },
    { photo: 'a panorama', width: 12000, height: 1000, sent: { width: 1600, height: 133 } },
    { photo: 'a thin strip', width: 100000, height: 2, sent: { width: 1600, height: 1 } },
    { photo: 'one just over', width: 1601, height: 1601, sent: { width: 1600, height: 1600 } },
    { photo: 'one at the limit', width: 1600, height: 900, sent: null },
    { photo: 'a small one', width: 64, height: 48, sent: null },
    { photo: 'one of unknown size', width: 0, height: 0, sent: null },
    { photo: 'a broken size', width: Number.NaN, height: 3000, sent: null },
  ])('$photo ($width×$height) is scaled to $sent', ({ width, height, sent }) => {
    // For 12000×1000 the factor is 1600/12000, so the height of 133.3 is sent as 133. For 100000×2
    // the height would come to 0.03, yet 1 is expected, as no side may shrink to 0. Null stands
    // for "no scaling" and covers unknown and NaN sizes too.
    expect(fittedSize(width, height)).toEqual(sent);
  });

  test.each([
    { type: 'image/jpeg', width: 1600, height: 1200, asItIs: true },
    { type: 'image/jpeg', width: 4032, height: 3024, asItIs: false },
    { type: 'image/jpeg', width: 0, height: 0, asItIs: false },
    { type: 'image/png', width: 64, height: 48, asItIs: false },
    { type: 'image/heic', width: 64, height: 48, asItIs: false },
    { type: 'image/webp', width: 64, height: 48, asItIs: false },
    { type: undefined, width: 64, height: 48, asItIs: false },
  ])('a $type of $width×$height goes as it is: $asItIs', ({ type, width, height, asItIs }) => {
    // Both the type and the size must be known to fit: a JPEG of 0×0 and a small photo without a
    // type are converted.
    expect(sendsAsItIs(type, width, height)).toBe(asItIs);
  });

  test.each([
    { width: 4032, height: 3024, resize: { width: 1600 } },
    { width: 3024, height: 4032, resize: { height: 1600 } },
    { width: 8160, height: 8160, resize: { width: 1600 } },
    { width: 1600, height: 1200, resize: null },
    { width: 0, height: 0, resize: null },
    { width: Number.NaN, height: 3000, resize: null },
  ])('a photo the picker gives as $width×$height is decoded with $resize', (photo) => {
    // Only the longer side is named (the width for a square), so the library takes the other from
    // the decoded photo and the proportions hold even when the picker's sides are swapped.
    expect(decodedResize(photo.width, photo.height)).toEqual(photo.resize);
  });
});

describe('on the phone', () => {
  /** A stand-in for the library's image and context objects, recording what is asked. */
  function fakeLibrary(decoded: { width: number; height: number }) {
    // Contexts and images share this list, each under its own name, so one comparison shows
    // whether everything made was released.
    const released: string[] = [];
    const resized: unknown[] = [];
    const saved: unknown[] = [];
    const image = (name: string, size: { width: number; height: number }) => ({
      ...size,
      saveAsync: jest.fn(async (options: unknown) => {
        saved.push(options);
        return { uri: `file:///cache/${name}.jpg`, ...size };
      }),
      release: () => released.push(name),
    });
    type Resize = { width?: number; height?: number };
    type Context = {
      resize: (to: Resize) => Context;
      renderAsync: () => Promise<ReturnType<typeof image>>;
      release: () => void;
    };
    const context = (name: string, size: { width: number; height: number }) => {
      const self: Context = {
        // As the library scales: a side left out follows the decoded photo's proportions.
        resize: jest.fn((to: Resize) => {
          resized.push(to);
          const ratio = size.width / size.height;
          const width = to.width ?? Math.trunc(to.height! * ratio);
          // The new size replaces the closure's own, so a later `renderAsync` yields it. With
          // 3024×4032 the ratio is 0.75: a height of 1600 gives a width of 1200, and a width of
          // 1600 gives a height of 2133.
          size = { width, height: to.height ?? Math.trunc(width / ratio) };
          return self;
        }),
        renderAsync: jest.fn(async () => image(`${name}-image`, size)),
        release: () => released.push(name),
      };
      return self;
    };
    let made = 0;
    // The counter tells a first pass from a second in the recorded names. The argument is ignored,
    // so a second context also starts at `decoded`; the result is the same because the second
    // resize names both sides.
    manipulate.mockImplementation((() => context(`context${++made}`, decoded)) as never);
    return { released, resized, saved };
  }

  // Clears the calls as well as the implementation; the checks on `mock.calls` and on no call at
  // all depend on it.
  beforeEach(() => manipulate.mockReset());

  test('a large HEIC is scaled to 1600 px as it is decoded and written as a JPEG', async () => {
    const library = fakeLibrary({ width: 3024, height: 4032 });
    const photo = await jpegPhoto({
      uri: 'file:///p.heic',
      width: 3024,
      height: 4032,
      mimeType: 'image/heic',
    });
    expect(manipulate.mock.calls).toEqual([['file:///p.heic']]);
    // One resize is enough: the first pass already gives 1200×1600, which fits.
    expect(library.resized).toEqual([{ height: 1600 }]);
    expect(library.saved).toEqual([{ format: SaveFormat.JPEG, compress: 0.8 }]);
    expect(photo).toEqual({ uri: 'file:///cache/context1-image.jpg' });
    // Sorted, because what counts is that each object is released once, not in which order.
    expect(library.released.sort()).toEqual(['context1', 'context1-image']);
  });

  test.each([
    {
      photo: 'turned against the size the picker gave',
      picker: { width: 4032, height: 3024 },
      resized: [{ width: 1600 }, { width: 1200, height: 1600 }],
    },
    {
      photo: 'of a size the picker did not know',
      picker: { width: 0, height: 0 },
      resized: [{ width: 1200, height: 1600 }],
    },
  ])('a photo $photo is scaled again by its decoded size', async ({ picker, resized }) => {
    const library = fakeLibrary({ width: 3024, height: 4032 });
    const photo = await jpegPhoto({ uri: 'file:///p.heic', ...picker, mimeType: 'image/heic' });
    // In the first case the early width of 1600 yields 1600×2133, still too tall, so a second pass
    // brings it to 1200×1600. In the second case there is no early resize, and the decoded
    // 3024×4032 is scaled in the second pass alone.
    expect(library.resized).toEqual(resized);
    expect(photo).toEqual({ uri: 'file:///cache/context2-image.jpg' });
    expect(library.released.sort()).toEqual(
      ['context1', 'context1-image', 'context2', 'context2-image'].sort(),
    );
  });

  test('a small PNG is written as a JPEG at its own size', async () => {
    const library = fakeLibrary({ width: 300, height: 200 });
    const photo = await jpegPhoto({
      uri: 'file:///p.png',
      width: 300,
      height: 200,
      mimeType: 'image/png',
    });
    expect(library.resized).toEqual([]);
    expect(library.saved).toEqual([{ format: SaveFormat.JPEG, compress: 0.8 }]);
    expect(photo).toEqual({ uri: 'file:///cache/context1-image.jpg' });
  });

  test('a JPEG that already fits goes as it is', async () => {
    const photo = await jpegPhoto({
      uri: 'file:///p.jpg',
      width: 1600,
      height: 1200,
      mimeType: 'image/jpeg',
    });
    expect(photo).toEqual({ uri: 'file:///p.jpg' });
    expect(manipulate).not.toHaveBeenCalled();
  });

  test('a photo the library cannot read fails, and what it held is released', async () => {
    const released: string[] = [];
    // No `resize` is needed here, as 10×10 asks for none.
    manipulate.mockImplementation((() => ({
      renderAsync: async () => {
        throw new Error('unsupported image');
      },
      release: () => released.push('context'),
    })) as never);
    await expect(
      jpegPhoto({ uri: 'file:///p.raw', width: 10, height: 10, mimeType: 'image/x-raw' }),
    ).rejects.toThrow('unsupported image');
    // The context is held before the rendering starts, so the `finally` block reaches it although
    // no image was ever made.
    expect(released).toEqual(['context']);
  });
});
