/*
 * Fills the database with a fixed set of demo data and can put it back to that state at any time.
 * At start a marker row in settings decides whether anything is written; a reset empties the
 * listed tables, restarts the id counters and inserts everything again within one transaction. The
 * inserts depend on their order: cities and the catalogue come first, then users, offers and
 * orders, then the money rows, chats and tickets that point at them. Two closing updates fill in
 * who holds a conversation and who owns a photo. Some service and city ids are written as plain
 * numbers, so the catalogue order matters.
 */
import { randomInt } from 'node:crypto';

import { Db, now } from './db';
import { demoJpeg, jpegThumbnail } from './images';
import { commissionText, topUpText } from './texts';

/**
 * Values that seed writes to the database: the mobile numbers go to users, supportPhone and
 * version to settings. Changing one takes effect in the database at the next reset.
 */
export const DEMO = {
  contractor: '07501234567',
  secondContractor: '07509876543',
  customer: '07701112233',
  supportPhone: '07501110000',
  version: '1.2.9',
};

/**
 * The order matches the column lists of the inserts, which take these tuples by position. Swapping
 * two entries is no type error, since all are strings, but stores a text under the wrong language.
 */
type Four = [fa: string, en: string, ar: string, ku: string];

/**
 * Ids are given explicitly here, because users and orders below refer to cities 1 and 2 by number.
 */
const CITIES: { id: number; t: Four; lat: number; long: number }[] = [
  { id: 1, t: ['اربیل', 'Erbil', 'أربيل', 'هەولێر'], lat: 36.1911, long: 44.0094 },
  { id: 2, t: ['سلیمانیه', 'Sulaymaniyah', 'السليمانية', 'سلێمانی'], lat: 35.5613, long: 45.4375 },
  { id: 3, t: ['دهوک', 'Duhok', 'دهوك', 'دهۆک'], lat: 36.8669, long: 42.9503 },
];

/**
 * Service ids follow from the position in this list. A service inserted in the middle shifts the
 * ids after it, and the offers and orders below, which use literal ids, would then mean other
 * services; adding at the very end keeps them.
 */
const CATALOGUE: { cat: Four; services: { t: Four; min: number; prices: [Four, number][] }[] }[] = [
  {
    cat: ['لوله‌کشی', 'Plumbing', 'السباكة', 'بۆریکاری'],
    services: [
      {
        t: ['تعمیر لوله', 'Pipe repair', 'إصلاح الأنابيب', 'چاککردنەوەی بۆری'],
        min: 10000,
        prices: [
          [
            ['بازدید و عیب‌یابی', 'Visit and diagnosis', 'زيارة وتشخيص', 'سەردان و دۆزینەوەی کێشە'],
            15000,
          ],
          [
            [
              'تعویض هر متر لوله',
              'Replacing one metre of pipe',
              'استبدال متر من الأنابيب',
              'گۆڕینی یەک مەتر بۆری',
            ],
            8000,
          ],
        ],
      },
      {
        t: ['نصب آبگرمکن', 'Water heater installation', 'تركيب سخان الماء', 'دانانی ئاوگەرمکەر'],
        min: 10000,
        prices: [
          [
            ['نصب آبگرمکن دیواری', 'Wall water heater', 'سخان ماء جداري', 'ئاوگەرمکەری دیواری'],
            45000,
          ],
        ],
      },
      {
        t: ['رفع گرفتگی فاضلاب', 'Drain unclogging', 'تسليك المجاري', 'کردنەوەی ئاوەڕۆ'],
        min: 10000,
        prices: [
          [['رفع گرفتگی سینک', 'Sink drain', 'تسليك المغسلة', 'کردنەوەی ئاوەڕۆی دەستشۆر'], 12000],
          [
            ['رفع گرفتگی با دستگاه', 'Drain with a machine', 'تسليك بالآلة', 'کردنەوە بە ئامێر'],
            30000,
          ],
        ],
      },
    ],
  },
  {
    cat: ['برق‌کاری', 'Electrical work', 'الأعمال الكهربائية', 'کارەباکاری'],
    services: [
      {
        t: ['سیم‌کشی برق', 'Electrical wiring', 'تمديد الأسلاك الكهربائية', 'وایەرکێشانی کارەبا'],
        min: 10000,
        prices: [
          [
            ['سیم‌کشی هر نقطه', 'Wiring per point', 'تمديد لكل نقطة', 'وایەرکێشان بۆ هەر خاڵێک'],
            10000,
          ],
        ],
      },
      {
        t: ['نصب روشنایی', 'Lighting installation', 'تركيب الإنارة', 'دانانی ڕووناکی'],
        min: 10000,
        prices: [
          [['نصب لوستر', 'Chandelier', 'تركيب ثريا', 'دانانی چلچرا'], 20000],
          [['نصب چراغ سقفی', 'Ceiling light', 'مصباح سقفي', 'گڵۆپی بنمیچ'], 7000],
        ],
      },
    ],
  },
  {
    cat: ['نظافت', 'Cleaning', 'التنظيف', 'پاککردنەوە'],
    services: [
      {
        t: ['نظافت منزل', 'Home cleaning', 'تنظيف المنازل', 'پاککردنەوەی ماڵ'],
        min: 5000,
        prices: [[['نظافت هر اتاق', 'Per room', 'لكل غرفة', 'بۆ هەر ژوورێک'], 15000]],
      },
      {
        t: ['قالیشویی', 'Carpet washing', 'غسيل السجاد', 'شوشتنی فەرش'],
        min: 5000,
        prices: [
          [['هر متر مربع', 'Per square metre', 'لكل متر مربع', 'بۆ هەر مەترێکی چوارگۆشە'], 3000],
        ],
      },
    ],
  },
  {
    cat: [
      'سرمایش و گرمایش',
      'Heating and cooling',
      'التدفئة والتبريد',
      'گەرمکردنەوە و ساردکردنەوە',
    ],
    services: [
      {
        t: [
          'سرویس کولر اسپلیت',
          'Split air conditioner service',
          'صيانة مكيف سبليت',
          'خزمەتگوزاری سپلیت',
        ],
        min: 20000,
        prices: [
          [['سرویس کامل', 'Full service', 'صيانة كاملة', 'خزمەتگوزاری تەواو'], 35000],
          [['شارژ گاز', 'Gas refill', 'تعبئة الغاز', 'پڕکردنەوەی غاز'], 40000],
        ],
      },
    ],
  },
];

/** Answers the sandbox page offers for an order's options. */
export const ANSWERS: Four[] = [
  ['آشپزخانه', 'Kitchen', 'المطبخ', 'چێشتخانە'],
  ['حمام', 'Bathroom', 'الحمام', 'حەمام'],
  ['دو اتاق', 'Two rooms', 'غرفتان', 'دوو ژوور'],
  ['فوری', 'Urgent', 'عاجل', 'بەپەلە'],
  ['طبقه دوم', 'Second floor', 'الطابق الثاني', 'نهۆمی دووەم'],
  ['با وسایل', 'Bring materials', 'مع المواد', 'لەگەڵ کەرەستە'],
];

const PALETTE: [number, number, number][] = [
  [255, 196, 0],
  [34, 49, 63],
  [82, 179, 217],
  [241, 90, 34],
  [38, 166, 91],
  [155, 89, 182],
];

/**
 * Wraps round the six colours, so colour(7) is the same as colour(1). The index must be a whole
 * number from 0 up; a negative one gives undefined.
 */
function colour(i: number): [number, number, number] {
  return PALETTE[i % PALETTE.length];
}

/** A reference or tracking number: ten digits, first one not zero. */
export function newRefid(): string {
  // The upper bound of randomInt is exclusive, so the first digit is 1 to 9 and the rest 0 to
  // 999999999. Padding keeps the length: 4 and 820 give '4000000820'. Nothing here checks whether
  // the number is already in use.
  return String(randomInt(1, 10)) + String(randomInt(0, 1e9)).padStart(9, '0');
}

/**
 * Tables whose rows point at others come early, such as order_options before orders and services
 * before categories, so that foreign keys, where enforced, do not block the delete. A new table
 * has to be added here, or its rows outlive a reset.
 */
const TABLES = [
  'payments',
  'transactions',
  'tickets',
  'chats',
  'order_options',
  'orders',
  'sliders',
  'prices',
  'provider_services',
  'services',
  'categories',
  'cities',
  'outbox',
  'users',
  'media',
  'settings',
];

/**
 * Emptiness is judged by the 'seeded' row alone, whatever its value. A database that holds other
 * rows but lacks this one is wiped and filled again.
 */
export function seedIfEmpty(db: Db): void {
  const seeded = db.prepare("SELECT 1 FROM settings WHERE key = 'seeded'").get();
  if (!seeded) reset(db);
}

/** Removes everything and writes the demo data again, in one transaction. */
export function reset(db: Db): void {
  // db.transaction only builds a function; the () at the end runs it. If any step throws, all of
  // them are rolled back and the previous data stays.
  db.transaction(() => {
    for (const t of TABLES) db.prepare(`DELETE FROM ${t}`).run();
    // SQLite keeps AUTOINCREMENT counters here, and deleting rows does not reset them. Without
    // this line the eight services could get ids from 9 on after a reset, and the literal ids in
    // seed would point at nothing.
    db.prepare('DELETE FROM sqlite_sequence').run();
    // Has to run before the two updates, which work on its rows: it inserts chats without a
    // providerId and media without an ownerId.
    seed(db);
    // The demo conversations belong to the orders' holders, the demo photos to their owners.
    db.prepare(
      `UPDATE chats SET providerId = CASE WHEN role = 'provider' THEN userId
         ELSE (SELECT providerId FROM orders WHERE orders.id = chats.orderId) END`,
    ).run();
    // Matches photos to users by file name, so demo-contractor.jpg gets an owner, while order and
    // price pictures match no user and MIN gives NULL. Thumbnails have the kind 'small' and are
    // left out.
    db.prepare(
      `UPDATE media SET ownerId = (SELECT MIN(id) FROM users WHERE users.image = media.name)
       WHERE kind = 'upload'`,
    ).run();
  })();
}

// The demo pictures are the same on every reset; their thumbnails are made once per run.
const thumbnails = new WeakMap<Buffer, Buffer>();

function seed(db: Db): void {
  // One time is shared by the seeded marker, the users and the orders' createTime, so sorting the
  // demo orders by createTime alone does not separate them.
  const t0 = now();
  const setting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)');
  setting.run('seeded', t0);
  setting.run('supportPhone', DEMO.supportPhone);
  setting.run('version', DEMO.version);
  // Stored as JSON text with the same four keys that the rules reply declares, so a reader has to
  // parse the value first.
  setting.run(
    'rules',
    JSON.stringify({
      value:
        'با ثبت‌نام در این سرویس می‌پذیرید که سفارش‌ها را با دقت و در زمان تعیین‌شده انجام دهید، با مشتریان محترمانه رفتار کنید و کمیسیون هر کار پایان‌یافته از اعتبار شما کسر شود.',
      valueEn:
        'By registering you agree to carry out the orders you take carefully and on time, to treat customers with respect, and that the commission of every finished job is deducted from your credit.',
      valueAr:
        'بالتسجيل توافق على تنفيذ الطلبات التي تقبلها بعناية وفي الوقت المحدد، ومعاملة العملاء باحترام، وخصم عمولة كل عمل منتهٍ من رصيدك.',
      valueKu:
        'بە تۆمارکردن ڕازی دەبیت کە ئەو داواکارییانەی وەریدەگریت بە وردی و لە کاتی خۆیدا جێبەجێ بکەیت، ڕێز لە کڕیاران بگریت، و کۆمیسیۆنی هەر کارێکی تەواوبوو لە باڵانسەکەت کەم بکرێتەوە.',
    }),
  );

  const media = db.prepare('INSERT INTO media (kind, name, type, bytes) VALUES (?, ?, ?, ?)');
  // Writes two rows under one name, the full picture as 'upload' and its thumbnail as 'small';
  // kind tells them apart.
  const putJpeg = (name: string, bytes: Buffer) => {
    // The lookup goes by Buffer identity, not by content: another Buffer with equal bytes misses
    // and is scaled again.
    let small = thumbnails.get(bytes);
    if (!small) {
      small = jpegThumbnail(bytes);
      thumbnails.set(bytes, small);
    }
    media.run('upload', name, 'image/jpeg', bytes);
    media.run('small', name, 'image/jpeg', small);
  };

  const city = db.prepare(
    'INSERT INTO cities (id, title, titleEn, titleAr, titleKu, lat, long) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const c of CITIES) city.run(c.id, ...c.t, c.lat, c.long);

  const cat = db.prepare(
    'INSERT INTO categories (title, titleEn, titleAr, titleKu, sort) VALUES (?, ?, ?, ?, ?)',
  );
  // The commission is fixed at 10 percent for all demo services, while minCredit comes from the
  // catalogue's min.
  const svc = db.prepare(
    `INSERT INTO services (categoryId, title, titleEn, titleAr, titleKu, minCredit, commissionPercent, sort)
     VALUES (?, ?, ?, ?, ?, ?, 10, ?)`,
  );
  const price = db.prepare(
    `INSERT INTO prices (serviceId, textFa, textEn, textAr, textKu, price, image, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Counts through the whole catalogue and does not restart per service, which keeps the picture
  // names unique: price-1.jpg to price-12.jpg.
  let priceNo = 0;
  CATALOGUE.forEach((c, ci) => {
    const catId = Number(cat.run(...c.cat, ci).lastInsertRowid);
    c.services.forEach((s, si) => {
      const sid = Number(svc.run(catId, ...s.t, s.min, si).lastInsertRowid);
      s.prices.forEach(([text, amount], pi) => {
        priceNo += 1;
        const name = `price-${priceNo}.jpg`;
        putJpeg(name, demoJpeg(160, 160, colour(priceNo), colour(priceNo + 2), priceNo));
        // Every fourth price gets an empty image, so rows 4, 8 and 12 show a price without a
        // picture. Their files are still stored.
        price.run(sid, ...text, amount, priceNo % 4 === 0 ? '' : name, pi);
      });
    });
  });
  // Service ids in catalogue order: 1 pipe repair, 2 water heater, 3 drains, 4 wiring,
  // 5 lighting, 6 home cleaning, 7 carpets, 8 split air conditioner.

  const slider = db.prepare('INSERT INTO sliders (name, sort) VALUES (?, ?)');
  for (let i = 1; i <= 3; i += 1) {
    // Photographs, as a service publishes them: about a quarter of the bytes of a PNG.
    const name = `slide-${i}.jpg`;
    // Inserted directly and not through putJpeg, because slides have their own kind and get no
    // thumbnail.
    media.run('slider', name, 'image/jpeg', demoJpeg(780, 300, colour(i), colour(i + 3), i * 7));
    slider.run(name, i);
  }

  // "desc" is quoted because DESC is an SQL keyword. Each named parameter needs a value, which is
  // why the rows below start from base.
  const user = db.prepare(
    `INSERT INTO users (mobile, role, fName, lName, codeMeli, fixedNumber, companyName, "desc", address,
       cityId, provinceId, image, rank, moarefCode, createdAt)
     VALUES (@mobile, @role, @fName, @lName, @codeMeli, @fixedNumber, @companyName, @desc, @address,
       @cityId, @provinceId, @image, @rank, @moarefCode, @createdAt)`,
  );
  // Spread first in each row, so that fields given after it win. mobile, role, fName and lName
  // have no default here and must be given per user.
  const base = {
    codeMeli: '',
    fixedNumber: '',
    companyName: '',
    desc: '',
    address: '',
    cityId: 1,
    provinceId: 1,
    image: '',
    rank: 0,
    moarefCode: '',
    createdAt: t0,
  };
  // The name must equal the image field of the user below, since reset finds the photo's owner by
  // that match.
  putJpeg('demo-contractor.jpg', demoJpeg(480, 480, [34, 49, 63], [255, 196, 0], 3));
  const demo = Number(
    user.run({
      ...base,
      mobile: DEMO.contractor,
      role: 'provider',
      fName: 'Aram',
      lName: 'Hassan',
      codeMeli: '1234567890',
      fixedNumber: '0662220000',
      companyName: 'Aram Home Services',
      desc: 'Plumbing, wiring and cleaning in Erbil.',
      address: 'Erbil, 100m Street',
      image: 'demo-contractor.jpg',
      rank: 12,
      moarefCode: 'VP1001',
    }).lastInsertRowid,
  );
  const second = Number(
    user.run({
      ...base,
      mobile: DEMO.secondContractor,
      role: 'provider',
      fName: 'Dilshad',
      lName: 'Karim',
      cityId: 2,
      provinceId: 2,
      address: 'Sulaymaniyah, Salim Street',
      moarefCode: 'VP1002',
    }).lastInsertRowid,
  );
  const customer = Number(
    user.run({ ...base, mobile: DEMO.customer, role: 'customer', fName: 'Karwan', lName: 'Aziz' })
      .lastInsertRowid,
  );
  const customer2 = Number(
    user.run({
      ...base,
      mobile: '07702223344',
      role: 'customer',
      fName: 'Shilan',
      lName: 'Omar',
      cityId: 2,
    }).lastInsertRowid,
  );

  const offer = db.prepare(
    'INSERT INTO provider_services (userId, serviceId, discountPercent, forComExact, forComPercent) VALUES (?, ?, 10, 0, 10)',
  );
  // Service 4 is offered by both contractors, so the open order o3 fits either of them. Services 2
  // and 7 are offered by neither.
  for (const s of [1, 3, 4, 6]) offer.run(demo, s);
  for (const s of [4, 5, 8]) offer.run(second, s);

  // No status is written: how far an order has come shows in providerId and the step times.
  const order = db.prepare(
    `INSERT INTO orders (customerId, serviceId, cityId, address, "desc", lat, long, reqTime, image, createTime,
       providerId, confirmTime, sendProviderTime, DoneTime, cancelTime, price, toolPrice)
     VALUES (@customerId, @serviceId, @cityId, @address, @desc, @lat, @long, @reqTime, @image, @createTime,
       @providerId, @confirmTime, @sendProviderTime, @DoneTime, @cancelTime, @price, @toolPrice)`,
  );
  const option = db.prepare(
    'INSERT INTO order_options (orderId, answerFa, answerEn, answerAr, answerKu) VALUES (?, ?, ?, ?, ?)',
  );
  // The starting point of an open order, with no contractor and no step taken. Null has to be
  // passed explicitly, as a missing named parameter makes the insert fail.
  const none = {
    image: '',
    providerId: null,
    confirmTime: null,
    sendProviderTime: null,
    DoneTime: null,
    cancelTime: null,
    price: null,
    toolPrice: null,
    createTime: t0,
  };
  putJpeg('order-1.jpg', demoJpeg(600, 400, [82, 179, 217], [34, 49, 63], 11));
  const o1 = Number(
    order.run({
      ...none,
      customerId: customer,
      serviceId: 1,
      cityId: 1,
      address: 'Erbil, Ankawa, house 12',
      desc: 'The kitchen pipe leaks under the sink.',
      lat: 36.2297,
      long: 43.9936,
      reqTime: '2025-07-01 10:00',
      image: 'order-1.jpg',
    }).lastInsertRowid,
  );
  option.run(o1, ...ANSWERS[0]);
  option.run(o1, ...ANSWERS[3]);
  const o2 = Number(
    order.run({
      ...none,
      customerId: customer,
      serviceId: 6,
      cityId: 1,
      address: 'Erbil, Italian Village, villa 5',
      desc: 'Cleaning before guests arrive.',
      lat: 36.1736,
      long: 44.0313,
      reqTime: '2025-07-02 09:00',
    }).lastInsertRowid,
  );
  option.run(o2, ...ANSWERS[2]);
  option.run(o2, ...ANSWERS[4]);
  const o3 = Number(
    order.run({
      ...none,
      customerId: customer2,
      serviceId: 4,
      cityId: 2,
      address: 'Sulaymaniyah, Bakhtiari, street 40',
      desc: 'Two new sockets in the living room.',
      lat: 35.5558,
      long: 45.4351,
      reqTime: '2025-07-02 16:30',
    }).lastInsertRowid,
  );
  option.run(o3, ...ANSWERS[5]);
  const o4 = Number(
    order.run({
      ...none,
      customerId: customer2,
      serviceId: 8,
      cityId: 2,
      address: 'Sulaymaniyah, Azadi Park road',
      desc: 'The split unit blows warm air.',
      lat: 35.5679,
      long: 45.4168,
      reqTime: '2025-07-03 11:00',
    }).lastInsertRowid,
  );
  option.run(o4, ...ANSWERS[3]);
  // The one finished order. Its times run in step order, and the commission row and the chats
  // below are dated to fit them, so they should be changed together.
  const o5 = Number(
    order.run({
      ...none,
      customerId: customer,
      serviceId: 3,
      cityId: 1,
      address: 'Erbil, Sami Abdulrahman Park road',
      desc: 'Bathroom drain is blocked.',
      lat: 36.2003,
      long: 43.9892,
      reqTime: '2025-06-20 12:00',
      providerId: demo,
      confirmTime: '2025-06-19 18:02:11',
      sendProviderTime: '2025-06-20 11:20:40',
      DoneTime: '2025-06-20 13:05:00',
      price: 50000,
      toolPrice: 5000,
    }).lastInsertRowid,
  );
  option.run(o5, ...ANSWERS[1]);

  // Each row fills either AddCash or DeCash with a positive amount and leaves the other null.
  const tx = db.prepare(
    `INSERT INTO transactions (userId, AddCash, DeCash, Refid, orderId, "desc", descEn, descAr, descKu, at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Used for both the Refid column and the message text, so the two agree.
  const ref = '4820193375';
  const top = topUpText(ref);
  tx.run(demo, 100000, null, ref, null, top.fa, top.en, top.ar, top.ku, '2025-06-15 09:30:00');
  const com = commissionText(o5);
  // 5000 is 10 percent of o5's price of 50000, with the tool cost not taken off first; 45000 would
  // have given 4500. It leaves this contractor 100000 - 5000 = 95000.
  tx.run(demo, null, 5000, null, o5, com.fa, com.en, com.ar, com.ku, '2025-06-20 13:05:00');
  const ref2 = '7310458826';
  const top2 = topUpText(ref2);
  // 3000 is below the lowest min in the catalogue, 5000, while the first contractor's 95000 is
  // above the highest, 20000.
  tx.run(second, 3000, null, ref2, null, top2.fa, top2.en, top2.ar, top2.ku, '2025-06-16 10:00:00');

  const chat = db.prepare(
    'INSERT INTO chats (orderId, userId, role, message, at) VALUES (?, ?, ?, ?, ?)',
  );
  // Nobody holds o1 yet, so the update in reset leaves providerId null for its two messages. Those
  // of o5 get the demo contractor.
  chat.run(o1, customer, 'customer', 'Please bring a spare pipe fitting.', '2025-06-30 20:10:00');
  chat.run(
    o1,
    null,
    'admin',
    'The customer is available after 9 in the morning.',
    '2025-06-30 20:15:00',
  );
  chat.run(o5, demo, 'provider', 'I am on my way.', '2025-06-20 11:21:00');
  chat.run(o5, customer, 'customer', 'Thank you, the door is open.', '2025-06-20 11:25:00');

  const ticket = db.prepare('INSERT INTO tickets (userId, role, message, at) VALUES (?, ?, ?, ?)');
  ticket.run(
    demo,
    'provider',
    'How long does a top-up take to show in my credit?',
    '2025-06-15 09:00:00',
  );
  // In tickets userId names the contractor whose thread it is, even on an admin's answer; in chats
  // the admin row has a null userId.
  ticket.run(
    demo,
    'admin',
    'It shows at once after the payment page says it was successful.',
    '2025-06-15 09:12:00',
  );
}

/**
 * Reads the constant and not the database, so it works before seeding. The title is the English
 * one, t[1], and the ids equal those that seed inserts.
 */
export function cityList(): { id: number; title: string; lat: number; long: number }[] {
  return CITIES.map((c) => ({ id: c.id, title: c.t[1], lat: c.lat, long: c.long }));
}
