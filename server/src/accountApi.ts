/*
 * Builds the account handlers over the lookups and database handle of the shared context, and
 * makeApi spreads them into the full endpoint table. Reads look the contractor up by the body's
 * userId and shape rows into a reply; the two plain list reads are made by contractorRows, which
 * prepares their SQL when the handlers are built. The two writers finish their refusal checks
 * before opening a transaction, so a refused request leaves the tables as they were. An unknown
 * contractor gets a bare false, except from setservice, which wraps it in a result field.
 */
import { ApiContext, Handlers, LIST_LIMIT } from './apiContext';
import { creditOf } from './db';
import { idOf } from './validate';

/** The profile fields a contractor may change, besides his photo. */
const PROFILE_FIELDS = [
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
  'desc',
] as const;

/** The contractor's own account: his summary and profile, the services he offers, his credit. */
export function accountApi(
  ctx: ApiContext,
): Handlers<
  | 'main'
  | 'allservices'
  | 'providerservice'
  | 'setservice'
  | 'factors'
  | 'getprofile'
  | 'setprofile'
> {
  const { db, provider, contractorOf, contractorRows, service } = ctx;
  return {
    main(b) {
      const u = contractorOf(b);
      if (!u) return false;
      return {
        result: true,
        profile: {
          id: u.id,
          mobile: u.mobile,
          image: u.image,
          fName: u.fName,
          lName: u.lName,
          cash: creditOf(db, u.id),
          rank: u.rank,
          moarefCode: u.moarefCode,
        },
      };
    },

    allservices() {
      const cats = db
        .prepare('SELECT id, title, titleEn, titleAr, titleKu FROM categories ORDER BY sort, id')
        .all() as {
        id: number;
      }[];
      // Prepared once and run again for each category; a category without services still appears,
      // with an empty list.
      const svcs = db.prepare(
        'SELECT id, title, titleEn, titleAr, titleKu FROM services WHERE categoryId = ? ORDER BY sort, id',
      );
      return cats.map((cat) => ({ cat, services: svcs.all(cat.id) }));
    },

    providerservice: contractorRows(
      `SELECT ps.serviceId, ps.discountPercent, ps.forComExact, ps.forComPercent,
              s.title, s.titleEn, s.titleAr, s.titleKu
       FROM provider_services ps JOIN services s ON s.id = ps.serviceId
       WHERE ps.userId = ? ORDER BY ps.serviceId`,
    ),

    // The list sent replaces the whole stored set: a service left out is dropped, and an empty
    // list removes them all.
    setservice(b) {
      const userId = idOf(b.userId);
      const entries = new Map<
        number,
        { discountPercent: number; forComExact: number; forComPercent: number }
      >();
      for (const e of b.services) {
        if (e === null) continue;
        const { discountPercent, forComExact, forComPercent } = e;
        // Keyed by service id, so a repeated id keeps its last entry: id 7 with discount 5, then 7
        // with 10, stores one row with 10.
        entries.set(idOf(e.id), { discountPercent, forComExact, forComPercent });
      }
      if (!provider(userId)) return { result: false };
      for (const sid of entries.keys()) if (!service(sid)) return { result: false };
      // Delete and inserts commit together; if an insert throws, the old rows come back.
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

    factors: contractorRows(
      `SELECT id, AddCash, DeCash, Refid, orderId, "desc", descEn, descAr, descKu, at
       FROM transactions WHERE userId = ? ORDER BY id DESC LIMIT ${LIST_LIMIT}`,
    ),

    getprofile(b) {
      const u = contractorOf(b);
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
        cash: creditOf(db, u.id),
        rank: u.rank,
        moarefCode: u.moarefCode,
      };
    },

    setprofile(b) {
      const userId = idOf(b.userId);
      const changes: Record<string, string | number | null> = {};
      for (const key of PROFILE_FIELDS) {
        const v = b[key];
        // A field left out keeps its stored value, while null is written as null.
        if (v !== undefined) changes[key] = v;
      }
      // Null or left out: the photo stays as it is.
      const image = b.image ?? undefined;
      const u = provider(userId);
      if (!u) return false;
      // An empty name, or the photo already recorded, needs no lookup among the uploads.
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
      // Compared as text, so a stored number 12 matches a sent "12". Sending null against a
      // recorded code is refused too, as "null" differs from it.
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
        // Only a photo without an owner is claimed; one he already owns matches no row.
        if (image)
          db.prepare(
            "UPDATE media SET ownerId = ? WHERE kind = 'upload' AND name = ? AND ownerId IS NULL",
          ).run(userId, image);
      })();
      return { result: true };
    },
  };
}
