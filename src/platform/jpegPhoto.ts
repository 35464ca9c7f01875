import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PickedImage } from './imagePicker';
import type { JpegPhoto } from './jpegPhoto.types';
import { decodedResize, fittedSize, JpegQuality, sendsAsItIs } from './photoSize';

export type { JpegPhoto };

/**
 * The picked photo as a JPEG of at most 1600 px on its longest side. Whatever the picker
 * gave (PNG, WebP, HEIC, a full-size camera photo) is decoded and written again; a JPEG
 * that already fits goes as it is.
 */
export async function jpegPhoto(image: PickedImage): Promise<JpegPhoto> {
  if (sendsAsItIs(image.mimeType, image.width, image.height)) return { uri: image.uri };
  const held: { release(): void }[] = [];
  try {
    // Scaled in the decoding pass, so a full-size bitmap (48 MB for 12 MP) lives only inside
    // the library for that moment, never held here through a second pass and the encode.
    const context = ImageManipulator.manipulate(image.uri);
    held.push(context);
    const early = decodedResize(image.width, image.height);
    if (early) context.resize(early);
    let rendered = await context.renderAsync();
    held.push(rendered);
    // The decoded size decides: the picker's may be unknown or off by the photo's rotation.
    const size = fittedSize(rendered.width, rendered.height);
    if (size) {
      const smaller = ImageManipulator.manipulate(rendered).resize(size);
      held.push(smaller);
      rendered = await smaller.renderAsync();
      held.push(rendered);
    }
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: JpegQuality });
    return { uri: saved.uri };
  } finally {
    held.forEach((shared) => shared.release());
  }
}
