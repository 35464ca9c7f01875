import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Schema versions, applied in order; PRAGMA user_version records the last one applied.
 * Profile columns have no declared type on purpose: SQLite then keeps each value in the JSON
 * type the app sent (text, number or null), and the app gets it back in that type.
 */
const MIGRATIONS: string[] = [
  `
  CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);

  CREATE TABLE users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    mobile TEXT NOT NULL UNIQUE,
    role TEXT NOT NULL CHECK (role IN ('provider', 'customer')),
    fName, lName, codeMeli, fixedNumber, companyName, "desc", address, cityId, provinceId, lat, long,
    image TEXT NOT NULL DEFAULT '',
    rank INTEGER NOT NULL DEFAULT 0,
    moarefCode TEXT NOT NULL DEFAULT '',
    referredBy TEXT,
    pushToken TEXT,
    createdAt TEXT NOT NULL
  );

  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    phone TEXT NOT NULL,
    code TEXT NOT NULL,
    at TEXT NOT NULL
  );
  CREATE INDEX outbox_phone ON outbox (phone, id);

  CREATE TABLE cities (id INTEGER PRIMARY KEY, title TEXT NOT NULL, titleEn TEXT NOT NULL,
    titleAr TEXT NOT NULL, titleKu TEXT NOT NULL, lat REAL NOT NULL, long REAL NOT NULL);

  CREATE TABLE categories (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT NOT NULL,
    titleEn TEXT NOT NULL, titleAr TEXT NOT NULL, titleKu TEXT NOT NULL, sort INTEGER NOT NULL);

  CREATE TABLE services (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    categoryId INTEGER NOT NULL REFERENCES categories (id),
    title TEXT NOT NULL, titleEn TEXT NOT NULL, titleAr TEXT NOT NULL, titleKu TEXT NOT NULL,
    minCredit INTEGER NOT NULL,
    commissionPercent INTEGER NOT NULL,
    sort INTEGER NOT NULL
  );

  CREATE TABLE provider_services (
    userId INTEGER NOT NULL REFERENCES users (id),
    serviceId INTEGER NOT NULL REFERENCES services (id),
    discountPercent REAL NOT NULL,
    forComExact REAL NOT NULL,
    forComPercent REAL NOT NULL,
    PRIMARY KEY (userId, serviceId)
  );

  CREATE TABLE prices (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    serviceId INTEGER NOT NULL REFERENCES services (id),
    textFa TEXT NOT NULL, textEn TEXT NOT NULL, textAr TEXT NOT NULL, textKu TEXT NOT NULL,
    price INTEGER NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL
  );

  CREATE TABLE sliders (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, sort INTEGER NOT NULL);

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    customerId INTEGER NOT NULL REFERENCES users (id),
    serviceId INTEGER NOT NULL REFERENCES services (id),
    cityId INTEGER NOT NULL REFERENCES cities (id),
    address TEXT NOT NULL,
    "desc" TEXT NOT NULL DEFAULT '',
    lat REAL,
    long REAL,
    reqTime TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    createTime TEXT NOT NULL,
    providerId INTEGER REFERENCES users (id),
    confirmTime TEXT,
    sendProviderTime TEXT,
    DoneTime TEXT,
    cancelTime TEXT,
    price INTEGER,
    toolPrice INTEGER
  );

  CREATE TABLE order_options (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    orderId INTEGER NOT NULL REFERENCES orders (id),
    answerEn TEXT NOT NULL, answerAr TEXT NOT NULL, answerFa TEXT NOT NULL, answerKu TEXT NOT NULL
  );

  CREATE TABLE chats (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    orderId INTEGER NOT NULL REFERENCES orders (id),
    userId INTEGER REFERENCES users (id),
    role TEXT NOT NULL CHECK (role IN ('admin', 'provider', 'customer')),
    message TEXT NOT NULL,
    at TEXT NOT NULL
  );

  CREATE TABLE tickets (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    userId INTEGER NOT NULL REFERENCES users (id),
    role TEXT NOT NULL CHECK (role IN ('admin', 'provider')),
    message TEXT NOT NULL,
    at TEXT NOT NULL
  );

  -- The credit is the sum of these rows; nothing else holds it.
  CREATE TABLE transactions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    userId INTEGER NOT NULL REFERENCES users (id),
    AddCash INTEGER,
    DeCash INTEGER,
    Refid TEXT,
    orderId INTEGER REFERENCES orders (id),
    "desc" TEXT NOT NULL, descEn TEXT NOT NULL, descAr TEXT NOT NULL, descKu TEXT NOT NULL,
    at TEXT NOT NULL,
    CHECK ((AddCash IS NULL) <> (DeCash IS NULL))
  );

  CREATE TABLE payments (
    token TEXT PRIMARY KEY,
    userId INTEGER NOT NULL REFERENCES users (id),
    amount INTEGER NOT NULL,
    state TEXT NOT NULL CHECK (state IN ('open', 'paid', 'cancelled')),
    Refid TEXT,
    createdAt TEXT NOT NULL
  );

  CREATE TABLE media (
    kind TEXT NOT NULL CHECK (kind IN ('upload', 'small', 'slider')),
    name TEXT NOT NULL,
    type TEXT NOT NULL,
    bytes BLOB NOT NULL,
    PRIMARY KEY (kind, name)
  );
  `,
  // 2: the open orders of a service are what every contractor's new-order list reads.
  `
  CREATE INDEX orders_open ON orders (serviceId, id)
    WHERE confirmTime IS NULL AND cancelTime IS NULL AND DoneTime IS NULL;
  CREATE INDEX orders_provider ON orders (providerId, id);
  CREATE INDEX transactions_user ON transactions (userId);
  CREATE INDEX chats_order ON chats (orderId, id);
  CREATE INDEX tickets_user ON tickets (userId, id);
  `,
  // 3: a conversation belongs to the order and the contractor who held it when it was written
  // (NULL: written while nobody held it, seen by every later holder); a photo belongs to the
  // contractor who first recorded it in his profile.
  `
  ALTER TABLE chats ADD COLUMN providerId INTEGER REFERENCES users (id);
  UPDATE chats SET providerId = CASE WHEN role = 'provider' THEN userId
    ELSE (SELECT providerId FROM orders WHERE orders.id = chats.orderId) END;
  CREATE INDEX chats_order_provider ON chats (orderId, providerId, id);
  ALTER TABLE media ADD COLUMN ownerId INTEGER;
  UPDATE media SET ownerId = (SELECT MIN(id) FROM users WHERE users.image = media.name)
    WHERE kind = 'upload';
  `,
  // 4: when a photo came (milliseconds), so one nobody records in a profile can be removed.
  `
  ALTER TABLE media ADD COLUMN createdAt INTEGER;
  CREATE INDEX media_unclaimed ON media (createdAt) WHERE kind = 'upload' AND ownerId IS NULL;
  `,
];

export const SCHEMA_VERSION = MIGRATIONS.length;
/** How long a write waits for another process's write lock, without holding up any read. */
export const BUSY_TIMEOUT_MS = 200;

/** The database was locked by another process for longer than the busy timeout. */
export function isBusy(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' && (code === 'SQLITE_BUSY' || code.startsWith('SQLITE_BUSY_'));
}

/**
 * Runs `job` and, while another process holds the write lock, runs it again every few
 * milliseconds for up to BUSY_TIMEOUT_MS; then the busy error stands. A job is one statement or
 * one transaction, so a locked attempt changed nothing.
 */
export async function whenBusy<T>(job: () => T): Promise<T> {
  const until = Date.now() + BUSY_TIMEOUT_MS;
  for (;;) {
    try {
      return job();
    } catch (e) {
      if (!isBusy(e) || Date.now() >= until) throw e;
    }
    await new Promise((r) => setTimeout(r, 20));
  }
}

export function openDb(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // SQLite's own wait would stop the only thread, reads and all: a locked write fails at once
  // and is tried again between other requests (whenBusy).
  db.pragma('busy_timeout = 0');
  migrate(db);
  return db;
}

export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let v = current; v < MIGRATIONS.length; v += 1) {
    db.transaction(() => {
      db.exec(MIGRATIONS[v]);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

/** Local time as "YYYY-MM-DD HH:MM:SS", the form every time field of the server takes. */
export function now(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

export function creditOf(db: Db, userId: number): number {
  const row = db
    .prepare(
      'SELECT COALESCE(SUM(COALESCE(AddCash, 0) - COALESCE(DeCash, 0)), 0) AS c FROM transactions WHERE userId = ?',
    )
    .get(userId) as { c: number };
  return row.c;
}
