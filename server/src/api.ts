import { randomInt } from 'node:crypto';

import { creditOf, Db, now } from './db';
import {
  commissionText,
  fields,
  finishedText,
  groupDigits,
  LOW_CREDIT,
  NO_MESSAGE,
  languageOf,
  OrderState,
  PRICE_TOO_HIGH,
  STATUS,
  TOOLS_ABOVE_PRICE,
  UNKNOWN_CONTRACTOR,
} from './texts';
import {
  amount,
  BadRequest,
  exact,
  id,
  lenientAmount,
  optionalText,
  record,
  scalar,
  text,
} from './validate';

export interface ApiOptions {
  fixedCode?: string;
  /** Where the SMS outbox line goes: the sandbox's stand-in for a text-message gateway. */
  onOutbox?: (line: string) => void;
}

/** What a handler may read of the request besides its body. */
export interface RequestInfo {
  headers: Record<string, string | string[] | undefined>;
}

export type Handler = (body: unknown, req?: RequestInfo) => unknown;

/** A reply already written as JSON, sent as it stands. */
export class JsonText {
  readonly bytes: Buffer;
  constructor(text: string) {
    this.bytes = Buffer.from(text);
  }
}

/** A contractor may register only for a number that asked for a code this recently. */
const SIGNUP_WINDOW_MS = 30 * 60 * 1000;
const MOBILE = /^07\d{9}$/;
const MAX_MESSAGE = 4000;
const MAX_FIELD = 500;
/** The newest matching orders `neworders` sends; older ones wait until these are taken. */
export const NEW_ORDERS_LIMIT = 200;
/** The payment page's own maximum: no final price above it is a price a job can have. */
export const MAX_PRICE = 100_000_000;

interface OrderRow {
  id: number;
  customerId: number;
  serviceId: number;
  cityId: number;
  address: string;
  desc: string;
  lat: number | null;
  long: number | null;
  reqTime: string;
  image: string;
  createTime: string;
  providerId: number | null;
  confirmTime: string | null;
  sendProviderTime: string | null;
  DoneTime: string | null;
  cancelTime: string | null;
  price: number | null;
  toolPrice: number | null;
  minCredit: number;
  sTitle: string;
  sTitleEn: string;
  sTitleAr: string;
  sTitleKu: string;
  CustomerName: string;
  tell: string;
}

const ORDER_SELECT = `
  SELECT o.*, s.minCredit, s.title AS sTitle, s.titleEn AS sTitleEn, s.titleAr AS sTitleAr, s.titleKu AS sTitleKu,
         trim(COALESCE(c.fName, '') || ' ' || COALESCE(c.lName, '')) AS CustomerName, c.mobile AS tell
  FROM orders o JOIN services s ON s.id = o.serviceId JOIN users c ON c.id = o.customerId`;

export function orderState(o: {
  cancelTime: string | null;
  DoneTime: string | null;
  sendProviderTime: string | null;
  confirmTime: string | null;
}): OrderState {
  if (o.cancelTime) return 'Cancelled';
  if (o.DoneTime) return 'Finished';
  if (o.sendProviderTime) return 'Dispatched';
  if (o.confirmTime) return 'Taken';
  return 'New';
}

function listRecord(o: OrderRow) {
  return {
    id: o.id,
    image: o.image,
    CustomerName: o.CustomerName,
    serviceId: o.serviceId,
    serviceTitle: o.sTitle,
    serviceTitleEn: o.sTitleEn,
    serviceTitleAr: o.sTitleAr,
    serviceTitleKu: o.sTitleKu,
    ...fields('status', STATUS[orderState(o)]),
    address: o.address,
    cityId: o.cityId,
    reqTime: o.reqTime,
    createTime: o.createTime,
    confirmTime: o.confirmTime,
    sendProviderTime: o.sendProviderTime,
    DoneTime: o.DoneTime,
    cancelTime: o.cancelTime,
  };
}

function detailRecord(o: OrderRow) {
  return {
    ...listRecord(o),
    // The customer's number is given out only once a contractor holds the order.
    tell: o.confirmTime ? o.tell : '',
    desc: o.desc,
    lat: o.lat,
    long: o.long,
    price: o.price,
    toolPrice: o.toolPrice,
  };
}

export function makeApi(db: Db, opts: ApiOptions): Record<string, Handler> {
  const q = {
    setting: db.prepare('SELECT value FROM settings WHERE key = ?').pluck(),
    userByMobile: db.prepare('SELECT id, role FROM users WHERE mobile = ?'),
    provider: db.prepare("SELECT * FROM users WHERE id = ? AND role = 'provider'"),
    order: db.prepare(`${ORDER_SELECT} WHERE o.id = ?`),
    service: db.prepare('SELECT * FROM services WHERE id = ?'),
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

  // Written replies kept until anything in the database changes, from this connection
  // (total_changes) or from another process (data_version): a contractor's new-order list is
  // asked for far more often than orders change.
  const changes = db.prepare('SELECT total_changes()').pluck();
  const written = new Map<string, JsonText>();
  let writtenAt = '';
  function unchangedSince(key: string, write: () => unknown): JsonText {
    const at = `${changes.get()}:${db.pragma('data_version', { simple: true })}`;
    if (at !== writtenAt || written.size >= 500) {
      written.clear();
      writtenAt = at;
    }
    let reply = written.get(key);
    if (!reply) {
      reply = new JsonText(JSON.stringify(write()));
      written.set(key, reply);
    }
    return reply;
  }

  const provider = (userId: number) =>
    q.provider.get(userId) as Record<string, string | number | null> | undefined;
  const order = (orderId: number) => q.order.get(orderId) as OrderRow | undefined;

  function issueCode(phone: string): number {
    const code = opts.fixedCode ?? String(randomInt(1000, 100000));
    db.prepare('INSERT INTO outbox (phone, code, at) VALUES (?, ?, ?)').run(phone, code, now());
    opts.onOutbox?.(`[sms outbox] to ${phone}: code ${code}`);
    return Number(code);
  }

  function recentCode(phone: string): boolean {
    const row = db
      .prepare('SELECT at FROM outbox WHERE phone = ? ORDER BY id DESC LIMIT 1')
      .get(phone) as { at: string } | undefined;
    if (!row) return false;
    return Date.now() - new Date(row.at.replace(' ', 'T')).getTime() < SIGNUP_WINDOW_MS;
  }

  /** Moves an order from one set of states to the next in one statement, so only one caller wins. */
  function transition(sql: string, ...params: unknown[]): boolean {
    return db.prepare(sql).run(...params).changes === 1;
  }

  return {
    versionpro(b) {
      const body = record(b);
      text(body, 'version', 50);
      return {
        result: true,
        version: q.setting.get('version'),
        phone: q.setting.get('supportPhone'),
      };
    },

    addphone(b) {
      const body = record(b);
      const username = text(body, 'username', 20);
      exact(body, 'role', 'provider');
      if (!MOBILE.test(username)) throw new BadRequest('not a mobile number');
      const known = q.userByMobile.get(username) as { id: number; role: string } | undefined;
      if (known?.role === 'customer') return { user: true, access: false };
      const code = issueCode(username);
      return known ? { user: true, access: true, id: known.id, code } : { user: false, code };
    },

    signup(b) {
      const body = record(b);
      const username = text(body, 'username', 20);
      exact(body, 'role', 'provider');
      exact(body, 'acceptRole', 1);
      const fName = text(body, 'fName', 100, { nonEmpty: true });
      const lName = text(body, 'lName', 100, { nonEmpty: true });
      const moarefCode = optionalText(body, 'moarefCode', 50);
      if (!MOBILE.test(username)) throw new BadRequest('not a mobile number');
      if (q.userByMobile.get(username)) return { result: false };
      if (!recentCode(username)) return { result: false };
      const newId = db.transaction(() => {
        const info = db
          .prepare(
            `INSERT INTO users (mobile, role, fName, lName, codeMeli, fixedNumber, companyName, "desc", address,
               cityId, provinceId, referredBy, createdAt)
             VALUES (?, 'provider', ?, ?, '', '', '', '', '', 1, 1, ?, ?)`,
          )
          .run(username, fName, lName, moarefCode?.trim() || null, now());
        const nid = Number(info.lastInsertRowid);
        db.prepare('UPDATE users SET moarefCode = ? WHERE id = ?').run(`VP${1000 + nid}`, nid);
        return nid;
      })();
      return { result: true, id: newId };
    },

    rules(b) {
      record(b, true);
      return JSON.parse(q.setting.get('rules') as string);
    },

    logintoken(b) {
      const body = record(b);
      const userId = id(body, 'userId');
      const token = text(body, 'token', 1000, { nonEmpty: true });
      if (!provider(userId)) return false;
      db.prepare('UPDATE users SET pushToken = ? WHERE id = ?').run(token, userId);
      return { result: true };
    },

    neworders(b) {
      const body = record(b);
      const userId = id(body, 'userId');
      if (!provider(userId))
        return { result: false, data: [], ...fields('message', UNKNOWN_CONTRACTOR) };
      return unchangedSince(`neworders ${userId}`, () => {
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
    },

    slider(b) {
      record(b, true);
      return db.prepare('SELECT name FROM sliders ORDER BY sort, id').pluck().all();
    },

    main(b) {
      const body = record(b);
      const u = provider(id(body, 'userId'));
      if (!u) return false;
      return {
        result: true,
        profile: {
          id: u.id,
          mobile: u.mobile,
          image: u.image,
          fName: u.fName,
          lName: u.lName,
          cash: creditOf(db, u.id as number),
          rank: u.rank,
          moarefCode: u.moarefCode,
        },
      };
    },

    orderdetail(b) {
      const body = record(b);
      const o = order(id(body, 'id'));
      if (!o) return false;
      const s = q.service.get(o.serviceId) as Record<string, unknown>;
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
      const body = record(b);
      const orderId = id(body, 'id');
      const userId = id(body, 'userId');
      return db
        .transaction(() => {
          const o = order(orderId);
          if (!o || !provider(userId) || orderState(o) !== 'New') return false;
          if (!q.offers.get(userId, o.serviceId)) return false;
          const s = q.service.get(o.serviceId) as { minCredit: number };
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
      const body = record(b);
      const ok = transition(
        `UPDATE orders SET sendProviderTime = ?
         WHERE id = ? AND confirmTime IS NOT NULL AND sendProviderTime IS NULL
           AND DoneTime IS NULL AND cancelTime IS NULL`,
        now(),
        id(body, 'id'),
      );
      return ok ? { result: true } : false;
    },

    doneorder(b, req) {
      const body = record(b);
      const orderId = id(body, 'id');
      const priceText = text(body, 'price', 30);
      const toolText = text(body, 'toolPrice', 30);
      const price = amount(priceText);
      if (price === null) throw new BadRequest('price is not a number');
      if (price < 5000) return false;
      // Tools are typed as they come ("1500 IQD"); only their digits count.
      const tool = lenientAmount(toolText) ?? Infinity;
      // A typo must not finish the job: he is told why, and the order stays dispatched.
      const refusal = price > MAX_PRICE ? PRICE_TOO_HIGH : tool > price ? TOOLS_ABOVE_PRICE : null;
      return db
        .transaction(() => {
          const o = order(orderId);
          if (!o || orderState(o) !== 'Dispatched' || o.providerId === null) return false;
          // The copies in every language, as the finish reply carries them; the plain field
          // stays in the language the client asked for.
          if (refusal)
            return {
              result: false,
              ...fields('message', refusal),
              message: refusal[languageOf(req?.headers['accept-language'])],
            };
          const s = q.service.get(o.serviceId) as { commissionPercent: number };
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
      const body = record(b);
      const ok = transition(
        `UPDATE orders SET providerId = NULL, confirmTime = NULL, sendProviderTime = NULL
         WHERE id = ? AND confirmTime IS NOT NULL AND DoneTime IS NULL AND cancelTime IS NULL`,
        id(body, 'id'),
      );
      return ok ? { result: true } : false;
    },

    providerorders(b) {
      const body = record(b);
      const userId = id(body, 'userId');
      if (!provider(userId)) return false;
      const rows = db
        .prepare(`${ORDER_SELECT} WHERE o.providerId = ? ORDER BY o.id DESC`)
        .all(userId);
      return (rows as OrderRow[]).map(listRecord);
    },

    getchat(b) {
      const body = record(b);
      const o = order(id(body, 'orderId'));
      if (!o) return false;
      // What earlier holders of the order wrote, and was written to them, is not his.
      return db
        .prepare(
          `SELECT id, role, message, at FROM chats
           WHERE orderId = ? AND (providerId IS NULL OR providerId = ?) ORDER BY id`,
        )
        .all(o.id, o.providerId ?? 0);
    },

    sendchat(b) {
      const body = record(b);
      const userId = id(body, 'userId');
      const message = text(body, 'message', MAX_MESSAGE, { nonEmpty: true });
      exact(body, 'role', 'provider');
      const orderId = id(body, 'orderId');
      const o = order(orderId);
      if (!o || !provider(userId)) return false;
      // Only the contractor who holds the order writes about it.
      if (o.providerId !== userId) return false;
      db.prepare(
        `INSERT INTO chats (orderId, userId, role, message, at, providerId)
         VALUES (?, ?, 'provider', ?, ?, ?)`,
      ).run(orderId, userId, message, now(), userId);
      return { result: true };
    },

    allservices(b) {
      record(b, true);
      const cats = db
        .prepare('SELECT id, title, titleEn, titleAr, titleKu FROM categories ORDER BY sort, id')
        .all() as {
        id: number;
      }[];
      const svcs = db.prepare(
        'SELECT id, title, titleEn, titleAr, titleKu FROM services WHERE categoryId = ? ORDER BY sort, id',
      );
      return cats.map((cat) => ({ cat, services: svcs.all(cat.id) }));
    },

    providerservice(b) {
      const body = record(b);
      const userId = id(body, 'userId');
      if (!provider(userId)) return false;
      return db
        .prepare(
          `SELECT ps.serviceId, ps.discountPercent, ps.forComExact, ps.forComPercent,
                  s.title, s.titleEn, s.titleAr, s.titleKu
           FROM provider_services ps JOIN services s ON s.id = ps.serviceId
           WHERE ps.userId = ? ORDER BY ps.serviceId`,
        )
        .all(userId);
    },

    setservice(b) {
      const body = record(b);
      const userId = id(body, 'userId');
      const list = body.services;
      if (!Array.isArray(list) || list.length > 100000)
        throw new BadRequest('services is not a list');
      const entries = new Map<
        number,
        { discountPercent: number; forComExact: number; forComPercent: number }
      >();
      for (const e of list) {
        if (e === null) continue;
        const entry = record(e);
        const sid = id(entry, 'id');
        const nums = ['discountPercent', 'forComExact', 'forComPercent'].map((k) => entry[k]);
        if (!nums.every((n) => typeof n === 'number' && Number.isFinite(n) && n >= 0 && n <= 1e9)) {
          throw new BadRequest('service entry numbers');
        }
        const [discountPercent, forComExact, forComPercent] = nums as number[];
        entries.set(sid, { discountPercent, forComExact, forComPercent });
      }
      if (!provider(userId)) return { result: false };
      for (const sid of entries.keys()) if (!q.service.get(sid)) return { result: false };
      db.transaction(() => {
        db.prepare('DELETE FROM provider_services WHERE userId = ?').run(userId);
        const ins = db.prepare(
          'INSERT INTO provider_services (userId, serviceId, discountPercent, forComExact, forComPercent) VALUES (?, ?, ?, ?, ?)',
        );
        for (const [sid, e] of entries)
          ins.run(userId, sid, e.discountPercent, e.forComExact, e.forComPercent);
      })();
      return { result: true };
    },

    factors(b) {
      const body = record(b);
      const userId = id(body, 'userId');
      if (!provider(userId)) return false;
      return db
        .prepare(
          `SELECT id, AddCash, DeCash, Refid, orderId, "desc", descEn, descAr, descKu, at
           FROM transactions WHERE userId = ? ORDER BY id DESC`,
        )
        .all(userId);
    },

    getprofile(b) {
      const body = record(b);
      const u = provider(id(body, 'userId'));
      if (!u) return false;
      return {
        id: u.id,
        mobile: u.mobile,
        fName: u.fName,
        lName: u.lName,
        codeMeli: u.codeMeli,
        fixedNumber: u.fixedNumber,
        companyName: u.companyName,
        desc: u.desc,
        image: u.image,
        address: u.address,
        cityId: u.cityId,
        provinceId: u.provinceId,
        lat: u.lat,
        long: u.long,
        cash: creditOf(db, u.id as number),
        rank: u.rank,
        moarefCode: u.moarefCode,
      };
    },

    setprofile(b) {
      const body = record(b);
      const userId = id(body, 'userId');
      const changes: Record<string, string | number | null> = {};
      for (const key of [
        'fName',
        'lName',
        'codeMeli',
        'fixedNumber',
        'companyName',
        'address',
        'cityId',
        'provinceId',
        'lat',
        'long',
      ]) {
        const v = scalar(body, key, MAX_FIELD);
        if (v !== undefined) changes[key] = v;
      }
      const desc = scalar(body, 'desc', MAX_MESSAGE);
      if (desc !== undefined) changes.desc = desc;
      let image: string | undefined;
      if (body.image !== undefined && body.image !== null) {
        image = text(body, 'image', 100);
        if (image !== '' && !/^[A-Za-z0-9_-]{1,64}\.jpg$/.test(image))
          throw new BadRequest('image name');
      }
      const u = provider(userId);
      if (!u) return false;
      if (image !== undefined && image !== '' && image !== u.image) {
        // The upload names no contractor: the first to record a photo in his profile owns it,
        // and no one else may take it by its name.
        const stored = db
          .prepare("SELECT ownerId FROM media WHERE kind = 'upload' AND name = ?")
          .get(image) as { ownerId: number | null } | undefined;
        if (!stored || (stored.ownerId !== null && stored.ownerId !== userId)) return false;
      }
      if (image !== undefined) changes.image = image;
      // A national code, once recorded, is not changed from the phone.
      const held = u.codeMeli;
      if (
        'codeMeli' in changes &&
        held !== null &&
        held !== '' &&
        held !== 0 &&
        String(changes.codeMeli) !== String(held)
      ) {
        return false;
      }
      const keys = Object.keys(changes);
      db.transaction(() => {
        if (keys.length > 0) {
          const set = keys.map((k) => `"${k}" = @${k}`).join(', ');
          db.prepare(`UPDATE users SET ${set} WHERE id = @userId`).run({ ...changes, userId });
        }
        if (image)
          db.prepare(
            "UPDATE media SET ownerId = ? WHERE kind = 'upload' AND name = ? AND ownerId IS NULL",
          ).run(userId, image);
      })();
      return { result: true };
    },

    getticket(b) {
      const body = record(b);
      const userId = id(body, 'userId');
      if (!provider(userId)) return false;
      return db
        .prepare('SELECT id, role, message, at FROM tickets WHERE userId = ? ORDER BY id')
        .all(userId);
    },

    sendticket(b) {
      const body = record(b);
      const userId = id(body, 'userId');
      const message = text(body, 'message', MAX_MESSAGE, { nonEmpty: true });
      exact(body, 'role', 'provider');
      if (!provider(userId)) return false;
      db.prepare(
        "INSERT INTO tickets (userId, role, message, at) VALUES (?, 'provider', ?, ?)",
      ).run(userId, message, now());
      return { result: true };
    },

    providerprices(b) {
      const body = record(b);
      const userId = id(body, 'userId');
      if (!provider(userId)) return false;
      const groups = db
        .prepare(
          `SELECT s.id, s.title, s.titleEn, s.titleAr, s.titleKu FROM services s
           JOIN provider_services ps ON ps.serviceId = s.id AND ps.userId = ?
           WHERE EXISTS (SELECT 1 FROM prices p WHERE p.serviceId = s.id)
           ORDER BY s.categoryId, s.sort, s.id`,
        )
        .all(userId) as { id: number }[];
      const prices = db.prepare(
        'SELECT textFa, textEn, textAr, textKu, price, image FROM prices WHERE serviceId = ? ORDER BY sort, id',
      );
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
