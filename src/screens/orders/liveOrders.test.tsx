/*
 * Home's timed reloads of the new orders, on the fake clock: when they are sent and when
 * not, the "new" badge, and the buzz and sound of new orders. The connection and the app's
 * state reach the app through NetInfo's and React Native's test stand-ins, as elsewhere.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Vibration } from 'react-native';

import type { Endpoint } from '../../api/endpoints';
import { answer, answerNextLater, answerRaw, refused, sent, setupApi } from '../../testing/api';
import { renderScreen } from '../../testing/renderScreen';
import { advance, banner, flushWork, withFakeClock } from '../../testing/screenDriver';
import { LanguageTable } from '../../texts/LanguageTable';
import { Main } from './Main';

/** The phone's side of the notifications module: the local notifications it was asked for. */
const scheduled = jest.fn(async (identifier: string, _content: object) => identifier);
(
  globalThis as unknown as { expo: { modules: Record<string, object> } }
).expo.modules.ExpoNotificationScheduler = {
  __expo_module_name__: 'ExpoNotificationScheduler',
  scheduleNotificationAsync: scheduled,
};

setupApi();
withFakeClock();

beforeEach(() => {
  scheduled.mockClear();
  jest.mocked(Vibration.vibrate).mockClear();
});

const order = (id: number) => ({
  id,
  image: '',
  CustomerName: `Name${id}`,
  serviceTitleEn: 'Plumbing',
  serviceTitle: 'لوله کشی',
  statusEn: 'New',
  status: 'جدید',
  address: 'Erbil',
});
const orders = (...ids: number[]) => ({ result: true, data: ids.map(order) });

/** Home, answered with these orders; the requests sent for its first load are forgotten. */
async function openHome(first: unknown, Language: 'En' | 'Fa' = 'En') {
  answer('main', { result: true });
  answer('slider', []);
  answer('neworders', first);
  const opened = renderScreen('Main', Main, { Language });
  await waitFor(() => expect(sentTo()).toEqual(['main', 'neworders']));
  await flushWork();
  sent.length = 0;
  return opened;
}

/** The endpoints sent to since the last look, slider aside; sent together, they may arrive in either order. */
const sentTo = (): Endpoint[] =>
  sent
    .map((r) => r.endpoint)
    .filter((e) => e !== 'slider')
    .sort();
const badges = () => screen.queryAllByTestId('OrderRow.new').map((b) => b.props.children);
const announced = () => ({
  buzzes: jest.mocked(Vibration.vibrate).mock.calls.length,
  sounds: scheduled.mock.calls.length,
});

const connectionListener = () => jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
const appStateListener = () => jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1];

function connection(online: boolean) {
  act(() =>
    connectionListener()({ isConnected: online, isInternetReachable: online } as NetInfoState),
  );
}

/** The app in the background (`away`) or back in front, as React Native reports it. */
function appAway(away: boolean) {
  Object.defineProperty(AppState, 'currentState', {
    value: away ? 'background' : 'active',
    configurable: true,
  });
  act(() => appStateListener()(away ? 'background' : 'active'));
}
afterEach(() => appAway(false));

test('while home is in front it reloads the new orders alone, every 30 seconds', async () => {
  await openHome(orders(1));
  // The count started with the first load, a moment before the look.
  await advance(29_000);
  expect(sentTo()).toEqual([]);
  await advance(1_000);
  await waitFor(() => expect(sentTo()).toEqual(['neworders']));
  await advance(30_000);
  await waitFor(() => expect(sentTo()).toEqual(['neworders', 'neworders']));
});

test('ten minutes on home send twenty reloads of the new orders and nothing else', async () => {
  await openHome(orders(1));
  await advance(10 * 60_000);
  await flushWork();
  expect(sentTo()).toEqual(Array(20).fill('neworders'));
});

test('a reload that brings nothing new changes nothing: no loading text, badge, buzz or alert', async () => {
  await openHome(orders());
  expect(screen.getByText(LanguageTable.En.main_norequest)).toBeOnTheScreen();
  const held = answerNextLater('neworders', orders());
  await advance(30_000);
  await waitFor(() => expect(sentTo()).toEqual(['neworders']));
  // The reload is under way: the panel keeps its text.
  expect(screen.getByText(LanguageTable.En.main_norequest)).toBeOnTheScreen();
  expect(screen.queryByText(LanguageTable.En.loading)).toBeNull();
  held.release();
  await flushWork();
  expect(screen.getByText(LanguageTable.En.main_norequest)).toBeOnTheScreen();
  expect(badges()).toEqual([]);
  expect(announced()).toEqual({ buzzes: 0, sounds: 0 });
  expect(banner()).toBeNull();
});

test('nothing is sent while a screen covers home; coming back reloads once and starts the count again', async () => {
  const { navigation } = await openHome(orders(1));
  await advance(20_000);
  act(() => navigation.navigate('Details', { Data: {} }));
  await screen.findByText('route:Details');
  await advance(120_000);
  expect(sentTo()).toEqual([]);

  act(() => navigation.goBack());
  await waitFor(() => expect(sentTo()).toEqual(['main', 'neworders']));
  sent.length = 0;
  await advance(29_900);
  expect(sentTo()).toEqual([]);
  await advance(100);
  await waitFor(() => expect(sentTo()).toEqual(['neworders']));
});

test('nothing is sent in the background; the return reloads once and starts the count again', async () => {
  await openHome(orders(1));
  await advance(10_000);
  appAway(true);
  await advance(120_000);
  expect(sentTo()).toEqual([]);

  appAway(false);
  await waitFor(() => expect(sentTo()).toEqual(['main', 'neworders']));
  sent.length = 0;
  await advance(29_900);
  expect(sentTo()).toEqual([]);
  await advance(100);
  await waitFor(() => expect(sentTo()).toEqual(['neworders']));
});

test('nothing is sent without a connection; its return reloads once and starts the count again', async () => {
  await openHome(orders(1));
  connection(false);
  await advance(120_000);
  expect(sentTo()).toEqual([]);

  connection(true);
  await waitFor(() => expect(sentTo()).toEqual(['main', 'neworders']));
  sent.length = 0;
  await advance(29_900);
  expect(sentTo()).toEqual([]);
  await advance(100);
  await waitFor(() => expect(sentTo()).toEqual(['neworders']));
});

test.each(['En', 'Fa'] as const)(
  'in %s, orders a reload brings are marked new for a minute, announced once',
  async (Language) => {
    await openHome(orders(1), Language);
    expect(badges()).toEqual([]);

    answer('neworders', orders(3, 2, 1));
    await advance(30_000);
    await waitFor(() => expect(badges()).toHaveLength(2));
    expect(badges()).toEqual([
      LanguageTable[Language].new_order,
      LanguageTable[Language].new_order,
    ]);
    expect(announced()).toEqual({ buzzes: 1, sounds: 1 });
    expect(scheduled.mock.calls[0]![1]).toMatchObject({
      title: LanguageTable[Language].new_order,
      sound: true,
    });

    // The next reload brings the same: the marks stay, nothing more is announced.
    await advance(30_000);
    await waitFor(() => expect(sentTo()).toEqual(['neworders', 'neworders']));
    await flushWork();
    expect(badges()).toHaveLength(2);
    expect(announced()).toEqual({ buzzes: 1, sounds: 1 });

    // A minute after they came, the marks are gone.
    await advance(29_000);
    expect(badges()).toHaveLength(2);
    await advance(1_000);
    await waitFor(() => expect(badges()).toEqual([]));
  },
);

test('an opened order is new no more; the others keep their mark', async () => {
  const { navigation } = await openHome(orders(1));
  answer('neworders', orders(3, 2, 1));
  await advance(30_000);
  await waitFor(() => expect(badges()).toHaveLength(2));

  fireEvent.press(screen.getByText('Customer: Name2'));
  await screen.findByText('route:Details');
  act(() => navigation.goBack());
  await waitFor(() => expect(screen.queryByText('route:Details')).toBeNull());
  await flushWork();
  expect(badges()).toHaveLength(1);
  expect(screen.getByRole('button', { name: /Customer: Name3/ })).toHaveTextContent(/New/);
});

test('orders that came while the app was away are marked, but the return announces nothing', async () => {
  await openHome(orders(1));
  appAway(true);
  answer('neworders', orders(2, 1));
  appAway(false);
  await waitFor(() => expect(badges()).toHaveLength(1));
  expect(announced()).toEqual({ buzzes: 0, sounds: 0 });
});

test('the first load announces nothing and marks nothing', async () => {
  await openHome(orders(2, 1));
  expect(screen.getByText('Customer: Name2')).toBeOnTheScreen();
  expect(badges()).toEqual([]);
  expect(announced()).toEqual({ buzzes: 0, sounds: 0 });
});

test('failing reloads show one alert per streak of failures', async () => {
  await openHome(orders(1));
  answerRaw('neworders', refused);
  await advance(30_000);
  await waitFor(() => expect(banner()).toBe(LanguageTable.En.server_error));
  await advance(5_000);
  expect(banner()).toBeNull();

  // Two more failures in a row: the list stays, no alert comes.
  await advance(25_000);
  await advance(30_000);
  await flushWork();
  expect(sentTo()).toEqual(['neworders', 'neworders', 'neworders']);
  expect(banner()).toBeNull();
  expect(screen.getByText('Customer: Name1')).toBeOnTheScreen();

  // A reply ends the streak; the next failure says so again.
  answer('neworders', orders(1));
  await advance(30_000);
  await waitFor(() => expect(sentTo()).toHaveLength(4));
  await flushWork();
  answerRaw('neworders', refused);
  await advance(30_000);
  await waitFor(() => expect(banner()).toBe(LanguageTable.En.server_error));
});
