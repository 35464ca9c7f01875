/*
 * Checks what an uploaded photo may cost in decoding time, stored bytes and storage kept for
 * photos no profile uses. The helpers at the top build JPEG segments by hand, so a test can add
 * metadata or filler to one small photo and know the exact offsets. Most tests then upload through
 * the app and read the result back by its address, while the scan count and the decoder's time
 * limit are tested directly on stripJpeg and ThumbnailQueue.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { demoJpeg, jpegSize, MAX_SCANS, NotAJpeg, stripJpeg } from '../src/images';
import { ThumbnailQueue } from '../src/thumbnails';
import { call, DEMO_ID, multipart, sandbox } from './helpers';
import { scanBomb } from './jpegFixtures';

/** A segment of `marker` with `body`. */
function segment(marker: number, body: Buffer): Buffer {
  const s = Buffer.alloc(4);
  s.writeUInt16BE(0xff00 | marker, 0);
  // The length field counts its own two bytes but not the marker. Being 16 bits wide, it limits a
  // body to 65533 bytes, which is why the fillers below are 60,000 each.
  s.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([s, body]);
}

/** An Exif APP1 body, little-endian, whose first directory holds `orientation` and one more tag. */
function exif(orientation: number): Buffer {
  // An 8-byte header, a 2-byte entry count, two 12-byte entries and a 4-byte link to the next
  // directory, left zero as there is none. The entries therefore start at 10 and 22.
  const tiff = Buffer.alloc(8 + 2 + 24 + 4);
  tiff.write('II*\0', 0, 'latin1');
  tiff.writeUInt32LE(8, 4);
  tiff.writeUInt16LE(2, 8);
  tiff.writeUInt16LE(0x010f, 10); // Make, as a camera writes it first
  tiff.writeUInt16LE(2, 12);
  tiff.writeUInt16LE(0x0112, 22);
  // Type 3 is a 16-bit number; with a count of 1 the value sits in the entry itself, at 22 + 8 =
  // 30.
  tiff.writeUInt16LE(3, 24);
  tiff.writeUInt32LE(1, 26);
  tiff.writeUInt16LE(orientation, 30);
  return Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
}

/** `jpeg` with these segments put right after its start marker, and `tail` after its end. */
function withSegments(jpeg: Buffer, segments: Buffer[], tail = Buffer.alloc(0)): Buffer {
  // The start marker is the first two bytes, so the cut at 2 keeps it in front of the added
  // segments.
  return Buffer.concat([jpeg.subarray(0, 2), ...segments, jpeg.subarray(2), tail]);
}

const PHOTO = demoJpeg(320, 240, [10, 120, 200], [250, 200, 20], 5);

function upload(app: FastifyInstance, name: string, data: Buffer) {
  const body = multipart([{ field: 'file', filename: name, type: 'image/jpeg', data }]);
  return app.inject({
    method: 'POST',
    url: '/admin/mobile/upload',
    headers: { authorization: 'Bearer quilmo-verdx', ...body.headers },
    payload: body.payload,
  });
}

test('a JPEG with thousands of empty scans is refused unread while an ordinary upload beside it is stored', async () => {
  const bomb = scanBomb(5000);
  assert.equal(stripJpeg(bomb)?.scans, 5000);
  const app = await sandbox();
  // Both are sent together, so the ordinary photo has to get through while the refused one is
  // being dealt with.
  const [refused, ordinary] = await Promise.all([
    upload(app, '1719800000201.jpg', bomb),
    upload(app, '1719800000202.jpg', PHOTO),
  ]);
  assert.equal(refused.statusCode, 400);
  assert.equal(ordinary.statusCode, 200);
  assert.equal((await app.inject('/upload/1719800000201.jpg')).statusCode, 404);
  assert.equal((await app.inject('/upload/smallthumbnail/1719800000202.jpg')).statusCode, 200);
  await app.close();
});

test('a camera-like number of scans is let through to the decoder', () => {
  // stripJpeg reports the count even far above the limit, as the 5000 in the test before show;
  // here the count sits exactly on MAX_SCANS.
  assert.equal(stripJpeg(scanBomb(MAX_SCANS))?.scans, MAX_SCANS);
  assert.equal(stripJpeg(PHOTO)?.scans, 1);
});

test('a decode past its time limit is refused and the next photo gets a fresh worker', async () => {
  // Within the scan limit, but a pass over 202,500 blocks each: far beyond 50 ms to decode.
  const slow = scanBomb(MAX_SCANS);
  const queue = new ThumbnailQueue(50);
  try {
    await assert.rejects(queue.thumbnail(slow), NotAJpeg);
    // Raised on the same queue, so the small photo shows that the queue still works after the
    // timeout, with ample time for a new worker to start.
    queue.limitMs = 60_000;
    const small = await queue.thumbnail(PHOTO);
    assert.deepEqual(jpegSize(small), { width: 200, height: 150 });
  } finally {
    // Closed even when an assertion fails, so that no worker outlives the test.
    await queue.close();
  }
});

test('a stored photo keeps its picture and orientation, not its comments, application data or trailing bytes', async () => {
  const padded = withSegments(
    PHOTO,
    [
      segment(0xfe, Buffer.alloc(60_000, 0x41)),
      segment(0xe1, exif(6)),
      segment(0xe2, Buffer.alloc(60_000, 0x42)),
      segment(0xfe, Buffer.alloc(60_000, 0x43)),
    ],
    Buffer.alloc(100_000, 0x44),
  );
  const app = await sandbox();
  assert.equal((await upload(app, '1719800000211.jpg', padded)).statusCode, 200);
  const stored = (await app.inject('/upload/1719800000211.jpg')).rawPayload;
  assert.ok(stored.length < PHOTO.length + 100, `${stored.length} bytes stored`);
  // Looks for a run of 16 equal bytes, because a single such byte may well occur in the picture
  // data.
  for (const filler of [0x41, 0x42, 0x43, 0x44])
    assert.equal(stored.indexOf(Buffer.alloc(16, filler)), -1);
  assert.deepEqual(jpegSize(stored), { width: 320, height: 240 });
  // What is left is the photo itself behind an APP1 that holds its orientation alone.
  assert.equal(stored.readUInt16BE(2), 0xffe1);
  // 2 for the length, 6 for the Exif name, 8 for the header, 2 for the count, 12 for one entry and
  // 4 for the link make 34. The directory starts at 20 and its entry at 22, with the value at 30.
  // Reading big-endian works although the upload was little-endian, so the block is written anew
  // and not copied.
  assert.equal(stored.readUInt16BE(4), 34);
  assert.equal(stored.readUInt16BE(22), 0x0112);
  assert.equal(stored.readUInt16BE(30), 6);
  // The start marker and the 36-byte segment end at 38; from there on the bytes must equal the
  // photo after its own start marker.
  assert.ok(stored.subarray(38).equals(PHOTO.subarray(2)));
  await app.close();
});

test('photos no profile records stop at their cap with 503 and a log line; a recorded one no longer counts', async () => {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _enc, done) {
      // done() must be called for each chunk, or the stream would hold back the log lines that
      // follow.
      lines.push(chunk.toString());
      done();
    },
  });
  const app = await sandbox({
    unclaimed: { bytes: PHOTO.length * 3 },
    logger: { level: 'warn', stream },
  });
  assert.equal((await upload(app, '1719800000221.jpg', PHOTO)).statusCode, 200);
  assert.equal((await upload(app, '1719800000222.jpg', PHOTO)).statusCode, 200);
  const over = await upload(app, '1719800000223.jpg', PHOTO);
  assert.equal(over.statusCode, 503);
  assert.equal(over.json(), false);
  assert.equal((await app.inject('/upload/1719800000223.jpg')).statusCode, 404);
  assert.ok(
    lines.some((l) => /upload refused: photos no profile records hold \d+ KB/.test(l)),
    lines.join(''),
  );
  assert.equal(
    (await call(app, 'setprofile', { userId: DEMO_ID, image: '1719800000221.jpg' })).json.result,
    true,
  );
  // The name refused before is now accepted: recording the first photo in a profile took it out of
  // the count and made room.
  assert.equal((await upload(app, '1719800000223.jpg', PHOTO)).statusCode, 200);
  await app.close();
});

test('a photo nobody records is removed after a while; a recorded one stays', async () => {
  const app = await sandbox({ unclaimed: { ms: 60 * 60 * 1000 } });
  for (const name of ['1719800000231.jpg', '1719800000232.jpg'])
    assert.equal((await upload(app, name, PHOTO)).statusCode, 200);
  assert.equal(
    (await call(app, 'setprofile', { userId: DEMO_ID, image: '1719800000232.jpg' })).json.result,
    true,
  );
  // Ages both photos to two hours against a limit of one, so only the profile entry tells them
  // apart. The upload after this line gets a current time and must survive.
  app.db.prepare('UPDATE media SET createdAt = ?').run(Date.now() - 2 * 60 * 60 * 1000);
  assert.equal((await upload(app, '1719800000233.jpg', PHOTO)).statusCode, 200);
  const status = async (url: string) => (await app.inject(url)).statusCode;
  assert.equal(await status('/upload/1719800000231.jpg'), 404);
  assert.equal(await status('/upload/smallthumbnail/1719800000231.jpg'), 404);
  assert.equal(await status('/upload/1719800000232.jpg'), 200);
  assert.equal(await status('/upload/1719800000233.jpg'), 200);
  assert.equal(await status('/upload/demo-contractor.jpg'), 200);
  await app.close();
});
