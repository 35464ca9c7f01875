/*
 * Drives the My orders and order screens against a mocked API and mocked storage, to pin down when
 * a saved copy is written, shown, replaced or removed. Most tests seed a copy through the keep
 * functions or let a screen load one, set the server's answer or a refusal, open the screen and
 * wait for text or stored keys to change. Where a second load is needed, backToFront triggers it,
 * so the next answer has to be set before that call. Copies are written through a queue after the
 * drawing, which is why storage is polled and not read once. The sign-out tests need no screen and
 * dispatch PURGE on a store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { PURGE } from '../../state/store';
import { answer, answerRaw, bodiesOf, refused, sent, setupApi } from '../../testing/api';
import { renderScreen, storeWith } from '../../testing/renderScreen';
import { catchAlerts, press, flushWork, takesPresses } from '../../testing/screenDriver';
import type { LanguageCode } from '../../texts/LanguageTable';
import { Details } from './Details';
import { MyOrders } from './MyOrders';
import { keepMyOrders, keepOrderScreen, savedMyOrders, savedOrderScreen } from './orderCopies';
import { COPY_MAX_AGE_MS } from './savedCopies';

setupApi();
catchAlerts();

/**
 * orderStateOf asks only whether a time is set and does not parse it, so one value serves for
 * every moment.
 */
const t = '2024-05-01 10:00';
/**
 * Saved rows are compared with this whole object, so a field added here must also be one that
 * keptListRow keeps.
 */
const row = (id: number, statusEn: string) => ({
  id,
  CustomerName: 'Sara',
  serviceTitleEn: 'Plumbing',
  statusEn,
  address: 'Erbil',
});
/**
 * Only confirmTime is set, so orderStateOf gives Taken; the cases below spread this record and
 * change a time to reach another state.
 */
const order = {
  id: 7,
  reqTime: 'Tomorrow 10:00',
  CustomerName: 'Sara Ahmadi',
  statusEn: 'Taken',
  tell: '07501234567',
  cityId: 3,
  address: 'Main street 1',
  desc: 'The kitchen tap leaks',
  lat: 35.7,
  long: 51.4,
  confirmTime: t,
  sendProviderTime: null,
  DoneTime: null,
  cancelTime: null,
};
/**
 * sendProviderTime is looked at before confirmTime, so this is Dispatched. confirmTime stays set,
 * which is what keeps the release button in stateView.
 */
const dispatched = { ...order, sendProviderTime: t, statusEn: 'On the way', price: 0 };
/**
 * The server's shape, with the answers under `option`; readDetailReply renames them to `options`,
 * the shape a copy is made from.
 */
const detail = (o: object) => ({
  order: o,
  service: { titleEn: 'Plumbing' },
  option: [{ answerEn: 'Two rooms' }],
});
/** The same order as the screen read it, for a copy saved before the test opens the screen. */
const drawn = (o: Record<string, unknown>) => ({
  order: o,
  service: { titleEn: 'Plumbing' },
  options: [{ answerEn: 'Two rooms' }],
});

/**
 * The owner has to match what copyOwner gives for the id that storeWith signs in, or the seeded
 * copies would count as another's. stillOwner stays true so that the seeding writes go ahead.
 */
const me = { owner: '12', stillOwner: () => true };
/**
 * Without further flags \d matches Latin digits only, so this fits the English screen; the Arabic
 * and Persian tests bring their own patterns.
 */
const savedLine = /^Saved at \d\d:\d\d — offline$/;
const reason = /copy saved on your phone/;

function openMyOrders(Language: LanguageCode = 'En') {
  return renderScreen('MyOrders', MyOrders, { below: ['Main'], Language });
}

/**
 * savedOrderScreen compares ids with ===, so copies are seeded under the same text '7' that the
 * route carries, not the number 7 of the record.
 */
function openDetails(Language: LanguageCode = 'En', store = storeWith(Language)) {
  return renderScreen('Details', Details, {
    params: { Data: { id: '7' } },
    below: ['Main'],
    Language,
    store,
  });
}

/** The app back in front: the screens in front reload. */
function backToFront() {
  // Takes the callback of the newest subscription, so a screen must be open already; with no call
  // recorded this throws.
  const listener = jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1];
  act(() => {
    listener('background');
    listener('active');
  });
}

describe('My orders', () => {
  test('a list that loads is kept on the phone and no saved line is shown', async () => {
    answer('providerorders', [row(1, 'Taken')]);
    openMyOrders();
    await screen.findByText('Taken');
    // savedMyOrders waits its turn behind writes already queued, so it reads a finished copy or
    // none.
    await waitFor(async () => expect((await savedMyOrders(me))?.rows).toEqual([row(1, 'Taken')]));
    expect(screen.queryByTestId('MyOrders.savedAt')).toBeNull();
  });

  test('with no reply the last list is shown with the time it was saved, in the language’s digits', async () => {
    await keepMyOrders([row(1, 'Taken')], me);
    answerRaw('providerorders', refused);
    openMyOrders('Ar');
    expect(await screen.findByText('العميل: Sara')).toBeOnTheScreen();
    // The copy is saved at the current time, so only the shape can be fixed. The range holds
    // Arabic-Indic digits, and a Latin digit would fail.
    expect(screen.getByTestId('MyOrders.savedAt')).toHaveTextContent(
      /^محفوظ الساعة [٠-٩]{2}:[٠-٩]{2} — بدون اتصال$/,
    );
  });

  // judgeMyOrders gives null for both replies, yet the server was reached; only a request without
  // a reply may bring up the copy.
  test.each([
    { what: 'a refusal', reply: () => answer('providerorders', null) },
    { what: 'a record', reply: () => answer('providerorders', { result: false }) },
  ])('$what is an answer, not a lost signal: the copy is not shown', async ({ reply }) => {
    await keepMyOrders([row(1, 'Taken')], me);
    reply();
    openMyOrders();
    expect(await screen.findByText('You have no orders')).toBeOnTheScreen();
    expect(screen.queryByText('Taken')).toBeNull();
    expect(screen.queryByTestId('MyOrders.savedAt')).toBeNull();
  });

  test('a reload that answers replaces the copy on screen and on the phone', async () => {
    await keepMyOrders([row(1, 'Taken')], me);
    answerRaw('providerorders', refused);
    openMyOrders();
    await screen.findByTestId('MyOrders.savedAt');

    answer('providerorders', [row(1, 'Dispatched')]);
    backToFront();
    expect(await screen.findByText('Dispatched')).toBeOnTheScreen();
    expect(screen.queryByText('Taken')).toBeNull();
    expect(screen.queryByTestId('MyOrders.savedAt')).toBeNull();
    await waitFor(async () =>
      expect((await savedMyOrders(me))?.rows).toEqual([row(1, 'Dispatched')]),
    );
  });

  test('a copy a day old is not shown and is removed', async () => {
    // One second past the limit when seeded, and older by the time the screen reads it.
    await keepMyOrders([row(1, 'Taken')], me, Date.now() - COPY_MAX_AGE_MS - 1000);
    answerRaw('providerorders', refused);
    openMyOrders();
    expect(await screen.findByText('You have no orders')).toBeOnTheScreen();
    // Storage is read directly because savedMyOrders would itself remove a stale copy and so prove
    // nothing about the screen.
    await waitFor(async () => expect(await AsyncStorage.getItem('my_orders_copy')).toBeNull());
    expect(screen.queryByText('Taken')).toBeNull();
  });

  test("another contractor's copy is never shown", async () => {
    // stillOwner is true here so that the copy really is written; the owner '99' alone must keep
    // it off the screen.
    await keepMyOrders([row(1, 'Taken')], { owner: '99', stillOwner: () => true });
    answerRaw('providerorders', refused);
    openMyOrders();
    expect(await screen.findByText('You have no orders')).toBeOnTheScreen();
    expect(screen.queryByText('Taken')).toBeNull();
  });
});

describe('the order screen', () => {
  test('a taken order that loads is kept; when a reload gets no reply it is shown with its number, address and directions, and no action', async () => {
    answer('orderdetail', detail(order));
    openDetails();
    await screen.findByText('Sara Ahmadi');
    // The copy has to be stored before the server stops replying, or the failed reload would have
    // nothing to show.
    await waitFor(async () => expect(await savedOrderScreen('7', me)).not.toBeNull());
    expect(screen.queryByTestId('Details.savedAt')).toBeNull();

    answerRaw('orderdetail', refused);
    backToFront();
    expect(await screen.findByTestId('Details.savedAt')).toHaveTextContent(savedLine);
    for (const text of ['Sara Ahmadi', '07501234567', 'Main street 1', 'Two rooms', 'Plumbing'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Call the customer 07501234567' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Directions in maps' })).toBeOnTheScreen();
    expect(screen.getByText(reason)).toBeOnTheScreen();
    expect(takesPresses('Details.main')).toBe(false);
    expect(takesPresses('Details.release')).toBe(false);

    // Emptied in place, as the array is shared with the API mock; only requests caused by the
    // presses below can then appear in it.
    sent.length = 0;
    press('Details.main');
    press('Details.release');
    await flushWork();
    expect(sent).toEqual([]);
  });

  test('a dispatched order on a copy shows no finish dialog and no price', async () => {
    // The price is put in on purpose, to see that it does not reach storage.
    await keepOrderScreen('7', drawn({ ...dispatched, price: 25000 }), me);
    answerRaw('orderdetail', refused);
    openDetails('Fa');
    expect(await screen.findByTestId('Details.savedAt')).toHaveTextContent(
      /^ذخیره‌شده ساعت [۰-۹]{2}:[۰-۹]{2} — آفلاین$/,
    );
    // stateView gives a dispatched order the openPriceDialog action; savedCopyView turns it into
    // none, so this press must lead nowhere.
    press('Details.main');
    await flushWork();
    expect(screen.queryByTestId('Details.price')).toBeNull();
    expect(JSON.stringify(await AsyncStorage.getItem('order_copies'))).not.toMatch(/25000/);
  });

  // In each case one time decides: New has no confirmTime, DoneTime outranks sendProviderTime, and
  // cancelTime outranks confirmTime.
  test.each([
    { state: 'New', o: { ...order, confirmTime: null, statusEn: 'New order' } },
    { state: 'Finished', o: { ...dispatched, DoneTime: t, statusEn: 'Done' } },
    { state: 'Cancelled', o: { ...order, cancelTime: t, statusEn: 'Cancelled' } },
  ])('a $state order is not kept, and an earlier copy of it goes', async ({ o }) => {
    await keepOrderScreen('7', drawn(order), me);
    answer('orderdetail', detail(o));
    openDetails();
    await screen.findByText('Sara Ahmadi');
    // The seeded copy was the only one, so rewriteOrders removes the whole key and does not store
    // an empty list.
    await waitFor(async () => expect(await AsyncStorage.getItem('order_copies')).toBeNull());
  });

  test('a reload that answers ends the copy and gives the actions back', async () => {
    await keepOrderScreen('7', drawn(order), me);
    answerRaw('orderdetail', refused);
    openDetails();
    await screen.findByTestId('Details.savedAt');

    answer('orderdetail', detail(dispatched));
    backToFront();
    expect(await screen.findByText('Finish work')).toBeOnTheScreen();
    expect(screen.queryByTestId('Details.savedAt')).toBeNull();
    expect(screen.queryByText(reason)).toBeNull();
    expect(takesPresses('Details.main')).toBe(true);
    expect(takesPresses('Details.release')).toBe(true);
    await waitFor(async () =>
      expect((await savedOrderScreen('7', me))?.order.statusEn).toBe('On the way'),
    );
  });

  test('a copy still being read when a newer load answers is not shown over the answer', async () => {
    await keepOrderScreen('7', drawn(order), me);
    // The phone's storage is slow to give the copy back.
    let release: () => void = () => {};
    // A promise runs its executor at once, so `release` is the real resolver before any read can
    // wait on the gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Kept both to answer the delayed reads and to be put back afterwards.
    const quick = getItem.getMockImplementation()!;
    getItem.mockImplementation(async (...args) => {
      await gate;
      return quick(...args);
    });
    try {
      answerRaw('orderdetail', refused);
      openDetails();
      // The first load must have gone out before the answer changes, or it would get the good
      // reply and never turn to the copy.
      await waitFor(() => expect(bodiesOf('orderdetail')).toHaveLength(1));

      answer('orderdetail', detail(dispatched));
      backToFront();
      expect(await screen.findByText('Finish work')).toBeOnTheScreen();
      // The old read comes back only now, with the answer already drawn; this order of events is
      // what the test is about.
      release();
      // The answer's own copy is written after the slow read has ended.
      await waitFor(async () =>
        expect((await savedOrderScreen('7', me))?.order.statusEn).toBe('On the way'),
      );
      await flushWork();
    } finally {
      // Put back even when an expectation fails, so later tests do not read through the gate.
      getItem.mockImplementation(quick);
    }
    expect(screen.queryByTestId('Details.savedAt')).toBeNull();
    expect(takesPresses('Details.main')).toBe(true);
  });

  test('a copy a day old is not shown and is removed', async () => {
    await keepOrderScreen('7', drawn(order), me, Date.now() - COPY_MAX_AGE_MS - 1000);
    answerRaw('orderdetail', refused);
    openDetails();
    await waitFor(() => expect(bodiesOf('orderdetail')).toHaveLength(1));
    await waitFor(async () => expect(await AsyncStorage.getItem('order_copies')).toBeNull());
    // Lets remaining work finish first: checks for absence would also pass on a screen that is
    // still loading.
    await flushWork();
    expect(screen.queryByText('Sara Ahmadi')).toBeNull();
    expect(screen.queryByTestId('Details.savedAt')).toBeNull();
  });
});

describe('sign-out', () => {
  test('removes every copy', async () => {
    await keepMyOrders([row(1, 'Taken')], me);
    await keepOrderScreen('7', drawn(order), me);
    const store = storeWith('En');
    store.dispatch(PURGE());
    // The dispatch returns before storage has been cleared, so the removal is waited for.
    await waitFor(async () =>
      expect(await AsyncStorage.multiGet(['my_orders_copy', 'order_copies'])).toEqual([
        ['my_orders_copy', null],
        ['order_copies', null],
      ]),
    );
  });

  test('a copy on its way as he signs out is not written after', async () => {
    const store = storeWith('En');
    // Reads the store at each call, so it turns false as soon as PURGE clears the id.
    const who = { owner: '12', stillOwner: () => store.getState().id === '12' };
    // Not awaited on purpose. inTurn starts its job in a later microtask, so PURGE is dispatched
    // first; the job then finds stillOwner() false and rewriteOrders skips the write.
    const writing = keepOrderScreen('7', drawn(order), who);
    store.dispatch(PURGE());
    await writing;
    await flushWork();
    expect(await AsyncStorage.getItem('order_copies')).toBeNull();
  });
});
