import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { answer, answerRaw, bodiesOf, setupApi } from '../../testing/api';
import {
  byReply,
  fourLanguages,
  goodThenBad,
  homeWorks,
  inBoundary,
  list,
  record,
  testBadReplies,
  type BadReply,
  type EndpointCase,
  type Sent,
} from '../../testing/badReplies';
import { renderScreen } from '../../testing/renderScreen';
import {
  alerted,
  banner,
  busy,
  catchAlerts,
  press,
  pressNamed,
  takesPresses,
  type,
  withFakeClock,
  valueOf,
} from '../../testing/screenDriver';
import { LanguageTable } from '../../texts/LanguageTable';
import { Comment } from './Comment';
import { Details } from './Details';
import { Main } from './Main';
import { MyOrders } from './MyOrders';

setupApi();
withFakeClock();
catchAlerts();

const Dict = LanguageTable.En;

/** The system alerts a reply leads to, as title and message. */
type Alerted = [string, string | undefined][];

/** What a list row reads of an order. */
const orderRow = record({
  id: 'id',
  image: 'text',
  CustomerName: 'text',
  ...fourLanguages('serviceTitle'),
  ...fourLanguages('status'),
  address: 'text',
});

const row = { id: 5, image: '', CustomerName: 'Rebwar', statusEn: 'New', address: 'Erbil' };

// ---------------------------------------------------------------- home screen

function openMain(bad: BadReply, endpoint: 'main' | 'neworders' | 'slider') {
  answer('main', {});
  answer('slider', ['a.jpg', 'b.jpg']);
  answer('neworders', { result: true, data: [row] });
  answerRaw(endpoint, bad.respond);
  renderScreen('Main', inBoundary(Main));
}

/** The shortcuts still lead on. */
async function shortcutsWork() {
  press('Main.myOrders');
  expect(await screen.findByText('route:MyOrders')).toBeOnTheScreen();
}

const homeCase = (endpoint: 'main' | 'slider', shape: EndpointCase['shape']): EndpointCase => ({
  endpoint,
  shape,
  drive: async (bad) => openMain(bad, endpoint),
  async after() {
    // Neither reply touches the list of new orders.
    expect(await screen.findByText(/Rebwar/)).toBeOnTheScreen();
    await shortcutsWork();
  },
  async waiting() {
    expect(await screen.findByText(/Rebwar/)).toBeOnTheScreen();
    await shortcutsWork();
  },
});

// ------------------------------------------------------------- order details

const t = '2024-05-01 10:00';
const newOrder = {
  id: 5,
  CustomerName: 'Rebwar',
  statusEn: 'New',
  confirmTime: null,
  sendProviderTime: null,
  DoneTime: null,
  cancelTime: null,
};
const taken = { ...newOrder, confirmTime: t };
const dispatched = { ...taken, sendProviderTime: t };
const detailReply = (order: object) => ({ order, service: { titleEn: 'Plumbing' }, option: [] });

async function openDetails(order: object, orderdetail?: BadReply) {
  if (orderdetail) goodThenBad('orderdetail', detailReply(order), orderdetail);
  else answer('orderdetail', detailReply(order));
  renderScreen('Details', inBoundary(Details), { params: { Data: { id: 5 } }, below: ['Main'] });
  await screen.findByText(/Rebwar/);
}

/**
 * The alerts of a Details action that reads nothing of its reply: `failure` when the
 * request fails, `success` on a positive reply (anything but null, false, 0 and ""),
 * none on a negative one.
 */
const actionAlerts = (failure: Alerted, success: Alerted) =>
  byReply<Alerted>(
    [[], 'null false zero emptyText'],
    [success, 'emptyList emptyRecord text number long status500'],
    [failure, 'html emptyBody truncated refused'],
  );

/** An action of the main button: its busy mark ends and the button sends again. */
const mainActionCase = (
  endpoint: 'confirm' | 'sendprovider',
  order: object,
  caption: string,
  success: string,
): EndpointCase<Alerted> => ({
  endpoint,
  shape: null,
  async drive(bad) {
    await openDetails(order);
    answerRaw(endpoint, bad.respond);
    press('Details.main');
  },
  expected: actionAlerts([['', Dict.server_error]], [['', success]]),
  async after(alerts) {
    await waitFor(() => expect(busy('Details.main')).toBe(false));
    expect(screen.getByText(caption)).toBeOnTheScreen();
    expect(alerted()).toEqual(alerts);
    press('Details.main');
    await waitFor(() => expect(bodiesOf(endpoint)).toHaveLength(2));
  },
  async waiting() {
    // The spinner stays while the request is under way, by design; the button stays pressable.
    expect(busy('Details.main')).toBe(true);
    press('Details.main');
    await waitFor(() => expect(bodiesOf(endpoint)).toHaveLength(2));
    press('Details.chat');
    expect(await screen.findByText('route:Comment')).toBeOnTheScreen();
  },
});

/** Opens the price dialog and checks that what was typed is still in it. */
function priceDialogKeeps() {
  press('Details.main');
  expect(valueOf('Details.price')).toBe('6000');
  expect(valueOf('Details.cost')).toBe('250');
}

// -------------------------------------------------------------- conversation

async function openComment(getchat: () => void) {
  getchat();
  renderScreen('Comment', inBoundary(Comment), { params: { orderId: 5 }, below: ['Details'] });
  type('Comment.input', 'On my way');
}

const sent: Sent = { field: '', told: null };
const kept: Sent = { field: 'On my way', told: Dict.global_error };

async function sendWorks(times: number) {
  answer('sendchat', true);
  answer('getchat', []);
  press('Comment.send');
  await waitFor(() => expect(bodiesOf('sendchat')).toHaveLength(times));
  expect(bodiesOf('sendchat')[times - 1]).toMatchObject({ message: 'On my way', orderId: 5 });
}

testBadReplies([
  homeCase('main', null),
  homeCase('slider', list('text')),
  {
    endpoint: 'neworders',
    shape: record({ result: 'flag', data: list(orderRow), ...fourLanguages('message') }),
    long: { result: true, data: Array.from({ length: 10000 }, (_, n) => ({ ...row, id: n })) },
    drive: async (bad) => openMain(bad, 'neworders'),
    // The list shows when the reply's data is a list with items, whatever is in them.
    expected: byReply<'list' | 'none'>(
      ['none', 'null false zero emptyText emptyList emptyRecord text number wrongTypes nullFields'],
      ['none', 'html emptyBody truncated status500 refused'],
      ['list', 'wrongInside long'],
    ),
    async after(shown: 'list' | 'none') {
      // The wait has ended: the panel no longer reads "Receiving data...".
      await waitFor(() => expect(screen.queryByText(Dict.loading)).toBeNull());
      if (shown === 'list') {
        expect(screen.getByTestId('Main.orders')).toBeOnTheScreen();
      } else {
        expect(screen.getByText(Dict.main_norequest)).toBeOnTheScreen();
      }
      await shortcutsWork();
    },
    async waiting() {
      expect(screen.getByText(Dict.loading)).toBeOnTheScreen();
      await shortcutsWork();
    },
  },
  {
    endpoint: 'orderdetail',
    shape: record({
      order: record({
        id: 'id',
        image: 'text',
        reqTime: 'text',
        CustomerName: 'text',
        ...fourLanguages('status'),
        tell: 'text',
        cityId: 'id',
        address: 'text',
        desc: 'text',
        lat: 'id',
        long: 'id',
        confirmTime: 'time',
        sendProviderTime: 'time',
        DoneTime: 'time',
        cancelTime: 'time',
        price: 'id',
      }),
      service: record(fourLanguages('title')),
      option: list(record(fourLanguages('answer', 'Fa'))),
    }),
    long: {
      ...detailReply(taken),
      option: Array.from({ length: 10000 }, (_, n) => ({ answerEn: `a${n}` })),
    },
    // The first reply shows a taken order; releasing it reloads it with the bad reply.
    times: 2,
    async drive(bad) {
      await openDetails(taken, bad);
      answer('freeorder', true);
      press('Details.release');
    },
    // A reply whose order is a record is drawn; anything else leaves the order shown, and
    // no reply at all shows it from the copy saved on the phone, its actions off.
    expected: byReply<'drawn' | 'kept' | 'saved'>(
      ['kept', 'null false zero emptyText emptyList emptyRecord text number wrongTypes nullFields'],
      ['kept', 'status500'],
      ['saved', 'html emptyBody truncated refused'],
      ['drawn', 'wrongInside long'],
    ),
    async after(order: 'drawn' | 'kept' | 'saved') {
      if (order === 'drawn') {
        // The server's word decides, however odd: the screen draws what it can.
        expect(screen.getByTestId('Details.main')).toBeOnTheScreen();
      } else if (order === 'saved') {
        expect(await screen.findByTestId('Details.savedAt')).toBeOnTheScreen();
        expect(screen.getByText(/Rebwar/)).toBeOnTheScreen();
        expect(takesPresses('Details.main')).toBe(false);
        expect(takesPresses('Details.release')).toBe(false);
      } else {
        // Nothing usable: the order shown stays as it was.
        expect(screen.getByText(/Rebwar/)).toBeOnTheScreen();
        expect(screen.getByText(Dict.t_main_dispatch)).toBeOnTheScreen();
        expect(screen.getByText(Dict.free_order)).toBeOnTheScreen();
        answer('sendprovider', false);
        press('Details.main');
        await waitFor(() => expect(bodiesOf('sendprovider')).toHaveLength(1));
      }
    },
    async waiting() {
      expect(screen.getByText(Dict.free_order)).toBeOnTheScreen();
      answer('sendprovider', false);
      press('Details.main');
      await waitFor(() => expect(bodiesOf('sendprovider')).toHaveLength(1));
    },
  },
  mainActionCase('confirm', newOrder, Dict.t_main_confirm, Dict.confirmed),
  mainActionCase('sendprovider', taken, Dict.t_main_dispatch, Dict.details_dispatched),
  {
    endpoint: 'doneorder',
    shape: record({ message: 'text' }),
    async drive(bad) {
      await openDetails(dispatched);
      answerRaw('doneorder', bad.respond);
      press('Details.main');
      type('Details.price', '6000');
      type('Details.cost', '250');
      pressNamed(Dict.t_main_confirm);
    },
    // A positive reply shows the server's message (a number as its digits), a failure the
    // apology.
    expected: byReply<Alerted>(
      [[], 'null false zero emptyText'],
      [[['', '']], 'emptyList emptyRecord text number nullFields long status500'],
      [[['', '42']], 'wrongTypes'],
      [[['', Dict.global_error]], 'html emptyBody truncated refused'],
    ),
    async after(alerts: Alerted) {
      await waitFor(() => expect(busy('Details.main')).toBe(false));
      expect(screen.getByText(Dict.t_main_finishwork)).toBeOnTheScreen();
      expect(alerted()).toEqual(alerts);
      priceDialogKeeps();
    },
    async waiting() {
      // The spinner stays while the job is being finished, by design; the button still works.
      expect(busy('Details.main')).toBe(true);
      priceDialogKeeps();
    },
  },
  {
    endpoint: 'freeorder',
    shape: null,
    async drive(bad) {
      await openDetails(taken);
      answerRaw('freeorder', bad.respond);
      press('Details.release');
    },
    // Only a failure is told; a positive reply reloads the order without a word.
    expected: actionAlerts([['', Dict.server_error]], []),
    async after(alerts: Alerted) {
      await waitFor(() => expect(busy('Details.release')).toBe(false));
      expect(screen.getByText(Dict.free_order)).toBeOnTheScreen();
      expect(alerted()).toEqual(alerts);
      press('Details.release');
      await waitFor(() => expect(bodiesOf('freeorder')).toHaveLength(2));
    },
    async waiting() {
      // The release spinner stays while its request is under way, by design.
      expect(busy('Details.release')).toBe(true);
      press('Details.release');
      await waitFor(() => expect(bodiesOf('freeorder')).toHaveLength(2));
      answer('sendprovider', false);
      press('Details.main');
      await waitFor(() => expect(bodiesOf('sendprovider')).toHaveLength(1));
    },
  },
  {
    endpoint: 'providerorders',
    shape: list(orderRow),
    drive: async (bad) => {
      answerRaw('providerorders', bad.respond);
      renderScreen('MyOrders', inBoundary(MyOrders), { below: ['Main'] });
    },
    // A list holding a record shows rows; anything else, "no orders".
    expected: byReply<'rows' | 'none'>(
      ['none', 'null false zero emptyText emptyList emptyRecord text number'],
      ['none', 'html emptyBody truncated status500 refused'],
      ['rows', 'wrongTypes nullFields long'],
    ),
    async after(shown: 'rows' | 'none') {
      await waitFor(() => expect(screen.queryByText(Dict.loading)).toBeNull());
      if (shown === 'rows') {
        fireEvent.press(screen.getAllByRole('button', { name: /Customer/ })[0]);
        expect(await screen.findByText('route:Details')).toBeOnTheScreen();
      } else {
        expect(screen.getByText(Dict.main_norequest)).toBeOnTheScreen();
        await homeWorks();
      }
    },
    async waiting() {
      expect(screen.getByText(Dict.loading)).toBeOnTheScreen();
      await homeWorks();
    },
  },
  {
    endpoint: 'getchat',
    shape: list(record({ role: 'text', message: 'text' })),
    drive: (bad) => openComment(() => answerRaw('getchat', bad.respond)),
    async after() {
      expect(screen.queryByText(Dict.loading)).toBeNull();
      expect(valueOf('Comment.input')).toBe('On my way');
      await sendWorks(1);
    },
    async waiting() {
      expect(valueOf('Comment.input')).toBe('On my way');
      await sendWorks(1);
    },
  },
  {
    endpoint: 'sendchat',
    shape: null,
    async drive(bad) {
      await openComment(() => answer('getchat', []));
      answerRaw('sendchat', bad.respond);
      press('Comment.send');
    },
    // Only a positive reply empties the field; otherwise the message waits to be sent again.
    expected: byReply<Sent>(
      [kept, 'null false zero emptyText html emptyBody truncated refused'],
      [sent, 'emptyList emptyRecord text number long status500'],
    ),
    async after({ field, told }: Sent) {
      await waitFor(() => expect(busy('Comment.send')).toBe(false));
      expect(screen.queryByText(Dict.loading)).toBeNull();
      expect(valueOf('Comment.input')).toBe(field);
      await waitFor(() => expect(banner()).toBe(told));
      type('Comment.input', 'On my way');
      await sendWorks(2);
    },
    async waiting() {
      // The send button shows its spinner while the message is under way, by design,
      // and stays pressable: a second press sends the same text again.
      expect(busy('Comment.send')).toBe(true);
      expect(valueOf('Comment.input')).toBe('On my way');
      await sendWorks(2);
    },
  },
]);
