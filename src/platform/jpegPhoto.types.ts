import type { PickedImage } from './imagePicker';

/**
 * A photo ready for the upload: a JPEG no larger than the limit, as a file on the phone
 * (`uri`), or in the page (`file`).
 */
export type JpegPhoto = { uri: string; file?: Blob };

/** What jpegPhoto.ts (the phone) and jpegPhoto.web.ts (the browser) both export. */
export type JpegPhotoModule = {
  jpegPhoto(image: PickedImage): Promise<JpegPhoto>;
};

/** The twin this build resolves `./jpegPhoto` to, held to `JpegPhotoModule`. */
export type JpegPhotoTwin<Twin extends JpegPhotoModule = typeof import('./jpegPhoto')> = Twin;
