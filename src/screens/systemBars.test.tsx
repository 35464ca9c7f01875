/*
 * The app draws under the system bars (edge to edge), so what sits at the top or bottom of a
 * screen takes the bars' insets; and every text field names its own text and hint colours, so
 * a phone in dark mode cannot turn them light on the yellow or faint on white.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, TextInput, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { answer, setupApi } from '../testing/api';
import { renderScreen, storeWith } from '../testing/renderScreen';
import { pressNamed, type } from '../testing/screenDriver';
import { LanguageTable } from '../texts/LanguageTable';
import { AddService } from './account/AddService';
import { Profile } from './account/Profile';
import { ReCharge } from './account/ReCharge';
import { TransactionsList } from './account/TransactionsList';
import { ContactUs } from './menu/ContactUs';
import { PriceList } from './menu/PriceList';
import { SideMenu } from './menu/SideMenu';
import { Comment } from './orders/Comment';
import { Details } from './orders/Details';
import { Main } from './orders/Main';
import { MyOrders } from './orders/MyOrders';
import { PriceDialog } from './orders/PriceDialog';
import { Login } from './signin/Login';

setupApi();

// A phone's bars: a 24 dp status bar and a 48 dp three-button navigation bar.
const phoneBars = { top: 24, bottom: 48, left: 0, right: 0 };
// The bars every test starts from. A test that needs other insets calls mockReturnValue again
// before it renders. jest.mocked only changes the type, so the hook must already be a mock
// function by the time this runs.
beforeEach(() => jest.mocked(useSafeAreaInsets).mockReturnValue(phoneBars));

/**
 * Flattens nested style arrays into one object. A node without a style gives an empty object, so
 * callers can read a field without checking first.
 */
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

const En = LanguageTable.En;
const gestureBar = { ...phoneBars, bottom: 24 };
const noBar = { ...phoneBars, bottom: 0 };

/**
 * An unset style or a percentage string counts as no room, so the sums below stay numeric.
 */
const numberOr0 = (value: unknown) => (typeof value === 'number' ? value : 0);

/**
 * The most specific style wins and the others are not added: padding 16 with paddingBottom 8 gives
 * 8, not 24.
 */
const paddingBottomOf = (style: ViewStyle) =>
  numberOr0(style.paddingBottom ?? style.paddingVertical ?? style.padding);

/**
 * How far the end of the screen's content lies below `node`: its own bottom margin and the
 * bottom padding of every drawn box around it, a scroll view's content among them.
 */
function roomBelow(node: ReactTestInstance): number {
  // The node's own padding is left out, because it lies inside the node; the loop starts at its
  // parent.
  const own = styleOf(node);
  let room = numberOr0(own.marginBottom ?? own.marginVertical ?? own.margin);
  for (let box = node.parent; box; box = box.parent) {
    // Only host elements have a string type. A component often hands its style on to the host
    // element it draws, so counting both would add the same padding twice.
    if (typeof box.type !== 'string') continue;
    room += paddingBottomOf(styleOf(box));
    // A scroll view's content padding sits in a prop of its own, apart from style; a box without
    // that prop adds 0.
    room += paddingBottomOf(StyleSheet.flatten(box.props.contentContainerStyle) ?? {});
  }
  // Ancestors' margins and the heights of siblings are not counted, so the sum is no true
  // distance. It serves to compare two drawings of the same screen, where only the inset differs.
  return room;
}

const order = { id: 7, CustomerName: 'Sara', serviceTitleEn: 'Plumbing', statusEn: 'Taken' };

function MenuAlone({ navigation }: { navigation: never }) {
  return <SideMenu navigation={navigation} />;
}

/** Each screen's last control or last row, found once the screen has what it shows. */
const lastOnScreen: {
  /**
   * The test runs open twice, once without a bar and once with one, so each open sets its own
   * answers before rendering and relies on nothing left from the earlier run.
   */
  screen: string;
  open: () => void;
  last: () => Promise<ReactTestInstance>;
}[] = [
  {
    screen: 'Profile (Save)',
    open: () => {
      answer('getprofile', { fName: 'Aram', lName: 'Karimi', codeMeli: '', desc: '', address: '' });
      renderScreen('Profile', Profile, { below: ['Main'] });
    },
    last: () => screen.findByRole('button', { name: En.t_main_confirm }),
  },
  {
    screen: 'Details (the page’s last button)',
    open: () => {
      answer('orderdetail', { ...order, confirmTime: '1' });
      renderScreen('Details', Details, { params: { Data: { id: 7 } }, below: ['Main'] });
    },
    last: () => screen.findByTestId('Details.main'),
  },
  {
    screen: 'the side menu (its last entry)',
    open: () => {
      answer('main', {});
      renderScreen('Main', MenuAlone);
    },
    last: () => screen.findByTestId('SideMenu.logout'),
  },
  {
    screen: 'Main (the last order)',
    open: () => {
      answer('main', { result: true });
      answer('slider', []);
      // Two orders with the same customer name, so the last match below belongs to the second row
      // and not to the only one.
      answer('neworders', { result: true, data: [order, { ...order, id: 8 }] });
      renderScreen('Main', Main);
    },
    // findAllByText rejects when nothing matches, so the array has at least one entry and the
    // non-null mark holds.
    last: async () => (await screen.findAllByText(/Sara/)).at(-1)!,
  },
  {
    screen: 'MyOrders (the last order)',
    open: () => {
      answer('providerorders', [order, { ...order, id: 8 }]);
      renderScreen('MyOrders', MyOrders, { below: ['Main'] });
    },
    last: async () => (await screen.findAllByText(/Sara/)).at(-1)!,
  },
  {
    screen: 'TransactionsList (its empty panel)',
    open: () => {
      answer('factors', []);
      renderScreen('TransactionsList', TransactionsList, { below: ['Main'] });
    },
    last: () => screen.findByText(En.noitem),
  },
  {
    screen: 'PriceList (its empty panel)',
    open: () => {
      answer('providerprices', []);
      renderScreen('PriceList', PriceList, { below: ['Main'] });
    },
    last: () => screen.findByText(En.noitem),
  },
  {
    screen: 'AddService (its empty panel)',
    open: () => {
      answer('providerservice', []);
      answer('allservices', []);
      renderScreen('AddService', AddService, { below: ['Main'] });
    },
    last: () => screen.findByText(En.noitem),
  },
];

// Each row runs the whole table above, with a bottom inset of 48 and then of 24. Two different
// sizes show that the room follows the inset and is not a fixed number that happens to fit one
// bar.
describe.each([
  { bar: 'a three-button navigation bar', bars: phoneBars },
  { bar: 'a gesture bar', bars: gestureBar },
])('above $bar', ({ bars }) => {
  test.each(lastOnScreen)(
    '$screen keeps the room below it that it has without a bar',
    async ({ open, last }) => {
      // Set before open(), because the screen reads the insets as it renders. This replaces the
      // bars given by beforeEach.
      jest.mocked(useSafeAreaInsets).mockReturnValue(noBar);
      open();
      const without = roomBelow(await last());
      // The first drawing has to go before the second, or the queries could find controls of both.
      screen.unmount();

      jest.mocked(useSafeAreaInsets).mockReturnValue(bars);
      open();
      // An exact sum: a screen with 16 below its last control must have 64 above a 48 bar. An
      // inset left out (16) fails, and so does one added twice (112).
      expect(roomBelow(await last())).toBe(without + bars.bottom);
    },
  );

  test('the order’s conversation button floats as high above the bar as it does without one', async () => {
    answer('orderdetail', order);
    jest.mocked(useSafeAreaInsets).mockReturnValue(bars);
    renderScreen('Details', Details, { params: { Data: { id: 7 } }, below: ['Main'] });
    const chat = await screen.findByTestId('Details.chat');
    // The button is placed by its bottom offset and not by padding, so roomBelow does not apply:
    // 20 + 48 = 68 above the three-button bar, 20 + 24 = 44 above the gesture bar.
    expect(styleOf(chat).bottom).toBe(20 + bars.bottom);
  });
});

test('the order conversation keeps its message field and send button above the navigation bar', async () => {
  answer('getchat', []);
  renderScreen('Comment', Comment, { params: { orderId: '7' }, below: ['Main', 'Details'] });
  await screen.findByText('There is no item');
  // Three steps up from the field to the box that pads the row. The count depends on how the row
  // is nested, components included, so a wrapper added or removed there changes which box is read.
  const bar = screen.getByTestId('Comment.input').parent!.parent!.parent!;
  // findByProps throws when nothing matches, so this fails if the climb ended at a box that does
  // not hold the send button too.
  expect(bar.findByProps({ testID: 'Comment.send' })).toBeTruthy();
  // The row's own 8 plus the bar's 48 gives 56.
  expect(styleOf(bar).paddingBottom).toBe(8 + phoneBars.bottom);
});

test('the payment page stays clear of the status bar and the navigation bar', () => {
  renderScreen('ReCharge', ReCharge, { below: ['Main'] });
  type('ReCharge.amount', '5000');
  pressNamed(LanguageTable.En.increase_price);
  // The nearest box around the page that is padded at all.
  let page = screen.getByTestId('ReCharge.webview');
  // A box that sets only padding or paddingVertical is passed over. If no box sets paddingTop the
  // climb ends at the root, and the expectation below fails there.
  while (styleOf(page).paddingTop === undefined && page.parent) page = page.parent;
  expect(styleOf(page)).toMatchObject({ paddingTop: 24, paddingBottom: 48 });
});

function expectColouredFields() {
  // Looked up by component type, so a field added later is checked without being listed here.
  const fields = screen.UNSAFE_getAllByType(TextInput);
  expect(fields.length).toBeGreaterThan(0);
  for (const field of fields) {
    // Asks only that a colour is named as a string, not which one; an undefined colour fails.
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
  // Answered for every row alike and before open(), so no row needs a set-up of its own.
  answer('getchat', []);
  answer('getticket', []);
  answer('rules', []);
  open();
  // Lets replies already on their way settle and their state updates be drawn, so the fields are
  // checked after them.
  await act(async () => {});
  expectColouredFields();
});

// The dialog is drawn directly with visible set, so no order has to be opened first; the wrapper
// is there because renderScreen takes a screen component.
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
  // Waits until the reply has filled the form, so the colours are checked on the loaded profile.
  await waitFor(() => expect(screen.getByTestId('Profile.Name').props.value).toBe('Aram'));
  expectColouredFields();
});
