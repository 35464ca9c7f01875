/*
 * Checks how the button's busy and disabled states decide three things: whether a press gets
 * through, what a screen reader is told, and whether the spinner or the caption shows. The
 * remaining tests cover custom content, the spinner's own test ID and its spoken name, and
 * keyboard focus. All of them render through a helper that supplies the store.
 */
import { fireEvent, render as renderAlone, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { storeWith } from '../testing/renderScreen';
import { BusyButton } from './BusyButton';

/** The button under the app's state, whose language names its spinner. */
const render = (button: ReactElement, Language: 'En' | 'Fa' = 'En') => {
  // Made once per call and outside the wrapper, so a rerender keeps the same store.
  const store = storeWith(Language);
  return renderAlone(button, {
    wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
  });
};

// A press is taken unless the button is disabled, or busy without `pressableWhileBusy`. The last
// row shows that disabled outranks `pressableWhileBusy`, while the spinner follows `busy` alone.
test.each([
  // busy, pressableWhileBusy, disabled, presses taken, spinner
  [false, false, false, 1, false],
  [true, false, false, 0, true],
  [true, true, false, 1, true],
  [false, false, true, 0, false],
  [true, true, true, 0, true],
])(
  'busy %s, pressable while busy %s, disabled %s: %i presses taken, spinner %s',
  (busy, pressableWhileBusy, disabled, taken, spinner) => {
    const onPress = jest.fn();
    render(
      <BusyButton
        testID="save"
        label="Save"
        busy={busy}
        pressableWhileBusy={pressableWhileBusy}
        disabled={disabled}
        onPress={onPress}
      />,
    );
    // The button is found by its accessible name, which has to hold even while the spinner has
    // replaced the caption.
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(taken);
    // The disabled state announced is whether presses are refused, not the `disabled` prop: in the
    // second row the prop is false, but the busy button is still announced as disabled.
    expect(button.props.accessibilityState).toMatchObject({ busy, disabled: taken === 0 });
    expect(screen.queryByText('Save') === null).toBe(spinner);
  },
);

test('shows its own content instead of the caption, and keeps the label for screen readers', () => {
  render(
    <BusyButton label="Send" busy={false} onPress={() => {}}>
      <Text>icon</Text>
    </BusyButton>,
  );
  expect(screen.getByText('icon')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
});

test('its spinner can be found on its own, only while busy', () => {
  const button = (busy: boolean) => (
    <BusyButton label="Save" busy={busy} spinnerTestID="saving" onPress={() => {}} />
  );
  // Starting busy and then rerendering the same button shows that the spinner goes away when the
  // work ends.
  const { rerender } = render(button(true));
  expect(screen.getByTestId('saving')).toBeTruthy();
  rerender(button(false));
  expect(screen.queryByTestId('saving')).toBeNull();
});

test.each([
  { state: 'free', busy: false, disabled: false },
  { state: 'busy', busy: true, disabled: false },
  { state: 'disabled', busy: false, disabled: true },
])('$state, it stays a stop of the keyboard, so the focus is not dropped', ({ busy, disabled }) => {
  // Both busy and disabled refuse presses here, yet the tab index must stay 0 in each.
  render(<BusyButton label="Save" busy={busy} disabled={disabled} onPress={() => {}} />);
  expect(screen.getByRole('button', { name: 'Save' }).props.tabIndex).toBe(0);
});

test.each([
  { Language: 'En', name: 'Receiving data...' },
  { Language: 'Fa', name: 'در حال دریافت اطلاعات...' },
] as const)('$Language: its spinner is called loading in the language', ({ Language, name }) => {
  // The label stays "Save" in both cases; only the spinner's name comes from the store's language.
  render(<BusyButton label="Save" busy onPress={() => {}} spinnerTestID="spinner" />, Language);
  expect(screen.getByTestId('spinner').props.accessibilityLabel).toBe(name);
});
