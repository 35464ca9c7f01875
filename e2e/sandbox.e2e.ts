/*
 * Checks over real HTTP that the sandbox serves the built app and an outbox page. Each test opens
 * a fresh browser context from the shared `app` and closes it at the end. Expected values come
 * from the sandbox's own replies, such as the code returned for a number, and are compared with
 * what the page loaded or shows.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpSandboxAndBrowser } from './harness';

/** The sandbox itself, as a browser meets it: the web build it serves and its own page. */

const app = setUpSandboxAndBrowser();

test('the sandbox serves the web build: the page loads without errors, bundle and font with their types', async () => {
  const { page, errors, context } = await app.firstStart();
  // Filled by the listener below, which has to be attached before `goto`, or the first responses
  // would go unrecorded.
  const types = new Map<string, string>();
  page.on('response', (r) =>
    types.set(new URL(r.url()).pathname, r.headers()['content-type'] ?? ''),
  );
  const reply = await page.goto('/', { waitUntil: 'networkidle' });
  assert.equal(reply?.status(), 200);
  assert.match(reply?.headers()['content-type'] ?? '', /^text\/html/);
  const bundle = [...types].find(([p]) => p.endsWith('.js'));
  assert.ok(bundle, 'the JavaScript bundle was loaded');
  assert.match(bundle[1], /^application\/javascript/);

  const html = await (await page.request.get('/')).text();
  const scripts = [...html.matchAll(/src="([^"]+\.js)"/g)].map((m) => m[1]);
  assert.ok(scripts.length > 0);
  let font: string | undefined;
  for (const js of scripts) {
    const bundleText = await (await page.request.get(js)).text();
    // `??=` keeps the first font name found, so later bundles are still requested but no longer
    // searched.
    font ??= /"([^"]+\.woff2)"/.exec(bundleText)?.[1];
  }
  assert.ok(font, 'the bundle names a font file');
  const fontReply = await page.request.get(font.startsWith('/') ? font : `/${font}`);
  assert.equal(fontReply.status(), 200);
  assert.equal(fontReply.headers()['content-type'], 'font/woff2');

  // A route of the app, loaded directly, gets the app too.
  const deep = await page.request.get('/Main');
  assert.match(deep.headers()['content-type'] ?? '', /^text\/html/);
  assert.equal(await deep.text(), html);
  assert.deepEqual(errors, []);
  await context.close();
});

test('the sandbox page lists a code in its SMS outbox after an addphone', async () => {
  const { page, errors, context } = await app.firstStart();
  const r = await page.request.post('/admin/mobile/addphone', {
    data: { username: '07501234567', role: 'provider' },
    headers: { accept: 'application/json' },
  });
  const { code } = (await r.json()) as { code: number };
  await page.goto('/sandbox/');
  const row = page.locator('#outbox tr', { hasText: '07501234567' }).first();
  // The reply carries the code as a number while the cell holds text, hence `String(code)`.
  assert.equal(await row.locator('.code').textContent(), String(code));
  assert.deepEqual(errors, []);
  await context.close();
});
