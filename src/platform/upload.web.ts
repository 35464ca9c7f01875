import { uploadBearer } from '../config/settings';
import type { JpegPhoto } from './jpegPhoto.types';

async function fileOf(photo: JpegPhoto): Promise<Blob> {
  if (photo.file) return photo.file;
  return (await fetch(photo.uri)).blob();
}

/**
 * Uploads one photo as a multipart form and yields the HTTP status; the reply's body is not
 * read. The browser writes the form's Content-Type with its boundary. Fails only when no
 * reply arrives.
 */
export async function uploadPhoto(
  url: string,
  fileName: string,
  photo: JpegPhoto,
): Promise<number> {
  const form = new FormData();
  form.append('file', new Blob([await fileOf(photo)], { type: 'image/jpeg' }), fileName);
  const response = await fetch(url, {
    method: 'POST',
    // The live server expects otherHeader on an upload; the sandbox server does not read it.
    headers: { Authorization: `Bearer ${uploadBearer}`, otherHeader: 'foo' },
    body: form,
  });
  return response.status;
}
