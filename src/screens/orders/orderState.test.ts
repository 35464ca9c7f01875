/*
 * Checks how the details screen reads an order record: its state from the times that are set, then
 * the button, rows, price, map and answers shown for it. Everything under test is a plain function
 * from a record or value to a result, so no case depends on another. Many cases feed missing,
 * empty or wrongly typed fields, since the functions take unknown values and must give a fallback
 * instead of throwing.
 */
import {
  ButtonDark,
  ButtonGrey,
  finalPriceValue,
  joinAnswers,
  mapRegion,
  markerPosition,
  orderStateOf,
  readDetailReply,
  stateView,
  timeText,
} from './orderState';

/**
 * Stands for a time that is set; its content does not matter to the state.
 */
const t = '2024-05-01 10:00';

// Rows with several times fix the precedence: cancelTime beats DoneTime, and sendProviderTime
// alone is enough for Dispatched without a confirmTime.
describe('the state of an order', () => {
  test.each([
    [{}, 'New'],
    [{ confirmTime: null, sendProviderTime: null, DoneTime: null, cancelTime: null }, 'New'],
    [{ confirmTime: t }, 'Taken'],
    [{ confirmTime: t, sendProviderTime: t }, 'Dispatched'],
    [{ sendProviderTime: t }, 'Dispatched'],
    [{ confirmTime: t, sendProviderTime: t, DoneTime: t }, 'Finished'],
    [{ cancelTime: t, DoneTime: t }, 'Cancelled'],
    [{ cancelTime: t }, 'Cancelled'],
    // Only presence counts: the screen never reads the times themselves.
    [{ confirmTime: '' }, 'Taken'],
    [{ confirmTime: 0 }, 'Taken'],
  ])('%j is %s', (order, state) => {
    expect(orderStateOf(order)).toBe(state);
  });
});

// Two columns follow a time directly instead of the state. Release on a dispatched order needs
// confirmTime, and the final price needs DoneTime, so an order cancelled after finishing still
// shows its price while the phone row is hidden.
describe('what each state shows', () => {
  test.each([
    ['New', {}, 't_main_confirm', true, 'confirm', false, false, false],
    ['Taken', { confirmTime: t }, 't_main_dispatch', true, 'sendprovider', true, true, false],
    [
      'Dispatched',
      { confirmTime: t, sendProviderTime: t },
      't_main_finishwork',
      true,
      'openPriceDialog',
      true,
      true,
      false,
    ],
    [
      'Dispatched without a confirm time',
      { sendProviderTime: t },
      't_main_finishwork',
      true,
      'openPriceDialog',
      false,
      true,
      false,
    ],
    ['Finished', { confirmTime: t, DoneTime: t }, 'job_ended', false, 'none', false, true, true],
    ['Cancelled', { cancelTime: t }, 'imagepicker_cancel', false, 'none', false, false, false],
    [
      'Cancelled after finishing',
      { cancelTime: t, DoneTime: t },
      'imagepicker_cancel',
      false,
      'none',
      false,
      false,
      true,
    ],
  ])('%s', (_, order, buttonText, enabled, action, release, phone, finalPrice) => {
    // The colour is worked out from the enabled column, which ties the grey button to the states
    // without an action.
    expect(stateView(order)).toEqual({
      buttonText,
      buttonEnabled: enabled,
      buttonColor: enabled ? ButtonDark : ButtonGrey,
      action,
      showRelease: release,
      showPhone: phone,
      showFinalPrice: finalPrice,
    });
  });
});

// Persian answers are read from `answerFa`, unlike the order's other texts, whose Persian field
// has no suffix. An unknown or null language gives an empty line even though answers exist.
describe('joining the answers', () => {
  const two = [
    { answerEn: 'Two rooms', answerAr: 'غرفتان', answerFa: 'دو اتاق', answerKu: 'دوو ژوور' },
    { answerEn: 'Tomorrow', answerAr: 'غدا', answerFa: 'فردا', answerKu: 'سبەی' },
  ];
  test.each([
    ['En', 'Two rooms - Tomorrow'],
    ['Ar', ' - غرفتان - غدا'],
    ['Fa', ' - دو اتاق - فردا'],
    ['Ku', ' - دوو ژوور - سبەی'],
    ['De', ''],
    [null, ''],
  ])('%s', (Language, joined) => {
    expect(joinAnswers(two, Language)).toBe(joined);
  });

  test('one answer has no separator in English and one before it otherwise', () => {
    expect(joinAnswers([two[0]], 'En')).toBe('Two rooms');
    expect(joinAnswers([two[0]], 'Fa')).toBe(' - دو اتاق');
  });
});

describe('the final price line', () => {
  test.each([
    [25000, 25000],
    ['25000', 25000],
    ['4500.5', 4500.5],
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['abc', null],
  ])('%j gives %j', (price, value) => {
    // toBe does not convert, so the text '25000' has to come back as a number. Zero gives null
    // both as a number and as text.
    expect(finalPriceValue(price)).toBe(value);
  });
});

// Each axis falls back by itself. With only lat 35.7 the region is centred on 35.7, 46.4153, while
// the marker goes to 35.7, 0, because the default centre is for the region alone.
describe('the map', () => {
  test.each([
    [{ lat: 35.7, long: 51.4 }, 35.7, 51.4, 35.7, 51.4],
    [{ lat: '35.7', long: '51.4' }, 35.7, 51.4, 35.7, 51.4],
    [{}, 33.635, 46.4153, 0, 0],
    [{ lat: '', long: 0 }, 33.635, 46.4153, 0, 0],
    [{ lat: null, long: 'x' }, 33.635, 46.4153, 0, 0],
    [{ lat: 35.7 }, 35.7, 46.4153, 35.7, 0],
  ])('%j', (order, lat, long, markerLat, markerLong) => {
    expect(mapRegion(order)).toEqual({
      latitude: lat,
      longitude: long,
      latitudeDelta: 0.0922,
      longitudeDelta: 0.0421,
    });
    expect(markerPosition(order)).toEqual({ latitude: markerLat, longitude: markerLong });
  });
});

// The value is passed on as sent, with no parsing or reformatting.
test.each([
  ['2024-05-01 10:00', '2024-05-01 10:00'],
  [null, '-'],
  [undefined, '-'],
  ['', '-'],
])('a time row shows %j as %j', (value, shown) => {
  expect(timeText(value)).toBe(shown);
});

// Each row wraps its argument, so [[1]] passes the list [1]. Having a record is not enough:
// `order` inside it must be a record too.
describe('reading an orderdetail reply', () => {
  test.each([[false], [null], [0], [''], [true], [[1]], [{ result: true }], [{ order: 'x' }]])(
    '%j gives nothing to take',
    (reply) => {
      expect(readDetailReply(reply)).toBeNull();
    },
  );

  // The reply names its answers `option`, in the singular; the result calls them `options`.
  test('takes the order, a missing service as empty and the answers', () => {
    expect(readDetailReply({ order: { id: 4 }, option: [{ answerEn: 'a' }] })).toEqual({
      order: { id: 4 },
      service: {},
      options: [{ answerEn: 'a' }],
    });
  });
});
