/*
 * A mobile link that takes the request and never answers: every request ends at its time
 * limit, and the screen's own failure handling runs as for a lost connection.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { answer, answerLater, bodiesOf, setupApi } from '../../testing/api';
import { renderScreen } from '../../testing/renderScreen';
import { advance, alerted, catchAlerts, press, withFakeClock } from '../../testing/screenDriver';
import { Details } from './Details';
import { MyOrders } from './MyOrders';

setupApi();
withFakeClock();
catchAlerts();

/**
 * With all four times null the order counts as new, so its main button offers Confirm.
 */
const newOrder = {
  id: 7,
  CustomerName: 'Sara Ahmadi',
  statusEn: 'New order',
  confirmTime: null,
  sendProviderTime: null,
  DoneTime: null,
  cancelTime: null,
};

test('My orders reads loading for 20 seconds, then no orders', async () => {
  answerLater('providerorders', [{ id: 1, CustomerName: 'Sara', statusEn: 'Taken' }]);
  renderScreen('MyOrders', MyOrders);
  expect(await screen.findByText('Receiving data...')).toBeOnTheScreen();

  // The two steps add up to exactly 20 seconds: still loading 100 ms before the limit, finished
  // once it is reached.
  await advance(19_900);
  expect(screen.getByText('Receiving data...')).toBeOnTheScreen();
  await advance(100);
  expect(await screen.findByText('You have no orders')).toBeOnTheScreen();
  expect(screen.queryByText('Receiving data...')).toBeNull();
});

test("an order's Confirm turns for 20 seconds, then says Connection Error and reads Confirm again", async () => {
  answer('orderdetail', { order: newOrder, service: { titleEn: 'Plumbing' }, option: [] });
  answerLater('confirm', { result: true });
  renderScreen('Details', Details, { params: { Data: { id: '7' } }, below: ['Main'] });
  // The order must be on screen before the press: until it has loaded, the button's action returns
  // early and no confirm would be sent.
  await screen.findByText('Sara Ahmadi');
  press('Details.main');
  // Waits until the request is really out, so that the 20 seconds are measured from it.
  await waitFor(() => expect(bodiesOf('confirm')).toHaveLength(1));
  expect(screen.queryByText('Confirm')).toBeNull();

  await advance(19_900);
  expect(alerted()).toEqual([]);
  await advance(100);
  // The alert comes from the failed branch of stepForward, with an empty title; its settled
  // callback ends the busy mark, which brings the label back.
  await waitFor(() => expect(alerted()).toEqual([['', 'Connection Error']]));
  expect(await screen.findByText('Confirm')).toBeOnTheScreen();
});
