/*
 * Exercises the home screen against a fake API: its requests, order list, carousel, notices and
 * shortcuts. A test first sets replies for `main`, `slider` and `neworders`, then renders the
 * screen, which sends its requests by itself, and finally checks the visible text and the recorded
 * request bodies. Setting a reply again between two visits changes what the next visit receives.
 * The exact request counts rely on every test starting with an empty record.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Connect, Slider } from '../../api/Connect';
import { ServerPaths } from '../../api/ServerPaths';
import {
  answer,
  answerLater,
  answerRaw,
  bodiesOf,
  html,
  refused,
  setupApi,
} from '../../testing/api';
import { renderScreen } from '../../testing/renderScreen';
import { press } from '../../testing/screenDriver';
import { Main } from './Main';

setupApi();

// The drop-down alert and the carousel run timers that outlive the screen; under
// fake timers they cannot fire after the file ends.
jest.useFakeTimers();

/**
 * Only the name and id vary, since the tests find a row by its "Customer: ..." text.
 */
const order = (id: number, CustomerName: string) => ({
  id,
  image: '',
  CustomerName,
  serviceTitleEn: 'Plumbing',
  statusEn: 'New',
  address: 'Erbil',
});

/**
 * `neworders` is typed unknown so that a test can pass a reply of any shape. The slider reply is a
 * bare list, unlike the orders, which come wrapped with `result` and `data`.
 */
function answerHome(neworders: unknown, slider: unknown = ['a.jpg', 'b.jpg']) {
  answer('main', { result: true });
  answer('slider', slider);
  answer('neworders', neworders);
}

/** Leaves the screen for one above it and comes back, as from an order's details. */
async function leaveAndReturn(navigation: ReturnType<typeof renderScreen>['navigation']) {
  // Both waits matter: the first makes sure the other screen is really shown before going back,
  // and the second that it has gone before the caller checks what the return reloaded.
  act(() => navigation.navigate('Details', { Data: {} }));
  await screen.findByText('route:Details');
  act(() => navigation.goBack());
  await waitFor(() => expect(screen.queryByText('route:Details')).toBeNull());
}

test('on focus it sends main with the id as held and neworders with the id as a number', async () => {
  answerHome({ result: true, data: [order(1, 'Sara'), order(2, 'Omar')] });
  // `spyOn` still calls the real method, so the replies arrive as usual. It must be in place
  // before rendering to catch the first call.
  const send = jest.spyOn(Connect, 'SendPRequest');
  renderScreen('Main', Main, { id: '0012' });

  expect(await screen.findByText('Customer: Sara')).toBeOnTheScreen();
  expect(screen.getByText('Customer: Omar')).toBeOnTheScreen();
  expect(bodiesOf('main')).toEqual([{ userId: '0012' }]);
  // The leading zeros show the difference: "0012" stays text for `main` and becomes 12 here.
  expect(bodiesOf('neworders')).toEqual([{ userId: 12 }]);
  expect(bodiesOf('slider')).toEqual([{}]);
  // The slider call is dropped because its place among the others is not part of the rule; `main`
  // before `neworders` is.
  const focusCalls = send.mock.calls.map(([url]) => url).filter((u) => !u.endsWith('slider'));
  expect(focusCalls).toEqual([ServerPaths.Link() + 'main', ServerPaths.Link() + 'neworders']);
  expect(screen.queryByRole('alert')).toBeNull();
});

test('the carousel shows the slider pictures from the slider base', async () => {
  answerHome({ result: true, data: [] });
  renderScreen('Main', Main);
  // A function, so each `waitFor` retry reads the tree afresh. The set ignores order and repeats,
  // and hidden elements are included because slides outside the view may count as hidden.
  const shown = () =>
    new Set(
      screen
        .queryAllByTestId('Main.slide', { includeHiddenElements: true })
        .map((p) => p.props.source.uri),
    );
  await waitFor(() => expect(shown()).toEqual(new Set([Slider + 'a.jpg', Slider + 'b.jpg'])));
});

test('coming back reloads the orders but not the pictures', async () => {
  answerHome({ result: true, data: [order(1, 'Sara')] });
  const { navigation } = renderScreen('Main', Main);
  await screen.findByText('Customer: Sara');

  // Set only after Sara is on screen, so the first visit gets the old list and the second the new
  // one.
  answer('neworders', { result: true, data: [order(3, 'Lana')] });
  await leaveAndReturn(navigation);

  expect(await screen.findByText('Customer: Lana')).toBeOnTheScreen();
  expect(screen.queryByText('Customer: Sara')).toBeNull();
  expect(bodiesOf('main')).toHaveLength(2);
  expect(bodiesOf('neworders')).toHaveLength(2);
  // One slider request against two of the others shows that the pictures are not tied to focus.
  expect(bodiesOf('slider')).toHaveLength(1);
});

test('while the orders load the empty list reads loading, then no orders', async () => {
  answer('main', {});
  answer('slider', []);
  // Holds the reply back until `release`, so the loading text can be seen before the list settles.
  const gate = answerLater('neworders', { result: true, data: [] });
  renderScreen('Main', Main);

  expect(await screen.findByText('Receiving data...')).toBeOnTheScreen();
  gate.release();
  expect(await screen.findByText('You have no orders')).toBeOnTheScreen();
  expect(screen.queryByRole('alert')).toBeNull();
});

test('result false shows the orders and the server notice in the current language', async () => {
  // The orders must survive `result: false`; the notice is shown beside them, not instead of them.
  answerHome({
    result: false,
    data: [order(1, 'Sara')],
    message: 'اعتبار کافی نیست',
    messageEn: 'Not enough credit',
  });
  renderScreen('Main', Main);

  expect(await screen.findByRole('alert')).toHaveTextContent('Not enough credit');
  expect(screen.getByText('Customer: Sara')).toBeOnTheScreen();
});

// The second column holds functions because the failing reply must be set after the first load has
// succeeded. The bare list carries an order of its own, so the test can prove that it was not
// taken as data.
test.each([
  ['a refused connection', () => answerRaw('neworders', refused)],
  ['a page that is not JSON', () => answerRaw('neworders', html)],
  ['a bare list', () => answer('neworders', [order(9, 'Nobody')])],
  ['null', () => answer('neworders', null)],
])('%s shows the connection error and keeps the list', async (_, fail) => {
  answerHome({ result: true, data: [order(1, 'Sara')] });
  const { navigation } = renderScreen('Main', Main);
  await screen.findByText('Customer: Sara');

  fail();
  await leaveAndReturn(navigation);

  expect(await screen.findByRole('alert')).toHaveTextContent('Connection Error');
  expect(screen.getByText('Customer: Sara')).toBeOnTheScreen();
  expect(screen.queryByText('Customer: Nobody')).toBeNull();
  expect(bodiesOf('neworders')).toHaveLength(2);
});

test('a failure with no orders yet reads no orders, not loading', async () => {
  answer('main', {});
  // A null slider reply must not break the screen either.
  answer('slider', null);
  answerRaw('neworders', refused);
  renderScreen('Main', Main, { Language: 'Fa' });

  expect(await screen.findByRole('alert')).toHaveTextContent('خطا در اتصال');
  expect(screen.getByText('شما هیچ سفارشی ندارید')).toBeOnTheScreen();
});

test.each([
  ['Main.recharge', 'ReCharge'],
  ['Main.myOrders', 'MyOrders'],
  ['Main.transactions', 'TransactionsList'],
  ['Main.services', 'AddService'],
])('the shortcut %s opens %s', async (testID, route) => {
  answerHome({ result: true, data: [] });
  const { stack } = renderScreen('Main', Main);
  // Waiting for the empty text lets the first load finish before the press.
  await screen.findByText('You have no orders');

  press(testID);
  expect(await screen.findByText(`route:${route}`)).toBeOnTheScreen();
  // The shortcut opens above the home screen and does not replace it.
  expect(stack()).toEqual(['Main', route]);
});

test('the shortcuts keep their places in a right-to-left language', async () => {
  answerHome({ result: true, data: [] });
  renderScreen('Main', Main, { Language: 'Ar' });
  await screen.findByText('ليس لديك أي طلبات');
  // Buttons are listed in tree order. Those without a `testID` are filtered out first, since
  // `startsWith` would throw on undefined.
  const captions = screen
    .getAllByRole('button')
    .map((b) => b.props.testID)
    .filter(Boolean);
  expect(captions.filter((id: string) => id.startsWith('Main.'))).toEqual([
    'Main.recharge',
    'Main.myOrders',
    'Main.transactions',
    'Main.services',
  ]);
  expect(screen.getByText('زيادة الرصيد')).toBeOnTheScreen();
});

test('pressing an order opens its details with the record', async () => {
  const first = order(1, 'Sara');
  answerHome({ result: true, data: [first] });
  const { navigation } = renderScreen('Main', Main);

  fireEvent.press(await screen.findByText('Customer: Sara'));
  expect(await screen.findByText('route:Details')).toBeOnTheScreen();
  // The whole record travels as `Data`, not just its id.
  expect(navigation.getCurrentRoute()?.params).toEqual({ Data: first });
});

test('the list heading is a heading, and the empty list says its new text to a screen reader', async () => {
  answer('main', {});
  answer('slider', []);
  const gate = answerLater('neworders', { result: true, data: [] });
  renderScreen('Main', Main);

  expect(screen.getByRole('header', { name: 'New Orders List' })).toBeOnTheScreen();
  // The same element is checked before and after the reply. A screen reader announces a change
  // inside a live region that stays mounted, so the panel must change its text and not be swapped
  // for another.
  const panel = await screen.findByTestId('LoadingListPanel');
  expect(panel.props.accessibilityLiveRegion).toBe('polite');
  gate.release();
  await waitFor(() => expect(panel).toHaveTextContent('You have no orders'));
});
