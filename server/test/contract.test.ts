/*
 * Plays one contractor's day against a single sandbox and checks each answer twice: that it is the
 * endpoint's positive answer, and that it fits the reply schema of the contract. The rows run in
 * order and build on each other, so an order is confirmed before it is dispatched and finished. A
 * separate test compares the day with the contract, so that an endpoint without a row is noticed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { ENDPOINTS, type EndpointName, type RequestOf } from '../../src/api/contract';
import { call, checkReply, DEMO_ID, sandbox } from './helpers';

type Row<E extends EndpointName = EndpointName> = {
  name: E;
  body: RequestOf<E>;
  /** What makes this reply the endpoint's positive answer rather than a refusal. */
  positive: (reply: any) => boolean;
};
/**
 * The type parameter ties the body to the named endpoint, so a wrong body fails to compile; the
 * cast then lets rows of different endpoints share one list. The default `isResult` is declared
 * further down, which works because it is read only when `row` is called.
 */
const row = <E extends EndpointName>(name: E, body: RequestOf<E>, positive = isResult): Row =>
  ({ name, body, positive }) as Row;

const isResult = (r: any) => r?.result === true;
const isList = (r: any) => Array.isArray(r) && r.length > 0;
/**
 * Shared by addphone and signup, since a signup is refused for a number that has not asked for a
 * code.
 */
const NEW_NUMBER = '07400000042';
const entry = { id: 1, discountPercent: 10, forComExact: 0, forComPercent: 10 };

// One contractor's day on the seeded sandbox, in order: orders 1 and 2 are New in the demo
// contractor's services, order 5 is his, Finished, with its answers.
const day: Row[] = [
  row('versionpro', { version: '1.2.9' }),
  row('addphone', { username: NEW_NUMBER, role: 'provider' }, (r) => typeof r.code === 'number'),
  row('signup', {
    username: NEW_NUMBER,
    role: 'provider',
    acceptRole: 1,
    fName: 'Ara',
    lName: 'Kamal',
    moarefCode: 'VP1001',
  }),
  row('rules', {}, (r) => typeof r.valueEn === 'string'),
  row('logintoken', { userId: DEMO_ID, token: 'ExponentPushToken[abc]' }),
  row('neworders', { userId: DEMO_ID }, (r) => isResult(r) && r.data.length > 0),
  row('slider', {}, isList),
  row('main', { userId: String(DEMO_ID) }),
  row('orderdetail', { id: 5 }, (r) => r.order?.id === 5 && r.option.length > 0),
  row('confirm', { id: 1, userId: DEMO_ID }),
  row('sendprovider', { id: '1' }),
  row('getchat', { orderId: 1 }, isList),
  row('sendchat', { userId: DEMO_ID, message: 'On my way', role: 'provider', orderId: '1' }),
  row('doneorder', { id: 1, price: '60,000', toolPrice: '1500 IQD' }),
  row(
    'orderdetail',
    { id: 1 },
    (r) => r.order?.DoneTime !== null && r.order.toolPrice === '1500 IQD',
  ),
  row('confirm', { id: 2, userId: DEMO_ID }),
  row('freeorder', { id: 2 }),
  row('providerorders', { userId: DEMO_ID }, isList),
  row('allservices', {}, isList),
  row('setservice', { userId: DEMO_ID, services: [null, entry] }),
  row('providerservice', { userId: DEMO_ID }, isList),
  row('factors', { userId: DEMO_ID }, isList),
  row('setprofile', {
    userId: DEMO_ID,
    fName: 'Ara',
    lName: 'Kamal',
    companyName: null,
    cityId: 2,
    lat: '0',
    long: '0',
    image: '',
  }),
  row('getprofile', { userId: DEMO_ID }, (r) => r.fName === 'Ara'),
  row('sendticket', { userId: DEMO_ID, message: 'Where is my top-up?', role: 'provider' }),
  row('getticket', { userId: DEMO_ID }, isList),
  row('providerprices', { userId: DEMO_ID }, isList),
];

test('a reply field the contract does not name fails the check, and stays in the reply', () => {
  const reply = { result: true, surplus: 1 };
  assert.throws(() => checkReply('confirm', reply), /confirm replied outside its schema/);
  // The check must not strip the surplus field from the reply it is given, or the caller would go
  // on with a changed object.
  assert.deepEqual(reply, { result: true, surplus: 1 });
});

describe('every endpoint answers its happy path inside its reply schema', () => {
  let app: FastifyInstance;
  // One sandbox serves all the rows; a fresh one for each would lose the steps before it.
  before(async () => {
    app = await sandbox({ fixedCode: '1234' });
  });
  after(() => app.close());

  test('the day reaches every endpoint of the contract', () => {
    // The Set drops repeats, as orderdetail and confirm come twice in the day.
    assert.deepEqual([...new Set(day.map((r) => r.name))].sort(), Object.keys(ENDPOINTS).sort());
  });

  for (const { name, body, positive } of day) {
    test(`${name} ${JSON.stringify(body)}`, async () => {
      const r = await call(app, name, body);
      assert.equal(r.status, 200);
      // Status 200 proves little here, since refusals carry it too.
      assert.ok(positive(r.json), JSON.stringify(r.json));
      // Objects closed to any field the schema does not name.
      assert.doesNotThrow(() => checkReply(name, r.json));
    });
  }
});
