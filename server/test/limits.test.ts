/*
 * Tests the bounds the sandbox server sets: which prices and tool costs finish an order, who may
 * write and read a conversation, how many new orders one reply holds, how tables are paged, which
 * photos are taken and from whom, and what happens to writes when the database is locked. A test
 * that needs a server starts its own, so order 1 is New again each time and no test depends on
 * another. Requests go through the HTTP routes, while bulk rows and some checks use the database
 * directly.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test, type TestContext } from 'node:test';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { NEW_ORDERS_LIMIT } from '../src/api';
import { now } from '../src/db';
import { demoJpeg, jpegSize } from '../src/images';
import { lenientAmount } from '../src/validate';
import {
  call,
  credit,
  CUSTOMER_ID,
  DEMO_ID,
  multipart,
  offer,
  sandbox,
  SECOND_ID,
  topUp,
} from './helpers';

/** A folder for a database file shared with another connection, removed when the test ends. */
function databaseFolder(t: TestContext): string {
  // An in-memory database belongs to a single connection, so a test with a second writer needs a
  // real file.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-'));
  t.after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

/** Order 1 taken and dispatched by the demo contractor. */
async function dispatched(app: FastifyInstance): Promise<number> {
  // The steps must run in this order: confirm gives order 1 to the demo contractor, then
  // sendprovider marks it dispatched. Both are asserted so that a broken setup fails here and not
  // in the middle of the test that relies on it.
  assert.equal((await call(app, 'confirm', { id: 1, userId: DEMO_ID })).json.result, true);
  assert.equal((await call(app, 'sendprovider', { id: 1 })).json.result, true);
  return 1;
}

/**
 * Reads the state through the API by its English name, such as "Contractor dispatched" or
 * "Finished", so the checks cover what a client would see.
 */
const state = async (app: FastifyInstance, orderId: number) =>
  (await call(app, 'orderdetail', { id: orderId })).json.order.statusEn;

test.describe('doneorder refuses what a typo made, says why, and the order stays dispatched', () => {
  // Each row holds the test's name, the price, the tool cost, the accept-language header (null
  // sends none) and the text the refusal must contain. The prices sit close to the limits: 4999 is
  // too low and 100000001 too high, while 5000.12345 would be in range without its fraction, so
  // only the fraction can be the reason.
  const cases: [string, string, string, string | null, RegExp][] = [
    ['a price of twelve digits', '999999999999', '', null, /مبلغ نهایی بیش از/],
    ['a price of thirteen digits', '1000000000000', '', 'en', /above 100,000,000/],
    ['a price just above the maximum', '100000001', '0', 'en', /above 100,000,000/],
    ['a price with a fraction', '5000.12345', '', 'en', /whole number/],
    ['a price with a fraction in Eastern digits', '۵۰۰۰٫۵', '', 'ar', /عددا صحيحا/],
    ['a price below the minimum', '4999', '', 'ckb', /کەمترین نرخ/],
    ['tools above the price', '20000', '25000', 'en', /tool cost is above the final price/],
    ['tools above the price, typed with a unit', '20000', '30000 IQD', 'ar', /تكلفة الأدوات/],
    ['tools above the price in Kurdish', '20000', '٣٠٠٠٠', 'ckb-IQ', /تێچووی ئامێرەکان/],
    ['tools of more digits than any amount', '20000', '9'.repeat(20), 'fa', /هزینه ابزار/],
  ];
  // Gives the reply field that should hold the message in the requested language. Both null and
  // "fa" have no entry and fall back to the plain field, and "ckb-IQ" shares the Kurdish field
  // with "ckb".
  const copyOf = (language: string | null) =>
    ({ en: 'messageEn', ar: 'messageAr', ckb: 'messageKu', 'ckb-IQ': 'messageKu' })[
      language ?? ''
    ] ?? 'message';
  for (const [what, price, toolPrice, language, message] of cases) {
    test(what, async () => {
      const app = await sandbox();
      const orderId = await dispatched(app);
      // Read after the order is dispatched, so the comparison at the end covers the refused
      // doneorder alone.
      const before = credit(app, DEMO_ID);
      const headers: Record<string, string> = language ? { 'accept-language': language } : {};
      const r = await call(app, 'doneorder', { id: orderId, price, toolPrice }, headers);
      assert.equal(r.status, 200);
      // A record: the app shows its message in the alert and reloads the order.
      assert.equal(r.json.result, false);
      assert.match(r.json[copyOf(language)], message);
      // The plain field is the Persian copy whatever the request's language, and the copies
      // in every language come with it.
      assert.match(r.json.message, /لطفا/);
      assert.match(r.json.messageEn, /Please check/);
      assert.match(r.json.messageAr, /يرجى التحقق/);
      assert.match(r.json.messageKu, /تکایە/);
      assert.equal(await state(app, orderId), 'Contractor dispatched');
      assert.equal(credit(app, DEMO_ID), before);
      await app.close();
    });
  }

  test('with no language named the message is Persian, as every plain text field', async () => {
    const app = await sandbox();
    const r = await call(app, 'doneorder', {
      id: await dispatched(app),
      price: '2e9',
      toolPrice: '',
    });
    // "2e9" is no number: refused as before, and nothing is shown.
    assert.equal(r.status, 400);
    // The first refusal left order 1 dispatched, so it can be sent again, this time with a
    // well-formed number twice the maximum.
    const big = await call(app, 'doneorder', { id: 1, price: '200000000', toolPrice: '' });
    assert.match(big.json.message, /مبلغ نهایی/);
    await app.close();
  });

  test('a price of exactly 100,000,000 with tools equal to it finishes the job', async () => {
    const app = await sandbox();
    // Puts in exactly the commission this job will cost.
    topUp(app, DEMO_ID, 10_000_000);
    const orderId = await dispatched(app);
    const r = await call(app, 'doneorder', {
      id: orderId,
      price: '100000000',
      toolPrice: '100,000,000',
    });
    assert.equal(r.json.result, true);
    // A tenth of the full price. Had the tool cost been taken off first, 100,000,000 less
    // 100,000,000 would leave nothing to charge a commission on.
    assert.equal(r.json.commission, 10_000_000);
    assert.equal(await state(app, orderId), 'Finished');
    await app.close();
  });
});

test.describe('the tool cost is read leniently and kept as he typed it', () => {
  // Units, spaces and thousands separators are ignored, Persian and Arabic digits read like Latin
  // ones, and a fraction is cut off rather than rounded, so 1500.75 gives 1500. Text without a
  // digit counts as 0. Too many digits give null, which keeps "too large" apart from a real
  // amount.
  const cases: [string, number | null][] = [
    ['', 0],
    ['   ', 0],
    ['0', 0],
    ['1500', 1500],
    ['1500 IQD', 1500],
    ['IQD 1,500', 1500],
    ['10 000', 10000],
    ['۱۵۰۰', 1500],
    ['١٥٠٠ دينار', 1500],
    ['1500.75', 1500],
    ['١٥٠٠٫٥', 1500],
    ['some', 0],
    ['1'.repeat(13), null],
  ];
  for (const [typed, read] of cases) {
    test(`"${typed}" counts as ${read}`, () => assert.equal(lenientAmount(typed), read));
  }

  test('finishing with "1500 IQD" stores the text as sent', async () => {
    const app = await sandbox();
    const orderId = await dispatched(app);
    const r = await call(app, 'doneorder', { id: orderId, price: '20000', toolPrice: '1500 IQD' });
    assert.equal(r.json.result, true);
    const order = (await call(app, 'orderdetail', { id: orderId })).json.order;
    // The two amounts come back differently: the tool cost as the text he typed, the price, sent
    // as "20000", as a number.
    assert.equal(order.toolPrice, '1500 IQD');
    assert.equal(order.price, 20000);
    await app.close();
  });
});

test.describe('a conversation belongs to the order and its current contractor', () => {
  // The role is the same for every sender here, so what decides between acceptance and refusal is
  // whether userId holds the order.
  const send = (app: FastifyInstance, userId: number, orderId: number, message: string) =>
    call(app, 'sendchat', { userId, orderId, message, role: 'provider' });
  // Keeps just the texts, in the reply's order, so a whole conversation can be compared with a
  // plain list.
  const thread = async (app: FastifyInstance, orderId: number) =>
    ((await call(app, 'getchat', { orderId })).json as { message: string }[]).map((m) => m.message);

  test('no one writes about a New order, nor about one another contractor holds', async () => {
    const app = await sandbox();
    // Nobody holds order 1 yet, so even the contractor who is about to take it gets a bare false.
    assert.equal((await send(app, DEMO_ID, 1, 'first!')).json, false);
    await call(app, 'confirm', { id: 1, userId: DEMO_ID });
    assert.equal((await send(app, SECOND_ID, 1, 'mine?')).json, false);
    assert.equal((await send(app, DEMO_ID, 1, 'on my way')).json.result, true);
    // The order comes with seeded messages, so only the last one is compared.
    assert.deepEqual((await thread(app, 1)).slice(-1), ['on my way']);
    await app.close();
  });

  test('after a release the new holder sees what was written before anyone held it, not the earlier holding', async () => {
    const app = await sandbox();
    // Prepares the second contractor to take the order later: service 1 offered and 50,000 of
    // credit.
    offer(app, SECOND_ID, [1]);
    topUp(app, SECOND_ID, 50000);
    const seeded = await thread(app, 1); // the customer and staff wrote while it was New
    await call(app, 'confirm', { id: 1, userId: DEMO_ID });
    await send(app, DEMO_ID, 1, 'demo here');
    // The customer's side is written through the sandbox page's form, which carries a key that has
    // to be read from the page and sent back with the message.
    const key = /name="key" value="([0-9a-f]+)"/.exec((await app.inject('/sandbox/')).body)?.[1];
    await app.inject({
      method: 'POST',
      url: '/sandbox/chat',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `key=${key}&orderId=1&role=customer&message=to+demo`,
    });
    assert.deepEqual(await thread(app, 1), [...seeded, 'demo here', 'to demo']);

    await call(app, 'freeorder', { id: 1 });
    await call(app, 'confirm', { id: 1, userId: SECOND_ID });
    // Both sides of the first holding are hidden from the new holder: what the demo contractor
    // wrote and what the customer answered him.
    assert.deepEqual(await thread(app, 1), seeded);
    await send(app, SECOND_ID, 1, 'second here');
    assert.deepEqual(await thread(app, 1), [...seeded, 'second here']);
    // Nothing is lost: the first holding's messages are still there for the staff.
    const all = app.db.prepare('SELECT message FROM chats WHERE orderId = 1').pluck().all();
    assert.ok(all.includes('demo here') && all.includes('to demo'));
    await app.close();
  });
});

test.describe('neworders sends the newest orders, at most a fixed number, and stays current', () => {
  // Takes a database connection rather than the app, so that a test can also add orders through a
  // second connection to the same file.
  function addOrders(db: Database.Database, serviceId: number, count: number): void {
    const insert = db.prepare(
      `INSERT INTO orders (customerId, serviceId, cityId, address, reqTime, createTime)
       VALUES (?, ?, 1, ?, ?, ?)`,
    );
    // One time for the whole batch: the rows cannot be told apart by time, so "newest" means the
    // highest id.
    const at = now();
    // A single transaction commits the batch once instead of once for each row.
    db.transaction(() => {
      for (let i = 0; i < count; i++) insert.run(CUSTOMER_ID, serviceId, `Street ${i}`, at, at);
    })();
  }

  test('with many open orders in several services, the newest across them', async () => {
    const app = await sandbox();
    // All rows of service 1 get lower ids than those of service 4, so a list put together service
    // by service in that order would not match.
    addOrders(app.db, 1, 300);
    addOrders(app.db, 4, 300);
    const r = await call(app, 'neworders', { userId: DEMO_ID });
    const ids = (r.json.data as { id: number }[]).map((o) => o.id);
    assert.equal(ids.length, NEW_ORDERS_LIMIT);
    // The expected list is worked out separately from the endpoint: orders of services he offers
    // that are neither confirmed, cancelled nor done, highest id first. The comparison below
    // covers their order as well as their ids.
    const newest = app.db
      .prepare(
        `SELECT o.id FROM orders o JOIN provider_services ps ON ps.serviceId = o.serviceId
         WHERE ps.userId = ? AND o.confirmTime IS NULL AND o.cancelTime IS NULL AND o.DoneTime IS NULL
         ORDER BY o.id DESC LIMIT ?`,
      )
      .pluck()
      .all(DEMO_ID, NEW_ORDERS_LIMIT);
    assert.deepEqual(ids, newest);
    await app.close();
  });

  test('a reply follows every change: a taken order leaves the list, a new one joins it', async () => {
    const app = await sandbox();
    const ids = async () =>
      ((await call(app, 'neworders', { userId: DEMO_ID })).json.data as { id: number }[]).map(
        (o) => o.id,
      );
    const first = await ids();
    // Without this, the order's absence after confirm would prove nothing.
    assert.ok(first.includes(1));
    await call(app, 'confirm', { id: 1, userId: DEMO_ID });
    assert.ok(!(await ids()).includes(1));
    // Written straight to the table, past every endpoint, so no request tells the server that the
    // list has changed.
    addOrders(app.db, 1, 1);
    const added = app.db.prepare('SELECT MAX(id) FROM orders').pluck().get();
    assert.equal((await ids())[0], added);
    await app.close();
  });

  test('a change written by another process is seen too', async (t) => {
    const dir = databaseFolder(t);
    const file = path.join(dir, 'db.sqlite');
    const app = await sandbox({ db: file });
    // Asked once before the change, so a list remembered from this request would show up as stale
    // below.
    await call(app, 'neworders', { userId: DEMO_ID });
    const other = new Database(file);
    addOrders(other, 1, 1);
    const added = other.prepare('SELECT MAX(id) FROM orders').pluck().get();
    other.close();
    const r = await call(app, 'neworders', { userId: DEMO_ID });
    assert.equal(r.json.data[0].id, added);
    await app.close();
  });
});

test('the sandbox page pages its tables', async () => {
  const app = await sandbox();
  const insert = app.db.prepare(
    `INSERT INTO orders (customerId, serviceId, cityId, address, reqTime, createTime)
     VALUES (?, 1, 1, ?, 't', 't')`,
  );
  // Together with the seeded orders these make three pages, newest first, which puts order 1 on
  // the last.
  for (let i = 0; i < 120; i++) insert.run(CUSTOMER_ID, `Paged street ${i}`);
  const newest = app.db.prepare('SELECT MAX(id) FROM orders').pluck().get();
  // Matches the whole id cell and the service cell after it, so looking for 1 does not find 121 or
  // a number elsewhere on the page.
  const row = (orderId: unknown) => new RegExp(`<tr><td>${orderId}</td><td>Pipe repair</td>`);
  const first = (await app.inject('/sandbox/')).body;
  assert.match(first, /Page 1 of 3/);
  assert.match(first, row(newest));
  assert.doesNotMatch(first, row(1));
  const last = (await app.inject('/sandbox/?orders=3')).body;
  assert.match(last, /Page 3 of 3/);
  assert.match(last, row(1));
  assert.doesNotMatch(last, row(newest));
  // A page number that is no number still gets a page, not an error.
  assert.equal((await app.inject('/sandbox/?orders=x')).statusCode, 200);
  await app.close();
});

test.describe('a photo is checked from its header before anything is decoded', () => {
  // The headers built by multipart must go along with its payload: they name the boundary that
  // separates the parts.
  const upload = (app: FastifyInstance, name: string, data: Buffer) => {
    const body = multipart([{ field: 'file', filename: name, type: 'image/jpeg', data }]);
    return app.inject({
      method: 'POST',
      url: '/admin/mobile/upload',
      headers: { authorization: 'Bearer quilmo-verdx', ...body.headers },
      payload: body.payload,
    });
  };

  test('the size comes from the frame header', () => {
    // Width and height differ, so swapping them would fail.
    assert.deepEqual(jpegSize(demoJpeg(64, 48, [0, 0, 0], [9, 9, 9], 1)), {
      width: 64,
      height: 48,
    });
    assert.equal(jpegSize(Buffer.from('not a jpeg')), null);
    // A start-of-image marker followed directly by a start-of-scan marker: the image data would
    // begin with no frame header before it, so there is no size to report.
    assert.equal(jpegSize(Buffer.from([0xff, 0xd8, 0xff, 0xda, 0, 2])), null);
  });

  test('a photo whose header claims too many pixels is refused, and nothing is stored', async () => {
    const app = await sandbox();
    const small = demoJpeg(64, 48, [0, 0, 0], [9, 9, 9], 1);
    // Finds the baseline frame header. After its two marker bytes come two bytes of length and one
    // of sample precision, which puts the height at offset 5 and the width at offset 7, each two
    // bytes, big-endian.
    const sof = small.indexOf(Buffer.from([0xff, 0xc0]));
    // A copy whose header alone is altered; the image data is still that of a 64 by 48 picture.
    const claimed = Buffer.from(small);
    claimed.writeUInt16BE(8000, sof + 5); // height
    claimed.writeUInt16BE(8000, sof + 7); // width: 64 megapixels
    const r = await upload(app, '1719800000001.jpg', claimed);
    assert.equal(r.statusCode, 400);
    assert.equal((await app.inject('/upload/1719800000001.jpg')).statusCode, 404);
    await app.close();
  });

  test('while a large photo is decoded, other requests are answered', async () => {
    // Drawn before the sandbox starts: drawing it blocks this thread, which is not the point.
    const photo = demoJpeg(3000, 2000, [10, 20, 30], [200, 100, 50], 2);
    const app = await sandbox();
    const order: string[] = [];
    // Not awaited here, so the next request is sent while this one is under way; the array records
    // which of the two is answered first.
    const uploading = upload(app, '1719800000002.jpg', photo).then((r) => {
      order.push('upload');
      return r;
    });
    const version = await call(app, 'versionpro', { version: '1.2.9' });
    order.push('versionpro');
    assert.equal(version.json.result, true);
    assert.equal((await uploading).statusCode, 200);
    assert.deepEqual(order, ['versionpro', 'upload']);
    const small = await app.inject('/upload/smallthumbnail/1719800000002.jpg');
    // Scaled to a width of 200, a height of 2000 × 200 / 3000 = 133.3 becomes 133.
    assert.deepEqual(jpegSize(small.rawPayload), { width: 200, height: 133 });
    await app.close();
  });
});

test('a photo name is accepted only from the contractor who recorded it first', async () => {
  const app = await sandbox();
  // The upload body names no contractor. The photo becomes someone's only when setprofile records
  // its name, which is why the tests below call put first and then set.
  const put = async (name: string) => {
    const body = multipart([
      {
        field: 'file',
        filename: name,
        type: 'image/jpeg',
        data: demoJpeg(64, 64, [1, 2, 3], [4, 5, 6], 3),
      },
    ]);
    const r = await app.inject({
      method: 'POST',
      url: '/admin/mobile/upload',
      headers: { authorization: 'Bearer quilmo-verdx', ...body.headers },
      payload: body.payload,
    });
    assert.equal(r.statusCode, 200);
  };
  // Returns the whole reply, because a success is a record with a result while a refusal is a bare
  // false.
  const set = async (userId: number, image: string) =>
    (await call(app, 'setprofile', { userId, image })).json;
  await put('1719800000010.jpg');
  assert.equal((await set(DEMO_ID, '1719800000010.jpg')).result, true);
  assert.equal(await set(SECOND_ID, '1719800000010.jpg'), false);
  // The demo contractor's seeded photo is his too.
  assert.equal(await set(SECOND_ID, 'demo-contractor.jpg'), false);
  assert.equal((await call(app, 'getprofile', { userId: SECOND_ID })).json.image, '');
  // He may go back to an earlier photo of his own.
  await put('1719800000011.jpg');
  assert.equal((await set(DEMO_ID, '1719800000011.jpg')).result, true);
  // Choosing a second photo did not give up the first: both names stay his.
  assert.equal((await set(DEMO_ID, '1719800000010.jpg')).result, true);
  assert.equal(await set(SECOND_ID, '1719800000011.jpg'), false);
  await app.close();
});

test('another process holding the write lock: writes answer 503 false at once, reads go on', async (t) => {
  const dir = databaseFolder(t);
  const file = path.join(dir, 'db.sqlite');
  const app = await sandbox({ db: file });
  const other = new Database(file);
  other.exec('BEGIN IMMEDIATE');
  try {
    const write = await call(app, 'logintoken', { userId: DEMO_ID, token: 'push-token' });
    assert.equal(write.status, 503);
    assert.equal(write.json, false);
    const read = await call(app, 'main', { userId: DEMO_ID });
    assert.equal(read.status, 200);
    assert.equal(read.json.result, true);
  } finally {
    // Runs even when a check above fails, so the lock is not left held on the file.
    other.exec('ROLLBACK');
    other.close();
  }
  // The same write passes once the lock is gone, so the lock was the reason for the 503 and the
  // server's own connection still works after it.
  assert.equal(
    (await call(app, 'logintoken', { userId: DEMO_ID, token: 'push-token' })).json.result,
    true,
  );
  await app.close();
});
