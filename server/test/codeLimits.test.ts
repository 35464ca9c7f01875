/*
 * Checks the limits on sign-in codes, which are counted over a minute both by phone number and by
 * caller address. Each test starts a sandbox of its own and asks through `askCode` until a limit
 * is reached, where the answer turns from 200 to 429. The last test makes the database refuse the
 * write, to show that a failed ask uses up nothing.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { CODE_LIMITS } from '../src/signInApi';
import { sandbox } from './helpers';

/**
 * The request is injected without a network, so `remoteAddress` decides who the caller is and one
 * test can play several.
 */
function askCode(app: FastifyInstance, username: string, caller = '127.0.0.1') {
  return app.inject({
    method: 'POST',
    url: '/admin/mobile/addphone',
    remoteAddress: caller,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ username, role: 'provider' }),
  });
}

/**
 * Gives a different 11-digit number for each i, such as 07710000005 for 5, so that only the
 * caller's limit can be reached.
 */
const number = (i: number) => `0771${String(i).padStart(7, '0')}`;

test('one number is sent a few codes a minute; beyond that it is refused, and nothing is sent or logged', async () => {
  const lines: string[] = [];
  const app = await sandbox({ onOutbox: (l) => lines.push(l) });
  for (let i = 0; i < CODE_LIMITS.perNumber; i++)
    assert.equal((await askCode(app, '07501234567')).json().code > 0, true);
  const over = await askCode(app, '07501234567');
  assert.equal(over.statusCode, 429);
  assert.equal(over.json(), false);
  assert.ok(Number(over.headers['retry-after']) >= 1);
  // The same number from another caller is still refused; another number is not.
  assert.equal((await askCode(app, '07501234567', '10.0.0.9')).statusCode, 429);
  assert.equal((await askCode(app, '07509999999')).statusCode, 200);
  const outbox = app.db.prepare('SELECT COUNT(*) FROM outbox WHERE phone = ?').pluck();
  assert.equal(outbox.get('07501234567'), CODE_LIMITS.perNumber);
  assert.equal(lines.filter((l) => l.includes('07501234567')).length, CODE_LIMITS.perNumber);
  await app.close();
});

test('one caller is sent a limited number of codes a minute over any numbers; another caller is not held up', async () => {
  const app = await sandbox();
  for (let i = 0; i < CODE_LIMITS.perCaller; i++)
    assert.equal((await askCode(app, number(i))).statusCode, 200);
  assert.equal((await askCode(app, number(1000))).statusCode, 429);
  assert.equal((await askCode(app, number(1000), '10.0.0.9')).statusCode, 200);
  await app.close();
});

test('a minute later the number is sent codes again', async (t) => {
  // Only Date is faked; real timers keep running, so the server's own waiting is not frozen.
  t.mock.timers.enable({ apis: ['Date'], now: Date.now() });
  const app = await sandbox({ codeLimits: { perNumber: 2, perCaller: 10 } });
  assert.equal((await askCode(app, '07501234567')).statusCode, 200);
  assert.equal((await askCode(app, '07501234567')).statusCode, 200);
  assert.equal((await askCode(app, '07501234567')).statusCode, 429);
  t.mock.timers.tick(61_000);
  assert.equal((await askCode(app, '07501234567')).statusCode, 200);
  await app.close();
});

test('a code that could not be written while another process held the lock is not counted', async (t) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-'));
  const file = path.join(dir, 'db.sqlite');
  // The database is a file so that a second connection can open it. With both limits at 1, a
  // failed ask that was counted would turn the next one into a 429.
  const app = await sandbox({ db: file, codeLimits: { perNumber: 1, perCaller: 1 } });
  const other = new Database(file);
  t.after(async () => {
    other.close();
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  // BEGIN IMMEDIATE takes SQLite's write lock at once, before anything is written.
  other.exec('BEGIN IMMEDIATE');
  assert.equal((await askCode(app, '07501234567')).statusCode, 503);
  other.exec('ROLLBACK');
  assert.equal((await askCode(app, '07501234567')).statusCode, 200);
  // Shows that the limit of 1 was in force all along.
  assert.equal((await askCode(app, '07501234567')).statusCode, 429);
});
