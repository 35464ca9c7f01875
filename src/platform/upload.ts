import { uploadBearer } from '../frame/settings';
import type { PickedImage } from './imagePicker';

function newBoundary(): string {
  return `----velnorapro${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`;
}

function latin1Bytes(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i) & 0xff;
  return bytes;
}

/**
 * The form with one file part "file" holding the JPEG's bytes. Written out by hand so the
 * part carries the image itself (decoded from the picker's base64) on every phone.
 */
function jpegForm(fileName: string, base64: string): { body: Uint8Array; boundary: string } {
  const image = atob(base64);
  let boundary = newBoundary();
  while (image.includes(boundary)) boundary = newBoundary();
  const head =
    `--${boundary}\r\n` +
    `Content-Disposition: form-data; name="file"; filename="${fileName}"\r\n` +
    'Content-Type: image/jpeg\r\n\r\n';
  const tail = `\r\n--${boundary}--\r\n`;
  return { body: latin1Bytes(head + image + tail), boundary };
}

/**
 * Uploads one photo as a multipart form and yields the HTTP status; the reply's body is not
 * read. Fails only when no reply arrives.
 */
export async function uploadPhoto(
  url: string,
  fileName: string,
  image: PickedImage,
): Promise<number> {
  const { body, boundary } = jpegForm(fileName, image.base64);
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${uploadBearer}`,
      otherHeader: 'foo',
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
    },
    body: body as BodyInit,
  });
  return response.status;
}
