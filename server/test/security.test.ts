/*
 * Checks which requests the server answers and what its replies allow a browser to do. The groups
 * cover content types, Host names, framing and content policies, fetch metadata, the lifetime of
 * payment tokens, the published contract and bodies the schema refuses. Each case starts its own
 * sandbox, so rows written by one cannot affect another. Where a refusal must have no effect, the
 * test compares the database before and after as well as the status.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ENDPOINTS } from '../../src/api/contract';
import { call, DEMO_ID, multipart, sandbox, snapshot } from './helpers';

// What a plain <form>, a no-cors fetch or a beacon on another site can send without asking.
const form = multipart([{ field: 'userId', data: String(DEMO_ID) }]);
const simpleBodies: [string, string, string | Buffer][] = [
  ['a form', 'application/x-www-form-urlencoded', `userId=${DEMO_ID}&fName=Renamed`],
  ['plain text holding JSON', 'text/plain', JSON.stringify({ userId: DEMO_ID, fName: 'Renamed' })],
  ['a multipart form', form.headers['content-type'], form.payload],
];

test.describe('the API reads JSON alone: other content types get 415 false and change nothing', () => {
  for (const [what, type, payload] of simpleBodies) {
    // Each of the three bodies goes to each of these four endpoints, twelve tests in all.
    for (const name of ['setprofile', 'logintoken', 'confirm', 'addphone']) {
      test(`${what} to ${name}`, async () => {
        const app = await sandbox();
        const before = snapshot(app);
        const r = await app.inject({
          method: 'POST',
          url: `/admin/mobile/${name}`,
          headers: { 'content-type': type },
          payload,
        });
        assert.equal(r.statusCode, 415);
        assert.equal(r.body, 'false');
        // The status alone would not show whether a handler had already run, so the stored data is
        // compared too. The form and the text body carry a new fName, which setprofile would leave
        // behind if it read them.
        assert.equal(snapshot(app), before);
        await app.close();
      });
    }
  }
});

test('JSON with a charset, as some phones send it, is JSON', async () => {
  const app = await sandbox();
  const r = await app.inject({
    method: 'POST',
    url: '/admin/mobile/versionpro',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    payload: JSON.stringify({ version: '1.2.9' }),
  });
  assert.equal(r.statusCode, 200);
  assert.equal(JSON.parse(r.body).result, true);
  await app.close();
});

test('the sandbox page and the payment page keep their forms', async () => {
  const app = await sandbox();
  const page = await app.inject(`/admin/mobile/paymentadd?mablagh=5000&id_user=${DEMO_ID}`);
  // The token exists only in the page just opened, so the GET has to come before the POST that
  // pays with it.
  const token = /name="token" value="([0-9a-f]+)"/.exec(page.body)?.[1];
  const r = await app.inject({
    method: 'POST',
    url: '/admin/mobile/paymentadd',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `token=${token}&action=pay`,
  });
  // The form type that gets 415 from the JSON endpoints is accepted here, and 303 makes the
  // browser fetch the result page with a GET.
  assert.equal(r.statusCode, 303);
  assert.match(String(r.headers.location), /Status=OK/);
  await app.close();
});

test.describe('only the names this machine is reached by are answered (DNS rebinding)', () => {
  // Letter case and a port make no difference, but the rest must match as a whole. A known address
  // as the prefix of a longer name, a trailing dot, text after the closing bracket, a port that is
  // not a number and an unclosed bracket are each refused.
  const cases: [string, number][] = [
    ['localhost:8080', 200],
    ['127.0.0.1:8080', 200],
    ['LocalHost', 200],
    ['[::1]:8080', 200],
    ['10.0.2.2:8080', 200],
    ['evil.example', 421],
    ['evil.example:8080', 421],
    ['127.0.0.1.evil.example', 421],
    ['localhost.', 421],
    ['[::1]', 200],
    ['[::1]evil.test', 421],
    ['[::1]evil.test:8080', 421],
    ['[::1]:8080x', 421],
    ['[::1', 421],
  ];
  for (const [host, status] of cases) {
    test(`Host ${host}`, async () => {
      const app = await sandbox();
      const r = await app.inject({ url: '/sandbox/outbox.json', headers: { host } });
      assert.equal(r.statusCode, status);
      // The outbox is asked for because its content matters: a refusal must show neither a code
      // nor digits that start like a phone number.
      if (status !== 200) assert.doesNotMatch(r.body, /code|07\d/);
      await app.close();
    });
  }

  test('the API refuses with false, and a name given in the settings is answered', async () => {
    const app = await sandbox({ hosts: ['sandbox.lan'] });
    const refused = await app.inject({
      method: 'POST',
      url: '/admin/mobile/versionpro',
      headers: { host: 'evil.example', 'content-type': 'application/json' },
      payload: '{"version":"1"}',
    });
    assert.equal(refused.statusCode, 421);
    assert.equal(refused.body, 'false');
    // The setting names the host without a port, and the request with :8080 still matches it.
    const named = await app.inject({ url: '/sandbox/', headers: { host: 'sandbox.lan:8080' } });
    assert.equal(named.statusCode, 200);
    await app.close();
  });
});

test('the sandbox page may be framed by no one; the payment pages only by the app', async () => {
  const app = await sandbox();
  const sandboxPage = await app.inject('/sandbox/');
  assert.match(String(sandboxPage.headers['content-security-policy']), /frame-ancestors 'none'/);
  assert.equal(sandboxPage.headers['x-frame-options'], 'DENY');
  for (const url of [
    `/admin/mobile/paymentadd?mablagh=5000&id_user=${DEMO_ID}`,
    '/admin/mobile/paymentresult?Status=OK&Refid=1234567890',
  ]) {
    const r = await app.inject(url);
    const csp = String(r.headers['content-security-policy']);
    // The end of the pattern requires a semicolon or the end of the header after 'self', so a
    // further origin in the list would fail.
    assert.match(csp, /frame-ancestors 'self'(;|$)/, url);
    assert.match(csp, /default-src 'none'/, url);
    // DENY on these pages would contradict the policy, which lets the app frame them.
    assert.equal(r.headers['x-frame-options'], undefined, url);
  }
  await app.close();

  // Under `npm run dev` the app comes from the development server, which frames the page.
  const dev = await sandbox({ cors: true });
  const r = await dev.inject(`/admin/mobile/paymentadd?mablagh=5000&id_user=${DEMO_ID}`);
  assert.match(
    String(r.headers['content-security-policy']),
    /frame-ancestors 'self' http:\/\/localhost:8081/,
  );
  await dev.close();
});

test('the web app keeps its inline styles and scripts: no content policy on its files', async () => {
  const app = await sandbox();
  // Three kinds of reply stand for the rest here: a stored picture, a map tile and JSON. They
  // carry no content policy but still tell the browser not to guess the type.
  for (const url of ['/upload/order-1.jpg', '/tiles/1/0/0.png', '/sandbox/outbox.json']) {
    const r = await app.inject(url);
    assert.equal(r.statusCode, 200, url);
    assert.equal(r.headers['content-security-policy'], undefined, url);
    assert.equal(r.headers['x-content-type-options'], 'nosniff', url);
  }
  const api = await call(app, 'versionpro', { version: '1.2.9' });
  assert.equal(api.status, 200);
  await app.close();
});

test.describe('paymentadd opens as a page, not as a picture, script or fetch of another site', () => {
  const url = `/admin/mobile/paymentadd?mablagh=5000&id_user=${DEMO_ID}`;
  // Opening the page is a GET that writes a payments row, so counting the rows shows whether a
  // refused request still left something behind.
  const rows = (app: Awaited<ReturnType<typeof sandbox>>) =>
    app.db.prepare('SELECT COUNT(*) FROM payments').pluck().get();
  // A request without fetch metadata is let through, since not every client sends it. The web view
  // and the last case name no site, so the destination or mode must be enough to tell them apart.
  const cases: [string, Record<string, string>, number][] = [
    ['the app on a phone (no fetch metadata)', {}, 200],
    ['a web view opening it', { 'sec-fetch-dest': 'document', 'sec-fetch-mode': 'navigate' }, 200],
    [
      'the web app framing it',
      { 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'same-origin' },
      200,
    ],
    [
      'an <img> on another site',
      { 'sec-fetch-dest': 'image', 'sec-fetch-site': 'cross-site' },
      403,
    ],
    [
      'a <script> on another site',
      { 'sec-fetch-dest': 'script', 'sec-fetch-site': 'cross-site' },
      403,
    ],
    ['a fetch from another site', { 'sec-fetch-dest': 'empty', 'sec-fetch-mode': 'no-cors' }, 403],
  ];
  for (const [what, headers, status] of cases) {
    test(what, async () => {
      const app = await sandbox();
      const before = rows(app);
      const r = await app.inject({ url, headers });
      assert.equal(r.statusCode, status);
      // An opened page adds exactly one row and a refused one adds none.
      assert.equal(rows(app), status === 200 ? Number(before) + 1 : before);
      await app.close();
    });
  }
});

test('a payment page left unpaid for an hour expires: its token pays nothing', async () => {
  const app = await sandbox();
  const open = async () => {
    const page = await app.inject(`/admin/mobile/paymentadd?mablagh=5000&id_user=${DEMO_ID}`);
    return /name="token" value="([0-9a-f]+)"/.exec(page.body)?.[1] as string;
  };
  const press = (token: string) =>
    app.inject({
      method: 'POST',
      url: '/admin/mobile/paymentadd',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `token=${token}&action=pay`,
    });
  const old = await open();
  const fresh = await open();
  const paidOld = await open();
  // Paid before the rows are aged, because afterwards its token would count as expired and the
  // payment would be refused.
  await press(paidOld);
  app.db
    .prepare("UPDATE payments SET createdAt = '2020-01-01 00:00:00' WHERE token IN (?, ?)")
    .run(old, paidOld);
  // No page has been opened since the ageing, so the refusal cannot depend on the sweep that
  // open() sets off further down.
  assert.match(String((await press(old)).headers.location), /Status=NOK/);
  assert.match(String((await press(fresh)).headers.location), /Status=OK/);
  // A page opened later sweeps the expired rows; a paid one stays with its tracking number.
  await open();
  const tokens = app.db.prepare('SELECT token, state FROM payments').all() as {
    token: string;
    state: string;
  }[];
  // The two aged rows have the same createdAt and differ in their state: the unpaid one is gone,
  // the paid one remains.
  assert.ok(!tokens.some((t) => t.token === old));
  assert.equal(tokens.find((t) => t.token === paidOld)?.state, 'paid');
  await app.close();
});

test('the contract is served as OpenAPI: the 27 endpoints with their bodies and replies', async () => {
  const app = await sandbox();
  const r = await app.inject('/sandbox/openapi.json');
  assert.equal(r.statusCode, 200);
  const doc = r.json();
  assert.match(doc.openapi, /^3\./);
  const paths = Object.keys(doc.paths);
  const names = new Set(paths.map((p) => p.replace('/admin/mobile/', '')));
  // paymentadd and upload are added by hand because ENDPOINTS does not list them.
  for (const name of [...Object.keys(ENDPOINTS), 'paymentadd', 'upload'])
    assert.ok(names.has(name), name);
  // An exact count, so a path that is served without being listed above fails here. A new endpoint
  // in ENDPOINTS means raising this number.
  assert.equal(names.size, 28, paths.join(' ')); // the 27 and the payment page's result page
  assert.ok(paths.every((p) => p.startsWith('/admin/mobile/')));
  // The comparison depends on order, so the schema must list the required fields in just this
  // sequence.
  const done = doc.paths['/admin/mobile/doneorder'].post;
  assert.deepEqual(done.requestBody.content['application/json'].schema.required, [
    'id',
    'price',
    'toolPrice',
  ]);
  assert.ok(done.responses['200'].content['application/json'].schema.anyOf);
  await app.close();
});

test('a body the schema refuses gets 400 false, as the readers always answered', async () => {
  const app = await sandbox();
  // Each body is JSON with one value out of bounds: an empty string as a price, a discount below
  // zero, and the role 'customer' where the cache tests send 'provider'. The content type is fine,
  // so the answer is 400 and not 415.
  for (const [name, body] of [
    ['doneorder', { id: 1, price: 20000, toolPrice: '' }],
    ['setservice', { userId: DEMO_ID, services: [{ id: 1, discountPercent: -1 }] }],
    ['sendchat', { userId: DEMO_ID, message: 'x', role: 'customer', orderId: 1 }],
  ] as const) {
    const r = await call(app, name, body);
    assert.equal(r.status, 400, name);
    assert.equal(r.json, false, name);
  }
  await app.close();
});
