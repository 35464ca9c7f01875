import type { RequestOf } from '../../src/api/contract';
import { ApiContext, Handlers, JsonText, LIST_LIMIT } from './apiContext';
import { creditOf, now } from './db';
import { detailRecord, listRecord, ORDER_SELECT, orderState, OrderRow } from './orderRecords';
import {
  commissionText,
  fields,
  finishedText,
  groupDigits,
  LOW_CREDIT,
  NO_MESSAGE,
  PRICE_NOT_WHOLE,
  PRICE_TOO_HIGH,
  PRICE_TOO_LOW,
  TOOLS_ABOVE_PRICE,
  UNKNOWN_CONTRACTOR,
} from './texts';
import { BadRequest, idOf, lenientAmount, typedPrice } from './validate';

/** The newest matching orders `neworders` sends; older ones wait until these are taken. */
export const NEW_ORDERS_LIMIT = 200;
/** The payment page's own maximum: no final price above it is a price a job can have. */
export const MAX_PRICE = 100_000_000;

/** The home screen and an order's life: new orders, taking, dispatch, finishing, release. */
export function ordersApi(
  ctx: ApiContext,
): Handlers<
  | 'neworders'
  | 'slider'
  | 'orderdetail'
  | 'confirm'
  | 'sendprovider'
  | 'doneorder'
  | 'freeorder'
  | 'providerorders'
> {
  const { db, provider, contractorOf, order, service, transition } = ctx;
  const q = {
    offers: db.prepare('SELECT 1 FROM provider_services WHERE userId = ? AND serviceId = ?'),
    // His services whose minimum credit he has, then the newest open orders of each from the
    // index: the work stays the same however many orders are open.
    takeable: db
      .prepare(
        `SELECT ps.serviceId FROM provider_services ps JOIN services s ON s.id = ps.serviceId
         WHERE ps.userId = ? AND s.minCredit <= ?`,
      )
      .pluck(),
    newestOpen: db
      .prepare(
        `SELECT id FROM orders
         WHERE serviceId = ? AND confirmTime IS NULL AND cancelTime IS NULL AND DoneTime IS NULL
         ORDER BY id DESC LIMIT ?`,
      )
      .pluck(),
    ordersIn: db.prepare(
      `${ORDER_SELECT} WHERE o.id IN (SELECT value FROM json_each(?)) ORDER BY o.id DESC`,
    ),
    heldBack: db.prepare(
      `SELECT 1 FROM provider_services ps JOIN services s ON s.id = ps.serviceId
       WHERE ps.userId = ? AND s.minCredit > ?
         AND EXISTS (SELECT 1 FROM orders o WHERE o.serviceId = ps.serviceId
           AND o.confirmTime IS NULL AND o.cancelTime IS NULL AND o.DoneTime IS NULL)`,
    ),
  };

  // A contractor's new-order list is asked for far more often than it changes, so its written
  // reply is kept until a write that can change it: any order, service or customer name, or
  // his own credit or offered services. Triggers on this connection report those writes;
  // another process's writes (data_version) empty every entry.
  const written = new Map<number, JsonText>();
  db.function('new_orders_changed', { varargs: true }, (...userIds: unknown[]) => {
    if (userIds.length === 0) written.clear();
    for (const u of userIds) if (typeof u === 'number') written.delete(u);
    return null;
  });
  const everyone = 'SELECT new_orders_changed()';
  const his = (row: string) => `SELECT new_orders_changed(${row}.userId)`;
  db.exec(`
    CREATE TEMP TRIGGER IF NOT EXISTS new_orders_order_in AFTER INSERT ON main.orders BEGIN ${everyone}; END;
    CREATE TEMP TRIGGER IF NOT EXISTS new_orders_order_up AFTER UPDATE ON main.orders BEGIN ${everyone}; END;
    CREATE TEMP TRIGGER IF NOT EXISTS new_orders_order_out AFTER DELETE ON main.orders BEGIN ${everyone}; END;
    CREATE TEMP TRIGGER IF NOT EXISTS new_orders_service_in AFTER INSERT ON main.services BEGIN ${everyone}; END;
    CREATE TEMP TRIGGER IF NOT EXISTS new_orders_service_up AFTER UPDATE ON main.services BEGIN ${everyone}; END;
    CREATE TEMP TRIGGER IF NOT EXISTS new_orders_service_out AFTER DELETE ON main.services BEGIN ${everyone}; END;
    CREATE TEMP TRIGGER IF NOT EXISTS new_orders_user_in AFTER INSERT ON main.users BEGIN ${everyone}; END;
    CREATE TEMP TRIGGER IF NOT EXISTS new_orders_user_up AFTER UPDATE OF id, role, fName, lName
      ON main.users BEGIN ${everyone}; END;
    CREATE TEMP TRIGGER IF NOT EXISTS new_orders_user_out AFTER DELETE ON main.users BEGIN ${everyone}; END;
    CREATE TEMP TRIGGER IF NOT EXISTS new_orders_credit_in AFTER INSERT ON main.transactions BEGIN ${his('NEW')}; END;
    CREATE TEMP TRIGGER IF NOT EXISTS new_orders_credit_up AFTER UPDATE ON main.transactions BEGIN ${his('OLD')}; ${his('NEW')}; END;
    CREATE TEMP TRIGGER IF NOT EXISTS new_orders_credit_out AFTER DELETE ON main.transactions BEGIN ${his('OLD')}; END;
    CREATE TEMP TRIGGER IF NOT EXISTS new_orders_offer_in AFTER INSERT ON main.provider_services BEGIN ${his('NEW')}; END;
    CREATE TEMP TRIGGER IF NOT EXISTS new_orders_offer_up AFTER UPDATE ON main.provider_services BEGIN ${his('OLD')}; ${his('NEW')}; END;
    CREATE TEMP TRIGGER IF NOT EXISTS new_orders_offer_out AFTER DELETE ON main.provider_services BEGIN ${his('OLD')}; END;
  `);
  let dataVersion = -1;
  function current(): Map<number, JsonText> {
    const v = db.pragma('data_version', { simple: true }) as number;
    if (v !== dataVersion || written.size >= 500) {
      written.clear();
      dataVersion = v;
    }
    return written;
  }
  function newOrdersOf(userId: number, write: () => unknown): JsonText {
    const cache = current();
    let reply = cache.get(userId);
    if (!reply) {
      reply = new JsonText(JSON.stringify(write()));
      cache.set(userId, reply);
    }
    return reply;
  }
  /** The contractor's new-order list when it is already written, without any work. */
  function writtenNewOrders(b: RequestOf<'neworders'>): JsonText | undefined {
    return current().get(idOf(b.userId));
  }

  function newOrders(b: RequestOf<'neworders'>) {
    const userId = idOf(b.userId);
    if (!provider(userId))
      return { result: false, data: [], ...fields('message', UNKNOWN_CONTRACTOR) };
    return newOrdersOf(userId, () => {
      const credit = creditOf(db, userId);
      const ids = (q.takeable.all(userId, credit) as number[])
        .flatMap((sid) => q.newestOpen.all(sid, NEW_ORDERS_LIMIT) as number[])
        .sort((x, y) => y - x)
        .slice(0, NEW_ORDERS_LIMIT);
      const data = (q.ordersIn.all(JSON.stringify(ids)) as OrderRow[]).map(listRecord);
      // Orders he could not take for want of credit are held back, and he is told why.
      const short = q.heldBack.get(userId, credit) !== undefined;
      return {
        result: !short,
        data,
        ...fields('message', short ? LOW_CREDIT : NO_MESSAGE),
      };
    });
  }

  return {
    neworders: Object.assign(newOrders, { written: writtenNewOrders }),

    slider() {
      return db.prepare('SELECT name FROM sliders ORDER BY sort, id').pluck().all();
    },

    orderdetail(b) {
      const o = order(idOf(b.id));
      if (!o) return false;
      const s = service(o.serviceId) as Record<string, unknown>;
      const option = db
        .prepare(
          'SELECT answerEn, answerAr, answerFa, answerKu FROM order_options WHERE orderId = ? ORDER BY id',
        )
        .all(o.id);
      return {
        order: detailRecord(o),
        service: {
          id: s.id,
          title: s.title,
          titleEn: s.titleEn,
          titleAr: s.titleAr,
          titleKu: s.titleKu,
        },
        option,
      };
    },

    confirm(b) {
      const orderId = idOf(b.id);
      const userId = idOf(b.userId);
      return db
        .transaction(() => {
          const o = order(orderId);
          if (!o || !provider(userId) || orderState(o) !== 'New') return false;
          if (!q.offers.get(userId, o.serviceId)) return false;
          const s = service(o.serviceId) as { minCredit: number };
          if (creditOf(db, userId) < s.minCredit) return false;
          const won = transition(
            `UPDATE orders SET providerId = ?, confirmTime = ?
           WHERE id = ? AND providerId IS NULL AND confirmTime IS NULL AND cancelTime IS NULL AND DoneTime IS NULL`,
            userId,
            now(),
            orderId,
          );
          return won ? { result: true } : false;
        })
        .immediate();
    },

    sendprovider(b) {
      const ok = transition(
        `UPDATE orders SET sendProviderTime = ?
         WHERE id = ? AND confirmTime IS NOT NULL AND sendProviderTime IS NULL
           AND DoneTime IS NULL AND cancelTime IS NULL`,
        now(),
        idOf(b.id),
      );
      return ok ? { result: true } : false;
    },

    doneorder(b) {
      const orderId = idOf(b.id);
      const priceText = b.price;
      const toolText = b.toolPrice;
      // The schema takes any short text: a price is read the way the app reads it, which no
      // pattern says as plainly.
      const typed = typedPrice(priceText);
      if (typed === null) throw new BadRequest('price is not a number');
      const price = typeof typed === 'number' ? typed : Infinity;
      // Tools are typed as they come ("1500 IQD"); only their digits count.
      const tool = lenientAmount(toolText) ?? Infinity;
      // A typo must not finish the job: he is told why, and the order stays dispatched.
      const refusal =
        typed === 'fraction'
          ? PRICE_NOT_WHOLE
          : price > MAX_PRICE
            ? PRICE_TOO_HIGH
            : price < 5000
              ? PRICE_TOO_LOW
              : tool > price
                ? TOOLS_ABOVE_PRICE
                : null;
      return db
        .transaction(() => {
          const o = order(orderId);
          if (!o || orderState(o) !== 'Dispatched' || o.providerId === null) return false;
          // The copies in every language, as the finish reply carries them: the plain field is
          // Persian, as in every reply, whatever language the request names.
          if (refusal) return { result: false, ...fields('message', refusal) };
          const s = service(o.serviceId) as { commissionPercent: number };
          const finalPrice = Math.round(price);
          const commission = Math.round((finalPrice * s.commissionPercent) / 100);
          const done = transition(
            `UPDATE orders SET DoneTime = ?, price = ?, toolPrice = ?
           WHERE id = ? AND sendProviderTime IS NOT NULL AND DoneTime IS NULL AND cancelTime IS NULL`,
            now(),
            finalPrice,
            toolText,
            orderId,
          );
          if (!done) return false;
          if (commission > 0) {
            const d = commissionText(orderId);
            db.prepare(
              `INSERT INTO transactions (userId, DeCash, orderId, "desc", descEn, descAr, descKu, at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
            ).run(o.providerId, commission, orderId, d.fa, d.en, d.ar, d.ku, now());
          }
          db.prepare('UPDATE users SET rank = rank + 1 WHERE id = ?').run(o.providerId);
          const m = finishedText(groupDigits(finalPrice), groupDigits(commission));
          return { result: true, commission, ...fields('message', m) };
        })
        .immediate();
    },

    freeorder(b) {
      const ok = transition(
        `UPDATE orders SET providerId = NULL, confirmTime = NULL, sendProviderTime = NULL
         WHERE id = ? AND confirmTime IS NOT NULL AND DoneTime IS NULL AND cancelTime IS NULL`,
        idOf(b.id),
      );
      return ok ? { result: true } : false;
    },

    providerorders(b) {
      const u = contractorOf(b);
      if (!u) return false;
      const rows = db
        .prepare(`${ORDER_SELECT} WHERE o.providerId = ? ORDER BY o.id DESC LIMIT ?`)
        .all(u.id, LIST_LIMIT);
      return (rows as OrderRow[]).map(listRecord);
    },
  };
}
