/*
 * Checks, as tables, the pure decisions behind a tapped push: which order its data name, what the
 * app then does given the screen in front, and which order that screen shows. The three functions
 * need neither a navigator nor a phone, so the edge cases are settled here on plain values. A
 * change to what counts as an order id also alters the steps, as `pushStep` reads the data through
 * `pushOrderId`.
 */
import { frontOrderId, pushOrderId, pushStep, type PushFront } from './pushTarget';

// `id` is read when `orderId` is null or undefined, not when it is unreadable: 'abc' beside id '7'
// gives null. A text must be 1 to 15 digits from 0 to 9, so '007' gives 7 while sixteen digits or
// Persian ones give null. The number 2 ** 53 is one past the largest safe integer and is refused
// too.
test.each<{ data: unknown; orderId: number | null }>([
  { data: { orderId: 42 }, orderId: 42 },
  { data: { orderId: '42' }, orderId: 42 },
  { data: { id: 7 }, orderId: 7 },
  { data: { id: '7' }, orderId: 7 },
  { data: { orderId: '42', id: '7' }, orderId: 42 },
  { data: { orderId: null, id: '7' }, orderId: 7 },
  { data: { orderId: '007' }, orderId: 7 },
  { data: { orderId: 'abc', id: '7' }, orderId: null },
  { data: { orderId: '' }, orderId: null },
  { data: { orderId: ' 42' }, orderId: null },
  { data: { orderId: '42a' }, orderId: null },
  { data: { orderId: '-42' }, orderId: null },
  { data: { orderId: '4.2' }, orderId: null },
  { data: { orderId: '۴۲' }, orderId: null },
  { data: { orderId: '1234567890123456' }, orderId: null },
  { data: { orderId: 0 }, orderId: null },
  { data: { orderId: '0' }, orderId: null },
  { data: { orderId: -3 }, orderId: null },
  { data: { orderId: 4.5 }, orderId: null },
  { data: { orderId: Number.NaN }, orderId: null },
  { data: { orderId: 2 ** 53 }, orderId: null },
  { data: { orderId: true }, orderId: null },
  { data: { orderId: { id: 4 } }, orderId: null },
  { data: { orderId: [4] }, orderId: null },
  { data: { title: 'New job' }, orderId: null },
  { data: {}, orderId: null },
  { data: null, orderId: null },
  { data: undefined, orderId: null },
  { data: '42', orderId: null },
  { data: [42], orderId: null },
])('the data $data names the order $orderId', ({ data, orderId }) => {
  expect(pushOrderId(data)).toBe(orderId);
});

/**
 * The defaults are a signed-in contractor on a home that has not just loaded. A row's explicit
 * `route: undefined` still replaces 'Main', because the spread copies undefined values.
 */
const front = (over: Partial<PushFront>): PushFront => ({
  route: 'Main',
  orderId: null,
  signedIn: true,
  fresh: false,
  ...over,
});

// `fresh` matters just where the screen is already the right one: on a fresh home, data without an
// order give none, but order 5 still opens.
test.each<{ when: string; data: unknown; at: Partial<PushFront>; step: object }>([
  { when: 'no order, on home', data: {}, at: {}, step: { kind: 'reload' } },
  {
    when: 'no order, on home just loaded',
    data: {},
    at: { fresh: true },
    step: { kind: 'none' },
  },
  { when: 'no order, on My orders', data: {}, at: { route: 'MyOrders' }, step: { kind: 'home' } },
  {
    when: 'no order, on an order',
    data: { id: 'x' },
    at: { route: 'Details', orderId: 5 },
    step: { kind: 'home' },
  },
  {
    when: 'an order, on home',
    data: { orderId: '5' },
    at: {},
    step: { kind: 'order', orderId: 5 },
  },
  {
    when: 'an order, on home just loaded',
    data: { orderId: 5 },
    at: { fresh: true },
    step: { kind: 'order', orderId: 5 },
  },
  {
    when: 'an order, on another order',
    data: { orderId: 5 },
    at: { route: 'Details', orderId: 6 },
    step: { kind: 'order', orderId: 5 },
  },
  {
    when: 'an order, on that order',
    data: { orderId: 5 },
    at: { route: 'Details', orderId: 5 },
    step: { kind: 'reload' },
  },
  {
    when: 'an order, on that order just loaded',
    data: { orderId: 5 },
    at: { route: 'Details', orderId: 5, fresh: true },
    step: { kind: 'none' },
  },
  {
    when: 'an order, on its conversation',
    data: { orderId: 5 },
    at: { route: 'Comment' },
    step: { kind: 'order', orderId: 5 },
  },
  {
    when: 'an order, on the start',
    data: { orderId: 5 },
    at: { route: 'Splash' },
    step: { kind: 'none' },
  },
  {
    when: 'an order, on the sign-in',
    data: { orderId: 5 },
    at: { route: 'Login', signedIn: false },
    step: { kind: 'none' },
  },
  {
    when: 'an order, signed out',
    data: { orderId: 5 },
    at: { signedIn: false },
    step: { kind: 'none' },
  },
  {
    when: 'no order, before any screen',
    data: {},
    at: { route: undefined },
    step: { kind: 'none' },
  },
])('a tapped push with $when: $step.kind', ({ data, at, step }) => {
  expect(pushStep(data, front(at))).toEqual(step);
});

// The id is read from `Data` inside the parameters; an `orderId` beside it is ignored.
test.each<{ params: unknown; orderId: number | null }>([
  { params: { Data: { id: 5 } }, orderId: 5 },
  { params: { Data: { id: '5' } }, orderId: 5 },
  { params: { Data: {} }, orderId: null },
  { params: { orderId: 5 }, orderId: null },
  { params: undefined, orderId: null },
])('an order screen with $params shows the order $orderId', ({ params, orderId }) => {
  expect(frontOrderId(params)).toBe(orderId);
});
