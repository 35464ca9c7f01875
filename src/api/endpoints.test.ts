/*
 * Calls the endpoint functions against a mocked network and checks the address and body that
 * actually go out. One parameterised test covers those that use the request frame, taking a sample
 * body for each from `bodies`; the last test checks the payment page's address, which is only
 * built and not requested.
 */
import { http, HttpResponse } from 'msw';

import { server, setupApi } from '../testing/api';
import { type Bodies, endpointAddress, endpoints, type FrameEndpoint } from './endpoints';

setupApi();

/** One body each, as the screens send them. */
const bodies: { [E in FrameEndpoint]: Bodies[E] } = {
  versionpro: { version: '3.4' },
  addphone: { username: '07501234567', role: 'provider' },
  signup: { username: '0750', role: 'provider', fName: 'Ara', acceptRole: 1, lName: 'Kamal' },
  rules: {},
  logintoken: { userId: '12', token: 'push-token' },
  neworders: { userId: 12 },
  slider: {},
  main: { userId: '12' },
  orderdetail: { id: 7 },
  confirm: { id: 7, userId: 12 },
  sendprovider: { id: 7 },
  doneorder: { id: 7, price: '5000', toolPrice: '300' },
  freeorder: { id: 7 },
  providerorders: { userId: 12 },
  getchat: { orderId: 7 },
  sendchat: { userId: 12, message: 'On my way', role: 'provider', orderId: '7' },
  allservices: {},
  providerservice: { userId: '12' },
  setservice: {
    userId: 12,
    services: [null, { id: 1, discountPercent: 10, forComExact: 0, forComPercent: 10 }],
  },
  factors: { userId: 12 },
  getprofile: { userId: '12' },
  setprofile: {
    userId: 12,
    fName: 'Ara',
    lName: 'Kamal',
    codeMeli: '123',
    fixedNumber: '',
    companyName: '',
    desc: '',
    image: '17.jpg',
    address: '',
    cityId: 1,
    provinceId: 2,
    lat: '0',
    long: '0',
  },
  getticket: { userId: '12' },
  sendticket: { userId: '12', message: 'Help', role: 'provider' },
  providerprices: { userId: 12 },
};

/**
 * The mapped type of `bodies` requires an entry for each frame endpoint, so a new one without a
 * sample does not compile and none can be missing from this list.
 */
const frameEndpoints = Object.keys(bodies) as FrameEndpoint[];

test.each(frameEndpoints)('%s posts its body as JSON to its own address', async (name) => {
  const seen: { path: string; body: unknown }[] = [];
  // Matches any address, so a request to a wrong path is still recorded and shows up in the
  // comparison below.
  server.use(
    http.post(/.*/, async ({ request }) => {
      seen.push({ path: new URL(request.url).pathname, body: await request.json() });
      return HttpResponse.json({ answered: name });
    }),
  );
  // The union of these function types would accept only a body fitting all of them at once, hence
  // the cast to a general one.
  const send = endpoints[name] as (body: object) => Promise<unknown>;
  await expect(send(bodies[name])).resolves.toEqual({ answered: name });
  // The list must hold exactly one entry, so a repeated request fails as well. The `null` in the
  // `setservice` list has to arrive in its place.
  expect(seen).toEqual([{ path: `/admin/mobile/${name}`, body: bodies[name] }]);
});

test('the payment page opens under the endpoint base with its two query values encoded', () => {
  expect(endpoints.paymentadd('20000', 12)).toBe(
    `${endpointAddress('paymentadd')}?mablagh=20000&id_user=12`,
  );
  // Unencoded, `1&x=2` would end the amount at `1` and add a separate value `x`; encoded, it stays
  // one value, `1%26x%3D2`.
  expect(endpoints.paymentadd('1&x=2', 'a b')).toBe(
    `${endpointAddress('paymentadd')}?mablagh=1%26x%3D2&id_user=a%20b`,
  );
});
