/*
 * Pushes, through the notifications library's own listeners and handler: only its two
 * native modules beneath are stood in for, and they emit what the phone's side emits.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { answer, bodiesOf, setupApi } from '../testing/api';
import { press, flushWork, type } from '../testing/screenDriver';
import { LanguageTable } from '../texts/LanguageTable';
import * as web from '../platform/pushEvents.web';
import { AppRoot } from './AppRoot';

setupApi();

// The banner's and the carousel's timers outlive the screen; under fake timers they cannot
// fire after the file ends.
jest.useFakeTimers();

/**
 * The part of the library's native modules that the tests drive: sending an event as the phone
 * would, and counting who listens to it.
 */
type Emitter = {
  emit(event: string, payload: object): void;
  listenerCount(event: string): number;
};

/** What the phone's side holds: the tap that started the app, and what it was asked to show. */
const phone = {
  lastTap: null as object | null,
  shown: [] as [string, object][],
};
/**
 * Expo looks its native modules up by name in this table. The entries are set before a test
 * renders anything, and the requires below sit inside functions, so they run after that.
 */
const nativeModules = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo
  .modules;
nativeModules.ExpoNotificationsEmitter = {
  __expo_module_name__: 'ExpoNotificationsEmitter',
  // Read at the moment of the call, so a test that sets `phone.lastTap` before rendering gets an
  // app that was started by that tap.
  getLastNotificationResponse: () => phone.lastTap,
  clearLastNotificationResponse: () => {
    phone.lastTap = null;
  },
};
nativeModules.ExpoNotificationsHandlerModule = {
  __expo_module_name__: 'ExpoNotificationsHandlerModule',
  // Keeps the app's answer instead of showing anything: a pair of the notification's id and the
  // behaviour the app chose for it, in the order they came.
  handleNotificationAsync: async (id: string, behavior: object) => {
    phone.shown.push([id, behavior]);
  },
};

/* eslint-disable @typescript-eslint/no-require-imports -- the library's own module objects */
/** The phone's side of the library, as its JavaScript holds it once loaded. */
const emitterSide = (): Emitter =>
  require('expo-notifications/build/NotificationsEmitterModule').default;
const handlerSide = (): Emitter =>
  require('expo-notifications/build/NotificationsHandlerModule').default;
/* eslint-enable @typescript-eslint/no-require-imports */

/** A push as the phone's side serializes one from the push service: its data are texts. */
function push(identifier: string, data: Record<string, string>) {
  return {
    date: 1767470000000,
    request: {
      identifier,
      content: { title: 'New job', body: 'Plumbing, Erbil', data },
      trigger: { type: 'push', channelId: null },
    },
  };
}
/** A push whose data the sending service wrote as JSON text, numbers and all. */
function jsonPush(identifier: string, data: object) {
  // The library parses `dataString` into the notification's data, so `{ orderId: 42 }` reaches the
  // app as the number 42, whereas `push` would carry the text '42'. The two take different
  // branches in `pushOrderId`.
  return {
    date: 1767470000000,
    request: {
      identifier,
      content: { title: 'New job', body: 'Plumbing, Erbil', dataString: JSON.stringify(data) },
      trigger: { type: 'push', channelId: null },
    },
  };
}
/**
 * The identifier is the library's own for a tap on the notification itself, as opposed to one of
 * its action buttons.
 */
const tap = (notification: object) => ({
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
  notification,
});

// ------------------------------------------------------------------ the app's state

let appNow: AppStateStatus = 'active';
const appListeners = new Set<(next: AppStateStatus) => void>();
Object.defineProperty(AppState, 'currentState', { get: () => appNow, configurable: true });
beforeEach(() => {
  appNow = 'active';
  // The set outlives a test, so it is emptied lest a listener of the previous app be told of this
  // one's changes.
  appListeners.clear();
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appListeners.add(listener);
    return { remove: () => appListeners.delete(listener) };
  });
});

function appGoes(next: AppStateStatus) {
  act(() => {
    // The state changes before the listeners run, so one that reads `AppState.currentState` sees
    // the same value as it is handed. They are called from a copy, as a listener may add or remove
    // others while it runs.
    appNow = next;
    Array.from(appListeners).forEach((l) => l(next));
  });
}

// ------------------------------------------------------------------ the server

const order = { id: 7, image: '', CustomerName: 'Sara', statusEn: 'New', address: 'Erbil' };
/**
 * The customer's name carries the id that was asked for, so `orderShown` can tell from the screen
 * which order is open.
 */
const detail = (id: number) => ({
  order: { ...order, id, CustomerName: `Customer of ${id}`, confirmTime: null },
  service: { title: 'لوله کشی', titleEn: 'Plumbing' },
  option: [],
});

function serve() {
  answer('versionpro', { phone: '0770' });
  answer('main', { result: true });
  answer('slider', []);
  answer('neworders', { result: true, data: [order] });
  // Answers from the request's own body: asking for order 42 returns 'Customer of 42'.
  answer('orderdetail', (body: { id: number }) => detail(body.id));
  answer('rules', { result: true, data: [] });
}

/** Starts the app with a contractor signed in; `seen` is waited for (home's order by default). */
async function startSignedIn(
  seen = () => screen.findByText(`${LanguageTable.En.customer_name}Sara`),
) {
  // The saved id is what makes this a signed-in start; the tests before sign-in save the same
  // settings without it.
  await AsyncStorage.multiSet([
    ['language', 'En'],
    ['direction', 'row'],
    ['align', 'left'],
    ['id', '12'],
  ]);
  serve();
  render(<AppRoot />);
  await seen();
  // The app listens to pushes after its first screen may already be up. An event emitted before
  // that would reach nobody, so the start counts as done once the handler has its one listener.
  await waitFor(() => expect(handlerSide().listenerCount('onHandleNotification')).toBe(1));
  await flushWork();
}

/**
 * One request for new orders counts as one load of home. Tests compare against a count taken
 * beforehand, since the start has already loaded it.
 */
const homeLoads = () => bodiesOf('neworders').length;
const orderLoads = () => bodiesOf('orderdetail');
const orderShown = (id: number) => screen.queryByText(`Customer of ${id}`) !== null;

beforeEach(() => {
  // `phone` is shared by the whole file: a tap left over from one test would start the next test's
  // app on an order.
  phone.lastTap = null;
  phone.shown = [];
});

// ------------------------------------------------------------------ in front

test('a push in front is shown as the system’s banner and reloads home once', async () => {
  await startSignedIn();
  const loads = homeLoads();
  const notification = push('n1', { orderId: '42' });
  // The phone's side sends a push in front as two events: the first asks how to show it, the
  // second tells that it arrived. Both are emitted, as the reload must come once for the pair.
  act(() => handlerSide().emit('onHandleNotification', { id: 'n1', notification }));
  act(() => emitterSide().emit('onDidReceiveNotification', notification));
  await waitFor(() => expect(homeLoads()).toBe(loads + 1));
  await waitFor(() =>
    expect(phone.shown).toEqual([
      [
        'n1',
        {
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        },
      ],
    ]),
  );
  // `waitFor` passes as soon as the count is reached, so a second reload could still be on its
  // way. The pending work is let finish and the count is checked again; the other tests end the
  // same way.
  await flushWork();
  expect(homeLoads()).toBe(loads + 1);
  // Arriving is not opening: he stays where he was.
  expect(orderLoads()).toEqual([]);
});

test('the app’s own sound for new orders plays alone: no banner, nothing listed, no reload', async () => {
  await startSignedIn();
  const loads = homeLoads();
  // A local notification, as the phone's side hands one over: its data as JSON text.
  const notification = {
    date: 1767470000000,
    request: {
      identifier: 'c1',
      content: { title: 'New', dataString: JSON.stringify({ newOrderChime: true }) },
      trigger: null,
    },
  };
  act(() => handlerSide().emit('onHandleNotification', { id: 'c1', notification }));
  act(() => emitterSide().emit('onDidReceiveNotification', notification));
  await waitFor(() =>
    expect(phone.shown).toEqual([
      [
        'c1',
        {
          shouldShowBanner: false,
          shouldShowList: false,
          shouldPlaySound: true,
          shouldSetBadge: false,
        },
      ],
    ]),
  );
  await flushWork();
  expect(homeLoads()).toBe(loads);
});

test('a push on an order’s screen reloads that order once', async () => {
  await startSignedIn();
  act(() => emitterSide().emit('onDidReceiveNotificationResponse', tap(push('n1', { id: '42' }))));
  await waitFor(() => expect(orderShown(42)).toBe(true));
  const loads = homeLoads();
  // The arriving push names no order, yet order 42 is reloaded: an arrival refreshes the screen in
  // front, whatever its data say. The first of the two loads expected below comes from the tap
  // that opened it.
  act(() => emitterSide().emit('onDidReceiveNotification', push('n2', {})));
  await waitFor(() => expect(orderLoads()).toEqual([{ id: 42 }, { id: 42 }]));
  await flushWork();
  expect(orderLoads()).toHaveLength(2);
  expect(homeLoads()).toBe(loads);
});

test('a push that comes while the app is in the background reloads nothing then', async () => {
  await startSignedIn();
  const loads = homeLoads();
  appGoes('background');
  act(() => emitterSide().emit('onDidReceiveNotification', push('n1', {})));
  await flushWork();
  expect(homeLoads()).toBe(loads);
  // Its return to the front reloads home, once, as any return does.
  appGoes('active');
  await waitFor(() => expect(homeLoads()).toBe(loads + 1));
  await flushWork();
  expect(homeLoads()).toBe(loads + 1);
});

// ------------------------------------------------------------------ taps

describe.each([
  { state: 'in front', before: 'active' as const },
  { state: 'in the background', before: 'background' as const },
])('a push tapped with the app $state', ({ before }) => {
  async function tapWith(notification: object) {
    if (before !== 'active') appGoes(before);
    // Both counts are taken before the tap, so that with the app in the background the check below
    // can show that neither home nor an order was loaded early.
    const loads = [homeLoads(), orderLoads().length];
    act(() => emitterSide().emit('onDidReceiveNotificationResponse', tap(notification)));
    // The phone brings the app to the front for the tap; until then nothing moves.
    if (before !== 'active') {
      await flushWork();
      expect([homeLoads(), orderLoads().length]).toEqual(loads);
      appGoes('active');
    }
  }

  test.each([
    { payload: 'an order id as text', notification: push('n1', { orderId: '42' }) },
    { payload: 'an order id as a number', notification: jsonPush('n1', { orderId: 42 }) },
    { payload: 'an id', notification: push('n1', { id: '42', type: 'order' }) },
  ])('with $payload opens that order', async ({ notification }) => {
    await startSignedIn();
    await tapWith(notification);
    await waitFor(() => expect(orderShown(42)).toBe(true));
    await flushWork();
    expect(orderLoads()).toEqual([{ id: 42 }]);
  });

  test.each([
    { payload: 'no order id', notification: push('n1', { title: 'News' }) },
    { payload: 'an order id that cannot be read', notification: push('n1', { orderId: 'x42' }) },
    { payload: 'no data at all', notification: jsonPush('n1', {}) },
  ])('with $payload brings him home with its list reloaded', async ({ notification }) => {
    await startSignedIn();
    // Order 5 is opened first so that home is not the screen in front; on home the same tap would
    // be a reload in place and prove no move.
    act(() =>
      emitterSide().emit('onDidReceiveNotificationResponse', tap(push('n0', { orderId: '5' }))),
    );
    await waitFor(() => expect(orderShown(5)).toBe(true));
    const loads = homeLoads();
    await tapWith(notification);
    await waitFor(() => expect(orderShown(5)).toBe(false));
    await waitFor(() => expect(homeLoads()).toBe(loads + 1));
    await flushWork();
    expect(homeLoads()).toBe(loads + 1);
    // Coming back from the background reloads the screen in front, which is still order 5, before
    // the tap leads home. That gives a second load of it there, and just the first when the app
    // was in front.
    expect(orderLoads()).toEqual([{ id: 5 }, ...(before === 'active' ? [] : [{ id: 5 }])]);
  });

  test('without an order id, on home, reloads home once', async () => {
    await startSignedIn();
    const loads = homeLoads();
    await tapWith(push('n1', {}));
    // One load is expected in both states. From the background the return itself reloads home, and
    // the tap then finds it fresh, for which `pushStep` gives none.
    await waitFor(() => expect(homeLoads()).toBe(loads + 1));
    await flushWork();
    expect(homeLoads()).toBe(loads + 1);
  });

  test('for the order in front reloads it once', async () => {
    await startSignedIn();
    act(() =>
      emitterSide().emit('onDidReceiveNotificationResponse', tap(push('n0', { orderId: '5' }))),
    );
    await waitFor(() => expect(orderShown(5)).toBe(true));
    await tapWith(push('n1', { orderId: '5' }));
    // The first load is from opening the order, the second from the tap or, out of the background,
    // from the return to the front. A third would mean that the two did not take account of each
    // other.
    await waitFor(() => expect(orderLoads()).toEqual([{ id: 5 }, { id: 5 }]));
    await flushWork();
    expect(orderLoads()).toHaveLength(2);
  });
});

test('a tap told twice opens its order once', async () => {
  await startSignedIn();
  const response = tap(push('n1', { orderId: '42' }));
  act(() => emitterSide().emit('onDidReceiveNotificationResponse', response));
  await waitFor(() => expect(orderShown(42)).toBe(true));
  // The same response again, with the same identifier. Were it acted on, order 5's case above
  // shows what would follow: a reload of the order in front, and so a second entry below.
  act(() => emitterSide().emit('onDidReceiveNotificationResponse', response));
  await flushWork();
  expect(orderLoads()).toEqual([{ id: 42 }]);
});

// ------------------------------------------------------------------ a closed app

test.each([
  { payload: 'an order id', notification: push('n1', { orderId: '42' }), order: [{ id: 42 }] },
  { payload: 'no order id', notification: push('n1', {}), order: [] },
])(
  'a tap with $payload that starts the app leads past the start to it, home loaded once',
  async ({ notification, order: opened }) => {
    // Must be set before the app is rendered, as the tap that started it is asked for and not sent
    // as an event.
    phone.lastTap = tap(notification);
    await startSignedIn(() =>
      screen.findByText(
        opened.length > 0 ? 'Customer of 42' : `${LanguageTable.En.customer_name}Sara`,
      ),
    );
    await waitFor(() => expect(orderLoads()).toEqual(opened));
    await flushWork();
    expect(orderLoads()).toEqual(opened);
    // Home is loaded once even when the tap leads on to order 42.
    expect(homeLoads()).toBe(1);
  },
);

test('after a restart of the app, the tap that started it is not opened again', async () => {
  phone.lastTap = tap(push('n1', { orderId: '42' }));
  await startSignedIn(() => screen.findByText('Customer of 42'));
  screen.unmount();
  // The phone's side tells the new run the same tap, as it keeps it for the process's life.
  await startSignedIn();
  await flushWork();
  // The requests of both runs are counted together: the one entry is the first run's, so the
  // second run asked for no order.
  expect(orderLoads()).toEqual([{ id: 42 }]);
  expect(orderShown(42)).toBe(false);
});

// ------------------------------------------------------------------ before sign-in

test('before sign-in the notifications module is not listened to and a tap leaves the sign-in', async () => {
  phone.lastTap = tap(push('n1', { orderId: '42' }));
  await AsyncStorage.multiSet([
    ['language', 'En'],
    ['direction', 'row'],
    ['align', 'left'],
  ]);
  serve();
  render(<AppRoot />);
  const signIn = await screen.findByRole('button', { name: LanguageTable.En.t_login_login });
  act(() => emitterSide().emit('onDidReceiveNotificationResponse', tap(push('n2', { id: '9' }))));
  act(() => emitterSide().emit('onDidReceiveNotification', push('n3', {})));
  await flushWork();
  // With no listener on either event, the two emits above reached nobody, which is why the sign-in
  // is still in front and no order was asked for.
  expect(handlerSide().listenerCount('onHandleNotification')).toBe(0);
  expect(emitterSide().listenerCount('onDidReceiveNotificationResponse')).toBe(0);
  expect(signIn).toBeOnTheScreen();
  expect(orderLoads()).toEqual([]);
});

test('a tap made before sign-in leads, once he has signed in, home as usual', async () => {
  phone.lastTap = tap(push('n1', { orderId: '42' }));
  await AsyncStorage.multiSet([
    ['language', 'En'],
    ['direction', 'row'],
    ['align', 'left'],
  ]);
  serve();
  // The reply carries the code that is typed below, and the id 12 that signs the contractor in.
  answer('addphone', { user: true, id: 12, code: 4821 });
  render(<AppRoot />);
  await screen.findByTestId('Login.phone');
  type('Login.phone', '07501234567');
  press('Login.login');
  await screen.findByTestId('Login.code');
  type('Login.code', '4821');
  press('Login.confirm');
  await screen.findByText(`${LanguageTable.En.customer_name}Sara`);
  await waitFor(() => expect(handlerSide().listenerCount('onHandleNotification')).toBe(1));
  await flushWork();
  // The app now listens, and the tap from before sign-in is still held by the phone's side, yet
  // order 42 is not requested.
  expect(orderLoads()).toEqual([]);
  // Taps from now on are his.
  act(() => emitterSide().emit('onDidReceiveNotificationResponse', tap(push('n2', { id: '9' }))));
  await waitFor(() => expect(orderShown(9)).toBe(true));
});

test('a browser gets no pushes: listening there does nothing and stops at once', () => {
  const events = { arrived: jest.fn(), opened: jest.fn(), startedBy: jest.fn() };
  // `lastTap: true` asks for the tap that started the app as well, and even so `startedBy` is not
  // called. The check below also calls `stop`, which must not throw.
  const stop = web.listenToPushes(events, { lastTap: true });
  expect(stop).not.toThrow();
  expect([events.arrived, events.opened, events.startedBy].map((f) => f.mock.calls)).toEqual([
    [],
    [],
    [],
  ]);
});
