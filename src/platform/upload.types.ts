import type { JpegPhoto } from './jpegPhoto.types';

/** What upload.ts (the phone) and upload.web.ts (the browser) both export. */
export type UploadModule = {
  /** Uploads one photo as a multipart form and yields the HTTP status. */
  uploadPhoto(url: string, fileName: string, photo: JpegPhoto): Promise<number>;
};

/** The twin this build resolves `./upload` to, held to `UploadModule`. */
export type UploadTwin<Twin extends UploadModule = typeof import('./upload')> = Twin;
