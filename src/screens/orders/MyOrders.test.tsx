/*
 * Runs the MyOrders screen against prepared 'providerorders' replies and checks what stays on
 * screen after each load. A load starts when the screen opens and again when it is returned to, so
 * leaveAndReturn is how a test gets its second request. The gated replies are held until release
 * is called, which lets a test choose the order in which two loads end. Two rules run through the
 * cases: a failed load keeps the earlier list, and the newest load wins whatever lands last.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  answer,
  answerLater,
  answerNextLater,
  answerRaw,
  bodiesOf,
  html,
  refused,
  setupApi,
} from '../../testing/api';
import { renderScreen } from '../../testing/renderScreen';
import { flushWork } from '../../testing/screenDriver';
import { LanguageTable } from '../../texts/LanguageTable';
import { MyOrders } from './MyOrders';

setupApi();

/**
 * Only the id and the status vary, since the tests tell one reply from another by the status text
 * on screen.
 */
const order = (id: number, statusEn: string) => ({
  id,
  CustomerName: 'Sara',
  serviceTitleEn: 'Plumbing',
  statusEn,
  address: 'Erbil',
});

/**
 * Both waits are needed: Details must really be showing before going back, and be gone afterwards,
 * or the list may not have lost and regained the focus that makes it load again.
 */
async function leaveAndReturn(navigation: ReturnType<typeof renderScreen>['navigation']) {
  act(() => navigation.navigate('Details', { Data: {} }));
  await screen.findByText('route:Details');
  act(() => navigation.goBack());
  await waitFor(() => expect(screen.queryByText('route:Details')).toBeNull());
}

test('lists the orders of the bare reply, asked for with the id as a number', async () => {
  answer('providerorders', [order(1, 'Taken'), order(2, 'Finished')]);
  renderScreen('MyOrders', MyOrders, { id: '12', below: ['Main'] });

  expect(screen.getByText('My Orders')).toBeOnTheScreen();
  expect(await screen.findByText('Taken')).toBeOnTheScreen();
  expect(screen.getByText('Finished')).toBeOnTheScreen();
  // The id goes in as the string '12' and must come out as the number 12; the one-element array
  // also proves that a single request was made.
  expect(bodiesOf('providerorders')).toEqual([{ userId: 12 }]);
});

test('coming back from the details reloads the list with the status the server now reports', async () => {
  answer('providerorders', [order(1, 'Taken')]);
  const { navigation } = renderScreen('MyOrders', MyOrders);
  await screen.findByText('Taken');

  // Set only after the first list is drawn, so this reply can reach the screen through the reload
  // alone.
  answer('providerorders', [order(1, 'Dispatched')]);
  await leaveAndReturn(navigation);

  expect(await screen.findByText('Dispatched')).toBeOnTheScreen();
  expect(screen.queryByText('Taken')).toBeNull();
  expect(bodiesOf('providerorders')).toHaveLength(2);
});

test('reads loading while the list is asked for, and no orders for an empty list', async () => {
  // The held reply keeps the load unfinished for as long as the loading text is being looked for.
  const gate = answerLater('providerorders', []);
  renderScreen('MyOrders', MyOrders);

  expect(await screen.findByText('Receiving data...')).toBeOnTheScreen();
  gate.release();
  expect(await screen.findByText('You have no orders')).toBeOnTheScreen();
});

// Each failure is a function so that it is set up inside the test, after the first good load, and
// not while this table is built.
test.each([
  [
    'a refused connection',
    () => answerRaw('providerorders', refused),
    LanguageTable.En.offline_notice,
  ],
  ['a page that is not JSON', () => answerRaw('providerorders', html), null],
  ['null', () => answer('providerorders', null), null],
  ['false', () => answer('providerorders', false), null],
  ['a record', () => answer('providerorders', { result: false }), null],
])('%s keeps the earlier list without an alert', async (_, fail, notice) => {
  answer('providerorders', [order(1, 'Taken')]);
  const { navigation } = renderScreen('MyOrders', MyOrders);
  await screen.findByText('Taken');

  fail();
  await leaveAndReturn(navigation);

  // Without this wait 'Taken' could be found merely because the second request had not gone out
  // yet.
  await waitFor(() => expect(bodiesOf('providerorders')).toHaveLength(2));
  expect(screen.getByText('Taken')).toBeOnTheScreen();
  // No reply at all is the one failure the offline notice tells of; nothing else is shown.
  if (notice) await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent(notice));
  else expect(screen.queryByRole('alert')).toBeNull();
});

test.each([
  ['a refused connection', () => answerRaw('providerorders', refused)],
  ['a negative reply', () => answer('providerorders', null)],
])('%s with no orders yet reads no orders, not loading', async (_, fail) => {
  // Set before the screen is drawn, so the very first load fails and there is no earlier list to
  // fall back on.
  fail();
  renderScreen('MyOrders', MyOrders, { Language: 'Ku' });
  expect(await screen.findByText('هیچ داواکارییەکت نییە')).toBeOnTheScreen();
  expect(screen.queryByText('وەرگرتنی زانیاری...')).toBeNull();
});

test('pressing an order opens its details with the record', async () => {
  const mine = order(5, 'Taken');
  answer('providerorders', [mine]);
  const { navigation, stack } = renderScreen('MyOrders', MyOrders, { below: ['Main'] });

  fireEvent.press(await screen.findByText('Taken'));
  expect(await screen.findByText('route:Details')).toBeOnTheScreen();
  expect(stack()).toEqual(['Main', 'MyOrders', 'Details']);
  expect(navigation.getCurrentRoute()?.params).toEqual({ Data: mine });
});

// Each late reply would do its own damage if it were applied: the list would bring back 'Taken',
// and the empty list could show the no-orders text.
test.each([
  ['list', [order(1, 'Taken')]],
  ['empty list', []],
  ['refusal', null],
])('an older %s landing after a newer reply leaves the newer one on screen', async (_, older) => {
  answer('providerorders', [order(1, 'Dispatched')]);
  // Holds back the first request only; the one made on returning gets 'Dispatched' at once.
  const first = answerNextLater('providerorders', older);
  const { navigation } = renderScreen('MyOrders', MyOrders);
  expect(await screen.findByText('Receiving data...')).toBeOnTheScreen();

  // The first load is still on its way when the screen asks again, and this one answers.
  await leaveAndReturn(navigation);
  expect(await screen.findByText('Dispatched')).toBeOnTheScreen();

  first.release();
  await waitFor(() => expect(bodiesOf('providerorders')).toHaveLength(2));
  // Lets the late reply be worked through first; otherwise the checks below could pass before it
  // had any chance to change the screen.
  await flushWork();
  expect(screen.getByText('Dispatched')).toBeOnTheScreen();
  expect(screen.queryByText('Taken')).toBeNull();
  expect(screen.queryByText('You have no orders')).toBeNull();
});

test('an empty list reads loading until the newest load has ended, not the older one', async () => {
  // The gates are used in the reverse of the order they are set: the first load takes older, and
  // the load after returning takes newer.
  const newer = answerLater('providerorders', []);
  const older = answerNextLater('providerorders', [order(1, 'Taken')]);
  const { navigation } = renderScreen('MyOrders', MyOrders);
  await leaveAndReturn(navigation);
  // Both requests must be out before older is released, or it would still be the newest load and
  // its list would be due on screen.
  await waitFor(() => expect(bodiesOf('providerorders')).toHaveLength(2));

  older.release();
  await flushWork();
  expect(screen.getByText('Receiving data...')).toBeOnTheScreen();
  expect(screen.queryByText('Taken')).toBeNull();

  newer.release();
  expect(await screen.findByText('You have no orders')).toBeOnTheScreen();
});
