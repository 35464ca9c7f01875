/*
 * Checks when a contractor's written new-order list may be reused and how soon it is sent. The
 * first group gives each case a fresh database, asks for the list once, runs one write, then
 * compares both the held list and a second reply with the first. The last test runs a whole app
 * and watches the order in which competing replies finish.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { makeApi } from '../src/api';
import { openDb } from '../src/db';
import { seedIfEmpty } from '../src/seed';
import { call, CUSTOMER_ID, DEMO_ID, offer, sandbox, SECOND_ID, topUp } from './helpers';

/**
 * Builds the handlers straight on an in-memory database, without a server. The contractor must
 * offer service 1, since the orders inserted below ask for it, and held() looks at the kept list
 * without asking for it anew.
 */
function api() {
  const db = openDb(':memory:');
  seedIfEmpty(db);
  const handlers = makeApi(db, { fixedCode: '1234' });
  offer({ db } as never, DEMO_ID, [1]);
  return { db, handlers, held: () => handlers.neworders.written?.({ userId: DEMO_ID }) };
}

/**
 * Names no provider, so the order is still open to contractors; its service is the one offered in
 * api().
 */
const insertOrder = `INSERT INTO orders (customerId, serviceId, cityId, address, reqTime, createTime)
  VALUES (${CUSTOMER_ID}, 1, 1, 'Cache street', 't', 't')`;

test.describe('a written new-order list is kept until a write that can change it', () => {
  const keeps: { what: string; write: (h: ReturnType<typeof api>) => void }[] = [
    {
      what: 'a chat message',
      write: ({ handlers, db }) => {
        const orderId = db
          .prepare('SELECT id FROM orders WHERE providerId = ?')
          .pluck()
          .get(DEMO_ID) as number;
        // The result is asserted because a refused message would write nothing, and the list would
        // then be kept for the wrong reason.
        assert.deepEqual(
          handlers.sendchat({ userId: DEMO_ID, orderId, role: 'provider', message: 'hi' }),
          { result: true },
        );
      },
    },
    {
      what: 'a ticket',
      write: ({ handlers }) =>
        handlers.sendticket({ userId: DEMO_ID, role: 'provider', message: 'help' }),
    },
    {
      what: 'a push token',
      write: ({ handlers }) => handlers.logintoken({ userId: DEMO_ID, token: 'push' }),
    },
    {
      what: 'an opened payment page',
      write: ({ db }) =>
        db
          .prepare(
            "INSERT INTO payments (token, userId, amount, state, createdAt) VALUES ('t1', ?, 5000, 'open', 't')",
          )
          .run(DEMO_ID),
    },
    {
      what: "another contractor's top-up",
      write: ({ db }) => topUp({ db } as never, SECOND_ID, 9),
    },
  ];
  // Several of these writes go straight to the database and pass no handler, so the list must be
  // dropped on the change itself, not on a particular API call.
  const empties: typeof keeps = [
    { what: 'a new order', write: ({ db }) => db.exec(insertOrder) },
    { what: 'his top-up', write: ({ db }) => topUp({ db } as never, DEMO_ID, 9) },
    {
      what: 'his offered services',
      write: ({ db }) => db.prepare('DELETE FROM provider_services WHERE userId = ?').run(DEMO_ID),
    },
    {
      what: "a service's minimum credit",
      write: ({ db }) => db.exec('UPDATE services SET minCredit = minCredit + 1'),
    },
    {
      what: "a customer's name",
      write: ({ db }) =>
        db.prepare("UPDATE users SET fName = 'Renamed' WHERE id = ?").run(CUSTOMER_ID),
    },
  ];
  for (const [cases, kept] of [
    [keeps, true],
    [empties, false],
  ] as const) {
    for (const { what, write } of cases) {
      test(`${what} ${kept ? 'keeps' : 'empties'} it`, () => {
        const h = api();
        const first = h.handlers.neworders({ userId: DEMO_ID });
        assert.equal(h.held(), first);
        write(h);
        // Checked before the second ask, which would write a new list and so hide whether the old
        // one was dropped.
        assert.equal(h.held() === first, kept);
        const again = h.handlers.neworders({ userId: DEMO_ID });
        assert.equal(again === first, kept);
        h.db.close();
      });
    }
  }
});

test('a written new-order list is sent at once while long replies to be written wait their turn', async () => {
  const app = await sandbox();
  offer(app, DEMO_ID, [1]);
  for (let i = 0; i < 5; i++) app.db.exec(insertOrder);
  // The reply is written once; the next asks find it written.
  const before = await call(app, 'neworders', { userId: DEMO_ID });
  const done: string[] = [];
  const asks = Array.from({ length: 40 }, () =>
    call(app, 'providerorders', { userId: SECOND_ID }).then(() => done.push('providerorders')),
  );
  const listed = call(app, 'neworders', { userId: DEMO_ID }).then((r) => {
    done.push('neworders');
    return r;
  });
  // Waiting for everything first matters: with 'neworders' not yet in done, indexOf would give -1
  // and pass the check below 20. Asked last of 41, the list must still finish among the first 20.
  await Promise.all([...asks, listed]);
  assert.deepEqual((await listed).json, before.json);
  assert.ok(done.indexOf('neworders') < 20, done.join(' '));
  await app.close();
});
