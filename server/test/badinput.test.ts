/*
 * Sends requests the server must refuse and checks both the answer and what is left in the
 * database. Parsed bodies go from a table through one app, between two snapshots; payloads that
 * fail in the JSON reader are injected as raw text, each into its own app. The last tests cover
 * text that looks like SQL and an unknown endpoint name. Each test opens its own sandbox and
 * closes it at the end.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { call, DEMO_ID, sandbox, snapshot } from './helpers';

/**
 * Far above the limits the validators are given, such as 20 characters for username and 100 for
 * fName.
 */
const HUGE = 'x'.repeat(200_000);
/**
 * Starts with a digit on purpose: a lenient parse would read it as 1, while id() wants digits from
 * start to end.
 */
const SQL = '1; DROP TABLE users; --';
/**
 * A well-formed service entry, placed ahead of a broken one in the setservice bodies, so that
 * saving entries before all are checked can show up in the snapshot.
 */
const entry = { id: 1, discountPercent: 10, forComExact: 0, forComPercent: 10 };

// Each body is wrong in one way: a field missing, of the wrong type, too long, or not what it claims.
const bad: [string, unknown][] = [
  ['versionpro', {}],
  ['versionpro', { version: 129 }],
  ['addphone', { role: 'provider' }],
  ['addphone', { username: 7501234567, role: 'provider' }],
  ['addphone', { username: '0750123456', role: 'provider' }],
  ['addphone', { username: "07501234567' OR '1'='1", role: 'provider' }],
  ['addphone', { username: '07501234567', role: 'admin' }],
  ['addphone', { username: HUGE, role: 'provider' }],
  ['signup', { username: '07400000009', role: 'provider', fName: 'A', lName: 'B' }],
  [
    'signup',
    { username: '07400000009', role: 'provider', fName: 'A', acceptRole: '1', lName: 'B' },
  ],
  ['signup', { username: '07400000009', role: 'provider', fName: '', acceptRole: 1, lName: 'B' }],
  ['signup', { username: '07400000009', role: 'provider', fName: HUGE, acceptRole: 1, lName: 'B' }],
  [
    'signup',
    {
      username: '07400000009',
      role: 'provider',
      fName: 'A',
      acceptRole: 1,
      lName: 'B',
      moarefCode: 5,
    },
  ],
  ['logintoken', { userId: DEMO_ID }],
  ['logintoken', { userId: null, token: 't' }],
  ['neworders', {}],
  ['neworders', { userId: SQL }],
  ['neworders', { userId: '1abc' }],
  ['neworders', { userId: 1.5 }],
  ['neworders', { userId: -1 }],
  ['neworders', { userId: [1] }],
  ['neworders', { userId: true }],
  ['main', { userId: '' }],
  ['main', { userId: { $gt: 0 } }],
  ['orderdetail', { id: '../1' }],
  ['orderdetail', {}],
  ['confirm', { id: 1 }],
  ['confirm', { id: 1, userId: 'null' }],
  ['sendprovider', { id: null }],
  ['doneorder', { id: 1, price: 60000, toolPrice: '' }],
  ['doneorder', { id: 1, price: 'lots', toolPrice: '' }],
  ['doneorder', { id: 1, price: '60000' }],
  ['freeorder', { id: 'all' }],
  ['providerorders', { userId: SQL }],
  ['getchat', { orderId: null }],
  ['sendchat', { userId: DEMO_ID, message: '', role: 'provider', orderId: 1 }],
  ['sendchat', { userId: DEMO_ID, message: 'hi', role: 'admin', orderId: 1 }],
  ['sendchat', { userId: DEMO_ID, message: HUGE, role: 'provider', orderId: 1 }],
  ['sendchat', { userId: DEMO_ID, message: 'hi', orderId: 1 }],
  ['providerservice', { userId: SQL }],
  ['setservice', { userId: DEMO_ID }],
  ['setservice', { userId: DEMO_ID, services: 'all' }],
  [
    'setservice',
    {
      userId: DEMO_ID,
      services: [entry, { id: 'x', discountPercent: 10, forComExact: 0, forComPercent: 10 }],
    },
  ],
  ['setservice', { userId: DEMO_ID, services: [entry, { id: 2 }] }],
  ['setservice', { userId: DEMO_ID, services: [entry, 3] }],
  ['factors', { userId: SQL }],
  ['getprofile', {}],
  ['setprofile', { fName: 'x' }],
  ['setprofile', { userId: DEMO_ID, fName: { a: 1 } }],
  ['setprofile', { userId: DEMO_ID, fName: true }],
  ['setprofile', { userId: DEMO_ID, companyName: HUGE }],
  ['setprofile', { userId: DEMO_ID, image: '../../server/src/app.ts' }],
  ['setprofile', { userId: DEMO_ID, image: '/etc/passwd' }],
  ['setprofile', { userId: DEMO_ID, image: 5 }],
  ['getticket', { userId: SQL }],
  ['sendticket', { userId: DEMO_ID, message: '', role: 'provider' }],
  ['sendticket', { userId: DEMO_ID, message: 'x', role: 'admin' }],
  ['providerprices', {}],
  ['neworders', undefined],
  ['neworders', [1]],
  ['neworders', 'userId=1'],
];

test('bad bodies answer 400 with a negative reply and leave the database unchanged', async () => {
  const app = await sandbox();
  const before = snapshot(app);
  // Type counts as much as value in these bodies: acceptRole '1' is refused because exact()
  // compares strictly with the number 1, and username 7501234567 because it is a number and not a
  // text.
  for (const [name, body] of bad) {
    const r = await call(app, name, body);
    // JSON.stringify gives undefined for the undefined body, hence the optional call; the cut at
    // 80 characters keeps HUGE out of the failure message.
    assert.equal(r.status, 400, `${name} ${JSON.stringify(body)?.slice(0, 80)}`);
    assert.equal(r.json, false);
  }
  // Compared once, after all the bodies, so a failure here tells that something was written but
  // not by which body.
  assert.equal(snapshot(app), before);
  await app.close();
});

test.describe('bodies the JSON reader cannot take answer 400 false, never a stack trace', () => {
  // Name of the case, content type, payload. The payloads are ready-made text because an object
  // could not carry the first two: one is cut off, and __proto__ in an object literal sets the
  // prototype, so JSON.stringify would leave it out.
  const raw: [string, string, string][] = [
    ['not JSON', 'application/json', '{"userId": 1'],
    ['prototype poisoning', 'application/json', '{"userId": 1, "__proto__": {"x": 1}}'],
    [
      'over the body limit',
      'application/json',
      JSON.stringify({ userId: 1, pad: 'x'.repeat(2_000_000) }),
    ],
  ];
  for (const [what, type, payload] of raw) {
    test(what, async () => {
      const app = await sandbox();
      const r = await app.inject({
        method: 'POST',
        url: '/admin/mobile/neworders',
        headers: { 'content-type': type },
        payload,
      });
      assert.equal(r.statusCode, 400);
      // Compared as raw text, so an error page or a JSON error object would fail.
      assert.equal(r.body, 'false');
      await app.close();
    });
  }
});

test('SQL-looking text is stored as text', async () => {
  const app = await sandbox();
  const text = "Robert'); DROP TABLE orders;--";
  assert.equal(
    (await call(app, 'sendticket', { userId: DEMO_ID, message: text, role: 'provider' })).json
      .result,
    true,
  );
  const thread = (await call(app, 'getticket', { userId: DEMO_ID })).json;
  // getticket sorts by id, so the message just sent is the last one.
  assert.equal(thread.at(-1).message, text);
  // Order 1 can still be read, so the orders table named in the text was not dropped.
  assert.ok((await call(app, 'orderdetail', { id: 1 })).json.order);
  await app.close();
});

test('an unknown endpoint answers 404 false', async () => {
  const app = await sandbox();
  const r = await call(app, 'nosuchthing', {});
  assert.equal(r.status, 404);
  assert.equal(r.json, false);
  await app.close();
});
