/*
 * The app draws under the system bars (edge to edge), so what sits at the top or bottom of a
 * screen takes the bars' insets; and every text field names its own text and hint colours, so
 * a phone in dark mode cannot turn them light on the yellow or faint on white.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { answer, setupApi } from '../testing/api';
import { renderScreen, storeWith } from '../testing/renderScreen';
import { pressNamed, type } from '../testing/screenDriver';
import { LanguageTable } from '../texts/LanguageTable';
import { Profile } from './account/Profile';
import { ReCharge } from './account/ReCharge';
import { ContactUs } from './menu/ContactUs';
import { Comment } from './orders/Comment';
import { PriceDialog } from './orders/PriceDialog';
import { Login } from './signin/Login';

setupApi();

// A phone's bars: a 24 dp status bar and a 48 dp three-button navigation bar.
const phoneBars = { top: 24, bottom: 48, left: 0, right: 0 };
beforeEach(() => jest.mocked(useSafeAreaInsets).mockReturnValue(phoneBars));

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

test('the order conversation keeps its message field and send button above the navigation bar', async () => {
  answer('getchat', []);
  renderScreen('Comment', Comment, { params: { orderId: '7' }, below: ['Main', 'Details'] });
  await screen.findByText('There is no item');
  const bar = screen.getByTestId('Comment.input').parent!.parent!;
  expect(bar.findByProps({ testID: 'Comment.send' })).toBeTruthy();
  expect(styleOf(bar).paddingBottom).toBe(8 + phoneBars.bottom);
});

test('the payment page stays clear of the status bar and the navigation bar', () => {
  renderScreen('ReCharge', ReCharge, { below: ['Main'] });
  type('ReCharge.amount', '5000');
  pressNamed(LanguageTable.En.increase_price);
  // The nearest box around the page that is padded at all.
  let page = screen.getByTestId('ReCharge.webview');
  while (styleOf(page).paddingTop === undefined && page.parent) page = page.parent;
  expect(styleOf(page)).toMatchObject({ paddingTop: 24, paddingBottom: 48 });
});

function expectColouredFields() {
  const fields = screen.UNSAFE_getAllByType(TextInput);
  expect(fields.length).toBeGreaterThan(0);
  for (const field of fields) {
    expect(styleOf(field).color).toEqual(expect.any(String));
    expect(field.props.placeholderTextColor).toEqual(expect.any(String));
  }
}

test.each([
  { screen: 'Login', open: () => renderScreen('Login', Login, { store: storeWith('En', null) }) },
  {
    screen: 'Comment',
    open: () => renderScreen('Comment', Comment, { params: { orderId: '7' }, below: ['Main'] }),
  },
  { screen: 'ContactUs', open: () => renderScreen('ContactUs', ContactUs, { below: ['Main'] }) },
  { screen: 'ReCharge', open: () => renderScreen('ReCharge', ReCharge, { below: ['Main'] }) },
])('every text field of $screen names its text and hint colours', async ({ open }) => {
  answer('getchat', []);
  answer('getticket', []);
  answer('rules', []);
  open();
  await act(async () => {});
  expectColouredFields();
});

test('the price dialog names its fields’ text and hint colours', () => {
  renderScreen('Main', () => (
    <PriceDialog
      visible
      Price=""
      Cost=""
      onPrice={() => {}}
      onCost={() => {}}
      onCancel={() => {}}
      onConfirm={() => {}}
    />
  ));
  expectColouredFields();
});

test('the profile names its fields’ text and hint colours', async () => {
  answer('getprofile', { fName: 'Aram', lName: 'Karimi', codeMeli: '1', desc: '', address: '' });
  renderScreen('Profile', Profile, { below: ['Main'] });
  await waitFor(() => expect(screen.getByTestId('Profile.Name').props.value).toBe('Aram'));
  expectColouredFields();
});
