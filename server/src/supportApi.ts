/*
 * Answers a contractor's help requests from the database, holding no messages in memory, so a sent
 * one is there for the next read. Handlers look up the order or contractor through the shared
 * context first and reply false when that fails. Chat rows carry the holder's id, which ties what
 * sending stores to what reading returns.
 */
import { ApiContext, Handlers, LIST_LIMIT } from './apiContext';
import { now } from './db';
import { idOf } from './validate';

/** Help for the contractor: the conversation about an order, support tickets, the price list. */
export function supportApi(
  ctx: ApiContext,
): Handlers<'getchat' | 'sendchat' | 'getticket' | 'sendticket' | 'providerprices'> {
  const { db, provider, contractorOf, order } = ctx;
  // The inner query takes the highest ids and the outer one turns them round: with a limit of 3
  // and ids 1 to 5 it picks 5, 4, 3 and returns 3, 4, 5. Sorting upwards before the limit would
  // return the oldest rows instead.
  const q = {
    chat: db.prepare(
      `SELECT * FROM (SELECT id, role, message, at FROM chats
         WHERE orderId = ? AND (providerId IS NULL OR providerId = ?) ORDER BY id DESC LIMIT ?)
       ORDER BY id`,
    ),
    tickets: db.prepare(
      `SELECT * FROM (SELECT id, role, message, at FROM tickets
         WHERE userId = ? ORDER BY id DESC LIMIT ?)
       ORDER BY id`,
    ),
  };
  return {
    // An order nobody holds binds 0 as the holder, so rows without a providerId still come back.
    getchat(b) {
      const o = order(idOf(b.orderId));
      if (!o) return false;
      // What earlier holders of the order wrote, and was written to them, is not his. The
      // newest messages, oldest first as a conversation reads.
      return q.chat.all(o.id, o.providerId ?? 0, LIST_LIMIT);
    },

    sendchat(b) {
      const userId = idOf(b.userId);
      const orderId = idOf(b.orderId);
      const o = order(orderId);
      if (!o || !provider(userId)) return false;
      // Only the contractor who holds the order writes about it.
      if (o.providerId !== userId) return false;
      // The last value stamps the row with the present holder; getchat filters on it, so the
      // message disappears from the chat once another contractor holds the order.
      db.prepare(
        `INSERT INTO chats (orderId, userId, role, message, at, providerId)
         VALUES (?, ?, 'provider', ?, ?, ?)`,
      ).run(orderId, userId, b.message, now(), userId);
      return { result: true };
    },

    getticket(b) {
      const u = contractorOf(b);
      return u ? q.tickets.all(u.id, LIST_LIMIT) : false;
    },

    sendticket(b) {
      const userId = idOf(b.userId);
      if (!provider(userId)) return false;
      db.prepare(
        "INSERT INTO tickets (userId, role, message, at) VALUES (?, 'provider', ?, ?)",
      ).run(userId, b.message, now());
      return { result: true };
    },

    providerprices(b) {
      const u = contractorOf(b);
      if (!u) return false;
      // EXISTS drops services without price rows, so no group is empty; a contractor with none
      // left gets an empty list, not false.
      const groups = db
        .prepare(
          `SELECT s.id, s.title, s.titleEn, s.titleAr, s.titleKu FROM services s
           JOIN provider_services ps ON ps.serviceId = s.id AND ps.userId = ?
           WHERE EXISTS (SELECT 1 FROM prices p WHERE p.serviceId = s.id)
           ORDER BY s.categoryId, s.sort, s.id`,
        )
        .all(u.id) as { id: number }[];
      const prices = db.prepare(
        'SELECT textFa, textEn, textAr, textKu, price, image FROM prices WHERE serviceId = ? ORDER BY sort, id',
      );
      // The outer service is the services row, while the inner one holds the texts of a single
      // price row.
      return groups.map((service) => ({
        service,
        prices: (prices.all(service.id) as Record<string, unknown>[]).map((p) => ({
          service: { textFa: p.textFa, textEn: p.textEn, textAr: p.textAr, textKu: p.textKu },
          price: p.price,
          image: p.image,
        })),
      }));
    },
  };
}
