/*
 * Checks how the server behaves while a second SQLite connection holds the write lock on its
 * database file. Both tests start from lockedSandbox, which returns with the lock already held;
 * the first keeps it to the end, the second lets go of it while a write is still waiting.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test, TestContext } from 'node:test';

import Database from 'better-sqlite3';

import { call, DEMO_ID, sandbox } from './helpers';

async function lockedSandbox(t: TestContext) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-'));
  const app = await sandbox({ db: path.join(dir, 'db.sqlite') });
  const other = new Database(path.join(dir, 'db.sqlite'));
  t.after(async () => {
    // A ROLLBACK with no open transaction throws, so it is skipped for the test that released the
    // lock itself.
    if (other.inTransaction) other.exec('ROLLBACK');
    other.close();
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  // IMMEDIATE takes the write lock right here; a plain BEGIN would leave the file unlocked until
  // the first write.
  other.exec('BEGIN IMMEDIATE');
  return { app, other };
}

test('waiting for a foreign write lock never stops the thread: the database itself never waits', async (t) => {
  const { app } = await lockedSandbox(t);
  assert.equal(app.db.pragma('busy_timeout', { simple: true }), 0);
  const writes = Array.from({ length: 20 }, () =>
    call(app, 'logintoken', { userId: DEMO_ID, token: 'push-token' }),
  );
  // Twenty writers are waiting for the lock; a read beside them is answered.
  const read = await call(app, 'main', { userId: DEMO_ID });
  assert.equal(read.status, 200);
  assert.equal(read.json.result, true);
  // The lock outlasts all twenty, so each write ends in 503 with a bare false.
  for (const w of await Promise.all(writes)) assert.deepEqual([w.status, w.json], [503, false]);
});

test('a write that finds the lock taken goes through once the other process lets go of it', async (t) => {
  const { app, other } = await lockedSandbox(t);
  const write = call(app, 'logintoken', { userId: DEMO_ID, token: 'after-the-lock' });
  // Released as soon as the write has found it held; the write is tried again and passes.
  setImmediate(() => other.exec('ROLLBACK'));
  const { status, json } = await write;
  assert.equal(status, 200);
  assert.equal(json.result, true);
  assert.equal(
    app.db.prepare('SELECT pushToken FROM users WHERE id = ?').pluck().get(DEMO_ID),
    'after-the-lock',
  );
});
