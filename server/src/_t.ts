/*
 * Times the listing of open orders over 10,000 rows in a database held in memory. It fills the
 * orders table first, then runs the query directly, printing for each of five rounds the row
 * count, the milliseconds for the query and for turning its rows into JSON, and the JSON's length.
 * Last it posts to the server's own route, one request after another, and prints the average of
 * each hundred.
 */
import { buildServer } from './app';
import { now } from './db';
(async () => {
  const app = await buildServer({ db: ':memory:' });
  const db = app.db;
  db.prepare('UPDATE services SET minCredit = 0').run();
  const ins = db.prepare(
    "INSERT INTO orders (customerId, serviceId, cityId, address, reqTime, createTime) VALUES (3, ?, 1, 'Load street 123', ?, ?)",
  );
  const at = now();
  db.transaction(() => {
    // The remainder spreads the orders evenly over services 1 to 8: i = 7 gives 8, i = 8 gives 1
    // again, so each gets 1,250.
    for (let i = 0; i < 10000; i++) ins.run(1 + (i % 8), at, at);
  })();
  const sel = `SELECT o.*, s.minCredit, s.title AS sTitle, s.titleEn AS sTitleEn, s.titleAr AS sTitleAr, s.titleKu AS sTitleKu,
         trim(COALESCE(c.fName, '') || ' ' || COALESCE(c.lName, '')) AS CustomerName, c.mobile AS tell
  FROM orders o JOIN services s ON s.id = o.serviceId JOIN users c ON c.id = o.customerId`;
  const a = db.prepare(
    `${sel} WHERE o.id IN (SELECT o2.id FROM orders o2 WHERE o2.confirmTime IS NULL AND o2.cancelTime IS NULL AND o2.DoneTime IS NULL AND o2.serviceId IN (SELECT ps.serviceId FROM provider_services ps JOIN services s2 ON s2.id = ps.serviceId WHERE ps.userId = ? AND s2.minCredit <= ?) ORDER BY o2.id DESC LIMIT ?) ORDER BY o.id DESC`,
  );

  for (let k = 0; k < 5; k++) {
    let t = performance.now();
    const rows = a.all(1, 0, 200);
    const t1 = performance.now() - t;
    t = performance.now();
    const j = JSON.stringify(rows);
    console.log(rows.length, t1.toFixed(2), (performance.now() - t).toFixed(2), j.length);
  }
  for (let k = 0; k < 3; k++) {
    const t = performance.now();
    for (let i = 0; i < 100; i++)
      await app.inject({
        method: 'POST',
        url: '/admin/mobile/neworders',
        headers: { 'content-type': 'application/json' },
        payload: '{"userId":1}',
      });
    console.log('inject avg', ((performance.now() - t) / 100).toFixed(2));
  }
  await app.close();
})();
