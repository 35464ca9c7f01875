/*
 * Drives the real banner host and the message store of dropdown together, on fake timers. A test
 * raises messages, reports which route is in front and moves the clock, then looks for the text on
 * screen. Messages and the front route live outside the component, so they can be set before the
 * host is drawn, and the order of those calls is often what a test is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { frontRouteIs, raisedBy, showDropdown, showError } from './dropdown';
import { DropdownHost } from './DropdownHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The front route would otherwise carry over into the next test, and some tests need to begin
  // with no screen known.
  act(() => frontRouteIs(undefined));
  jest.useRealTimers();
});

/** A phone with a 24-unit status bar at the top and a 16-unit gesture bar at the bottom. */
const phoneBars = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/**
 * The initial metrics give the host its insets on the first render, with no native measurement to
 * wait for.
 */
function drawHost() {
  return render(
    <SafeAreaProvider initialMetrics={phoneBars}>
      <DropdownHost />
    </SafeAreaProvider>,
  );
}

const later = (ms: number) =>
  act(async () => {
    // The async form lets promise callbacks run between timers, and act applies the renders those
    // timers cause.
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * A closed message keeps its text drawn during the 200 ms slide out and still counts as shown, so
 * tests wait 300 ms or more before expecting it gone.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

test('a message sent before the banner is drawn shows once it is, and closes after its time', async () => {
  showError('Your phone number is wrong', 5000);
  drawHost();
  // The message's time starts when the host draws it, not when it was raised. At 4900 ms it is
  // still up; at 5300 ms both its 5000 ms and the 200 ms slide are over.
  await later(4900);
  expect(shown('Your phone number is wrong')).toBe(true);
  await later(400);
  expect(shown('Your phone number is wrong')).toBe(false);
});

test.each([5000, 4000, 3500])('a message of %i ms stays that long and no longer', async (ms) => {
  drawHost();
  act(() => showError('Please try again', ms));
  await later(ms - 100);
  expect(shown('Please try again')).toBe(true);
  await later(400);
  expect(shown('Please try again')).toBe(false);
});

test('a new message replaces the one showing at once and keeps its own time; the first never returns', async () => {
  drawHost();
  act(() => showError('Your phone number is wrong', 5000));
  await later(1000);
  act(() =>
    showDropdown({ kind: 'success', title: 'Done', message: 'Saved', closeInterval: 3500 }),
  );
  // No wait comes before this check: the host swaps the text in the same render, without sliding
  // the old message out first.
  expect(shown('Your phone number is wrong')).toBe(false);
  expect(shown('Saved')).toBe(true);
  // Counted from the replacement, this is 100 ms short of the second message's own 3500 ms.
  await later(3400);
  expect(shown('Saved')).toBe(true);
  await later(10_000);
  expect(shown('Saved')).toBe(false);
  expect(shown('Your phone number is wrong')).toBe(false);
});

test('a message ends when the screen that raised it is left or replaced, not when it stays in front', async () => {
  drawHost();
  act(() => frontRouteIs('Login-1'));
  act(() => showError('Please enter the code correctly', 5000));
  // The same route reported again (the menu opening, a parameter changing) keeps it.
  act(() => frontRouteIs('Login-1'));
  expect(shown('Please enter the code correctly')).toBe(true);
  act(() => frontRouteIs('Main-2'));
  await later(300);
  expect(shown('Please enter the code correctly')).toBe(false);

  // The screen now in front raises its own, which the next screen ends in turn.
  act(() => showError('Connection Error', 5000));
  expect(shown('Connection Error')).toBe(true);
  act(() => frontRouteIs('MyOrders-3'));
  await later(300);
  expect(shown('Connection Error')).toBe(false);
  await later(10_000);
  expect(screen.toJSON()).toBeNull();
});

// The calls before drawHost need no act, since nothing is mounted yet that could render again.
test('a message waiting for the banner ends if its screen is left before the banner is drawn', async () => {
  frontRouteIs('Login-1');
  showError('Your phone number is wrong', 5000);
  frontRouteIs('Main-2');
  drawHost();
  await later(300);
  expect(shown('Your phone number is wrong')).toBe(false);
});

test('a message raised before any screen is known belongs to the first one', async () => {
  showError('Please try again', 5000);
  drawHost();
  // The first route reported takes over the message raised without one; the next route then ends
  // it like any other.
  act(() => frontRouteIs('Splash-1'));
  expect(shown('Please try again')).toBe(true);
  act(() => frontRouteIs('Login-2'));
  await later(300);
  expect(shown('Please try again')).toBe(false);
});

/** A reply handler of the screen `owner`, raising `message`, as the request frame runs it. */
const replyOf = (owner: string, message: string) =>
  raisedBy(owner, { failed: () => showError(message, 5000) }).failed;

test.each([
  {
    case: 'a poll of the support screen under the price list',
    owner: 'ContactUs-2',
    front: 'PriceList-3',
  },
  { case: "home's late reply after an order was opened", owner: 'Main-1', front: 'Details-4' },
  {
    case: "the conversation's poll under the order screen",
    owner: 'Comment-5',
    front: 'Details-4',
  },
])(
  'a message raised by $case shows nothing, and leaves the one showing',
  async ({ owner, front }) => {
    drawHost();
    act(() => frontRouteIs(front));
    act(() => showError('Your phone number is wrong', 5000));
    // The handler runs as the owner's, not as the front screen's, so its message is dropped
    // instead of replacing the one showing.
    act(() => replyOf(owner, 'Please try again')());
    await later(300);
    expect(shown('Please try again')).toBe(false);
    expect(shown('Your phone number is wrong')).toBe(true);
    // Nor does it wait to show when its screen comes back to the front.
    act(() => frontRouteIs(owner));
    await later(300);
    expect(shown('Please try again')).toBe(false);
  },
);

test('a message raised by the screen in front shows, and ends when that screen is covered', async () => {
  drawHost();
  act(() => frontRouteIs('Main-1'));
  act(() => replyOf('Main-1', 'Connection Error')());
  expect(shown('Connection Error')).toBe(true);
  act(() => frontRouteIs('Details-2'));
  await later(300);
  expect(shown('Connection Error')).toBe(false);
});

test.each([
  { first: 'Main-1', stays: true },
  { first: 'Login-1', stays: false },
])(
  'a message raised for Main before any screen is known shows only if $first comes first',
  async ({ first, stays }) => {
    // The owner is known here but the front route is not, so the message is held until the first
    // route is reported: Main-1 matches and keeps it, Login-1 ends it.
    replyOf('Main-1', 'Connection Error')();
    drawHost();
    act(() => frontRouteIs(first));
    await later(300);
    expect(shown('Connection Error')).toBe(stays);
  },
);

test('a press raises its message for the screen in front, also inside a handler of no screen', async () => {
  drawHost();
  act(() => frontRouteIs('PriceList-3'));
  // With no owner given, the message falls to the route in front, here PriceList-3.
  act(() => raisedBy(undefined, { failed: () => showError('Please try again', 5000) }).failed());
  expect(shown('Please try again')).toBe(true);
});

test('a tap closes the banner', async () => {
  drawHost();
  act(() => showError('Please try again', 5000));
  // Lets the 250 ms slide in finish before the tap. The last check comes 600 ms after the message
  // was raised, far short of its 5000 ms, so its own timer cannot be what closed it.
  await later(300);
  fireEvent.press(screen.getByText('Please try again'));
  await later(300);
  expect(shown('Please try again')).toBe(false);
});

test('the banner starts below the status bar, its colour behind the bar', async () => {
  drawHost();
  act(() => showError('Please try again', 5000));
  await later(300);
  const style = StyleSheet.flatten(screen.getByTestId('Dropdown').props.style);
  // The host pads by the inset plus 8, here 24 + 8 = 32, and the test asks for at least 25, which
  // leaves room to change the spacing. Padding and colour sit on the same view, so the colour also
  // fills the strip behind the status bar.
  expect(style.paddingTop).toBeGreaterThanOrEqual(phoneBars.insets.top + 1);
  expect(style.backgroundColor).toBe('#cc3232');
});
