/*
 * The offline notice over NetInfo's own JavaScript, with only the phone's native module
 * beneath it answering: an iPhone on Wi-Fi, which reports no reachability of its own.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { MyOrders } from '../screens/orders/MyOrders';
import { answer, answerRaw, bodiesOf, refused, setupApi } from '../testing/api';
import { renderScreen } from '../testing/renderScreen';
import { flushWork } from '../testing/screenDriver';
import { LanguageTable } from '../texts/LanguageTable';

// Makes the tests load the package's real JavaScript even where a mock of it is set up for them.
// Jest lifts this call above the imports, so it takes effect before the screen loads the package.
jest.unmock('@react-native-community/netinfo');

setupApi();

/**
 * Reachability is left out on purpose of both states, so whatever NetInfo says of it is worked out
 * by its own JavaScript.
 */
const onWifi = { type: 'wifi', isConnected: true, details: { isConnectionExpensive: false } };
const noNetwork = { type: 'none', isConnected: false, details: null };

beforeEach(() => {
  jest.mocked(NativeModules.RNCNetInfo.getCurrentState).mockResolvedValue(onWifi);
});

// One status text in every language, to find the row by.
const order = { id: 1, CustomerName: 'Sara', status: 'Taken', statusEn: 'Taken', address: 'Erbil' };
/**
 * A query gives null instead of throwing, so the same helper can check that the notice is absent.
 */
const notice = () => screen.queryByTestId('OfflineNotice');

function open(Language: 'En' | 'Fa' = 'En') {
  return renderScreen('MyOrders', MyOrders, { below: ['Main'], Language });
}

/**
 * Takes the focus from the orders screen and gives it back, which makes it send its request again.
 * The wait at the end lets the return finish before the caller looks at the screen.
 */
async function leaveAndReturn(navigation: ReturnType<typeof renderScreen>['navigation']) {
  act(() => navigation.navigate('Details', { Data: {} }));
  await screen.findByText('route:Details');
  act(() => navigation.goBack());
  await waitFor(() => expect(screen.queryByText('route:Details')).toBeNull());
}

test('connected, with the server answering, no notice is shown', async () => {
  answer('providerorders', [order]);
  open();
  expect(await screen.findByText('Taken')).toBeOnTheScreen();
  // NetInfo has reported by now; with its probe off it calls the internet unreachable.
  await waitFor(() => expect(NativeModules.RNCNetInfo.getCurrentState).toHaveBeenCalled());
  // Lets NetInfo's first report work its way through; without this the notice could be missing
  // merely because nothing had arrived yet.
  await flushWork();
  expect(notice()).toBeNull();
});

test.each(['En', 'Fa'] as const)(
  'in %s, a request with no reply shows the notice, and the next reply takes it away',
  async (Language) => {
    // Set before the screen opens, since its request leaves as it comes into focus.
    answerRaw('providerorders', refused);
    const { navigation } = open(Language);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      LanguageTable[Language].offline_notice,
    );

    // The new answer has to be in place before the return, as that is when the next request goes
    // out.
    answer('providerorders', [order]);
    await leaveAndReturn(navigation);
    await waitFor(() => expect(notice()).toBeNull());
    expect(await screen.findByText('Taken')).toBeOnTheScreen();
  },
);

test('without a network the notice shows; when the phone reconnects the screen reloads and it goes', async () => {
  answer('providerorders', [order]);
  open();
  await screen.findByText('Taken');
  await waitFor(() => expect(NativeModules.RNCNetInfo.getCurrentState).toHaveBeenCalled());
  // The first Wi-Fi reading must have been taken in before the event below, or it could land
  // afterwards and undo the loss of the network.
  await flushWork();

  // This is the event the native module sends on a change, so the new state passes through
  // NetInfo's own code.
  act(() => DeviceEventEmitter.emit('netInfo.networkStatusDidChange', noNetwork));
  expect(await screen.findByTestId('OfflineNotice')).toBeOnTheScreen();

  act(() => DeviceEventEmitter.emit('netInfo.networkStatusDidChange', onWifi));
  await waitFor(() => expect(notice()).toBeNull());
  // One request comes from opening the screen and one from the reconnection; losing the network
  // sends none.
  await waitFor(() => expect(bodiesOf('providerorders')).toHaveLength(2));
});
