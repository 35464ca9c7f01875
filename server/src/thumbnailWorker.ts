/*
 * Turns each posted photo into its small copy and answers under the same id; the first message,
 * 'ready', tells the queue that loading is over.
 */
import { parentPort } from 'node:worker_threads';

import { jpegThumbnail, NotAJpeg } from './images';

parentPort?.on('message', ({ id, bytes }: { id: number; bytes: Uint8Array }) => {
  try {
    const small = jpegThumbnail(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
    parentPort?.postMessage({ id, small });
  } catch (e) {
    if (e instanceof NotAJpeg) parentPort?.postMessage({ id, refused: e.message });
    else parentPort?.postMessage({ id, failed: e instanceof Error ? e.message : String(e) });
  }
});

parentPort?.postMessage('ready');
