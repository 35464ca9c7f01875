import { uploadBearer } from '../frame/settings';
import type { PickedImage } from './imagePicker';

async function fileOf(image: PickedImage): Promise<Blob> {
  if (image.file) return image.file;
  return (await fetch(image.uri)).blob();
}

/**
 * Uploads one photo as a multipart form and yields the HTTP status; the reply's body is not
 * read. The browser writes the form's Content-Type with its boundary. Fails only when no
 * reply arrives.
 */
export async function uploadPhoto(
  url: string,
  fileName: string,
  image: PickedImage,
): Promise<number> {
  const form = new FormData();
  form.append('file', new Blob([await fileOf(image)], { type: 'image/jpeg' }), fileName);
  const response = await fetch(url, {
    method: 'POST',
    headers: { Authorization: `Bearer ${uploadBearer}`, otherHeader: 'foo' },
    body: form,
  });
  return response.status;
}
