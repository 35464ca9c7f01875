import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { call, DEMO_ID, sandbox, snapshot } from './helpers';

/** A body as raw bytes, so that what no JSON writer makes can be sent. */
function post(app: FastifyInstance, name: string, payload: Buffer) {
  return app.inject({
    method: 'POST',
    url: `/admin/mobile/${name}`,
    headers: { 'content-type': 'application/json' },
    payload,
  });
}

/** The endpoints that store what a contractor wrote, with `text` in the written field. */
const writers: { name: string; body: (text: string) => Record<string, unknown> }[] = [
  {
    name: 'sendchat',
    body: (message) => ({ userId: DEMO_ID, orderId: 2, role: 'provider', message }),
  },
  { name: 'sendticket', body: (message) => ({ userId: DEMO_ID, role: 'provider', message }) },
  { name: 'setprofile', body: (fName) => ({ userId: DEMO_ID, fName }) },
  { name: 'setprofile', body: (desc) => ({ userId: DEMO_ID, desc }) },
];

const halves: [string, (json: string) => Buffer][] = [
  // JSON.stringify writes a lone surrogate as its escape.
  ['an escaped lone surrogate', (json) => Buffer.from(json)],
  // The same half encoded as UTF-8 would be, which is not UTF-8.
  [
    'a lone surrogate as raw bytes',
    (json) => {
      const [head, tail] = json.split('\\ud800');
      return Buffer.concat([Buffer.from(head), Buffer.from([0xed, 0xa0, 0x80]), Buffer.from(tail)]);
    },
  ],
];

for (const { name, body } of writers) {
  for (const [what, bytes] of halves) {
    test(`${name} refuses ${what} in ${Object.keys(body('x')).at(-1)} with 400, storing nothing`, async () => {
      const app = await sandbox();
      const before = snapshot(app);
      const r = await post(app, name, bytes(JSON.stringify(body('photo\ud800.png'))));
      assert.equal(r.statusCode, 400);
      assert.equal(r.body, 'false');
      assert.equal(snapshot(app), before);
      await app.close();
    });
  }
}

test('whole characters beyond the first plane, and direction marks, are stored and given back as sent', async () => {
  const app = await sandbox();
  const text = 'report \u{1F4F7} \u202Egnp.exe\u202C \u2067نص\u2069';
  assert.equal(
    (await call(app, 'sendticket', { userId: DEMO_ID, role: 'provider', message: text })).json
      .result,
    true,
  );
  assert.equal((await call(app, 'getticket', { userId: DEMO_ID })).json.at(-1).message, text);
  // The same characters written as escapes, pair by pair, are the same text.
  const escaped = '{"userId":1,"fName":"\\ud83d\\udcf7 Ali"}';
  assert.equal((await post(app, 'setprofile', Buffer.from(escaped))).statusCode, 200);
  assert.equal((await call(app, 'getprofile', { userId: DEMO_ID })).json.fName, '\u{1F4F7} Ali');
  await app.close();
});
