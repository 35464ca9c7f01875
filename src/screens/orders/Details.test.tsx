/*
 * Plays an order through its life on the details screen against a stubbed server: new, taken,
 * dispatched and finished, with refused, failed and late replies in between. The fixtures stand
 * for the stages, and `current` is the order the stub returns; action handlers swap it before they
 * reply, so the reload after an action shows the next stage. Requests are checked through
 * `bodiesOf` and `sent`, alerts through `alerted`, and replies held by `answerLater` leave time to
 * examine the state while a request runs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Linking } from 'react-native';

import {
  answer,
  answerLater,
  answerNextLater,
  answerRaw,
  bodiesOf,
  html,
  refused,
  sent,
  setupApi,
} from '../../testing/api';
import { renderScreen } from '../../testing/renderScreen';
import {
  alerted,
  banner,
  busy,
  catchAlerts,
  press,
  flushWork,
  takesPresses,
  type,
  valueOf,
} from '../../testing/screenDriver';
import { LanguageTable, type LanguageCode } from '../../texts/LanguageTable';
import { Details } from './Details';

setupApi();

/**
 * Just the id is typed, because `open` turns it into the route's text. The rest stays loose so
 * that a test can override a field with null or a text of its own.
 */
type Order = Record<string, unknown> & { id: number };

const t = '2024-05-01 10:00';
const newOrder: Order = {
  id: 7,
  image: '',
  reqTime: 'Tomorrow 10:00',
  createTime: '2024-04-29 08:00',
  CustomerName: 'Sara Ahmadi',
  status: 'جدید',
  statusEn: 'New order',
  tell: '07501234567',
  cityId: 3,
  address: 'Main street 1',
  desc: 'The kitchen tap leaks',
  lat: 35.7,
  long: 51.4,
  confirmTime: null,
  sendProviderTime: null,
  DoneTime: null,
  cancelTime: null,
};
/**
 * Each stage spreads the one before it and fills one more time field: confirmTime, then
 * sendProviderTime, then DoneTime, with the price added at the end. A change to `newOrder`
 * therefore reaches all of them.
 */
const taken = { ...newOrder, confirmTime: t, statusEn: 'Taken' };
const dispatched = { ...taken, sendProviderTime: t, statusEn: 'On the way' };
const finished = { ...dispatched, DoneTime: t, price: 25000, statusEn: 'Done' };

/**
 * Two answers, so that the separator between them shows: in English they are drawn as 'Two rooms -
 * Tomorrow'.
 */
const answers = [
  { answerEn: 'Two rooms', answerFa: 'دو اتاق', answerAr: 'غرفتان', answerKu: 'دوو ژوور' },
  { answerEn: 'Tomorrow', answerFa: 'فردا', answerAr: 'غدا', answerKu: 'سبەی' },
];

/** The server's order, changed by the test as the server would change it. */
let current: Order = newOrder;
/**
 * The reply is given as a function, so `current` is read anew at each request. A test that assigns
 * `current` later changes what the next reload brings without calling `answer` again.
 */
function serveOrder(order: Order) {
  current = order;
  answer('orderdetail', () => ({
    order: current,
    service: { title: 'لوله کشی', titleEn: 'Plumbing' },
    option: answers,
  }));
}

/** The server's order reply, held until the test releases it. */
function serveOrderLater(order: Order) {
  // The held reply keeps the `order` passed in here: assigning `current` afterwards does not
  // change it, unlike with `serveOrder`.
  current = order;
  return answerLater('orderdetail', {
    order,
    service: { title: 'لوله کشی', titleEn: 'Plumbing' },
    option: answers,
  });
}

catchAlerts();

/**
 * Looked up anew at each call, and by test id, because the button's caption changes with the stage
 * and the language.
 */
const mainButton = () => screen.getByTestId('Details.main');
/** The price dialog's own Confirm, drawn over the main button's. */
const confirmPrice = (caption = 'Confirm') => fireEvent.press(screen.getAllByText(caption).at(-1)!);

/**
 * The route carries the id alone, as text; everything else on the screen has to come from the
 * server's reply. The stub answers with whatever was served, so `order` here matters for its id.
 */
function open(order: Order = newOrder, Language: LanguageCode = 'En') {
  return renderScreen('Details', Details, {
    params: { Data: { id: String(order.id) } },
    below: ['Main'],
    Language,
  });
}

/** Opens the screen and waits until the order itself is drawn, not only the default captions. */
async function openLoaded(order: Order = newOrder) {
  open(order);
  await screen.findByText('Sara Ahmadi');
}

test('a new order is loaded by its id and shown row by row', async () => {
  serveOrder(newOrder);
  open();
  expect(await screen.findByText('Sara Ahmadi')).toBeTruthy();
  // The id went in as the text '7' and is sent as the number 7.
  expect(bodiesOf('orderdetail')).toEqual([{ id: 7 }]);
  for (const text of [
    'Tomorrow 10:00',
    '2024-04-29 08:00',
    'Plumbing',
    'New order',
    'Two rooms - Tomorrow',
    ': 3',
    'Main street 1',
    'The kitchen tap leaks',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // The approval time is "-" until a contractor takes the order.
  expect(screen.getByText("Contractor's approval time: ")).toBeTruthy();
  // getByText throws on more than one match, so this also proves that no other row of a new order
  // falls back to "-".
  expect(screen.getByText('-')).toBeTruthy();
  expect(screen.queryByText('Customer Phone: ')).toBeNull();
  expect(screen.queryByText('Customer Location:  ')).toBeNull();
  expect(screen.queryByText('Release the order')).toBeNull();
  expect(screen.queryByText(/Last Price/)).toBeNull();
  expect(screen.getByText('Confirm')).toBeTruthy();
  expect(screen.getByTestId('MapView').props.region).toEqual({
    latitude: 35.7,
    longitude: 51.4,
    latitudeDelta: 0.0922,
    longitudeDelta: 0.0421,
  });
});

// The same two answers as in English, but here a separator stands before the first one as well: '-
// a - b' against 'a - b'.
test('in Persian the answers begin with the separator', async () => {
  serveOrder(newOrder);
  open(newOrder, 'Fa');
  expect(await screen.findByText('- دو اتاق - فردا')).toBeTruthy();
  expect(screen.getByText('لوله کشی')).toBeTruthy();
});

test('taking a new order confirms it, reloads it and offers the dispatch', async () => {
  serveOrder(newOrder);
  // The swap happens while the take is being answered, so the first load brings the new order and
  // the reload brings the taken one.
  answer('confirm', () => {
    current = taken;
    return { result: true };
  });
  await openLoaded();
  press('Details.main');
  expect(await screen.findByText('Dispatching Contractor')).toBeTruthy();
  expect(bodiesOf('confirm')).toEqual([{ id: 7, userId: 12 }]);
  // The order of requests matters: the reload must follow the take, or it would bring the order as
  // it was before.
  expect(sent.map((r) => r.endpoint)).toEqual(['orderdetail', 'confirm', 'orderdetail']);
  expect(alerted()).toEqual([['', 'Confirmed']]);
  expect(screen.getByText('Release the order')).toBeTruthy();
  expect(screen.getByText('07501234567')).toBeTruthy();
  expect(screen.getByText('Customer Location:  ')).toBeTruthy();
  expect(screen.getByText(t)).toBeTruthy();
});

test('a taken order reports the contractor dispatched and then offers Finish work', async () => {
  serveOrder(taken);
  answer('sendprovider', () => {
    current = dispatched;
    return { result: true };
  });
  open(taken);
  await screen.findByText('Dispatching Contractor');
  press('Details.main');
  expect(await screen.findByText('Finish work')).toBeTruthy();
  expect(bodiesOf('sendprovider')).toEqual([{ id: 7 }]);
  expect(alerted()).toEqual([['', 'Contractor Dispatched']]);
  expect(screen.getByText('Release the order')).toBeTruthy();
});

// Walks the lower price limit from below: 4999 gives the alert and no request, then 25000 goes
// through from the same open dialog. That 5000 itself is accepted shows in the failed doneorder
// test further down.
test('finishing asks for the price, refuses one under 5000 and sends the typed texts', async () => {
  serveOrder(dispatched);
  answer('doneorder', () => {
    current = finished;
    return { result: true, message: 'پایان کار ثبت شد', messageEn: 'Job finished' };
  });
  open(dispatched);
  await screen.findByText('Finish work');
  press('Details.main');
  type('Details.price', '4999');
  confirmPrice();
  expect(alerted()).toEqual([['', 'The minimum price is 5000 ']]);
  expect(bodiesOf('doneorder')).toEqual([]);
  // The dialog stays open with what was typed.
  expect(valueOf('Details.price')).toBe('4999');

  type('Details.price', '25000');
  confirmPrice();
  // Checked without waiting: the dialog closes on Confirm itself and not on the server's reply.
  expect(screen.queryByTestId('Details.price')).toBeNull();
  expect(await screen.findByText('Last Price: 25,000')).toBeTruthy();
  // The price travels as the typed text, not as a number or in its grouped form '25,000', and a
  // tool cost left untouched goes as ''.
  expect(bodiesOf('doneorder')).toEqual([{ id: 7, price: '25000', toolPrice: '' }]);
  // The reply's English copy, for an English app.
  expect(alerted()[1]).toEqual(['', 'Job finished']);
  expect(screen.getByText('Finished')).toBeTruthy();
  expect(takesPresses('Details.main')).toBe(false);
  expect(screen.queryByText('Release the order')).toBeNull();
});

// The two fields use different digit sets, Persian for the price and Arabic-Indic for the cost, so
// both ranges have to be converted.
test('a price and tool cost typed in Eastern digits are sent in Western digits', async () => {
  serveOrder(dispatched);
  answer('doneorder', { result: true, message: 'ok' });
  open(dispatched);
  await screen.findByText('Finish work');
  press('Details.main');
  type('Details.price', '۲۵۰۰۰');
  type('Details.cost', '٣٠٠٠');
  confirmPrice();
  await waitFor(() =>
    expect(bodiesOf('doneorder')).toEqual([{ id: 7, price: '25000', toolPrice: '3000' }]),
  );
});

// The typed texts must outlive the dialog, which is gone from the tree between the two presses.
test('the price dialog keeps what was typed when cancelled and opened again', async () => {
  serveOrder(dispatched);
  open(dispatched);
  await screen.findByText('Finish work');
  press('Details.main');
  type('Details.price', '7000');
  type('Details.cost', '1500');
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryByTestId('Details.price')).toBeNull();
  press('Details.main');
  expect(valueOf('Details.price')).toBe('7000');
  expect(valueOf('Details.cost')).toBe('1500');
});

test('releasing a taken order reloads it without an alert', async () => {
  serveOrder(taken);
  const gate = answerLater('freeorder', { result: true });
  open(taken);
  fireEvent.press(await screen.findByText('Release the order'));
  // While the request runs the release button shows its busy mark instead of its text.
  await waitFor(() => expect(bodiesOf('freeorder')).toEqual([{ id: 7 }]));
  expect(screen.queryByText('Release the order')).toBeNull();
  expect(busy('Details.release')).toBe(true);
  // Changed before the gate opens, because the positive reply starts the reload at once and that
  // reload must find the order free again.
  current = newOrder;
  await act(async () => gate.release());
  expect(await screen.findByText('Confirm')).toBeTruthy();
  expect(sent.map((r) => r.endpoint)).toEqual(['orderdetail', 'freeorder', 'orderdetail']);
  expect(alerted()).toEqual([]);
});

describe('a failed action', () => {
  test.each([
    ['confirm' as const, newOrder, 'Confirm', refused, 'Connection Error'],
    ['sendprovider' as const, taken, 'Dispatching Contractor', html, 'Connection Error'],
    ['freeorder' as const, taken, 'Release the order', refused, 'Connection Error'],
  ])('%s shows its alert and ends the busy mark', async (endpoint, order, caption, how, text) => {
    serveOrder(order);
    answerRaw(endpoint, how);
    await openLoaded(order);
    fireEvent.press(screen.getByText(caption));
    await waitFor(() => expect(alerted()).toEqual([['', text]]));
    // The alert comes with the end of the request; the redraw without the busy mark follows it.
    expect(await screen.findByText(caption)).toBeTruthy();
    // One request, the one from opening: a failed action leaves the order as loaded and does not
    // ask for it again.
    expect(bodiesOf('orderdetail')).toHaveLength(1);
  });

  // Finishing has its own failure text, unlike the three actions above. The price is exactly 5000,
  // so reaching the server also shows that the minimum itself is allowed.
  test('doneorder shows "Please try again" and ends the busy mark', async () => {
    serveOrder(dispatched);
    answerRaw('doneorder', refused);
    open(dispatched);
    fireEvent.press(await screen.findByText('Finish work'));
    type('Details.price', '5000');
    type('Details.cost', '300');
    confirmPrice();
    await waitFor(() => expect(alerted()).toEqual([['', 'Please try again']]));
    expect(bodiesOf('doneorder')).toEqual([{ id: 7, price: '5000', toolPrice: '300' }]);
    expect(await screen.findByText('Finish work')).toBeTruthy();
    expect(bodiesOf('orderdetail')).toHaveLength(1);
  });
});

// The last column is the number of order requests expected by the end: 2 for a refused take, 1 for
// the others. The replies false, 0 and null each have to count as negative.
test.each([
  ['confirm' as const, newOrder, 'Confirm', false, 2],
  ['sendprovider' as const, taken, 'Dispatching Contractor', 0, 1],
  ['freeorder' as const, taken, 'Release the order', null, 1],
])(
  'a negative %s reply ends the busy mark silently',
  async (endpoint, order, caption, reply, loads) => {
    serveOrder(order);
    const gate = answerLater(endpoint, reply);
    await openLoaded(order);
    fireEvent.press(screen.getByText(caption));
    await waitFor(() => expect(bodiesOf(endpoint)).toHaveLength(1));
    // While the request runs the caption is gone, so finding it again after the release means that
    // the busy mark has ended.
    expect(screen.queryByText(caption)).toBeNull();
    await act(async () => gate.release());
    expect(await screen.findByText(caption)).toBeTruthy();
    expect(alerted()).toEqual([]);
    // A refused take loads the order again; the other refusals leave it as it was.
    await waitFor(() => expect(bodiesOf('orderdetail')).toHaveLength(loads));
  },
);

test.each([
  {
    what: 'taken by another contractor',
    now: taken,
    status: 'Taken',
    button: 'Dispatching Contractor',
  },
  {
    what: 'cancelled by the customer',
    now: { ...newOrder, cancelTime: t, statusEn: 'Cancelled' },
    status: 'Cancelled',
    button: 'Cancel',
  },
])(
  'a Confirm refused for an order $what shows what the order has become',
  async ({ now, status, button }) => {
    serveOrder(newOrder);
    // The handler changes the order and still refuses, as when someone else acted first. The
    // reload after the refusal is what brings the new state to the screen, so no alert is
    // expected.
    answer('confirm', () => {
      current = now;
      return false;
    });
    await openLoaded();
    press('Details.main');
    expect(await screen.findByText(status)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(sent.map((r) => r.endpoint)).toEqual(['orderdetail', 'confirm', 'orderdetail']);
    expect(alerted()).toEqual([]);
  },
);

// Three order requests take part: the opening load, the reload after the take, which is held, and
// the reload on coming back to the app. The third is answered before the second, and the second
// must then be dropped although it lands last.
test('an older reload landing after a newer one leaves the newer order on screen', async () => {
  serveOrder(newOrder);
  answer('confirm', () => {
    current = taken;
    return { result: true };
  });
  await openLoaded();
  // The reload after the take is slow and brings the order as it was before.
  const stale = answerNextLater('orderdetail', {
    order: newOrder,
    service: { titleEn: 'Plumbing' },
    option: answers,
  });
  press('Details.main');
  await waitFor(() => expect(bodiesOf('orderdetail')).toHaveLength(2));
  // Back from another app meanwhile: a newer reload, answered at once.
  const appState = jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1];
  // The screen is told that it went to the background and came back; the return is what sends the
  // newer reload.
  act(() => {
    appState('background');
    appState('active');
  });
  expect(await screen.findByText('Dispatching Contractor')).toBeTruthy();

  await act(async () => stale.release());
  // Gives the stale reply time to be handled. Without it the checks below could pass merely
  // because nothing had landed yet.
  await flushWork();
  expect(screen.getByText('Dispatching Contractor')).toBeTruthy();
  expect(screen.queryByText('New order')).toBeNull();
});

// Neither button may act on the empty order: no confirm request goes out, no conversation opens,
// and the load already under way is not repeated.
test('before the order has arrived the main and conversation buttons do nothing', async () => {
  const gate = answerLater('orderdetail', { order: newOrder, service: {}, option: [] });
  const { stack } = open();
  await waitFor(() => expect(bodiesOf('orderdetail')).toHaveLength(1));
  press('Details.main');
  press('Details.chat');
  expect(stack()).toEqual(['Main', 'Details']);
  expect(sent.map((r) => r.endpoint)).toEqual(['orderdetail']);
  // Until then the screen shows the empty order: "-" for the answers and the default map area.
  expect(screen.getAllByText('-').length).toBeGreaterThan(0);
  expect(screen.getByTestId('MapView').props.region.latitude).toBe(33.635);
  await act(async () => gate.release());
});

test.each<[string, () => void]>([
  ['fails', () => answerRaw('orderdetail', refused)],
  ['is refused', () => answer('orderdetail', false)],
])('when the first order request %s, a press asks for it again', async (_n, firstReply) => {
  firstReply();
  const { stack } = open();
  await waitFor(() => expect(bodiesOf('orderdetail')).toHaveLength(1));
  // Presses while that reply is still on its way are ignored, and nothing on the screen tells
  // when it has landed: press until the order is asked for again, its reply held meanwhile.
  const second = serveOrderLater(newOrder);
  // waitFor runs the presses again until one gets through. The second reply is held, so the count
  // stops at 2 and further presses find a load under way.
  await waitFor(() => {
    press('Details.chat');
    expect(bodiesOf('orderdetail')).toHaveLength(2);
  });
  await act(async () => second.release());
  await screen.findByText('Sara Ahmadi');
  expect(bodiesOf('orderdetail')).toEqual([{ id: 7 }, { id: 7 }]);
  // The press that asked for the order again did just that; it did not open the conversation as
  // well.
  expect(stack()).toEqual(['Main', 'Details']);

  // Loaded now, both buttons do their work.
  answer('confirm', { result: true });
  press('Details.main');
  await waitFor(() => expect(bodiesOf('confirm')).toEqual([{ id: 7, userId: 12 }]));
  press('Details.chat');
  await waitFor(() => expect(stack()).toEqual(['Main', 'Details', 'Comment']));
});

test('the main button also asks again for an order that did not arrive', async () => {
  answerRaw('orderdetail', refused);
  open();
  await waitFor(() => expect(bodiesOf('orderdetail')).toHaveLength(1));
  const second = serveOrderLater(newOrder);
  await waitFor(() => {
    press('Details.main');
    expect(bodiesOf('orderdetail')).toHaveLength(2);
  });
  await act(async () => second.release());
  await screen.findByText('Sara Ahmadi');
  expect(bodiesOf('orderdetail')).toHaveLength(2);
  // No confirm appears in the list: the press that fetched the order did not also take it, even
  // though the order that arrived is a new one.
  expect(sent.map((r) => r.endpoint)).toEqual(['orderdetail', 'orderdetail']);
});

test('the conversation button opens the conversation of the loaded order', async () => {
  serveOrder(finished);
  const { navigation, stack } = open(finished);
  await screen.findByText('Last Price: 25,000');
  press('Details.chat');
  await waitFor(() => expect(stack()).toEqual(['Main', 'Details', 'Comment']));
  // The number 7 comes from the loaded order; the details route itself was opened with the text
  // '7'.
  expect(navigation.getCurrentRoute()?.params).toEqual({ orderId: 7 });
});

test('a failed reload keeps the order shown', async () => {
  serveOrder(taken);
  answer('sendprovider', { result: true });
  open(taken);
  await screen.findByText('Dispatching Contractor');
  // Set after the first load, so the opening succeeds and only the reload that follows the
  // positive dispatch reply fails.
  answerRaw('orderdetail', refused);
  press('Details.main');
  await waitFor(() => expect(bodiesOf('orderdetail')).toHaveLength(2));
  expect(screen.getByText('Sara Ahmadi')).toBeTruthy();
  expect(screen.getByText('Dispatching Contractor')).toBeTruthy();
});

test('a finished order without a price shows "-" behind the last price', async () => {
  serveOrder({ ...finished, price: null });
  open(finished);
  expect(await screen.findByText('Last Price: -')).toBeTruthy();
});

describe('once the order is taken, the customer can be called and found', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // Stands in for the phone's own opener, so a press is recorded and no other app is needed; the
    // default is an opener that succeeds.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  test('the number opens the dialler with its dial characters only', async () => {
    // The number holds a right-to-left mark, Persian digits and spaces. The mark and the spaces
    // must go and the digits become Western, which leaves 07501234567 for the dialler.
    serveOrder({ ...taken, tell: '\u200F۰۷۵۰ 123 4567' });
    open(taken, 'Fa');
    // Matched by its beginning, since the button's name goes on after these words.
    const phone = await screen.findByRole('button', { name: /^تماس با مشتری / });
    fireEvent.press(phone);
    expect(openURL).toHaveBeenCalledWith('telprompt:07501234567');
  });

  test('the marker and the control on the map open the maps app at the order', async () => {
    serveOrder(dispatched);
    open(dispatched);
    fireEvent.press(await screen.findByRole('button', { name: 'Directions in maps' }));
    fireEvent(screen.getByTestId('MapMarker'), 'press');
    // Two equal calls, one from the control and one from the marker: both lead to the same place,
    // latitude first and longitude second.
    expect(openURL.mock.calls).toEqual([
      ['https://maps.apple.com/?daddr=35.7,51.4'],
      ['https://maps.apple.com/?daddr=35.7,51.4'],
    ]);
  });

  test('a phone without a maps app says so in the banner', async () => {
    // What Android's Linking does when no app takes the address.
    openURL.mockRejectedValue(new Error('Could not open URL: No Activity found to handle Intent'));
    serveOrder(dispatched);
    open(dispatched, 'Ku');
    fireEvent.press(await screen.findByRole('button', { name: 'ڕێگا لە نەخشەدا' }));
    await waitFor(() => expect(banner()).toBe('هیچ بەرنامەیەکی نەخشە لەسەر ئەم مۆبایلە نییە.'));
  });

  test('a new order offers neither', async () => {
    serveOrder(newOrder);
    open(newOrder);
    await screen.findByText('Sara Ahmadi');
    expect(screen.queryByTestId('Details.phone')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Directions in maps' })).toBeNull();
    // The marker is still drawn for a new order, so the press does reach it and has to be ignored.
    fireEvent(screen.getByTestId('MapMarker'), 'press');
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('finishing a job', () => {
  // The Kurdish copy is present but empty, which separates "no text" from "no field": in Kurdish
  // the plain `message` has to be shown.
  const copies = {
    result: true,
    message: 'پایان کار ثبت شد',
    messageEn: 'Job finished',
    messageAr: 'تم إنهاء العمل',
    messageKu: '',
  };
  test.each([
    { Language: 'En', shown: 'Job finished' },
    { Language: 'Ar', shown: 'تم إنهاء العمل' },
    { Language: 'Fa', shown: 'پایان کار ثبت شد' },
    // An empty copy is no copy: the Persian text stands in, as before.
    { Language: 'Ku', shown: 'پایان کار ثبت شد' },
  ] as const)(
    "in $Language shows the reply's copy of its language: $shown",
    async ({ Language, shown }) => {
      serveOrder(dispatched);
      answer('doneorder', () => {
        current = finished;
        return copies;
      });
      open(dispatched, Language);
      // The empty order drawn before the reply takes presses too, but ignores them.
      await screen.findByText(LanguageTable[Language].t_main_finishwork);
      await waitFor(() => expect(mainButton().props.accessibilityState.disabled).toBe(false));
      press('Details.main');
      type('Details.price', '25000');
      confirmPrice(LanguageTable[Language].t_main_confirm);
      await waitFor(() => expect(alerted()).toEqual([['', shown]]));
    },
  );

  // One screen finishes three times: a failed request, a reply with result false, and a positive
  // one. The first two leave the order at its stage, so the price dialog can be opened again. A
  // refusal that carries a message shows that message.
  test('tells the side menu to reload after a positive reply, not after a failed or refused one', async () => {
    serveOrder(dispatched);
    answerRaw('doneorder', refused);
    const { store } = open(dispatched);
    await screen.findByText('Finish work');
    const before = store.getState().drawer_update;
    const finish = () => {
      press('Details.main');
      type('Details.price', '25000');
      confirmPrice();
    };
    finish();
    await waitFor(() => expect(alerted()).toHaveLength(1));
    answer('doneorder', { result: false, message: 'مبلغ', messageEn: 'The price is too high' });
    finish();
    await waitFor(() => expect(alerted()[1]).toEqual(['', 'The price is too high']));
    expect(store.getState().drawer_update).toBe(before);

    answer('doneorder', () => {
      current = finished;
      return { result: true, message: 'ok' };
    });
    finish();
    await waitFor(() => expect(store.getState().drawer_update).not.toBe(before));
    // Above zero and not merely different, because the side menu ignores 0 and reloads for other
    // values.
    expect(store.getState().drawer_update).toBeGreaterThan(0);
  });
});
