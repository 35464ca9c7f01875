/*
 * The phone's keyboard covers the bottom of the window, and no window moves for it: the
 * modal's window is never resized, and the app's own window is held still while a
 * conversation is shown. So each piece keeps its fields and buttons in the room above it.
 * The keyboard is moved through the keyboard controller's own JavaScript, by the events
 * its native side sends.
 */
import { act, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { answer, setupApi } from '../testing/api';
import { moveKeyboard, roomBelow } from '../testing/keyboard';
import { renderScreen } from '../testing/renderScreen';
import { LanguageTable, type LanguageCode } from '../texts/LanguageTable';
import { ContactUs } from './menu/ContactUs';
import { Comment } from './orders/Comment';
import { PriceDialog } from './orders/PriceDialog';

setupApi();

// A 360 × 640 dp phone with a 48 dp navigation bar, and a keyboard 300 dp high over it
// (the keyboard's height is told from the window's bottom edge, the bar's room included).
const keyboard = 300;
const phoneBars = { top: 24, bottom: 48, left: 0, right: 0 };
const native = NativeModules.KeyboardController as Record<string, jest.Mock>;
const resizeMode = 16;

beforeEach(() => {
  jest.mocked(useSafeAreaInsets).mockReturnValue(phoneBars);
  native.setInputMode.mockClear();
  native.setDefaultMode.mockClear();
});
afterEach(() => moveKeyboard(0));

function openDialog(Language: LanguageCode) {
  renderScreen(
    'Main',
    () => (
      <PriceDialog
        visible
        Price="150000"
        Cost=""
        onPrice={() => {}}
        onCost={() => {}}
        onCancel={() => {}}
        onConfirm={() => {}}
      />
    ),
    { Language },
  );
  const Dict = LanguageTable[Language];
  return [
    screen.getByLabelText(Dict.price),
    screen.getByLabelText(Dict.cost),
    screen.getByRole('button', { name: Dict.t_main_cancel }),
    screen.getByRole('button', { name: Dict.t_main_confirm }),
  ];
}

test.each<LanguageCode>(['En', 'Fa'])(
  'in %s the price dialog keeps both fields, Cancel and Confirm above an open keyboard',
  (Language) => {
    const controls = openDialog(Language);
    for (const control of controls) expect(roomBelow(control)).toBeLessThan(keyboard);

    moveKeyboard(keyboard);
    for (const control of controls) expect(roomBelow(control)).toBeGreaterThanOrEqual(keyboard);

    moveKeyboard(0);
    for (const control of controls) expect(roomBelow(control)).toBeLessThan(keyboard);
  },
);

const conversations = [
  {
    screen: 'the order conversation',
    open: () => {
      answer('getchat', []);
      renderScreen('Comment', Comment, { params: { orderId: '7' }, below: ['Main', 'Details'] });
      return 'Comment';
    },
  },
  {
    screen: 'support',
    open: () => {
      answer('getticket', []);
      renderScreen('ContactUs', ContactUs, { below: ['Main'] });
      return 'ContactUs';
    },
  },
];

test.each(conversations)(
  '$screen lifts its message bar just above the keyboard, and the window stays where it is',
  async ({ open }) => {
    const bar = open();
    await screen.findByText(LanguageTable.En.noitem);
    const field = screen.getByTestId(`${bar}.input`);
    const send = screen.getByTestId(`${bar}.send`);
    // Neither panned nor resized: the title bar stays on the screen.
    expect(native.setInputMode).toHaveBeenLastCalledWith(resizeMode);
    expect(screen.getByLabelText(LanguageTable.En.go_back)).toBeTruthy();

    // Above the navigation bar while the keyboard is closed…
    expect(roomBelow(field)).toBe(8 + phoneBars.bottom);
    moveKeyboard(keyboard);
    // …and just above the keyboard once it is open, not the navigation bar's room higher.
    for (const control of [field, send]) expect(roomBelow(control)).toBe(keyboard + 8);
    moveKeyboard(0);
    expect(roomBelow(field)).toBe(8 + phoneBars.bottom);

    screen.unmount();
    expect(native.setDefaultMode).toHaveBeenCalledTimes(1);
  },
);

test('support covered by another screen hands the window back, so that screen’s fields pan into view', async () => {
  answer('getticket', []);
  const { navigation } = renderScreen('ContactUs', ContactUs, { below: ['Main'] });
  await screen.findByText(LanguageTable.En.noitem);
  expect(native.setInputMode).toHaveBeenCalledTimes(1);

  act(() => navigation.navigate('Profile'));
  expect(native.setDefaultMode).toHaveBeenCalledTimes(1);

  act(() => navigation.goBack());
  expect(native.setInputMode).toHaveBeenCalledTimes(2);
  expect(native.setInputMode).toHaveBeenLastCalledWith(resizeMode);
});
