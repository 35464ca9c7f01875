/*
 * Checks what the endpoints answer and what they change, against the seeded sandbox. Two tables
 * drive the first half: `happy` pairs a request with a check of its reply, and `refused` pairs one
 * with the exact negative reply, after which the stored state must be as before. The tests after
 * them run several calls in a row and follow an order, a sign-up or a profile from one call to the
 * next. Tests and table rows start sandboxes of their own, so none relies on what another has
 * changed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { call, CUSTOMER_ID, DEMO_ID, offer, sandbox, SECOND_ID, snapshot, topUp } from './helpers';

/**
 * The suffixes of the four languages; the empty one is Persian, which is sent under the bare field
 * name.
 */
const FOUR = ['', 'En', 'Ar', 'Ku'];
/**
 * An empty text fails as well as a missing one. Where a text may be empty, as in the message of a
 * successful neworders, the tests ask only for a string.
 */
const hasFour = (rec: Record<string, unknown>, base: string) =>
  FOUR.every((s) => typeof rec[base + s] === 'string' && (rec[base + s] as string).length > 0);

// Seeded: order 1 (pipe repair), 2 (home cleaning), 3 (wiring) are New in the demo contractor's
// services; order 4 (split air conditioner) is New in none of his; order 5 is his, Finished.
const happy: [string, unknown, (reply: any) => void][] = [
  ['versionpro', { version: '1.2.9' }, (r) => assert.equal(typeof r.phone, 'string')],
  [
    'addphone',
    { username: '07501234567', role: 'provider' },
    (r) => {
      assert.equal(r.user, true);
      assert.equal(r.id, DEMO_ID);
      assert.match(String(r.code), /^\d{4,5}$/);
    },
  ],
  [
    'addphone',
    { username: '07400000001', role: 'provider' },
    (r) => {
      assert.equal(r.user, false);
      // The key itself must be absent for an unknown number; an id of null would fail here.
      assert.equal('id' in r, false);
      assert.match(String(r.code), /^\d{4,5}$/);
    },
  ],
  [
    'addphone',
    { username: '07701112233', role: 'provider' },
    (r) => {
      // This number belongs to the customer of the seeded orders. The whole reply is compared, so
      // a code sent along with the refusal would fail.
      assert.deepEqual(r, { user: true, access: false });
    },
  ],
  [
    'rules',
    {},
    (r) => ['value', 'valueEn', 'valueAr', 'valueKu'].forEach((k) => assert.ok(r[k].length > 20)),
  ],
  [
    'logintoken',
    { userId: DEMO_ID, token: 'ExponentPushToken[abc]' },
    (r) => assert.equal(r.result, true),
  ],
  [
    'neworders',
    { userId: DEMO_ID },
    (r) => {
      assert.equal(r.result, true);
      // Order 4 is New too, but its service is not one he offers. The default sort compares ids as
      // text, which gives the numeric order here because they have one digit.
      assert.deepEqual(r.data.map((o: any) => o.id).sort(), [1, 2, 3]);
      for (const o of r.data) {
        assert.ok(hasFour(o, 'serviceTitle') && hasFour(o, 'status'));
        assert.equal(o.statusEn, 'New');
        for (const k of ['CustomerName', 'address', 'image']) assert.equal(typeof o[k], 'string');
      }
      for (const k of ['message', 'messageEn', 'messageAr', 'messageKu'])
        assert.equal(typeof r[k], 'string');
    },
  ],
  [
    'neworders',
    { userId: SECOND_ID },
    (r) => {
      // His credit of 3,000 is below every minimum of his services.
      assert.equal(r.result, false);
      // Even when refused, the reply carries an empty list and a message in all four languages,
      // and not a bare false.
      assert.deepEqual(r.data, []);
      assert.ok(hasFour(r, 'message'));
    },
  ],
  ['slider', {}, (r) => assert.deepEqual(r, ['slide-1.jpg', 'slide-2.jpg', 'slide-3.jpg'])],
  [
    'main',
    { userId: String(DEMO_ID) },
    (r) => {
      // Comparing the sorted keys makes an added field fail as well as a lost one.
      assert.deepEqual(Object.keys(r.profile).sort(), [
        'cash',
        'fName',
        'id',
        'image',
        'lName',
        'moarefCode',
        'mobile',
        'rank',
      ]);
      assert.equal(r.profile.cash, 95000);
      assert.equal(typeof r.profile.rank, 'number');
    },
  ],
  ['main', { userId: DEMO_ID }, (r) => assert.equal(r.profile.fName, 'Aram')],
  [
    'orderdetail',
    { id: 1 },
    (r) => {
      assert.ok(hasFour(r.order, 'status') && hasFour(r.service, 'title'));
      for (const k of ['reqTime', 'createTime', 'CustomerName', 'address', 'desc'])
        assert.equal(typeof r.order[k], 'string');
      // These asserts are strict, so each time must be present and null until its step has
      // happened; a missing field would fail.
      for (const k of ['confirmTime', 'sendProviderTime', 'DoneTime', 'cancelTime'])
        assert.equal(r.order[k], null);
      assert.equal(r.order.tell, '', "a New order does not give out the customer's number");
      assert.equal(typeof r.order.lat, 'number');
      assert.deepEqual(Object.keys(r.option[0]).sort(), [
        'answerAr',
        'answerEn',
        'answerFa',
        'answerKu',
      ]);
    },
  ],
  [
    'orderdetail',
    { id: 5 },
    (r) => {
      assert.equal(r.order.statusEn, 'Finished');
      // The number is given out here because the order has been taken; the New order above has an
      // empty one.
      assert.equal(r.order.tell, '07701112233');
      assert.equal(r.order.price, 50000);
    },
  ],
  ['confirm', { id: 1, userId: DEMO_ID }, (r) => assert.equal(r.result, true)],
  [
    'providerorders',
    { userId: DEMO_ID },
    (r) => {
      assert.ok(Array.isArray(r));
      // Orders 1 to 3 are New and held by nobody, so they do not belong in his own list.
      assert.deepEqual(
        r.map((o: any) => o.id),
        [5],
      );
      assert.ok(hasFour(r[0], 'status'));
    },
  ],
  [
    'getchat',
    { orderId: 1 },
    (r) => {
      assert.deepEqual(
        r.map((m: any) => m.role),
        ['customer', 'admin'],
      );
      assert.equal(typeof r[0].message, 'string');
    },
  ],
  [
    'sendchat',
    { userId: DEMO_ID, message: ' ', role: 'provider', orderId: '5' },
    (r) => assert.equal(r.result, true),
  ],
  [
    'allservices',
    {},
    (r) => {
      assert.ok(r.length >= 3);
      assert.ok(hasFour(r[0].cat, 'title'));
      assert.ok(hasFour(r[0].services[0], 'title'));
    },
  ],
  [
    'providerservice',
    { userId: String(DEMO_ID) },
    (r) =>
      assert.deepEqual(
        r.map((s: any) => s.serviceId),
        [1, 3, 4, 6],
      ),
  ],
  [
    'setservice',
    {
      userId: DEMO_ID,
      services: [null, null, { id: 2, discountPercent: 10, forComExact: 0, forComPercent: 10 }],
    },
    (r) => assert.equal(r.result, true),
  ],
  [
    'factors',
    { userId: DEMO_ID },
    (r) => {
      assert.equal(r.length, 2);
      // The commission comes before the top-up. The two entries account for his credit: 100,000
      // added less 5,000 taken is the 95,000 that main reports.
      assert.equal(r[0].DeCash, 5000);
      assert.equal(r[1].AddCash, 100000);
      assert.match(r[1].Refid, /^\d+$/);
      assert.ok(hasFour(r[0], 'desc'));
    },
  ],
  [
    'getprofile',
    { userId: String(DEMO_ID) },
    (r) => {
      for (const k of [
        'fName',
        'lName',
        'codeMeli',
        'fixedNumber',
        'companyName',
        'desc',
        'image',
        'address',
        'cityId',
        'provinceId',
      ]) {
        // Only the presence of the key is asked for, since a field such as `provinceId` may hold
        // null.
        assert.ok(k in r, k);
      }
    },
  ],
  [
    'setprofile',
    {
      userId: DEMO_ID,
      fName: 'Aram',
      lName: 'Hassan',
      codeMeli: '1234567890',
      image: 'demo-contractor.jpg',
      lat: '0',
      long: '0',
    },
    (r) => assert.equal(r.result, true),
  ],
  [
    'getticket',
    { userId: DEMO_ID },
    (r) =>
      assert.deepEqual(
        r.map((t: any) => t.role),
        ['provider', 'admin'],
      ),
  ],
  [
    'sendticket',
    { userId: DEMO_ID, message: 'Hello', role: 'provider' },
    (r) => assert.equal(r.result, true),
  ],
  [
    'providerprices',
    { userId: DEMO_ID },
    (r) => {
      assert.ok(r.length > 0);
      assert.ok(hasFour(r[0].service, 'title'));
      const entry = r[0].prices[0];
      for (const k of ['textFa', 'textEn', 'textAr', 'textKu'])
        assert.equal(typeof entry.service[k], 'string');
      assert.equal(typeof entry.price, 'number');
      assert.equal(typeof entry.image, 'string');
    },
  ],
];

describe('each endpoint answers its fields', () => {
  for (const [name, body, check] of happy) {
    test(`${name} ${JSON.stringify(body)}`, async () => {
      // A new sandbox for each row keeps the table free of order: confirming order 1 in one row
      // does not take it away from neworders in another.
      const app = await sandbox();
      const r = await call(app, name, body);
      assert.equal(r.status, 200);
      check(r.json);
      await app.close();
    });
  }
});

// Requests that are well formed but that the server refuses: status 200 and a negative reply.
const refused: [string, unknown, unknown][] = [
  ['logintoken', { userId: 999, token: 't' }, false],
  ['logintoken', { userId: CUSTOMER_ID, token: 't' }, false],
  ['main', { userId: 999 }, false],
  ['main', { userId: CUSTOMER_ID }, false],
  ['orderdetail', { id: 999 }, false],
  ['confirm', { id: 4, userId: DEMO_ID }, false], // not one of his services
  ['confirm', { id: 5, userId: DEMO_ID }, false], // finished
  ['confirm', { id: 3, userId: SECOND_ID }, false], // credit below the minimum
  ['confirm', { id: 1, userId: CUSTOMER_ID }, false],
  ['sendprovider', { id: 1 }, false], // still New
  ['sendprovider', { id: 5 }, false],
  ['freeorder', { id: 1 }, false],
  ['freeorder', { id: 5 }, false],
  ['doneorder', { id: 1, price: '9000', toolPrice: '' }, false], // not dispatched
  ['doneorder', { id: 5, price: '9000', toolPrice: '' }, false],
  ['providerorders', { userId: 999 }, false],
  ['getchat', { orderId: 999 }, false],
  ['sendchat', { userId: DEMO_ID, message: 'x', role: 'provider', orderId: 999 }, false],
  [
    'setservice',
    {
      userId: DEMO_ID,
      services: [{ id: 999, discountPercent: 10, forComExact: 0, forComPercent: 10 }],
    },
    { result: false },
  ],
  ['setservice', { userId: 999, services: [] }, { result: false }],
  ['factors', { userId: 999 }, false],
  ['getprofile', { userId: 999 }, false],
  ['setprofile', { userId: DEMO_ID, codeMeli: '999' }, false], // a recorded national code stays
  ['setprofile', { userId: DEMO_ID, image: '123.jpg' }, false], // never uploaded
  ['getticket', { userId: 999 }, false],
  ['sendticket', { userId: CUSTOMER_ID, message: 'x', role: 'provider' }, false],
  ['providerprices', { userId: 999 }, false],
  [
    'signup',
    { username: '07501234567', role: 'provider', fName: 'A', acceptRole: 1, lName: 'B' },
    { result: false },
  ],
  [
    'signup',
    { username: '07400000002', role: 'provider', fName: 'A', acceptRole: 1, lName: 'B' },
    { result: false },
  ], // no code asked
];

describe('refused requests answer a negative reply and change nothing', () => {
  for (const [name, body, expected] of refused) {
    test(`${name} ${JSON.stringify(body)}`, async () => {
      const app = await sandbox();
      // Taken before the call, so that a write made ahead of the refusal shows up in the
      // comparison below.
      const before = snapshot(app);
      const r = await call(app, name, body);
      assert.equal(r.status, 200);
      // The negative reply has two shapes, which the table spells out: setservice and signup
      // answer an object with `result` false, the others a bare false.
      assert.deepEqual(r.json, expected);
      assert.equal(snapshot(app), before);
      await app.close();
    });
  }
});

test('a new contractor signs up after asking for a code, then signs in with his id', async () => {
  const app = await sandbox();
  // Besides reporting that the number is unknown, this call asks for the code without which signup
  // is refused.
  const first = await call(app, 'addphone', { username: '07400000003', role: 'provider' });
  assert.equal(first.json.user, false);
  const up = await call(app, 'signup', {
    username: '07400000003',
    role: 'provider',
    fName: 'Hawre',
    acceptRole: 1,
    lName: 'Ali',
    moarefCode: 'VP1001',
  });
  assert.equal(up.json.result, true);
  const again = await call(app, 'addphone', { username: '07400000003', role: 'provider' });
  assert.equal(again.json.user, true);
  // Signup and the later addphone must name the same account, since the id is what the following
  // calls send.
  assert.equal(again.json.id, up.json.id);
  const profile = await call(app, 'main', { userId: up.json.id });
  // A new account starts without credit, and the code it gets has the same VP form as the one
  // given at signup.
  assert.equal(profile.json.profile.cash, 0);
  assert.match(profile.json.profile.moarefCode, /^VP\d+$/);
  await app.close();
});

test('every addphone gives a fresh code, kept in the outbox; a fixed code when configured', async () => {
  const app = await sandbox();
  const codes = new Set<number>();
  // Five asks for one number have to fit within `CODE_LIMITS.perNumber`; a lower limit would
  // refuse the last ones and leave fewer than five in the outbox.
  for (let i = 0; i < 5; i += 1)
    codes.add(
      (await call(app, 'addphone', { username: '07501234567', role: 'provider' })).json.code,
    );
  // Leaves room for one repeat among the five codes, which can happen by chance with codes this
  // short.
  assert.ok(codes.size >= 4);
  const outbox = JSON.parse((await app.inject('/sandbox/outbox.json')).body);
  assert.equal(outbox.length, 5);
  // The outbox lists the newest code first, while the Set keeps the order in which codes were
  // added, so its last one is compared with entry 0.
  assert.equal(Number(outbox[0].code), [...codes].at(-1));
  assert.equal(outbox[0].phone, '07501234567');
  await app.close();

  const fixed = await sandbox({ fixedCode: '1234' });
  assert.equal(
    (await call(fixed, 'addphone', { username: '07501234567', role: 'provider' })).json.code,
    1234,
  );
  await fixed.close();
});

test('status texts follow the order through its life', async () => {
  const app = await sandbox();
  // Reads order 1 afresh at each step and returns the whole order, not just its status.
  const status = async () => (await call(app, 'orderdetail', { id: 1 })).json.order;
  assert.equal((await status()).statusEn, 'New');
  await call(app, 'confirm', { id: 1, userId: DEMO_ID });
  const taken = await status();
  assert.equal(taken.statusEn, 'Taken');
  assert.equal(taken.tell, '07701112233');
  assert.notEqual(taken.confirmTime, null);
  await call(app, 'sendprovider', { id: 1 });
  // The English text differs from the state's name here, so comparing with 'Dispatched' would
  // fail.
  assert.equal((await status()).statusEn, 'Contractor dispatched');
  const done = await call(app, 'doneorder', { id: 1, price: '60000', toolPrice: '' });
  assert.equal(done.json.result, true);
  assert.ok(hasFour(done.json, 'message'));
  const finished = await status();
  assert.equal(finished.statusEn, 'Finished');
  // The price was sent as the text '60000' and comes back as a number.
  assert.equal(finished.price, 60000);
  // A finished order stays in the contractor's list. The ids are compared unsorted, so order 1 has
  // to come after order 5.
  assert.deepEqual(
    (await call(app, 'providerorders', { userId: DEMO_ID })).json.map((o: any) => o.id),
    [5, 1],
  );
  await app.close();
});

test('freeorder returns a taken or dispatched order to New, for anyone to take', async () => {
  // The first pass frees the order while it is Taken, the second after it was dispatched.
  for (const dispatched of [false, true]) {
    const app = await sandbox();
    await call(app, 'confirm', { id: 1, userId: DEMO_ID });
    if (dispatched) await call(app, 'sendprovider', { id: 1 });
    assert.equal((await call(app, 'freeorder', { id: 1 })).json.result, true);
    const o = (await call(app, 'orderdetail', { id: 1 })).json.order;
    assert.equal(o.statusEn, 'New');
    // Both times must be cleared with the status, or the next contractor would see the steps of
    // the one before.
    assert.equal(o.confirmTime, null);
    assert.equal(o.sendProviderTime, null);
    assert.deepEqual(
      (await call(app, 'providerorders', { userId: DEMO_ID })).json.map((x: any) => x.id),
      [5],
    );
    // Back at New, the order is offered again, even to the contractor who gave it up.
    assert.ok(
      (await call(app, 'neworders', { userId: DEMO_ID })).json.data.some((x: any) => x.id === 1),
    );
    await app.close();
  }
});

// Tries the limit from both sides: 4999 is refused with the reason, 5000 is taken.
test('doneorder needs a final price of at least 5000', async () => {
  const app = await sandbox();
  await call(app, 'confirm', { id: 1, userId: DEMO_ID });
  // Without the dispatch doneorder would refuse any price, and the test would not reach the
  // minimum.
  await call(app, 'sendprovider', { id: 1 });
  const low = await call(app, 'doneorder', { id: 1, price: '4999', toolPrice: '' });
  assert.equal(low.json.result, false);
  assert.match(low.json.messageEn, /minimum price is 5000/);
  // The refused price must leave the order open, which is also what lets the second doneorder
  // succeed.
  assert.equal((await call(app, 'orderdetail', { id: 1 })).json.order.DoneTime, null);
  // Persian digits as a Persian keyboard types them.
  assert.equal(
    (await call(app, 'doneorder', { id: 1, price: '۵۰۰۰', toolPrice: '0' })).json.result,
    true,
  );
  await app.close();
});

test('a contractor cannot write into the conversation of an order another contractor holds', async () => {
  const app = await sandbox();
  // The second contractor starts with a credit of 3,000, below the minimum of his services.
  // Without this preparation his confirm would be refused and nobody would hold the order.
  offer(app, SECOND_ID, [1]);
  topUp(app, SECOND_ID, 50000);
  await call(app, 'confirm', { id: 1, userId: SECOND_ID });
  const r = await call(app, 'sendchat', {
    userId: DEMO_ID,
    message: 'mine?',
    role: 'provider',
    orderId: 1,
  });
  assert.equal(r.json, false);
  // The holder's own message goes through, which shows that the refusal above depends on who
  // writes and not on the order.
  const own = await call(app, 'sendchat', {
    userId: SECOND_ID,
    message: 'on my way',
    role: 'provider',
    orderId: 1,
  });
  assert.equal(own.json.result, true);
  await app.close();
});

test('setservice replaces the offered services; providerservice reads them back', async () => {
  const app = await sandbox();
  // The id may be a number or a text; '5' is read back as the number 5.
  const entry = (id: number | string) => ({
    id,
    discountPercent: 10,
    forComExact: 0,
    forComPercent: 10,
  });
  // Each entry sits at the index of its service id, with null in the gaps, and the nulls are
  // passed over. He offered 1, 3, 4 and 6 before, so reading back 1 and 5 shows that the list was
  // replaced and not added to.
  await call(app, 'setservice', {
    userId: DEMO_ID,
    services: [null, entry(1), null, null, null, entry('5')],
  });
  assert.deepEqual(
    (await call(app, 'providerservice', { userId: DEMO_ID })).json.map((s: any) => s.serviceId),
    [1, 5],
  );
  // An empty list means no services at all, not "leave as it is". With none offered, neworders has
  // nothing to show him either.
  await call(app, 'setservice', { userId: DEMO_ID, services: [] });
  assert.deepEqual((await call(app, 'providerservice', { userId: DEMO_ID })).json, []);
  assert.deepEqual((await call(app, 'neworders', { userId: DEMO_ID })).json.data, []);
  await app.close();
});

test('setprofile changes only the fields it is given and keeps their JSON types', async () => {
  const app = await sandbox();
  // The second contractor is used because the demo contractor has a national code on record, and
  // setprofile does not replace one.
  const r = await call(app, 'setprofile', {
    userId: SECOND_ID,
    codeMeli: '0012345678',
    cityId: '2',
    provinceId: null,
    companyName: 'Dilshad Electric',
  });
  assert.equal(r.json.result, true);
  const p = (await call(app, 'getprofile', { userId: SECOND_ID })).json;
  // Kept as text, since reading it as a number would lose the leading zeros.
  assert.equal(p.codeMeli, '0012345678');
  // The strict compare tells '2' from 2: the city comes back as the text that was sent, and the
  // null province as null.
  assert.equal(p.cityId, '2');
  assert.equal(p.provinceId, null);
  assert.equal(p.companyName, 'Dilshad Electric');
  // `fName` was not in the request, so the seeded name must still be there.
  assert.equal(p.fName, 'Dilshad');
  await app.close();
});

test('the server starts without a schema warning', async () => {
  const warnings: unknown[][] = [];
  const warn = console.warn;
  // Replaced before the sandbox is made, so that warnings given while the routes are set up are
  // caught too.
  console.warn = (...args: unknown[]) => warnings.push(args);
  try {
    const app = await sandbox();
    await app.ready();
    await app.close();
  } finally {
    // Put back even when the start fails, so that later warnings in this process are printed
    // again.
    console.warn = warn;
  }
  assert.deepEqual(warnings, []);
});
