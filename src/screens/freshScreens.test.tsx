/*
 * What keeps the screens current without leaving them: the pull on each list, a return to
 * the foreground and the return of the connection, with a notice while it is gone.
 */
import type { Endpoint } from '../api/endpoints';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AppState, RefreshControl } from 'react-native';

import type { RouteName } from '../navigation/routes';
import { answer, answerLater, sent, setupApi } from '../testing/api';
import { renderScreen } from '../testing/renderScreen';
import { LanguageTable } from '../texts/LanguageTable';
import { TransactionsList } from './account/TransactionsList';
import { PriceList } from './menu/PriceList';
import { Main } from './orders/Main';
import { MyOrders } from './orders/MyOrders';

setupApi();

// The drop-down alert and the carousel run timers that outlive a screen.
jest.useFakeTimers();

const order = { id: 1, CustomerName: 'Sara', statusEn: 'New', address: 'Erbil' };

/**
 * The carousel's slider request is answered as well, though sentSoFar leaves it out of what the
 * tests compare.
 */
function answerAll() {
  answer('main', { result: true });
  answer('slider', []);
  answer('neworders', { result: true, data: [order] });
  answer('providerorders', [order]);
  answer('factors', [{ id: 1, InCash: 5000, desc: 'Top-up', descEn: 'Top-up' }]);
  answer('providerprices', []);
}

type Case = {
  name: string;
  route: RouteName;
  Component: ComponentType<any>;
  /** What the screen sends on focus, and so on a pull. */
  requests: Endpoint[];
};

/**
 * Each requests list must be in alphabetical order, because sentSoFar sorts what it is compared
 * with. The order of the cases matters too: the connection tests take the home list as screens[0]
 * and My orders as screens[1].
 */
const screens: Case[] = [
  { name: 'the home list', route: 'Main', Component: Main, requests: ['main', 'neworders'] },
  { name: 'My orders', route: 'MyOrders', Component: MyOrders, requests: ['providerorders'] },
  {
    name: 'the transactions',
    route: 'TransactionsList',
    Component: TransactionsList,
    requests: ['factors'],
  },
  {
    name: 'the price list',
    route: 'PriceList',
    Component: PriceList,
    requests: ['providerprices'],
  },
];

// Requests sent together may arrive in either order.
const sentSoFar = () =>
  sent
    .map((r) => r.endpoint)
    .filter((e) => e !== 'slider')
    .sort();

function open({ route, Component }: Case, Language: 'En' | 'Fa' = 'En') {
  return renderScreen(route, Component, { below: route === 'Main' ? [] : ['Main'], Language });
}

/**
 * Brings a screen to rest and forgets its first load, so that whatever is in sent afterwards was
 * caused by the test's own steps. The loading text is looked up in English, so this only waits
 * properly for a screen opened in English.
 */
async function loaded(c: Case) {
  await waitFor(() => expect(sentSoFar()).toEqual(c.requests));
  await waitFor(() => expect(screen.queryByText(LanguageTable.En.loading)).toBeNull());
  // Emptied in place, since sent is an imported binding and cannot be assigned a new array.
  sent.length = 0;
}

/** The pull of the screen in front, the last one drawn. */
const pullControl = () => screen.UNSAFE_getAllByType(RefreshControl).at(-1)!.props;

/** The last listener the app gave to the phone's connection and app-state reports. */
const connectionListener = () => jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)![0];
/**
 * AppState takes the event name first, so its listener is argument 1, where NetInfo's is argument
 * 0.
 */
const appStateListener = () => jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1];

function connection(online: boolean) {
  act(() =>
    connectionListener()({ isConnected: online, isInternetReachable: online } as NetInfoState),
  );
}
function backFromAnotherApp() {
  act(() => {
    appStateListener()('background');
    appStateListener()('active');
  });
}

describe.each(screens)('$name', (c) => {
  test('a pull sends the requests of its focus and turns until their replies are in', async () => {
    answerAll();
    open(c);
    await loaded(c);
    const last = c.requests.at(-1)!;
    // Only the last request is held back. On the home list main is answered at once while
    // neworders waits, so a spinner still turning shows that it waits for both. The reply also
    // needs its endpoint's shape: neworders wraps its rows in data, the others are bare arrays.
    const held = answerLater(last, last === 'neworders' ? { result: true, data: [] } : []);
    expect(pullControl().refreshing).toBe(false);
    act(() => pullControl().onRefresh());
    await waitFor(() => expect(sentSoFar()).toEqual(c.requests));
    expect(pullControl().refreshing).toBe(true);
    held.release();
    await waitFor(() => expect(pullControl().refreshing).toBe(false));
    // Compared again after the spinner stops, so a pull that set off a second load at its end
    // would fail here.
    expect(sentSoFar()).toEqual(c.requests);
  });

  test('coming back from another app reloads it once', async () => {
    answerAll();
    open(c);
    await loaded(c);
    backFromAnotherApp();
    await waitFor(() => expect(sentSoFar()).toEqual(c.requests));
    // A glance at the notification shade is no return.
    act(() => {
      // sent is not cleared after the first return, so a reload set off by this step would show as
      // a doubled list below.
      appStateListener()('inactive');
      appStateListener()('active');
    });
    // Half a second of fake time lets a late reload come out before the count is taken.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(sentSoFar()).toEqual(c.requests);
  });
});

test('only the screen in front reloads, and a load of its focus does not turn the pull spinner', async () => {
  answerAll();
  // Main lies beneath with its real component: if it reloaded too, main and neworders would join
  // providerorders in the list.
  renderScreen('MyOrders', MyOrders, { below: ['Main'], screens: { Main } });
  await waitFor(() => expect(sentSoFar()).toEqual(['providerorders']));
  sent.length = 0;
  backFromAnotherApp();
  await waitFor(() => expect(sentSoFar()).toEqual(['providerorders']));
  expect(pullControl().refreshing).toBe(false);
});

describe('without a connection', () => {
  const notice = () => screen.queryByTestId('OfflineNotice');

  test.each(['En', 'Fa'] as const)(
    'in %s a lasting notice says so under the title bar, and nothing is sent for it',
    async (Language) => {
      answerAll();
      const home = screens[0];
      open(home, Language);
      // Waits for the requests alone, because loaded looks for the English loading text and this
      // test also runs in Persian.
      await waitFor(() => expect(sentSoFar()).toEqual(home.requests));
      sent.length = 0;
      connection(false);
      expect(screen.getByRole('alert')).toHaveTextContent(LanguageTable[Language].offline_notice);
      // Ten seconds is well past the 3.5 to 4 seconds after which the account screens' drop-down
      // messages close, so a notice built like them would be gone by now.
      await act(() => jest.advanceTimersByTimeAsync(10_000));
      expect(notice()).not.toBeNull();
      expect(sentSoFar()).toEqual([]);
    },
  );

  test('when it returns the notice goes and the screen in front reloads once', async () => {
    answerAll();
    const c = screens[1];
    open(c);
    await loaded(c);
    connection(false);
    // Back from another app while still offline: nothing to reload from yet.
    backFromAnotherApp();
    // A repeated offline report is no change, so it must not send anything either.
    connection(false);
    expect(sentSoFar()).toEqual([]);
    connection(true);
    expect(notice()).toBeNull();
    await waitFor(() => expect(sentSoFar()).toEqual(['providerorders']));
    // The same holds for a second online report: only the step from offline to online reloads, so
    // the list still has one entry after the wait.
    connection(true);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(sentSoFar()).toEqual(['providerorders']);
  });

  test('a connection back while the app is in the background reloads on its return, once', async () => {
    answerAll();
    const c = screens[1];
    open(c);
    await loaded(c);
    connection(false);
    // The listener call alone does not change AppState.currentState, so the property is replaced
    // as well, for code that reads it directly. The old descriptor is kept to put it back.
    const inFront = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
    // Without configurable: true the later defineProperty that restores the descriptor would
    // throw.
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    act(() => appStateListener()('background'));
    connection(true);
    expect(sentSoFar()).toEqual([]);
    // Restored before the active event is reported, so that the property and the event agree when
    // the listener runs.
    Object.defineProperty(AppState, 'currentState', inFront);
    act(() => appStateListener()('active'));
    await waitFor(() => expect(sentSoFar()).toEqual(['providerorders']));
  });
});
