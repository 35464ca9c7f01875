/**
 * The sandbox under load on loopback: neworders with 10,000 open orders (it sends the newest
 * 200), and confirm raced by 50 contractors at once; the books are checked afterwards. The
 * sandbox kept busy from another thread, with uploads beside, is bench/sandboxPressure.ts.
 */
import { creditOf, now } from '../server/src/db';
import { summary } from './stats';
import type { Sandbox } from './setup';

type Db = Sandbox['server']['db'];

/**
 * Gives all the orders to one existing customer and names no contractor, so they count as open for
 * the confirm race later.
 */
function seedOrders(db: Db, serviceId: number, count: number) {
  const customer = db.prepare("SELECT id FROM users WHERE role = 'customer' LIMIT 1").get() as {
    id: number;
  };
  const insert = db.prepare(
    `INSERT INTO orders (customerId, serviceId, cityId, address, reqTime, createTime)
     VALUES (?, ?, 1, ?, ?, ?)`,
  );
  const at = now();
  // One transaction means one commit for the whole batch, where separate inserts would commit
  // 10,000 times. It also leaves no partial seed if an insert fails.
  db.transaction(() => {
    for (let i = 0; i < count; i++) insert.run(customer.id, serviceId, `Load street ${i}`, at, at);
  })();
}

/**
 * Returns the new ids in creation order, because the confirm race uses a lane's number as the
 * index of its contractor.
 */
function seedContractors(db: Db, serviceId: number, count: number): number[] {
  const at = now();
  const ids: number[] = [];
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const { lastInsertRowid } = db
        .prepare(
          "INSERT INTO users (mobile, role, fName, lName, createdAt) VALUES (?, 'provider', 'Load', ?, ?)",
        )
        .run(`0751${String(i).padStart(7, '0')}`, String(i), at);
      // The driver's type allows a bigint here, which would not compare equal to a plain number
      // and which JSON.stringify refuses.
      const id = Number(lastInsertRowid);
      ids.push(id);
      db.prepare(
        'INSERT INTO provider_services (userId, serviceId, discountPercent, forComExact, forComPercent) VALUES (?, ?, 0, 0, 0)',
      ).run(id, serviceId);
      // The starting credit is entered as a transaction row, so the later comparison of credit
      // with the sum of rows includes it.
      db.prepare(
        `INSERT INTO transactions (userId, AddCash, Refid, "desc", descEn, descAr, descKu, at)
         VALUES (?, 1000000, ?, 'شارژ', 'Top-up', 'شحن', 'بارکردن', ?)`,
      ).run(id, `LOAD${i}`, at);
    }
  })();
  return ids;
}

/**
 * The time covers reading and parsing the body as well as the wait for the first byte. The HTTP
 * status is not examined; a reply that is not JSON rejects.
 */
async function post(url: string, body: unknown) {
  const started = performance.now();
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  const value = await res.json();
  return { ms: performance.now() - started, value };
}

/** Runs `worker` on `concurrency` lanes until `count` calls or `seconds` have passed. */
async function drive(
  concurrency: number,
  count: number,
  seconds: number,
  worker: (lane: number) => Promise<number>,
) {
  const latencies: number[] = [];
  const deadline = performance.now() + seconds * 1000;
  let issued = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: concurrency }, async (_, lane) => {
      // No await stands between the test and the increment, so lanes cannot jointly exceed
      // `count`. The deadline stops new calls but lets those in flight finish, so a drive can run
      // slightly past `seconds`.
      while (issued < count && performance.now() < deadline) {
        issued += 1;
        latencies.push(await worker(lane));
      }
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  const s = summary(latencies);
  // For p99, 200 samples give index 198 of the sorted list, the second slowest. With no samples
  // the lookup is undefined and falls back to 0.
  const sorted = [...latencies].sort((a, b) => a - b);
  return {
    rps: latencies.length / elapsed,
    p99: sorted[Math.floor(sorted.length * 0.99)] ?? 0,
    median: s.median,
    n: latencies.length,
  };
}

/**
 * Measures the list first and the race second, since confirming orders changes the set that
 * neworders reads. It alters the database it is given, so that sandbox should not be reused for
 * other figures.
 */
export async function sandboxLoad(sandbox: Sandbox) {
  const db = sandbox.server.db;
  // Seeding must use a service this contractor offers, so that the new orders belong to the
  // contractor's own work.
  const service = db
    .prepare('SELECT serviceId FROM provider_services WHERE userId = ? LIMIT 1')
    .get(sandbox.contractorId) as { serviceId: number };
  db.prepare('UPDATE services SET minCredit = 0 WHERE id = ?').run(service.serviceId);
  seedOrders(db, service.serviceId, 10000);

  const api = `${sandbox.url}/admin/mobile/`;
  // Sent before the timed drive to learn how many orders one reply carries.
  const first = await post(api + 'neworders', { userId: sandbox.contractorId });
  const listed = (first.value as { data: unknown[] }).data.length;
  const newOrders = await drive(
    8,
    200,
    30,
    async () => (await post(api + 'neworders', { userId: sandbox.contractorId })).ms,
  );

  const contractors = seedContractors(db, service.serviceId, 50);
  // Read once before the race, so an order that is taken stays in the list and later calls for it
  // are real contests.
  const open = (
    db.prepare('SELECT id FROM orders WHERE providerId IS NULL AND cancelTime IS NULL').all() as {
      id: number;
    }[]
  ).map((o) => o.id);
  // Taken after the top-ups and before the first confirm, so a difference later can only come from
  // the race.
  const creditBefore = contractors.map((id) => creditOf(db, id));
  let wins = 0;
  // Shared by all lanes. Dividing by 3 sends calls 0, 1 and 2 to the first order and 3, 4 and 5 to
  // the second, so 5000 calls reach up to 1667 orders; the modulo wraps round if fewer are open.
  let next = 0;
  const confirm = await drive(50, 5000, 30, async (lane) => {
    // Lanes pick overlapping orders, so most orders are raced by several contractors.
    const orderId = open[Math.floor(next++ / 3) % open.length];
    const { ms, value } = await post(api + 'confirm', { id: orderId, userId: contractors[lane] });
    // A truthy reply counts as an order won, and the total is then held against what the database
    // recorded.
    if (value) wins += 1;
    return ms;
  });
  // These contractors were created just before the race, so the orders they hold were all taken
  // during it. Two winners for one order would make `wins` exceed this count.
  const taken = (
    db
      .prepare(
        'SELECT COUNT(*) AS n FROM orders WHERE providerId IN (' + contractors.join(',') + ')',
      )
      .get() as { n: number }
  ).n;
  const creditAfter = contractors.map((id) => creditOf(db, id));
  const rowsSum = contractors.every((id, i) => {
    const { s } = db
      .prepare(
        'SELECT COALESCE(SUM(COALESCE(AddCash, 0) - COALESCE(DeCash, 0)), 0) AS s FROM transactions WHERE userId = ?',
      )
      .get(id) as { s: number };
    return s === creditAfter[i];
  });
  return {
    listed,
    newOrders,
    confirm,
    winsMatchTaken: wins === taken,
    wins,
    creditUnchanged: creditBefore.every((c, i) => c === creditAfter[i]),
    creditIsSumOfRows: rowsSum,
  };
}
