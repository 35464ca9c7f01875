import { File } from 'expo-file-system';

import { uploadBearer } from '../config/settings';
import type { JpegPhoto } from './jpegPhoto.types';

/** How long an upload may take before it counts as a lost connection. */
export const UploadTimeLimitMs = 60_000;

/**
 * The form part for the photo. Expo's fetch writes a part from an object that can give its
 * bytes, naming the file by its `name` and typing it by its `type`; the file on the phone
 * keeps the manipulator's own name, so the part says the upload's name itself.
 */
function jpegPart(photo: JpegPhoto, fileName: string) {
  const file = new File(photo.uri);
  return { name: fileName, type: 'image/jpeg', bytes: () => file.bytes() };
}

/**
 * Uploads one photo as a multipart form and yields the HTTP status; the reply's body is not
 * read. Fails only when no reply arrives, also when none has come within the time limit.
 * Expo's fetch writes the form's Content-Type with its boundary, so none is set here.
 */
export async function uploadPhoto(
  url: string,
  fileName: string,
  photo: JpegPhoto,
): Promise<number> {
  const form = new FormData();
  form.append('file', jpegPart(photo, fileName) as unknown as Blob);
  // The phone's HTTP client waits on a stalled line until the socket dies.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), UploadTimeLimitMs);
  try {
    const response = await fetch(url, {
      method: 'POST',
      // The live server expects otherHeader on an upload; the sandbox server does not read it.
      headers: { Authorization: `Bearer ${uploadBearer}`, otherHeader: 'foo' },
      body: form,
      signal: abort.signal,
    });
    return response.status;
  } finally {
    clearTimeout(timer);
  }
}
