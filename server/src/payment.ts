import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { Db, now } from './db';
import { esc, page } from './html';
import { newRefid } from './seed';
import { groupDigits, topUpText } from './texts';

const MIN_AMOUNT = 5000;
const MAX_AMOUNT = 100_000_000;
const RESULT = '/admin/mobile/paymentresult';

/**
 * The sandbox's stand-in for a payment gateway. The page carries a one-time token, so a reload
 * or a second press of Pay never pays twice: a used token only leads to the outcome it had.
 */
export function registerPayment(app: FastifyInstance, db: Db): void {
  const nok = `${RESULT}?Status=NOK`;

  app.get('/admin/mobile/paymentadd', async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const raw = typeof query.mablagh === 'string' ? query.mablagh.trim() : '';
    const who = typeof query.id_user === 'string' ? query.id_user.trim() : '';
    const amount = /^\d{1,12}$/.test(raw) ? Number(raw) : NaN;
    const user = /^\d{1,13}$/.test(who)
      ? (db
          .prepare("SELECT id, fName, lName FROM users WHERE id = ? AND role = 'provider'")
          .get(Number(who)) as { id: number; fName: string; lName: string } | undefined)
      : undefined;
    reply.header('cache-control', 'no-store').type('text/html; charset=utf-8');
    if (!user || !(amount >= MIN_AMOUNT && amount <= MAX_AMOUNT)) {
      reply.code(400);
      const why = !user
        ? 'Unknown contractor.'
        : `The amount must be between ${groupDigits(MIN_AMOUNT)} and ${groupDigits(MAX_AMOUNT)}.`;
      return page(
        'Payment',
        `<h1>Payment</h1><p>${esc(why)}</p><form method="get" action="${RESULT}">
         <input type="hidden" name="Status" value="NOK"><button type="submit">Back</button></form>`,
      );
    }
    const token = randomBytes(16).toString('hex');
    db.prepare(
      "INSERT INTO payments (token, userId, amount, state, createdAt) VALUES (?, ?, ?, 'open', ?)",
    ).run(token, user.id, amount, now());
    return page(
      'Payment',
      `<h1>Sandbox payment</h1>
       <p>Top-up of the credit of ${esc(`${user.fName ?? ''} ${user.lName ?? ''}`.trim())}</p>
       <div class="amount" data-testid="amount">${esc(groupDigits(amount))}</div>
       <form method="post" action="/admin/mobile/paymentadd">
         <input type="hidden" name="token" value="${esc(token)}">
         <button type="submit" name="action" value="pay">Pay</button>
         <button type="submit" name="action" value="cancel" class="secondary">Cancel</button>
       </form>
       <p class="muted">No money moves: this page belongs to the local sandbox.</p>`,
    );
  });

  app.post('/admin/mobile/paymentadd', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const token =
      typeof body.token === 'string' && /^[0-9a-f]{32}$/.test(body.token) ? body.token : '';
    const action = body.action;
    reply.header('cache-control', 'no-store');
    if (!token || (action !== 'pay' && action !== 'cancel'))
      return reply.code(400).redirect(nok, 303);
    const outcome = db
      .transaction(() => {
        const p = db.prepare('SELECT * FROM payments WHERE token = ?').get(token) as
          { userId: number; amount: number; state: string; Refid: string | null } | undefined;
        if (!p) return null;
        if (p.state !== 'open') return p;
        if (action === 'cancel') {
          db.prepare("UPDATE payments SET state = 'cancelled' WHERE token = ?").run(token);
          return { ...p, state: 'cancelled' };
        }
        const refid = newRefid();
        const d = topUpText(refid);
        db.prepare(
          `INSERT INTO transactions (userId, AddCash, Refid, "desc", descEn, descAr, descKu, at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(p.userId, p.amount, refid, d.fa, d.en, d.ar, d.ku, now());
        db.prepare("UPDATE payments SET state = 'paid', Refid = ? WHERE token = ?").run(
          refid,
          token,
        );
        return { ...p, state: 'paid', Refid: refid };
      })
      .immediate();
    if (!outcome || outcome.state !== 'paid') return reply.redirect(nok, 303);
    return reply.redirect(`${RESULT}?Status=OK&Refid=${outcome.Refid}`, 303);
  });

  app.get(RESULT, async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const ok = query.Status === 'OK';
    const refid =
      typeof query.Refid === 'string' && /^\d{1,20}$/.test(query.Refid) ? query.Refid : '';
    reply.type('text/html; charset=utf-8');
    return page(
      'Payment',
      ok
        ? `<h1>Payment was successful</h1>${refid ? `<p>Tracking number: ${esc(refid)}</p>` : ''}`
        : '<h1>Operation canceled</h1>',
    );
  });
}
