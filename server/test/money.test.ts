/*
 * Follows a contractor's credit through payments, commissions and the race for an order. Most
 * payment tests go through pay(), which opens the payment page, takes the token from its form and
 * returns a press function that submits it. The token ties each press to one payment, so pressing
 * again repeats the same payment and does not start a new one. Credit is then compared before and
 * after, and the transaction rows are checked as well, because the credit must equal their sum.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { call, credit, DEMO_ID, offer, sandbox, SECOND_ID, topUp } from './helpers';

/** Opens the payment page and presses one of its buttons; gives the address it leads to. */
async function pay(app: FastifyInstance, amount: string, userId: number, action: 'pay' | 'cancel') {
  // The values go into the address unescaped, so callers pass plain digits only.
  const pageReply = await app.inject(
    `/admin/mobile/paymentadd?mablagh=${amount}&id_user=${userId}`,
  );
  assert.equal(pageReply.statusCode, 200);
  // The token is in the page only when the payment was accepted, and it is the only thing the form
  // sends to say which payment is meant.
  const token = /name="token" value="([0-9a-f]+)"/.exec(pageReply.body)?.[1];
  assert.ok(token);
  // Returned unpressed, so that a test can submit the same form several times or all at once.
  const press = () =>
    app.inject({
      method: 'POST',
      url: '/admin/mobile/paymentadd',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `token=${token}&action=${action}`,
    });
  return { page: pageReply.body, press };
}

test('the race for one order: two confirms at once, exactly one wins', async () => {
  const app = await sandbox();
  offer(app, SECOND_ID, [1]);
  topUp(app, SECOND_ID, 50000);
  for (let round = 0; round < 5; round += 1) {
    // The demo contractor asks twice, so the race also covers a double tap: his second request
    // must lose even if his first one won.
    const results = await Promise.all([
      call(app, 'confirm', { id: 1, userId: DEMO_ID }),
      call(app, 'confirm', { id: 1, userId: SECOND_ID }),
      call(app, 'confirm', { id: 1, userId: DEMO_ID }),
    ]);
    const winners = results.filter((r) => r.json !== false);
    assert.equal(winners.length, 1);
    const holder = app.db.prepare('SELECT providerId FROM orders WHERE id = 1').pluck().get();
    // Which of the two wins is left open; the test only requires that the order has one of them as
    // its holder.
    assert.ok(holder === DEMO_ID || holder === SECOND_ID);
    // Puts the order back for the next round; otherwise every later confirm would fail and no
    // winner would be found.
    await call(app, 'freeorder', { id: 1 });
  }
  await app.close();
});

test('the payment page shows the amount with Pay and Cancel; Pay adds credit with a tracking number', async () => {
  const app = await sandbox();
  const before = (await call(app, 'main', { userId: DEMO_ID })).json.profile.cash;
  // The leading zero is intended: "05000" must be read as 5,000, both on the page and in the
  // credit.
  const { page, press } = await pay(app, '05000', DEMO_ID, 'pay');
  assert.match(page, /5,000/);
  assert.match(page, /value="pay"[^>]*>Pay</);
  assert.match(page, /value="cancel"[^>]*>Cancel</);
  const r = await press();
  assert.equal(r.statusCode, 303);
  assert.match(r.headers.location as string, /Status=OK/);
  assert.doesNotMatch(r.headers.location as string, /Status=NOK|abort|panel\/addcash/);
  // The address behind the redirect must exist as well, since the browser goes straight to it.
  assert.equal((await app.inject(r.headers.location as string)).statusCode, 200);
  const after = (await call(app, 'main', { userId: DEMO_ID })).json.profile.cash;
  assert.equal(after, before + 5000);
  // The newest transaction comes first, so this is the payment just made.
  const [latest] = (await call(app, 'factors', { userId: DEMO_ID })).json;
  assert.equal(latest.AddCash, 5000);
  assert.equal(latest.Refid, /Refid=(\d+)/.exec(r.headers.location as string)?.[1]);
  await app.close();
});

test('a reload or double submit of the payment page pays once', async () => {
  const app = await sandbox();
  const before = credit(app, DEMO_ID);
  const { press } = await pay(app, '20000', DEMO_ID, 'pay');
  // Two presses overlap and a third follows once they are done. All three report success, as the
  // payment did go through, but only one may add credit.
  const [a, b] = await Promise.all([press(), press()]);
  const c = await press();
  for (const r of [a, b, c]) assert.match(r.headers.location as string, /Status=OK/);
  assert.equal(credit(app, DEMO_ID), before + 20000);
  // Counting the rows catches a second booking directly, without relying on how the credit is
  // worked out.
  assert.equal(
    app.db.prepare('SELECT COUNT(*) FROM transactions WHERE AddCash = 20000').pluck().get(),
    1,
  );
  await app.close();
});

test('Cancel leads to the failure marker and changes no credit; a cancelled page cannot pay later', async () => {
  const app = await sandbox();
  const before = credit(app, DEMO_ID);
  const { press } = await pay(app, '9000', DEMO_ID, 'cancel');
  const r = await press();
  assert.match(r.headers.location as string, /Status=NOK/);
  assert.doesNotMatch(r.headers.location as string, /Status=OK/);
  // The payment's row outlives the cancelling. It is the only one in this sandbox, so its token is
  // the one of the cancelled page.
  const token = app.db.prepare('SELECT token FROM payments').pluck().get();
  const late = await app.inject({
    method: 'POST',
    url: '/admin/mobile/paymentadd',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `token=${token}&action=pay`,
  });
  // The first choice is final: a later "pay" with the same token leads to the failure marker
  // again.
  assert.match(late.headers.location as string, /Status=NOK/);
  assert.equal(credit(app, DEMO_ID), before);
  await app.close();
});

// Each pair breaks one rule. 4999 misses the minimum of 5,000 by one, and "1 OR 1=1" must be
// refused as a whole, not read as user 1.
[
  ['4999', '1'],
  ['abc', '1'],
  ['5000', '3'], // a customer
  ['5000', '999'],
  ['5000', '1 OR 1=1'],
  ['999999999999', '1'],
].forEach(([amount, who]) =>
  test(`the payment page refuses amount ${amount} for ${who}`, async () => {
    const app = await sandbox();
    const r = await app.inject(
      `/admin/mobile/paymentadd?mablagh=${encodeURIComponent(amount)}&id_user=${encodeURIComponent(who)}`,
    );
    assert.equal(r.statusCode, 400);
    // Without a token there is no form to press, and the row count below confirms that no payment
    // was opened.
    assert.doesNotMatch(r.body, /name="token"/);
    assert.match(r.body, /Status/);
    assert.equal(app.db.prepare('SELECT COUNT(*) FROM payments').pluck().get(), 0);
    await app.close();
  }),
);

test('the credit is always the sum of the transaction rows, after payments and finished jobs', async () => {
  const app = await sandbox();
  const cash = async () => (await call(app, 'main', { userId: DEMO_ID })).json.profile.cash;
  // Adds up the transactions the contractor can see. A column that is null counts as 0, so a
  // payment only adds and a commission only subtracts.
  const rows = async () =>
    (
      (await call(app, 'factors', { userId: DEMO_ID })).json as {
        AddCash: number | null;
        DeCash: number | null;
      }[]
    ).reduce((sum, t) => sum + (t.AddCash ?? 0) - (t.DeCash ?? 0), 0);
  assert.equal(await cash(), await rows());
  await (await pay(app, '30000', DEMO_ID, 'pay')).press();
  for (const orderId of [1, 2]) {
    await call(app, 'confirm', { id: orderId, userId: DEMO_ID });
    await call(app, 'sendprovider', { id: orderId });
    const done = await call(app, 'doneorder', { id: orderId, price: '70000', toolPrice: '5000' });
    // A tenth of the full 70,000; taking off the 5,000 for tools first would give 6,500.
    assert.equal(done.json.commission, 7000);
  }
  // A refused finish records nothing.
  await call(app, 'doneorder', { id: 1, price: '70000', toolPrice: '' });
  await (await pay(app, '5000', DEMO_ID, 'cancel')).press();
  // Two commissions of 7,000 leave 111,000. The refused finish and the cancelled payment do not
  // appear in the sum.
  assert.equal(await cash(), 95000 + 30000 - 7000 - 7000);
  assert.equal(await cash(), await rows());
  // One commission row for each of the two orders, so finishing order 1 again added none.
  assert.equal(
    app.db
      .prepare('SELECT COUNT(*) FROM transactions WHERE DeCash IS NOT NULL AND orderId IN (1, 2)')
      .pluck()
      .get(),
    2,
  );
  await app.close();
});

test('low credit: orders above the minimum are withheld with a notice, and a top-up brings them back', async () => {
  const app = await sandbox();
  const entry = (id: number) => ({ id, discountPercent: 10, forComExact: 0, forComPercent: 10 });
  await call(app, 'setservice', { userId: SECOND_ID, services: [entry(1), entry(6)] });
  // 3,000 credit: below 5,000 (cleaning) and 10,000 (pipes).
  let r = (await call(app, 'neworders', { userId: SECOND_ID })).json;
  assert.equal(r.result, false);
  assert.deepEqual(r.data, []);
  // 3,000 and 5,000 make 8,000: enough for the cleaning order, still short of the 10,000 for
  // pipes. The result therefore stays false although the list is no longer empty.
  await (await pay(app, '5000', SECOND_ID, 'pay')).press();
  r = (await call(app, 'neworders', { userId: SECOND_ID })).json;
  assert.equal(r.result, false, 'the pipe order still needs 10,000');
  assert.deepEqual(
    r.data.map((o: { id: number }) => o.id),
    [2],
  );
  // At 13,000 both minimums are met, so the notice disappears.
  await (await pay(app, '5000', SECOND_ID, 'pay')).press();
  r = (await call(app, 'neworders', { userId: SECOND_ID })).json;
  assert.equal(r.result, true);
  assert.equal(r.message, '');
  await app.close();
});

test.describe('a press of the payment form without a token and a choice ends at the failure marker', () => {
  // Each row holds the test's name, the headers and the body. The last two are not forms at all,
  // and they too must end in the redirect rather than in an error.
  const presses: [string, Record<string, string>, string | undefined][] = [
    ['no body at all', {}, undefined],
    ['an empty form', { 'content-type': 'application/x-www-form-urlencoded' }, ''],
    [
      'a form without a choice',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'token=ab',
    ],
    ['a JSON list', { 'content-type': 'application/json' }, '[1]'],
    ['plain text', { 'content-type': 'text/plain' }, 'pay'],
  ];
  for (const [what, headers, payload] of presses) {
    test(what, async () => {
      const app = await sandbox();
      const before = credit(app, DEMO_ID);
      const r = await app.inject({
        method: 'POST',
        url: '/admin/mobile/paymentadd',
        headers,
        payload,
      });
      assert.equal(r.statusCode, 303);
      assert.match(r.headers.location as string, /Status=NOK/);
      assert.equal(credit(app, DEMO_ID), before);
      await app.close();
    });
  }
});
