/*
 * Runs the transactions screen against stubbed replies of the factors endpoint and reads what is
 * drawn. The first tests cover amounts, labels, colours and the Arabic layout; the table covers
 * replies without usable items. The last two leave for Main and come back, which triggers a second
 * request, and check what the list shows before and after that request ends.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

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
import { TransactionsList } from './TransactionsList';

setupApi();

// Labels end in spaces; read texts exactly as drawn.
const exact = { exact: true, normalizer: (t: string) => t } as const;

/**
 * The two items differ on purpose. The first has an amount as text with a fraction, drawn as
 * 25,000, and a DeCash of 0, which draws no line. The second lacks AddCash and Refid. Across both
 * there is thus one increase, one decrease and one tracking number.
 */
const factors = [
  {
    id: 301,
    AddCash: '25000.5',
    DeCash: 0,
    Refid: 'RF-1',
    desc: 'افزایش',
    descEn: 'Top-up',
    descAr: 'شحن',
    descKu: 'بارکردن',
  },
  { id: 302, DeCash: 1234567, descEn: 'Order fee' },
];

test('draws each transaction with grouped amounts and its labels', async () => {
  answer('factors', factors);
  renderScreen('TransactionsList', TransactionsList, { id: '12abc' });
  expect(screen.getByText('Receiving data...')).toBeOnTheScreen();

  expect(await screen.findByText('  301', exact)).toBeOnTheScreen();
  // The id given as '12abc' is sent as the number 12.
  expect(bodiesOf('factors')).toEqual([{ userId: 12 }]);
  expect(screen.getAllByText('Factor number: ', exact)).toHaveLength(2);
  expect(screen.getByText('Increase inventory:  ', exact)).toBeOnTheScreen();
  expect(screen.getByText(' 25,000  ', exact)).toBeOnTheScreen();
  expect(screen.getByText('Decrease inventory: ', exact)).toBeOnTheScreen();
  expect(screen.getByText(' 1,234,567  ', exact)).toBeOnTheScreen();
  expect(screen.getAllByText('Decrease inventory: ', exact)).toHaveLength(1);
  expect(screen.getByText('Tracking number: ', exact)).toBeOnTheScreen();
  expect(screen.getByText(' RF-1', exact)).toBeOnTheScreen();
  expect(screen.getByText('Top-up')).toBeOnTheScreen();
  expect(screen.getByText('Order fee')).toBeOnTheScreen();

  const amount = screen.getByText(' 25,000  ', exact);
  expect(StyleSheet.flatten(amount.props.style).color).toBe('#1c6582');
  const fee = screen.getByText(' 1,234,567  ', exact);
  expect(StyleSheet.flatten(fee.props.style).color).toBe('#aa360b');
});

test('in Arabic the lines run right to left with the Arabic description', async () => {
  answer('factors', factors.slice(0, 1));
  renderScreen('TransactionsList', TransactionsList, { Language: 'Ar' });
  const label = await screen.findByText('رقم الفاتورة: ', exact);
  // The direction is set on the row's View, three parents above the text. This count depends on
  // how AppText wraps its text, so another wrapper there changes it.
  expect(StyleSheet.flatten(label.parent?.parent?.parent?.props.style).flexDirection).toBe(
    'row-reverse',
  );
  expect(screen.getByText('شحن')).toBeOnTheScreen();
  expect(screen.queryByText('Top-up')).toBeNull();
});

// The columns are the test's name, a function that sets the stub, and whether the offline notice
// is expected. The stub is wrapped in a function so that it is set when its test runs, not while
// the table is built.
test.each([
  ['an empty list', () => answer('factors', []), false],
  ['a refused connection', () => answerRaw('factors', refused), true],
  ['a page that is not JSON', () => answerRaw('factors', html), false],
  ['false', () => answer('factors', false), false],
  ['null', () => answer('factors', null), false],
])('a reply of %s ends the loading text with "There is no item"', async (_name, reply, noReply) => {
  reply();
  renderScreen('TransactionsList', TransactionsList);
  expect(await screen.findByText('There is no item')).toBeOnTheScreen();
  expect(screen.queryByText('Receiving data...')).toBeNull();
  // Only a request with no reply at all brings the offline notice; nothing else is shown.
  if (noReply) expect(screen.getByTestId('OfflineNotice')).toBeOnTheScreen();
  else expect(screen.queryByRole('alert')).toBeNull();
});

test('coming back shows the earlier list until the new reply replaces it', async () => {
  answer('factors', factors.slice(0, 1));
  const { navigation } = renderScreen('TransactionsList', TransactionsList);
  await screen.findByText('  301', exact);

  // This reply is held back until release(), which leaves time to look at the screen during the
  // reload. It holds item 302 alone, so the later absence of 301 shows that the list was replaced,
  // not extended.
  const next = answerLater('factors', factors.slice(1));
  act(() => navigation.navigate('Main'));
  await screen.findByText('route:Main');
  act(() => navigation.goBack());
  // Waits for the second request first; otherwise 301 could still be on screen merely because no
  // reload had begun.
  await waitFor(() => expect(bodiesOf('factors')).toHaveLength(2));
  expect(screen.getByText('  301', exact)).toBeOnTheScreen();

  await act(async () => next.release());
  expect(await screen.findByText('  302', exact)).toBeOnTheScreen();
  expect(screen.queryByText('  301', exact)).toBeNull();
});

test('a failed reload keeps the list it showed', async () => {
  answer('factors', factors);
  const { navigation } = renderScreen('TransactionsList', TransactionsList);
  await screen.findByText('  301', exact);
  // Set after the first list is drawn, so just the reload is refused.
  answerRaw('factors', refused);
  act(() => navigation.navigate('Main'));
  await screen.findByText('route:Main');
  act(() => navigation.goBack());
  await waitFor(() => expect(bodiesOf('factors')).toHaveLength(2));
  expect(screen.getByText('  302', exact)).toBeOnTheScreen();
  expect(screen.getByText('Order fee')).toBeOnTheScreen();
  expect(screen.queryByText('There is no item')).toBeNull();
});
