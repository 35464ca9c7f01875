/*
 * Checks that four list endpoints cut their reply to the newest LIST_LIMIT rows and sort it the
 * way the app reads it. Each entry of the table says how to overfill one list, what body asks for
 * it and which end comes first. One loop then runs the same steps for each entry on its own
 * sandbox, comparing the ids in the reply with the highest id in the database.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { LIST_LIMIT } from '../src/apiContext';
import { call, CUSTOMER_ID, DEMO_ID, offer, sandbox } from './helpers';

/**
 * The 50 rows over the limit are the ones a reply has to leave out.
 */
const MORE = LIST_LIMIT + 50;

/** An order the demo contractor holds, for the conversation. */
function heldOrder(app: FastifyInstance): number {
  offer(app, DEMO_ID, [1]);
  const info = app.db
    .prepare(
      `INSERT INTO orders (customerId, serviceId, cityId, address, reqTime, createTime, providerId, confirmTime)
       VALUES (?, 1, 1, 'Long street', 't', 't', ?, 't')`,
    )
    .run(CUSTOMER_ID, DEMO_ID);
  return Number(info.lastInsertRowid);
}

/**
 * The rows of a fill share the time 't', so time cannot order them and the ids have to. A fill
 * must also insert its rows in one unbroken run, because the test expects the ids in the reply to
 * have no gaps.
 */
const lists: {
  name: string;
  fill: (app: FastifyInstance, orderId: number) => void;
  body: (orderId: number) => unknown;
  /** The app reads this list oldest first (a conversation) or newest first. */
  oldestFirst: boolean;
}[] = [
  {
    name: 'getchat',
    fill: (app, orderId) => {
      const put = app.db.prepare(
        `INSERT INTO chats (orderId, userId, role, message, at, providerId)
         VALUES (?, ?, 'provider', ?, 't', ?)`,
      );
      for (let i = 0; i < MORE; i++) put.run(orderId, DEMO_ID, `message ${i}`, DEMO_ID);
    },
    body: (orderId) => ({ orderId }),
    oldestFirst: true,
  },
  {
    name: 'getticket',
    fill: (app) => {
      const put = app.db.prepare(
        "INSERT INTO tickets (userId, role, message, at) VALUES (?, 'provider', ?, 't')",
      );
      for (let i = 0; i < MORE; i++) put.run(DEMO_ID, `ticket ${i}`);
    },
    body: () => ({ userId: DEMO_ID }),
    oldestFirst: true,
  },
  {
    name: 'providerorders',
    fill: (app) => {
      for (let i = 0; i < MORE; i++) heldOrder(app);
    },
    body: () => ({ userId: DEMO_ID }),
    oldestFirst: false,
  },
  {
    name: 'factors',
    fill: (app) => {
      const put = app.db.prepare(
        `INSERT INTO transactions (userId, AddCash, Refid, "desc", descEn, descAr, descKu, at)
         VALUES (?, 1, 'r', 'd', 'd', 'd', 'd', 't')`,
      );
      for (let i = 0; i < MORE; i++) put.run(DEMO_ID);
    },
    body: () => ({ userId: DEMO_ID }),
    oldestFirst: false,
  },
];

for (const { name, fill, body, oldestFirst } of lists) {
  test(`${name} sends the newest ${LIST_LIMIT} rows, ${oldestFirst ? 'oldest' : 'newest'} first`, async () => {
    const app = await sandbox();
    const orderId = heldOrder(app);
    fill(app, orderId);
    const { status, json } = await call(app, name, body(orderId));
    assert.equal(status, 200);
    assert.equal(json.length, LIST_LIMIT);
    const ids = (json as { id: number }[]).map((r) => r.id);
    // Sorts a copy, since sort works in place and ids would otherwise be compared with itself.
    const sorted = [...ids].sort((a, b) => (oldestFirst ? a - b : b - a));
    assert.deepEqual(ids, sorted);
    // 'factors' is not in this map and falls through to transactions; a list added above needs its
    // own table here.
    const table = { getchat: 'chats', getticket: 'tickets', providerorders: 'orders' }[name];
    const newest = app.db
      .prepare(`SELECT MAX(id) FROM ${table ?? 'transactions'}`)
      .pluck()
      .get() as number;
    assert.equal(oldestFirst ? ids.at(-1) : ids[0], newest);
    // With a limit of 100 and ids 1 to 150, the reply must hold 51 to 150, and 150 - 100 + 1 = 51.
    assert.equal(oldestFirst ? ids[0] : ids.at(-1), newest - LIST_LIMIT + 1);
    await app.close();
  });
}
