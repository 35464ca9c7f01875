import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { Db, now } from './db';
import { esc, page } from './html';
import { PAYMENT_FORM_SCHEMA, PAYMENT_PAGE_SCHEMA, PAYMENT_RESULT_SCHEMA } from './schemas';
import { newRefid } from './seed';
import { groupDigits, topUpText } from './texts';

const MIN_AMOUNT = 5000;
const MAX_AMOUNT = 100_000_000;
const RESULT = '/admin/mobile/paymentresult';
/** A payment page left open this long without paying has expired. */
export const PAYMENT_TTL_MS = 60 * 60 * 1000;

/**
 * The policy of the sandbox's own pages: no scripts, styles inline in the page, forms only
 * to this server, and framed only by `frameAncestors` (CSP source expressions).
 */
export function pagePolicy(frameAncestors: string[]) {
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'none'"],
        styleSrc: ["'unsafe-inline'"],
        imgSrc: ["'self'"],
        formAction: ["'self'"],
        baseUri: ["'none'"],
        frameAncestors: frameAncestors.length ? frameAncestors : ["'none'"],
      },
    },
    // frame-ancestors decides; X-Frame-Options cannot name the development server.
    frameguard: frameAncestors.length ? false : ({ action: 'deny' } as const),
  };
}

/**
 * Whether the browser says this GET is a page being opened (in a tab, a web view or a frame)
 * rather than a picture, script or fetch another page asked for. Clients that do not say are
 * taken at their word.
 */
function isPageLoad(headers: Record<string, string | string[] | undefined>): boolean {
  const dest = headers['sec-fetch-dest'];
  return dest === undefined || dest === 'document' || dest === 'iframe' || dest === 'frame';
}

/**
 * The sandbox's stand-in for a payment gateway. The page carries a one-time token, so a reload
 * or a second press of Pay never pays twice: a used token only leads to the outcome it had.
 */
export function registerPayment(app: FastifyInstance, db: Db, devOrigins: string[]): void {
  const nok = `${RESULT}?Status=NOK`;
  // The app shows these pages in its web view; on the web, in a frame of its own page.
  const helmet = pagePolicy(["'self'", ...devOrigins]);
  const cutoff = () => now(new Date(Date.now() - PAYMENT_TTL_MS));
  const expire = db.prepare("DELETE FROM payments WHERE state = 'open' AND createdAt < ?");

  app.get(
    '/admin/mobile/paymentadd',
    { schema: PAYMENT_PAGE_SCHEMA, helmet },
    async (req, reply) => {
      reply.header('cache-control', 'no-store');
      // A picture or script on another site must not open payments.
      if (!isPageLoad(req.headers))
        return reply.code(403).type('text/plain; charset=utf-8').send('Open this page as a page.');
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
      expire.run(cutoff());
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
    },
  );

  app.post(
    '/admin/mobile/paymentadd',
    { schema: PAYMENT_FORM_SCHEMA, helmet },
    async (req, reply) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      const token =
        typeof body.token === 'string' && /^[0-9a-f]{32}$/.test(body.token) ? body.token : '';
      const action = body.action;
      reply.header('cache-control', 'no-store');
      if (!token || (action !== 'pay' && action !== 'cancel'))
        return reply.code(400).redirect(nok, 303);
      const outcome = db
        .transaction(() => {
          expire.run(cutoff());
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
    },
  );

  app.get(RESULT, { schema: PAYMENT_RESULT_SCHEMA, helmet }, async (req, reply) => {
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
