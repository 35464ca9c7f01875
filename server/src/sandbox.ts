/*
 * Serves the sandbox's HTML page and the form posts behind it, which act as the customers and the
 * support staff. The page is built from fresh database queries on each request, and its forms
 * carry a key made when the routes are registered. A post is checked against that key, validates
 * its fields, changes the database and redirects back to the page with a short note. Because the
 * note travels in the address and the page reads everything again, the handlers share no state
 * beyond the database and the key.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { orderState } from './api';
import { creditOf, Db, now } from './db';
import { esc, page } from './html';
import { pagePolicy } from './payment';
import { ANSWERS, DEMO, reset } from './seed';
import { groupDigits } from './texts';

type Form = Record<string, string | string[] | undefined>;

/**
 * Reads a field that must occur once. An absent field gives an empty string, and so does a
 * repeated one, which arrives as an array.
 */
function one(f: Form, key: string): string {
  const v = f[key];
  return typeof v === 'string' ? v : '';
}

/**
 * Reads a field that may repeat, such as the answer checkboxes: one ticked box arrives as a
 * string, several as an array, none as undefined. The result is an array in each case.
 */
function many(f: Form, key: string): string[] {
  const v = f[key];
  return Array.isArray(v) ? v : typeof v === 'string' ? [v] : [];
}

/** Rows per page of the page's long tables, and the most orders its choosers offer. */
const PAGE_ROWS = 50;
const CHOOSER_ROWS = 200;

/**
 * Page numbers start at 1. "0", "-2", "abc" and numbers of more than six digits all give page 1,
 * so the OFFSET computed from the result is never negative.
 */
function pageNo(v: unknown): number {
  return typeof v === 'string' && /^\d{1,6}$/.test(v) ? Math.max(1, Number(v)) : 1;
}

/** Links to the previous and next page of a table, keeping the other table's page. */
function pager(
  key: string,
  at: number,
  total: number,
  keep: Record<string, number>,
  anchor: string,
): string {
  // With 120 rows, 120 / 50 is 2.4, which rounds up to 3 pages. An empty table counts as one page,
  // and a single page needs no links.
  const pages = Math.max(1, Math.ceil(total / PAGE_ROWS));
  if (pages === 1) return '';
  // The new page number is spread last, so it replaces this table's current one in keep. With
  // orders 2 and contractors 3, the next orders page is /sandbox/?orders=3&contractors=3#orders.
  const href = (n: number) => {
    const q = new URLSearchParams({
      ...Object.fromEntries(Object.entries(keep).map(([k, v]) => [k, String(v)])),
      [key]: String(n),
    });
    return `/sandbox/?${q.toString()}#${anchor}`;
  };
  const prev = at > 1 ? `<a href="${esc(href(at - 1))}">Newer</a>` : '';
  const next = at < pages ? `<a href="${esc(href(at + 1))}">Older</a>` : '';
  return `<p class="muted">Page ${at} of ${pages} (${total} in all) ${prev} ${next}</p>`;
}

function options(rows: { id: number; label: string }[], selected?: number): string {
  return rows
    .map(
      (r) =>
        `<option value="${esc(r.id)}"${r.id === selected ? ' selected' : ''}>${esc(r.label)}</option>`,
    )
    .join('');
}

/**
 * The other side of the marketplace for a person testing the app: the SMS outbox, customers'
 * orders, the conversation, support answers and a reset of the demo data.
 */
export function registerSandbox(app: FastifyInstance, db: Db, fixedCode: string | undefined): void {
  // Forms carry this per-run value, so another site cannot post into the sandbox.
  const formKey = randomBytes(12).toString('hex');
  // Newest first. The limit is bound per call, so the JSON route and the page share one statement.
  const outbox = db.prepare('SELECT phone, code, at FROM outbox ORDER BY id DESC LIMIT ?');

  app.get('/sandbox', (_req, reply) => reply.redirect('/sandbox/', 302));

  // The newest 50 codes as JSON, for reading without the page. It must not be cached, or a code
  // just sent could be missed.
  app.get('/sandbox/outbox.json', (_req, reply) => {
    reply.header('cache-control', 'no-store');
    return outbox.all(50);
  });

  // An empty ancestor list makes pagePolicy forbid framing altogether, unlike the payment pages,
  // which the app shows in a frame. The same policy blocks scripts, so the page must work with
  // plain links and forms.
  app.get('/sandbox/', { helmet: pagePolicy([]) }, (req, reply) => {
    const q = req.query as Record<string, unknown>;
    // The note that a form handler put into its redirect; it is escaped below because anyone can
    // write this part of the address.
    const note = typeof q.done === 'string' ? q.done : '';
    const orderPage = pageNo(q.orders);
    const contractorPage = pageNo(q.contractors);
    const sms = outbox.all(20) as { phone: string; code: string; at: string }[];
    type User = { id: number; mobile: string; role: string; fName: string; lName: string };
    const providerCount = db
      .prepare("SELECT COUNT(*) FROM users WHERE role = 'provider'")
      .pluck()
      .get() as number;
    // Page 2 skips (2 - 1) * 50 rows and shows the 51st to the 100th contractor.
    const providers = db
      .prepare(
        "SELECT id, mobile, role, fName, lName FROM users WHERE role = 'provider' ORDER BY id LIMIT ? OFFSET ?",
      )
      .all(PAGE_ROWS, (contractorPage - 1) * PAGE_ROWS) as User[];
    // The ticket form's chooser has its own query, so it offers the same contractors whichever
    // table page is open.
    const allProviders = db
      .prepare(
        "SELECT id, mobile, role, fName, lName FROM users WHERE role = 'provider' ORDER BY id LIMIT ?",
      )
      .all(CHOOSER_ROWS) as User[];
    const customers = db
      .prepare(
        "SELECT id, mobile, role, fName, lName FROM users WHERE role = 'customer' ORDER BY id LIMIT ?",
      )
      .all(CHOOSER_ROWS) as User[];
    const services = db
      .prepare('SELECT id, titleEn FROM services ORDER BY categoryId, sort')
      .all() as {
      id: number;
      titleEn: string;
    }[];
    const cities = db.prepare('SELECT id, titleEn, lat, long FROM cities ORDER BY id').all() as {
      id: number;
      titleEn: string;
      lat: number;
      long: number;
    }[];
    const orderCount = db.prepare('SELECT COUNT(*) FROM orders').pluck().get() as number;
    // The contractor is joined with LEFT JOIN because an order nobody has taken has no providerId;
    // an inner join would leave it out of the table.
    const orders = db
      .prepare(
        `SELECT o.*, s.titleEn AS service, trim(c.fName || ' ' || c.lName) AS customer,
                trim(COALESCE(p.fName, '') || ' ' || COALESCE(p.lName, '')) AS provider
         FROM orders o JOIN services s ON s.id = o.serviceId JOIN users c ON c.id = o.customerId
         LEFT JOIN users p ON p.id = o.providerId ORDER BY o.id DESC LIMIT ? OFFSET ?`,
      )
      .all(PAGE_ROWS, (orderPage - 1) * PAGE_ROWS) as Record<string, string | number | null>[];
    type Chosen = { id: number; service: string; customer: string };
    // The condition becomes part of the SQL text, so pass only fixed strings here, as both calls
    // below do. A value from a request would have to be bound instead.
    const chooser = (where: string) =>
      db
        .prepare(
          `SELECT o.id, s.titleEn AS service, trim(c.fName || ' ' || c.lName) AS customer
           FROM orders o JOIN services s ON s.id = o.serviceId JOIN users c ON c.id = o.customerId
           ${where} ORDER BY o.id DESC LIMIT ?`,
        )
        .all(CHOOSER_ROWS) as Chosen[];
    // The same condition as the UPDATE in the cancel handler. That handler still tests it, since
    // an order may be finished while this page is open.
    const openOrders = chooser('WHERE o.cancelTime IS NULL AND o.DoneTime IS NULL');
    const recentOrders = chooser('');
    const pages = { orders: orderPage, contractors: contractorPage };
    const tickets = db
      .prepare(
        `SELECT t.*, u.mobile FROM tickets t JOIN users u ON u.id = t.userId ORDER BY t.id DESC LIMIT 30`,
      )
      .all() as Record<string, string | number>[];
    const chats = db.prepare('SELECT * FROM chats ORDER BY id DESC LIMIT 30').all() as Record<
      string,
      string | number
    >[];
    const person = (u: User) => `${u.fName ?? ''} ${u.lName ?? ''} (${u.mobile})`.trim();
    // Each form below must include this field; without it the post is answered with 400.
    const hidden = `<input type="hidden" name="key" value="${formKey}">`;
    // Suggests a time 24 hours ahead: the first 14 characters of the stamp are kept and the rest
    // is replaced by 00.
    const reqTime = now(new Date(Date.now() + 24 * 3600 * 1000)).slice(0, 14) + '00';

    // Names and messages are text that people typed, so they go through esc before they enter the
    // HTML; do the same for any field added here. Each answer checkbox sends its index in ANSWERS,
    // which the order handler uses to look the answer up again.
    const body = `
<h1>velnorapro sandbox</h1>
${note ? `<p><b>${esc(note)}</b></p>` : ''}
<p>Demo contractor: <b>${esc(DEMO.contractor)}</b>; second contractor ${esc(DEMO.secondContractor)};
customer ${esc(DEMO.customer)}. ${fixedCode ? `Every code is <b>${esc(fixedCode)}</b>.` : 'Sign-in codes appear in the SMS outbox below.'}</p>
<p class="muted">A reply's text for the contractor comes in four copies: <code>messageEn</code>,
<code>messageAr</code> and <code>messageKu</code> beside <code>message</code> (Persian unless the
request's Accept-Language names another). The app shows the copy of its language and falls back to
<code>message</code> when the reply has none.</p>

<h2>SMS outbox</h2>
<table id="outbox"><tr><th>To</th><th>Code</th><th>At</th></tr>
${sms.map((s) => `<tr><td>${esc(s.phone)}</td><td class="code">${esc(s.code)}</td><td>${esc(s.at)}</td></tr>`).join('') || '<tr><td colspan="3">No message sent yet.</td></tr>'}
</table>

<h2 id="contractors">Contractors</h2>
${pager('contractors', contractorPage, providerCount, pages, 'contractors')}
<table><tr><th>Id</th><th>Mobile</th><th>Name</th><th>Credit</th></tr>
${providers.map((u) => `<tr><td>${esc(u.id)}</td><td>${esc(u.mobile)}</td><td>${esc(`${u.fName ?? ''} ${u.lName ?? ''}`)}</td><td>${esc(groupDigits(creditOf(db, u.id)))}</td></tr>`).join('')}
</table>

<h2>Create an order</h2>
<form class="box" method="post" action="/sandbox/order">${hidden}
<label>Customer <select name="customerId">${options(customers.map((u) => ({ id: u.id, label: person(u) })))}</select></label>
<label>Service <select name="serviceId">${options(services.map((s) => ({ id: s.id, label: s.titleEn })))}</select></label>
<label>City <select name="cityId">${options(cities.map((c) => ({ id: c.id, label: c.titleEn })))}</select></label><br>
<label>Address <input name="address" size="40" value="Erbil, Gulan Street"></label>
<label>Requested time <input name="reqTime" value="${esc(reqTime)}"></label><br>
<label>Latitude <input name="lat" size="10" value="${esc(cities[0]?.lat ?? '')}"></label>
<label>Longitude <input name="long" size="10" value="${esc(cities[0]?.long ?? '')}"></label>
<span class="muted">(empty: the city's centre)</span><br>
<label>Description <input name="desc" size="50"></label><br>
Options: ${ANSWERS.map((a, i) => `<label><input type="checkbox" name="answer" value="${i}"> ${esc(a[1])}</label>`).join('')}<br>
<button type="submit">Create order</button>
</form>

<h2 id="orders">Orders</h2>
${pager('orders', orderPage, orderCount, pages, 'orders')}
<table><tr><th>Id</th><th>Service</th><th>Customer</th><th>State</th><th>Contractor</th><th>Price</th></tr>
${orders.map((o) => `<tr><td>${esc(o.id)}</td><td>${esc(o.service)}</td><td>${esc(o.customer)}</td><td>${esc(orderState(o as never))}</td><td>${esc(o.provider)}</td><td>${o.price === null ? '' : esc(groupDigits(Number(o.price)))}</td></tr>`).join('')}
</table>
<form class="box" method="post" action="/sandbox/cancel">${hidden}
<label>Cancel order <select name="orderId">${options(openOrders.map((o) => ({ id: o.id, label: `${o.id}: ${o.service} (${o.customer})` })))}</select></label>
<button type="submit">Cancel order</button>
</form>

<h2>Order conversation</h2>
<form class="box" method="post" action="/sandbox/chat">${hidden}
<label>Order <select name="orderId">${options(recentOrders.map((o) => ({ id: o.id, label: `${o.id}: ${o.service}` })))}</select></label>
<label>As <select name="role"><option value="customer">customer</option><option value="admin">staff</option></select></label><br>
<label>Message <input name="message" size="60"></label>
<button type="submit">Send</button>
</form>
<table><tr><th>Order</th><th>Role</th><th>Message</th><th>At</th></tr>
${chats.map((c) => `<tr><td>${esc(c.orderId)}</td><td>${esc(c.role)}</td><td>${esc(c.message)}</td><td>${esc(c.at)}</td></tr>`).join('')}
</table>

<h2>Support tickets</h2>
<form class="box" method="post" action="/sandbox/ticket">${hidden}
<label>Contractor <select name="userId">${options(allProviders.map((u) => ({ id: u.id, label: person(u) })))}</select></label><br>
<label>Answer as staff <input name="message" size="60"></label>
<button type="submit">Answer</button>
</form>
<table><tr><th>Contractor</th><th>Role</th><th>Message</th><th>At</th></tr>
${tickets.map((t) => `<tr><td>${esc(t.mobile)}</td><td>${esc(t.role)}</td><td>${esc(t.message)}</td><td>${esc(t.at)}</td></tr>`).join('')}
</table>

<h2>Demo data</h2>
<form class="box" method="post" action="/sandbox/reset">${hidden}
<button type="submit">Reset demo data</button> <span class="muted">Removes everything made since, uploads included.</span>
</form>`;
    // The page shows sign-in codes and live data, so the browser must not keep a copy.
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    return page('velnorapro sandbox', body);
  });

  // Status 303 makes the browser fetch the page with GET, so reloading it afterwards does not send
  // the form a second time.
  const back = (reply: FastifyReply, note: string) =>
    reply.redirect(`/sandbox/?done=${encodeURIComponent(note)}`, 303);

  // Returns the fields only when the key matches. The key is new on each start, so a page left
  // open across a restart is refused until it is reloaded.
  const form = (req: FastifyRequest): Form | null => {
    const f = (req.body ?? {}) as Form;
    return typeof f === 'object' && one(f, 'key') === formKey ? f : null;
  };

  // Thirteen digits stay well below 2 ** 53, so the number is exact. Anything else gives NaN,
  // which SQLite binds as NULL, and a comparison with NULL finds no row.
  const intOf = (s: string) => (/^\d{1,13}$/.test(s) ? Number(s) : NaN);

  app.post('/sandbox/order', (req, reply) => {
    const f = form(req);
    if (!f) return reply.code(400).type('text/plain').send('Bad form');
    const customerId = intOf(one(f, 'customerId'));
    const serviceId = intOf(one(f, 'serviceId'));
    const cityId = intOf(one(f, 'cityId'));
    const address = one(f, 'address').trim().slice(0, 300);
    const desc = one(f, 'desc').slice(0, 1000);
    // An empty requested time becomes the current time.
    const reqTime = one(f, 'reqTime').trim().slice(0, 40) || now();
    const customer = db
      .prepare("SELECT 1 FROM users WHERE id = ? AND role = 'customer'")
      .get(customerId);
    const service = db.prepare('SELECT 1 FROM services WHERE id = ?').get(serviceId);
    const city = db.prepare('SELECT lat, long FROM cities WHERE id = ?').get(cityId) as
      { lat: number; long: number } | undefined;
    // All four are checked before anything is written; a wrong choice leads back to the page with
    // a note, not to an error status.
    if (!customer || !service || !city || !address)
      return back(reply, 'Choose a customer, service, city and address.');
    // Falls back to the city's coordinate when the input is empty, not a number or out of range: a
    // latitude of "95" is replaced, "36.2" is kept. Empty text needs its own test because
    // Number('') is 0, which lies within the range.
    const coord = (s: string, lo: number, hi: number, fallback: number) => {
      const n = Number(s.trim());
      return s.trim() !== '' && Number.isFinite(n) && n >= lo && n <= hi ? n : fallback;
    };
    const lat = coord(one(f, 'lat'), -90, 90, city.lat);
    const long = coord(one(f, 'long'), -180, 180, city.long);
    // An index that is not a number or lies beyond the list gives undefined and is dropped.
    const answers = many(f, 'answer')
      .map((a) => ANSWERS[intOf(a)])
      .filter(Boolean);
    // The order and its answers are stored together, so a failing insert leaves no order with only
    // some of them.
    const orderId = db.transaction(() => {
      const info = db
        .prepare(
          `INSERT INTO orders (customerId, serviceId, cityId, address, "desc", lat, long, reqTime, createTime)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(customerId, serviceId, cityId, address, desc, lat, long, reqTime, now());
      const oid = Number(info.lastInsertRowid);
      const ins = db.prepare(
        'INSERT INTO order_options (orderId, answerFa, answerEn, answerAr, answerKu) VALUES (?, ?, ?, ?, ?)',
      );
      // Each entry is spread into the columns by position, so ANSWERS must keep the order Persian,
      // English, Arabic, Kurdish. The page relies on it too when it labels the checkboxes with
      // a[1].
      for (const a of answers) ins.run(oid, ...a);
      return oid;
    })();
    return back(reply, `Order ${orderId} created.`);
  });

  app.post('/sandbox/cancel', (req, reply) => {
    const f = form(req);
    if (!f) return reply.code(400).type('text/plain').send('Bad form');
    const orderId = intOf(one(f, 'orderId'));
    // Test and write are one statement, so changes is 1 for an order just cancelled and 0 for one
    // that is unknown, finished or already cancelled. A taken or dispatched order can still be
    // cancelled.
    const done = db
      .prepare(
        'UPDATE orders SET cancelTime = ? WHERE id = ? AND cancelTime IS NULL AND DoneTime IS NULL',
      )
      .run(now(), orderId).changes;
    return back(reply, done ? `Order ${orderId} cancelled.` : 'That order cannot be cancelled.');
  });

  app.post('/sandbox/chat', (req, reply) => {
    const f = form(req);
    if (!f) return reply.code(400).type('text/plain').send('Bad form');
    const orderId = intOf(one(f, 'orderId'));
    const role = one(f, 'role');
    const message = one(f, 'message').slice(0, 4000);
    const o = db.prepare('SELECT customerId, providerId FROM orders WHERE id = ?').get(orderId) as
      { customerId: number; providerId: number | null } | undefined;
    // Trimming serves only to detect a blank message; the text is stored as typed, up to 4000
    // characters. A customer's message carries the customer's id, a staff message a null userId.
    if (!o || !message.trim() || (role !== 'customer' && role !== 'admin'))
      return back(reply, 'Choose an order and write a message.');
    // Written to the order's current contractor, or to whoever takes it next.
    db.prepare(
      'INSERT INTO chats (orderId, userId, role, message, at, providerId) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(orderId, role === 'customer' ? o.customerId : null, role, message, now(), o.providerId);
    return back(reply, `Message written into order ${orderId}.`);
  });

  app.post('/sandbox/ticket', (req, reply) => {
    const f = form(req);
    if (!f) return reply.code(400).type('text/plain').send('Bad form');
    const userId = intOf(one(f, 'userId'));
    const message = one(f, 'message').slice(0, 4000);
    // Only a contractor can receive an answer, so a customer's id is refused here.
    const u = db.prepare("SELECT 1 FROM users WHERE id = ? AND role = 'provider'").get(userId);
    if (!u || !message.trim()) return back(reply, 'Choose a contractor and write an answer.');
    // The role is fixed to 'admin', which marks the row as written by staff and not by the
    // contractor.
    db.prepare("INSERT INTO tickets (userId, role, message, at) VALUES (?, 'admin', ?, ?)").run(
      userId,
      message,
      now(),
    );
    return back(reply, 'Answer sent.');
  });

  app.post('/sandbox/reset', (req, reply) => {
    // Only the key matters here, as the form has no other field.
    if (!form(req)) return reply.code(400).type('text/plain').send('Bad form');
    // Runs before the redirect, so the page that follows already lists the restored data. The form
    // key lives in memory, outside the database, and stays valid.
    reset(db);
    return back(reply, 'Demo data restored.');
  });
}
