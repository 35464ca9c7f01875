/*
 * Checks the rules for order copies: what is picked from a screen before saving, whose copy it is
 * and how long it may be shown, which copies survive a new load, and how stored JSON is read back.
 * Owner and current time are passed in as arguments, so the cases share one fixed moment and need
 * no storage. The last cases pass a live order view through savedCopyView, which switches its
 * button off.
 */
import { stateView, savedCopyView, ButtonGrey } from './orderState';
import {
  COPY_MAX_AGE_MS,
  MAX_SAVED_ORDERS,
  copyOwner,
  isShowable,
  keptListRow,
  keptOrderScreen,
  orderCopyId,
  ordersToKeep,
  readSavedList,
  readSavedOrders,
  savedAtLine,
  savedTime,
  type SavedOrder,
} from './savedCopies';

const t = '2024-05-01 10:00';
/**
 * Built from local date parts (month 0 is January) because savedTime reads local hours and
 * minutes. A fixed UTC instant would make the expected 14:05 depend on the time zone of the
 * machine.
 */
const now = new Date(2027, 0, 3, 14, 5).getTime();
const hour = 60 * 60 * 1000;

// The orders carry nothing but timestamps, so the state must follow from these. DoneTime has to
// outweigh the two earlier times, and cancelTime has to outweigh confirmTime, or an order he no
// longer holds would be kept.
test.each([
  { state: 'New', order: {}, kept: false },
  { state: 'Taken', order: { confirmTime: t }, kept: true },
  { state: 'Dispatched', order: { confirmTime: t, sendProviderTime: t }, kept: true },
  { state: 'Finished', order: { confirmTime: t, sendProviderTime: t, DoneTime: t }, kept: false },
  { state: 'Cancelled', order: { confirmTime: t, cancelTime: t }, kept: false },
])('a $state order screen is kept: $kept', ({ order, kept }) => {
  expect(keptOrderScreen({ order, service: {}, options: [] }) !== null).toBe(kept);
});

test('an order screen keeps what it draws and never a price', () => {
  const kept = keptOrderScreen({
    order: {
      id: 7,
      confirmTime: t,
      sendProviderTime: null,
      tell: '07501234567',
      address: 'Main street 1',
      lat: 35.7,
      long: '51.4',
      price: 25000,
      toolPrice: '1500',
      commission: 500,
      credit: 90000,
      nested: { a: 1 },
    },
    service: { title: 'لوله کشی', titleEn: 'Plumbing', price: 10000, minCredit: 5000 },
    options: [{ answerEn: 'Two rooms', answerFa: 'دو اتاق', cost: 3 }, 'not a record'],
  });
  // A null timestamp is copied as null, and lat and long keep their types, number and text. The
  // timestamps have to be in the copy: readSavedOrders runs keptOrderScreen again and would drop
  // an order whose confirmTime was lost.
  expect(kept).toEqual({
    order: {
      id: 7,
      confirmTime: t,
      sendProviderTime: null,
      tell: '07501234567',
      address: 'Main street 1',
      lat: 35.7,
      long: '51.4',
    },
    service: { title: 'لوله کشی', titleEn: 'Plumbing' },
    options: [{ answerEn: 'Two rooms', answerFa: 'دو اتاق' }],
  });
});

test('a My orders row keeps the lines it draws and nothing else', () => {
  // The phone number goes here although the order screen's copy keeps it: each kind of copy has
  // its own field list.
  expect(
    keptListRow({
      id: 1,
      image: 'a.jpg',
      CustomerName: 'Sara',
      serviceTitleEn: 'Plumbing',
      statusEn: 'Taken',
      address: 'Erbil',
      price: 25000,
      tell: '0750',
    }),
  ).toEqual({
    id: 1,
    image: 'a.jpg',
    CustomerName: 'Sara',
    serviceTitleEn: 'Plumbing',
    statusEn: 'Taken',
    address: 'Erbil',
  });
});

// The id may be text or a number, and both must give the same owner, since isShowable compares
// with strict equality. An empty id counts as nobody signed in.
test.each([
  { id: '12', owner: '12' },
  { id: 12, owner: '12' },
  { id: null, owner: null },
  { id: '', owner: null },
])('the copies of id $id belong to $owner', ({ id, owner }) => {
  expect(copyOwner(id)).toBe(owner);
});

// With a null key useOrderDetails neither saves a copy nor looks for one.
test.each([
  { id: '7', key: '7' },
  { id: 7, key: '7' },
  { id: undefined, key: null },
  { id: 'seven', key: null },
])('the order $id is saved under $key', ({ id, key }) => {
  expect(orderCopyId(id)).toBe(key);
});

// The age must be at least 0 and under 24 hours: a copy saved this instant has age 0 and is shown,
// one at exactly the limit is not, and one saved an hour ahead has a negative age.
test.each([
  { what: 'saved just now', owner: '12', savedAt: now, shown: true },
  { what: 'almost a day old', owner: '12', savedAt: now - COPY_MAX_AGE_MS + 1, shown: true },
  { what: 'a day old', owner: '12', savedAt: now - COPY_MAX_AGE_MS, shown: false },
  { what: 'two days old', owner: '12', savedAt: now - 2 * COPY_MAX_AGE_MS, shown: false },
  { what: 'saved later than now', owner: '12', savedAt: now + hour, shown: false },
  { what: "another contractor's", owner: '13', savedAt: now, shown: false },
])('a copy $what is shown: $shown', ({ owner, savedAt, shown }) => {
  expect(isShowable({ owner, savedAt }, '12', now)).toBe(shown);
  // Nobody signed in sees no copy at all.
  expect(isShowable({ owner, savedAt }, null, now)).toBe(false);
});

test.each([
  { Language: 'En', time: '14:05', line: 'Saved at 14:05 — offline' },
  { Language: 'Ar', time: '١٤:٠٥', line: 'at ١٤:٠٥' },
  { Language: 'Ku', time: '١٤:٠٥', line: 'at ١٤:٠٥' },
  { Language: 'Fa', time: '۱۴:۰۵', line: 'at ۱۴:۰۵' },
] as const)('in $Language the time of saving reads $time', ({ Language, time, line }) => {
  expect(savedTime(now, Language)).toBe(time);
  const template = Language === 'En' ? 'Saved at {time} — offline' : 'at {time}';
  expect(savedAtLine(template, now, Language)).toBe(line);
});

// Hour 7 and minute 9 are padded to two digits first, and the later change into the language's
// digits must not read 07 as a number and drop the zero.
test('a morning time keeps its leading zeros', () => {
  expect(savedTime(new Date(2027, 0, 3, 7, 9).getTime(), 'En')).toBe('07:09');
});

/**
 * The confirmTime makes each sample an order he holds; without it readSavedOrders would leave the
 * sample out.
 */
const saved = (orderId: string, savedAt: number, owner = '12'): SavedOrder => ({
  orderId,
  owner,
  savedAt,
  order: { id: Number(orderId), confirmTime: t },
  service: {},
  options: [],
});

// With a null copy the old entry is filtered out by its orderId and nothing takes its place. With
// no replacement at all, owner and age alone decide.
test.each([
  {
    what: 'a new copy goes first, in place of the old one',
    before: [saved('1', now - hour), saved('2', now - 2 * hour)],
    replaced: { orderId: '2', copy: saved('2', now) },
    after: ['2', '1'],
  },
  {
    what: 'an order he no longer holds loses its copy',
    before: [saved('1', now - hour), saved('2', now - 2 * hour)],
    replaced: { orderId: '1', copy: null },
    after: ['2'],
  },
  {
    what: 'copies a day old and those of another contractor go',
    before: [saved('1', now - COPY_MAX_AGE_MS), saved('2', now - hour, '13'), saved('3', now)],
    replaced: undefined,
    after: ['3'],
  },
])('$what', ({ before, replaced, after }) => {
  expect(ordersToKeep(before, '12', now, replaced).map((s) => s.orderId)).toEqual(after);
});

test('only the newest order screens are kept', () => {
  // Makes 35 copies, each a millisecond older than the one before. All are fresh enough to show,
  // so the limit of 30 alone removes the last five.
  const many = Array.from({ length: MAX_SAVED_ORDERS + 5 }, (_, i) => saved(String(i), now - i));
  const kept = ordersToKeep(many, '12', now);
  expect(kept).toHaveLength(MAX_SAVED_ORDERS);
  expect(kept[0]!.orderId).toBe('0');
});

// A missing owner, time or row list voids the whole copy, whereas a single bad row is merely
// skipped.
test.each([
  { what: 'nothing saved', text: null },
  { what: 'not JSON', text: '{' },
  { what: 'a list', text: '[]' },
  { what: 'no owner', text: JSON.stringify({ savedAt: now, rows: [] }) },
  { what: 'no time', text: JSON.stringify({ owner: '12', rows: [] }) },
  { what: 'no rows', text: JSON.stringify({ owner: '12', savedAt: now }) },
])('a My orders copy with $what reads as none', ({ text }) => {
  expect(readSavedList(text)).toBeNull();
});

test('a My orders copy is read back row by row, as kept', () => {
  // The stored price is dropped on reading as well, because every record row passes through
  // keptListRow again.
  const text = JSON.stringify({
    owner: '12',
    savedAt: now,
    rows: [{ id: 1, address: 'Erbil', price: 3 }, 'junk'],
  });
  expect(readSavedList(text)).toEqual({
    owner: '12',
    savedAt: now,
    rows: [{ id: 1, address: 'Erbil' }],
  });
});

test('order copies that cannot be read, or that he does not hold, are left out', () => {
  const good = saved('1', now);
  // Each bad entry breaks one rule: a numeric orderId, an owner that JSON.stringify leaves out, an
  // order without confirmTime, and plain text. The good one beside them must survive.
  const text = JSON.stringify([
    good,
    { ...good, orderId: 2 },
    { ...good, owner: undefined },
    { ...good, order: { id: 3 } },
    'junk',
  ]);
  expect(readSavedOrders(text)).toEqual([good]);
  expect(readSavedOrders('{')).toEqual([]);
  expect(readSavedOrders(null)).toEqual([]);
});

test.each([
  { state: 'Taken', order: { confirmTime: t } },
  { state: 'Dispatched', order: { confirmTime: t, sendProviderTime: t } },
])('a $state order on a copy offers nothing, its phone and place still shown', ({ order }) => {
  const live = stateView(order);
  const onCopy = savedCopyView(live);
  // Spreading the live view means that a change to any other field of it would fail here.
  expect(onCopy).toEqual({
    ...live,
    buttonEnabled: false,
    buttonColor: ButtonGrey,
    action: 'none',
  });
  // Needed besides the comparison, which would also pass if the live view itself hid the phone.
  expect(onCopy.showPhone).toBe(true);
});
