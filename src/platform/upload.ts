import { uploadBearer } from '../frame/settings';
import type { JpegPhoto } from './jpegPhoto';

/**
 * Uploads one photo as a multipart form and yields the HTTP status; the reply's body is not
 * read. Fails only when no reply arrives.
 *
 * The form's file part names the JPEG on the phone by its address, and the phone's network
 * layer reads the file and writes the part; it also writes the form's Content-Type with
 * its boundary, so none is set here.
 */
export async function uploadPhoto(
  url: string,
  fileName: string,
  photo: JpegPhoto,
): Promise<number> {
  const form = new FormData();
  form.append('file', { uri: photo.uri, name: fileName, type: 'image/jpeg' } as unknown as Blob);
  const response = await fetch(url, {
    method: 'POST',
    // The live server expects otherHeader on an upload; the sandbox server does not read it.
    headers: { Authorization: `Bearer ${uploadBearer}`, otherHeader: 'foo' },
    body: form,
  });
  return response.status;
}
