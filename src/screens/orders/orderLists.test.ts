/*
 * Checks the plain functions that turn server replies into lists, notices, pictures and row texts,
 * without drawing a screen. The tables pair a raw reply or record with the exact result, and much
 * of their weight is on odd input: wrong types, missing fields and empty texts. One sample order
 * and one set of notices, each in four languages, feed most cases. The replies differ in shape:
 * new orders come inside a record, while the slider and providerorders replies are bare lists.
 */
import { MediaSmall } from '../../api/Connect';
import { LanguageTable, type LanguageCode } from '../../texts/LanguageTable';
import { judgeMyOrders } from './myOrdersReply';
import { judgeNewOrders, sliderEntries } from './newOrders';
import { orderKey, orderPictureUri, orderRowLines } from './orderRowLines';

/**
 * The field without a suffix holds the Persian text; En, Ar and Ku mark the others. The Persian
 * and Arabic status look alike but are spelled with different letters for yeh, so mixing them up
 * still fails.
 */
const order = {
  id: 7,
  image: 'p7.jpg',
  CustomerName: 'Sara',
  serviceTitle: 'لوله کشی',
  serviceTitleEn: 'Plumbing',
  serviceTitleAr: 'سباكة',
  serviceTitleKu: 'بۆڕیکێشی',
  status: 'جدید',
  statusEn: 'New',
  statusAr: 'جديد',
  statusKu: 'نوێ',
  address: 'Erbil, 60m street',
};

const notices = {
  message: 'اعتبار کافی نیست',
  messageEn: 'Not enough credit',
  messageAr: 'الرصيد غير كاف',
  messageKu: 'باڵانس بەس نییە',
};

describe('a neworders reply', () => {
  // Each row gives a name, the reply, the language and the outcome without its kind. A result of 0
  // or an absent one counts as not set, so a notice goes along. A notice missing in the current
  // language becomes '' and is not filled from the Persian one, while null means there is no
  // notice to show.
  test.each<[string, unknown, LanguageCode, unknown]>([
    [
      'a record with result true replaces the list',
      { result: true, data: [order] },
      'En',
      { NewOrders: [order], notice: null },
    ],
    [
      'an empty list with result true shows no notice',
      { result: true, data: [] },
      'En',
      { NewOrders: [], notice: null },
    ],
    [
      'result false still replaces the list and adds the notice',
      { result: false, data: [order], ...notices },
      'En',
      { NewOrders: [order], notice: 'Not enough credit' },
    ],
    [
      'Persian takes the plain message',
      { result: false, data: [], ...notices },
      'Fa',
      { NewOrders: [], notice: notices.message },
    ],
    [
      'Arabic takes messageAr',
      { result: false, ...notices },
      'Ar',
      { NewOrders: [], notice: notices.messageAr },
    ],
    [
      'Kurdish takes messageKu',
      { result: 0, ...notices },
      'Ku',
      { NewOrders: [], notice: notices.messageKu },
    ],
    [
      'absent result counts as false',
      { data: [order], messageEn: 'Closed today' },
      'En',
      { NewOrders: [order], notice: 'Closed today' },
    ],
    [
      'a missing notice gives an empty message',
      { result: false, data: [order], message: 'فقط فارسی' },
      'En',
      { NewOrders: [order], notice: '' },
    ],
    [
      'a record without data empties the list',
      { result: true },
      'En',
      { NewOrders: [], notice: null },
    ],
    [
      'data that is not a list empties the list',
      { result: true, data: 'none' },
      'En',
      { NewOrders: [], notice: null },
    ],
    [
      'entries that are not records are left out',
      { result: true, data: [order, null, 3] },
      'En',
      { NewOrders: [order], notice: null },
    ],
  ])('%s', (_, reply, Language, expected) => {
    // toEqual compares the whole outcome, so an extra field with a value would fail too.
    expect(judgeNewOrders(reply, Language)).toEqual({ kind: 'list', ...(expected as object) });
  });

  // A bare list fails here even when its orders are good, because isRecord does not accept an
  // array.
  test.each<[string, unknown]>([
    ['a bare list', [order]],
    ['null', null],
    ['false', false],
    ['a number', 1],
    ['a text', 'ok'],
  ])('that is %s is a failure: the list stays', (_, reply) => {
    expect(judgeNewOrders(reply, 'En')).toEqual({ kind: 'failed' });
  });
});

// An empty list and null mean different things: [] clears the pictures, null leaves them. In the
// mixed case null, 4 and '' are filtered out and only 'a.jpg' is left.
test.each<[string, unknown, string[] | null]>([
  ['a list of names replaces the pictures', ['a.jpg', 'b.jpg'], ['a.jpg', 'b.jpg']],
  ['an empty list empties them', [], []],
  ['entries that are not names are left out', ['a.jpg', null, 4, ''], ['a.jpg']],
  ['null keeps them', null, null],
  ['false keeps them', false, null],
  ['0 keeps them', 0, null],
  ['an empty text keeps them', '', null],
])('a slider reply: %s', (_, reply, expected) => {
  expect(sliderEntries(reply)).toEqual(expected);
});

// Here the bare list is the good reply and a record is refused, the reverse of neworders.
test.each<[string, unknown, unknown]>([
  ['a list replaces the orders', [order], [order]],
  ['an empty list empties them', [], []],
  ['null keeps them', null, null],
  ['false keeps them', false, null],
  ['a record keeps them', { result: false }, null],
])('a providerorders reply: %s', (_, reply, expected) => {
  expect(judgeMyOrders(reply)).toEqual(expected);
});

describe('an order row', () => {
  test.each<[string, unknown, string | null]>([
    ['a file name loads from the small-picture base', 'p7.jpg', MediaSmall + 'p7.jpg'],
    ['an empty name takes the stock picture', '', null],
    ['no name takes the stock picture', undefined, null],
    ['a name that is not text takes the stock picture', 0, null],
  ])('%s', (_, image, uri) => {
    // The spread puts `image` last, so undefined replaces 'p7.jpg' and the case really has no
    // name.
    expect(orderPictureUri({ ...order, image })).toBe(uri);
  });

  // The expected texts come from the sample order itself, one pair for each language.
  test.each<[LanguageCode, string, string]>([
    ['Fa', order.serviceTitle, order.status],
    ['En', order.serviceTitleEn, order.statusEn],
    ['Ar', order.serviceTitleAr, order.statusAr],
    ['Ku', order.serviceTitleKu, order.statusKu],
  ])('in %s it shows the service and status of that language', (Language, type, status) => {
    const Dict = LanguageTable[Language];
    // The address gains a blank on both sides, while the other values are passed on as they are.
    expect(orderRowLines(order, Dict, Language)).toEqual({
      customer: Dict.customer_name + 'Sara',
      typeLabel: Dict.orderlist_type,
      type,
      statusLabel: Dict.t_requestdetail_status,
      status,
      addressLabel: Dict.orderlist_address,
      address: ' Erbil, 60m street ',
    });
  });

  // With only an id, the customer line is the bare label and the address is ' ' + '' + ' ', two
  // blanks. toMatchObject checks just the fields listed, so status is left out here.
  test('English labels keep their trailing blank; a missing field shows nothing', () => {
    const lines = orderRowLines({ id: 1 }, LanguageTable.En, 'En');
    expect(lines).toMatchObject({
      customer: 'Customer: ',
      typeLabel: 'Order: ',
      type: '',
      statusLabel: 'Status: ',
      addressLabel: 'Address: ',
      address: '  ',
    });
  });

  // The place counts only without an id: 7 at place 0 gives '7', while undefined at place 4 gives
  // '#4'. The # keeps such a key apart from an order whose id is 4.
  test.each<[unknown, number, string]>([
    [7, 0, '7'],
    ['A-9', 3, 'A-9'],
    [undefined, 4, '#4'],
  ])('order id %p at place %p is keyed %p', (id, index, key) => {
    expect(orderKey({ id }, index)).toBe(key);
  });
});
