import type { PickedImage } from './imagePicker';
import type { JpegPhoto } from './jpegPhoto.types';
import { fittedSize, JpegQuality } from './photoSize';

export type { JpegPhoto };

async function isJpegData(data: Blob): Promise<boolean> {
  const head = new Uint8Array(await data.slice(0, 3).arrayBuffer());
  return head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
}

function canvasJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The photo could not be encoded'))),
      'image/jpeg',
      JpegQuality,
    ),
  );
}

/**
 * The picked photo as a JPEG of at most 1600 px on its longest side, drawn again on a
 * canvas when it is of another kind or larger. A JPEG that already fits goes as it is.
 * A file the browser cannot decode (HEIC in most browsers) fails.
 */
export async function jpegPhoto(image: PickedImage): Promise<JpegPhoto> {
  const source = image.file ?? (await (await fetch(image.uri)).blob());
  const bitmap = await createImageBitmap(source);
  try {
    const size = fittedSize(bitmap.width, bitmap.height);
    if (!size && (await isJpegData(source))) return { uri: image.uri, file: source };
    const { width, height } = size ?? bitmap;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the photo on');
    // A JPEG has no transparency: what was transparent becomes white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    return { uri: image.uri, file: await canvasJpeg(canvas) };
  } finally {
    bitmap.close();
  }
}
