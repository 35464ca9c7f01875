/*
 * Posts photos as multipart forms and follows them from the bearer check to the stored file, its
 * thumbnail and the profile that names it. `upload` builds the request, which the tests inject
 * into a fresh sandbox and then check by reading `/upload/` or comparing snapshots. A table of
 * refused requests yields one test per row. The last test reads pictures and map tiles without
 * uploading anything.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoJpeg } from '../src/images';
import { call, DEMO_ID, multipart, sandbox, snapshot } from './helpers';

/**
 * A real encoded picture is needed because the server looks at the content: text under a JPEG name
 * and the first 40 bytes of this very picture are both refused below.
 */
const JPEG = demoJpeg(640, 480, [10, 120, 200], [250, 200, 20], 5);
const GOOD_NAME = '1719800000123.jpg';
/**
 * Has to match the sandbox's default upload setting; the test that passes `uploadBearer` shows it
 * refused once that setting differs.
 */
const bearer = { authorization: 'Bearer quilmo-verdx', otherHeader: 'foo' };

/**
 * The body's headers are spread last so that the content type with the right boundary wins over
 * anything the caller passes. Passing `{}` as headers replaces the default and sends no bearer at
 * all.
 */
function upload(parts: Parameters<typeof multipart>[0], headers: Record<string, string> = bearer) {
  const body = multipart(parts);
  return {
    method: 'POST' as const,
    url: '/admin/mobile/upload',
    headers: { ...headers, ...body.headers },
    payload: body.payload,
  };
}

test('a JPEG upload is stored under /upload/ with a small thumbnail, and setprofile records it', async () => {
  const app = await sandbox();
  const r = await app.inject(
    upload([{ field: 'file', filename: GOOD_NAME, type: 'image/jpeg', data: JPEG }]),
  );
  assert.equal(r.statusCode, 200);
  const full = await app.inject(`/upload/${GOOD_NAME}`);
  assert.equal(full.statusCode, 200);
  assert.equal(full.headers['content-type'], 'image/jpeg');
  // The photo comes back byte for byte, so it must be stored as sent and not encoded again.
  assert.deepEqual(full.rawPayload, JPEG);
  const small = await app.inject(`/upload/smallthumbnail/${GOOD_NAME}`);
  assert.equal(small.statusCode, 200);
  assert.ok(small.rawPayload.length < JPEG.length);
  // A JPEG starts with the byte 0xff, so this tells a picture from an error text that would also
  // be shorter than the original.
  assert.equal(small.rawPayload[0], 0xff);

  // The profile refers to the photo by its bare file name, and both `getprofile` and `main` have
  // to report that same name.
  assert.equal(
    (await call(app, 'setprofile', { userId: DEMO_ID, image: GOOD_NAME })).json.result,
    true,
  );
  assert.equal((await call(app, 'getprofile', { userId: DEMO_ID })).json.image, GOOD_NAME);
  assert.equal((await call(app, 'main', { userId: DEMO_ID })).json.profile.image, GOOD_NAME);
  await app.close();
});

/**
 * Rows expecting 401 carry an acceptable file, so the bearer is what fails; rows expecting 400
 * carry the right bearer. The two path names end in `123.jpg`, which would be a valid name by
 * itself, so the name has to be judged as sent and not cut to its last segment. The oversized file
 * begins with a genuine JPEG followed by 6 × 1024 × 1024 = 6,291,456 zero bytes, which puts it
 * over the limit.
 */
const refusals: [string, number, ReturnType<typeof upload>][] = [
  ['no bearer', 401, upload([{ field: 'file', filename: GOOD_NAME, data: JPEG }], {})],
  [
    'a wrong bearer',
    401,
    upload([{ field: 'file', filename: GOOD_NAME, data: JPEG }], {
      authorization: 'Bearer quilmo-verdy',
    }),
  ],
  [
    'a bearer of another length',
    401,
    upload([{ field: 'file', filename: GOOD_NAME, data: JPEG }], { authorization: 'Bearer x' }),
  ],
  [
    'a name that is not digits',
    400,
    upload([{ field: 'file', filename: 'photo.jpg', data: JPEG }]),
  ],
  ['a path-looking name', 400, upload([{ field: 'file', filename: '../../123.jpg', data: JPEG }])],
  ['an absolute path', 400, upload([{ field: 'file', filename: '/tmp/123.jpg', data: JPEG }])],
  ['a PNG name', 400, upload([{ field: 'file', filename: '123.png', data: JPEG }])],
  [
    'a non-JPEG',
    400,
    upload([{ field: 'file', filename: GOOD_NAME, type: 'image/jpeg', data: 'GIF89a not a jpeg' }]),
  ],
  [
    'a truncated JPEG',
    400,
    upload([{ field: 'file', filename: GOOD_NAME, data: JPEG.subarray(0, 40) }]),
  ],
  ['another field name', 400, upload([{ field: 'photo', filename: GOOD_NAME, data: JPEG }])],
  [
    'two files',
    400,
    upload([
      { field: 'file', filename: GOOD_NAME, data: JPEG },
      { field: 'file', filename: '2.jpg', data: JPEG },
    ]),
  ],
  ['no file', 400, upload([{ field: 'name', data: GOOD_NAME }])],
  [
    'a file over 5 MB',
    400,
    upload([
      {
        field: 'file',
        filename: GOOD_NAME,
        data: Buffer.concat([JPEG, Buffer.alloc(6 * 1024 * 1024)]),
      },
    ]),
  ],
  [
    'a JSON body',
    400,
    {
      method: 'POST',
      url: '/admin/mobile/upload',
      headers: { ...bearer, 'content-type': 'application/json' },
      payload: Buffer.from('{}'),
    },
  ],
];

for (const [what, status, req] of refusals) {
  test(`upload refuses ${what} with ${status} and stores nothing`, async () => {
    const app = await sandbox();
    const before = snapshot(app);
    const r = await app.inject(req);
    assert.equal(r.statusCode, status);
    assert.equal(snapshot(app), before);
    await app.close();
  });
}

test('an upload never replaces a stored photo of the same name', async () => {
  const app = await sandbox();
  const first = await app.inject(upload([{ field: 'file', filename: GOOD_NAME, data: JPEG }]));
  assert.equal(first.statusCode, 200);
  // Differs from the first picture in size and colours, so comparing bytes below tells which of
  // the two was kept.
  const other = demoJpeg(100, 100, [0, 0, 0], [255, 255, 255], 9);
  const second = await app.inject(upload([{ field: 'file', filename: GOOD_NAME, data: other }]));
  // The name and the file are both acceptable, hence 409 and not 400: the conflict is with what is
  // already stored.
  assert.equal(second.statusCode, 409);
  assert.deepEqual((await app.inject(`/upload/${GOOD_NAME}`)).rawPayload, JPEG);
  await app.close();
});

test('the bearer is a setting', async () => {
  const app = await sandbox({ uploadBearer: 'other-secret' });
  // The configured value replaces the default instead of being added to it, so the usual bearer is
  // now refused.
  const r = await app.inject(upload([{ field: 'file', filename: GOOD_NAME, data: JPEG }]));
  assert.equal(r.statusCode, 401);
  // The same file name can be used again because the refused attempt stored nothing; otherwise
  // this would answer 409.
  const ok = await app.inject(
    upload([{ field: 'file', filename: GOOD_NAME, data: JPEG }], {
      authorization: 'Bearer other-secret',
    }),
  );
  assert.equal(ok.statusCode, 200);
  await app.close();
});

test('pictures and tiles: names are checked, tiles are PNGs within their zoom', async () => {
  const app = await sandbox();
  // Zoom z has 2^z columns and rows, numbered from 0. Zoom 12 reaches 4095, so 2900/1600 exists;
  // zoom 1 has only 0 and 1, so x = 2 is refused. Tile 0/0 would exist at zoom 21, so its 404
  // comes from a cap on the zoom. The `%2F` paths keep their dots through URL normalisation, which
  // leaves the server's own name check to stop them.
  const cases: [string, number, string?][] = [
    ['/upload/slider/slide-1.jpg', 200, 'image/jpeg'],
    ['/upload/smallthumbnail/price-1.jpg', 200, 'image/jpeg'],
    ['/upload/order-1.jpg', 200, 'image/jpeg'],
    ['/upload/nothing.jpg', 404],
    ['/upload/..%2F..%2Fpackage.json', 404],
    ['/upload/slider/..%2F..%2Fserver%2Fsrc%2Fapp.ts', 404],
    ['/tiles/0/0/0.png', 200, 'image/png'],
    ['/tiles/12/2900/1600.png', 200, 'image/png'],
    ['/tiles/1/2/0.png', 404],
    ['/tiles/21/0/0.png', 404],
    ['/tiles/a/0/0.png', 404],
    ['/tiles/1/-1/0.png', 404],
  ];
  for (const [url, status, type] of cases) {
    const r = await app.inject(url);
    assert.equal(r.statusCode, status, url);
    // Rows without a third member are the refused ones; their content type is left unchecked.
    if (type) assert.equal(r.headers['content-type'], type, url);
  }
  await app.close();
});
