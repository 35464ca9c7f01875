/*
 * Builds a small web export in a temporary folder, compresses it with the real build step and
 * serves it through one sandbox shared by all the tests. The tests compare the compressed copies
 * on disk with their sources, then request paths with various `Accept-Encoding` values and check
 * encoding, type, cache header and decoded body. Sharing the folder and the app works because the
 * tests only read; `before` must have finished before `get` can use `app`.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { compressTree } from '../../scripts/compressWeb';
import { CACHE_HASHED, CACHE_REVALIDATE } from '../src/webRoot';
import { sandbox } from './helpers';

/**
 * Names carrying this hash are expected to get `CACHE_HASHED`; `index.html` and `metadata.json`
 * have none and get `CACHE_REVALIDATE`.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
const PICTURE = `/assets/src/assets/Images/Logo.${HASH}.png`;
/**
 * Repeated to make compression worthwhile: the page comes to 983 characters and gets its copies,
 * while the 13 characters of `metadata.json` get none.
 */
const PAGE = '<!doctype html><title>app</title>' + '<p>start screen</p>'.repeat(50);
const CODE = 'console.log("the app");\n'.repeat(200);

let root: string;
let app: FastifyInstance;

before(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'webroot-'));
  // `path.join` keeps names with a leading slash, such as `SCRIPT`, inside `root`; `path.resolve`
  // would treat them as absolute and write outside it.
  const put = (file: string, body: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), body);
  };
  put('index.html', PAGE);
  put(SCRIPT, CODE);
  put(PICTURE, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  put('metadata.json', '{"version":0}');
  // Runs once all the files are in place, since a file added later would have no compressed copy
  // to serve.
  compressTree(root);
  app = await sandbox({ webRoot: root });
});

after(async () => {
  // The app is closed first so that it no longer serves from the folder when that is removed.
  await app.close();
  fs.rmSync(root, { recursive: true });
});

const get = (url: string, acceptEncoding?: string) =>
  app.inject({ url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });

/**
 * Works on the raw bytes, as `inject` does not decompress replies. A body in a different encoding
 * from the one named fails to decode or to match.
 */
const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br'
    ? brotliDecompressSync(body).toString()
    : encoding === 'gzip'
      ? gunzipSync(body).toString()
      : body.toString();

test('the build step leaves a brotli and a gzip copy beside each text file, never beside a picture', () => {
  for (const file of [SCRIPT, '/index.html']) {
    const body = fs.readFileSync(path.join(root, file), 'utf8');
    assert.equal(
      brotliDecompressSync(fs.readFileSync(path.join(root, `${file}.br`))).toString(),
      body,
    );
    assert.equal(gunzipSync(fs.readFileSync(path.join(root, `${file}.gz`))).toString(), body);
  }
  assert.equal(fs.existsSync(path.join(root, `${PICTURE}.br`)), false);
  // Too small to gain from compression: no copy at all.
  assert.equal(fs.existsSync(path.join(root, 'metadata.json.br')), false);
});

/**
 * Each row gives the path, the accepted encodings, the expected encoding, type and cache header,
 * and the decoded body. Brotli is chosen when both are offered, and `identity` gets the plain
 * file. `/Main/orders` is no file on disk, so it receives the page for the app to route itself.
 * `/metadata.json` is sent plain even to a client accepting `br`, because no compressed copy
 * exists.
 */
const cases: [string, string | undefined, string | undefined, RegExp, string, string][] = [
  [SCRIPT, 'gzip, deflate, br, zstd', 'br', /^application\/javascript/, CACHE_HASHED, CODE],
  [SCRIPT, 'gzip', 'gzip', /^application\/javascript/, CACHE_HASHED, CODE],
  [SCRIPT, undefined, undefined, /^application\/javascript/, CACHE_HASHED, CODE],
  [SCRIPT, 'identity', undefined, /^application\/javascript/, CACHE_HASHED, CODE],
  ['/', 'br', 'br', /^text\/html/, CACHE_REVALIDATE, PAGE],
  ['/index.html', 'gzip', 'gzip', /^text\/html/, CACHE_REVALIDATE, PAGE],
  ['/Main/orders', 'br', 'br', /^text\/html/, CACHE_REVALIDATE, PAGE],
  ['/Main/orders', undefined, undefined, /^text\/html/, CACHE_REVALIDATE, PAGE],
  ['/metadata.json', 'br', undefined, /^application\/json/, CACHE_REVALIDATE, '{"version":0}'],
];

for (const [url, accept, encoding, type, cache, body] of cases) {
  test(`${url} asked with ${accept ?? 'no encoding'}: sent ${encoding ?? 'as is'}, cache "${cache}"`, async () => {
    const r = await get(url, accept);
    assert.equal(r.statusCode, 200);
    assert.equal(r.headers['content-encoding'], encoding);
    assert.match(String(r.headers['content-type']), type);
    assert.equal(r.headers['cache-control'], cache);
    // Needed on plain replies too: without it a shared cache could hand a stored brotli body to a
    // client that cannot read it.
    assert.match(String(r.headers.vary), /accept-encoding/i);
    assert.equal(decode(encoding, r.rawPayload), body);
  });
}

test('a picture named by its hash is kept a year; the page is revalidated by its validator', async () => {
  const picture = await get(PICTURE, 'br');
  assert.equal(picture.headers['cache-control'], CACHE_HASHED);
  assert.equal(picture.headers['content-encoding'], undefined);
  assert.match(String(picture.headers['content-type']), /^image\/png/);

  const page = await get('/', 'br');
  const etag = String(page.headers.etag);
  assert.ok(etag);
  // Asks for the same encoding as before, so the validator is held against the same copy of the
  // page.
  const again = await app.inject({
    url: '/',
    headers: { 'accept-encoding': 'br', 'if-none-match': etag },
  });
  assert.equal(again.statusCode, 304);
});

test("the API and the sandbox's own paths never fall back to the page", async () => {
  // With the fallback, a misspelt endpoint would answer 200 with HTML and look like a success.
  assert.equal((await get('/admin/mobile/nothing', 'br')).statusCode, 404);
  assert.equal((await get('/tiles/1/2/3.png', 'br')).statusCode, 404);
  // Climbing above the root leads to no file outside it; the reply carries the cache header
  // expected of the page.
  assert.equal((await get('/../../etc/passwd', 'br')).headers['cache-control'], CACHE_REVALIDATE);
});
