/*
 * Drives the sandbox page, where a tester acts as customer and staff, and checks how the server
 * hands out the web build and answers other origins. Changes on the page are posted as forms that
 * must carry the key printed in it, so formKey() comes before post(). The results are read back
 * through the contractor's own API calls, which shows that both sides work on the same data. Where
 * nothing may change, or everything must return to its seeded state, snapshots of the sandbox are
 * compared.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { now } from '../src/db';
import { call, DEMO_ID, sandbox, snapshot } from './helpers';

/**
 * Takes the key from the page as a tester's browser would; the assertion stops the test here if
 * the form no longer has one.
 */
async function formKey(app: FastifyInstance): Promise<string> {
  const html = (await app.inject('/sandbox/')).body;
  const key = /name="key" value="([0-9a-f]+)"/.exec(html)?.[1];
  assert.ok(key);
  return key;
}

function post(app: FastifyInstance, url: string, fields: Record<string, string | string[]>) {
  const params = new URLSearchParams();
  // Wrapping and flattening lets a single value and a list take the same path: answer ["0", "3"]
  // is sent as answer=0&answer=3, like ticked boxes in a form.
  for (const [k, v] of Object.entries(fields)) for (const one of [v].flat()) params.append(k, one);
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: params.toString(),
  });
}

test('the sandbox page plays the other side: orders, cancel, conversation, support, reset', async () => {
  const app = await sandbox();
  const key = await formKey(app);

  const created = await post(app, '/sandbox/order', {
    key,
    customerId: '3',
    serviceId: '1',
    cityId: '2',
    address: 'Sulaymaniyah, Salim Street',
    lat: '',
    long: '',
    reqTime: '2025-08-01 10:00',
    desc: 'Leak',
    answer: ['0', '3'],
  });
  assert.equal(created.statusCode, 303);
  // The list has the newest order first, so the one just created is at the front.
  const newest = (await call(app, 'neworders', { userId: DEMO_ID })).json.data[0];
  assert.equal(newest.address, 'Sulaymaniyah, Salim Street');
  const detail = (await call(app, 'orderdetail', { id: newest.id })).json;
  // The chosen answers were sent as numbers, 0 and 3, and come back as their texts in the same
  // order.
  assert.deepEqual(
    detail.option.map((o: { answerEn: string }) => o.answerEn),
    ['Kitchen', 'Urgent'],
  );
  assert.equal(detail.order.lat, 35.5613, "an empty position takes the city's centre");

  await post(app, '/sandbox/chat', {
    key,
    orderId: String(newest.id),
    role: 'customer',
    message: '<script>alert(1)</script>',
  });
  await post(app, '/sandbox/chat', {
    key,
    orderId: String(newest.id),
    role: 'admin',
    message: 'Staff here',
  });
  // Customer and staff can write although no contractor holds the order yet.
  assert.deepEqual(
    (await call(app, 'getchat', { orderId: newest.id })).json.map((m: { role: string }) => m.role),
    ['customer', 'admin'],
  );
  const html = (await app.inject('/sandbox/')).body;
  assert.doesNotMatch(html, /<script>alert/);
  // Checked together with the line above: the raw tag being absent would also be true if the
  // message were not shown at all.
  assert.match(html, /&#60;script&#62;alert/);

  await post(app, '/sandbox/ticket', {
    key,
    userId: String(DEMO_ID),
    message: 'We have answered.',
  });
  assert.equal((await call(app, 'getticket', { userId: DEMO_ID })).json.at(-1).role, 'admin');

  await post(app, '/sandbox/cancel', { key, orderId: String(newest.id) });
  assert.equal(
    (await call(app, 'orderdetail', { id: newest.id })).json.order.statusEn,
    'Cancelled',
  );
  // The contractor may still have the order on his screen, so taking it after the cancelling has
  // to fail.
  assert.equal((await call(app, 'confirm', { id: newest.id, userId: DEMO_ID })).json, false);

  // The changes above have already altered this sandbox, so the state to expect is taken from a
  // second, untouched one.
  const fresh = await sandbox();
  const seeded = snapshot(fresh);
  await fresh.close();
  // Times written at seeding are of today; everything else must be as seeded.
  const strip = (s: string) =>
    s.replace(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/g, (t) =>
      t.startsWith(now().slice(0, 10)) ? 'today' : t,
    );
  await post(app, '/sandbox/reset', { key });
  // The two were seeded moments apart, so their times of today are evened out on both sides before
  // comparing; a time of any other day still has to match exactly.
  assert.equal(strip(snapshot(app)), strip(seeded));
  await app.close();
});

test('sandbox forms without the page key are refused and change nothing', async () => {
  const app = await sandbox();
  const before = snapshot(app);
  for (const url of ['/sandbox/reset', '/sandbox/cancel', '/sandbox/order']) {
    // The order number is a real one, so the wrong key is what stands between this request and a
    // cancelled order.
    const r = await post(app, url, { key: 'guess', orderId: '1' });
    assert.equal(r.statusCode, 400);
  }
  assert.equal(snapshot(app), before);
  await app.close();
});

test('the outbox lists codes, newest first, and only the outbox line carries them', async () => {
  const lines: string[] = [];
  const app = await sandbox({ onOutbox: (l) => lines.push(l) });
  const { json } = await call(app, 'addphone', { username: '07509876543', role: 'provider' });
  const outbox = JSON.parse((await app.inject('/sandbox/outbox.json')).body);
  // Comparing the full list of keys means that a further field in the entry would fail the test.
  assert.deepEqual(Object.keys(outbox[0]).sort(), ['at', 'code', 'phone']);
  assert.equal(outbox[0].code, String(json.code));
  // One request gives exactly one line, and it holds the same code as the reply.
  assert.deepEqual(lines, [`[sms outbox] to 07509876543: code ${json.code}`]);
  assert.match((await app.inject('/sandbox/')).body, new RegExp(`class="code">${json.code}<`));
  await app.close();
});

test('the web build is served with its types, and other pages fall back to index.html', async () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
  // The title serves as a mark by which the page is recognised below.
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(root, 'assets'));
  // All the files have the same content, so the type can only come from the extension.
  for (const f of ['a.css', 'b.ttf', 'c.js', 'd.json', 'e.png', 'f.woff2'])
    fs.writeFileSync(path.join(root, 'assets', f), 'x');
  const app = await sandbox({ webRoot: root });
  // A path without a file, like /Main/orders, gets index.html so that the app can show that screen
  // itself. Missing paths under /upload, /tiles, /admin/mobile and /sandbox must answer 404
  // instead, or a caller would take the page for a photo or a reply.
  const cases: [string, number, RegExp][] = [
    ['/', 200, /^text\/html/],
    ['/assets/a.css', 200, /^text\/css/],
    ['/assets/b.ttf', 200, /^font\/ttf/],
    ['/assets/c.js', 200, /^application\/javascript/],
    ['/assets/d.json', 200, /^application\/json/],
    ['/assets/e.png', 200, /^image\/png/],
    ['/assets/f.woff2', 200, /^font\/woff2/],
    ['/Main/orders', 200, /^text\/html/],
    ['/upload/missing.jpg', 404, /^text\/plain/],
    ['/tiles/x', 404, /^text\/plain/],
    ['/admin/mobile/nothing', 404, /^application\/json/],
    ['/sandbox/nothing', 404, /^text\/plain/],
    ['/../../etc/passwd', 200, /^text\/html/],
  ];
  for (const [url, status, type] of cases) {
    const r = await app.inject(url);
    assert.equal(r.statusCode, status, url);
    assert.match(String(r.headers['content-type']), type, url);
    // The status and type alone would fit another file too; the title proves that the path did not
    // lead out of the web root.
    if (url === '/../../etc/passwd') assert.match(r.body, /<title>app/);
  }
  await app.close();
  fs.rmSync(root, { recursive: true });
});

test('with CORS on, only the development server may call the API from a page', async () => {
  // Sends the preflight request a browser makes before a cross-origin POST, and gives the origin
  // the server allows, or undefined when it allows none.
  const allowed = (app: FastifyInstance, origin: string) =>
    app
      .inject({
        method: 'OPTIONS',
        url: '/admin/mobile/neworders',
        headers: { origin, 'access-control-request-method': 'POST' },
      })
      .then((r) => r.headers['access-control-allow-origin']);
  const app = await sandbox({ cors: true });
  assert.equal(await allowed(app, 'http://localhost:8081'), 'http://localhost:8081');
  // Any other page of this machine is another site, however local.
  for (const origin of ['http://127.0.0.1:19006', 'http://localhost:1234', 'https://example.com'])
    assert.equal(await allowed(app, origin), undefined, origin);
  await app.close();

  // A list of origins replaces the default one and does not add to it, so port 8081 is refused
  // here.
  const moved = await sandbox({ cors: true, devOrigins: ['http://127.0.0.1:19006'] });
  assert.equal(await allowed(moved, 'http://127.0.0.1:19006'), 'http://127.0.0.1:19006');
  assert.equal(await allowed(moved, 'http://localhost:8081'), undefined);
  await moved.close();

  // Without the cors option even the development server gets no permission.
  const closed = await sandbox();
  assert.equal(await allowed(closed, 'http://localhost:8081'), undefined);
  await closed.close();
});
