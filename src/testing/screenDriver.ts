/*
 * Drives a drawn screen the way a contractor does, and reads it back: press, type, the
 * fields' values and the texts, whether a button is busy, what the system alert and the
 * drop-down banner showed, and the fake clock. Every screen test uses these rather than its
 * own copies; draw the screen first with `renderScreen`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Alert, type AlertButton, type AlertOptions } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// ---------------------------------------------------------------- controls

/** Presses the control with this testID (for controls that show no text of their own). */
export function press(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
}

/** Presses the control a screen reader names so: a button by default, or a checkbox... */
export function pressNamed(name: string | RegExp, role: 'button' | 'checkbox' = 'button'): void {
  fireEvent.press(screen.getByRole(role, { name }));
}

/** Types `text` into the field with this testID, in place of what it held. */
export function type(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/** What the field with this testID holds. */
export function valueOf(testID: string): unknown {
  return screen.getByTestId(testID).props.value;
}

/**
 * The texts drawn on the screen (or inside the element with this testID), in order; a text
 * nested in another is part of it.
 */
export function texts(testID?: string): string[] {
  const found: string[] = [];
  const visit = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') return;
    if (isText(node)) found.push(textOf(node));
    else node.children.forEach(visit);
  };
  visit(testID ? screen.getByTestId(testID) : screen.root);
  return found;
}

const isText = (node: ReactTestInstance) => (node.type as string) === 'Text';

/**
 * Every text and text field drawn on the screen as the phone gets it, nested texts
 * included: for tests that read how they are drawn rather than what they say.
 */
export function textHosts(): ReactTestInstance[] {
  return screen.root.findAll((node) => isText(node) || (node.type as string) === 'TextInput');
}

function textOf(node: ReactTestInstance): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

/**
 * Whether the button with this testID is busy: it says so to a screen reader and shows its
 * spinner in place of its caption. A button that does one without the other fails the test.
 */
export function busy(testID: string): boolean {
  const button = screen.getByTestId(testID);
  const says = button.props.accessibilityState?.busy === true;
  const spins = button.findAllByType(ActivityIndicator).length > 0;
  if (says !== spins) {
    throw new Error(`${testID} ${says ? 'says it is busy but shows no' : 'shows a'} spinner`);
  }
  return says;
}

/** Whether the control with this testID takes presses (not disabled, nor refusing while busy). */
export function takesPresses(testID: string): boolean {
  return screen.getByTestId(testID).props.accessibilityState?.disabled !== true;
}

// ------------------------------------------------------------------ alerts

let alertSpy: jest.SpyInstance | undefined;

/**
 * Stands in for the system alert in every test of the file (it cannot be drawn under Jest);
 * `alerted()` then reads what each test was shown.
 */
export function catchAlerts(): void {
  beforeEach(() => {
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => {
    alertSpy?.mockRestore();
    alertSpy = undefined;
  });
}

type AlertCall = [string, string | undefined, AlertButton[] | undefined, AlertOptions | undefined];

function alertCalls(): AlertCall[] {
  if (!alertSpy) throw new Error('call catchAlerts() in the test file to read the alerts');
  return alertSpy.mock.calls as never;
}

/** Title and message of every system alert shown in this test, oldest first. */
export function alerted(): [string, string | undefined][] {
  return alertCalls().map(([title, message]) => [title, message]);
}

/**
 * Every system alert shown in this test as the system got it: title, message, buttons and
 * options, oldest first. For tests of what an alert offers rather than what it says.
 */
export function alertedInFull(): AlertCall[] {
  return alertCalls().map((call) => [...call]);
}

/** Presses the button with this caption on the last system alert shown. */
export function answerAlert(caption: string): void {
  const calls = alertCalls();
  const buttons = calls[calls.length - 1]?.[2] ?? [];
  const button = buttons.find((b) => b.text === caption);
  if (!button) throw new Error(`the last alert has no button "${caption}"`);
  // A button's handler may be async; what it goes on to do is waited for by the test, not here.
  act(() => {
    void button.onPress?.();
  });
}

/** The message on the drop-down banner, or null while it shows none. */
export function banner(): string | null {
  const shown = screen.queryByTestId('Dropdown');
  if (!shown) return null;
  const [message] = shown.findAll(
    (node) => isText(node) && node.props.accessibilityRole === 'alert',
  );
  return message ? textOf(message) : null;
}

// --------------------------------------------------------------- the clock

/** Runs every test of the file on the fake clock (the banner's timers and the polls run on it). */
export function withFakeClock(config?: Parameters<typeof jest.useFakeTimers>[0]): void {
  beforeEach(() => jest.useFakeTimers(config));
  afterEach(() => jest.useRealTimers());
}

/** Moves the fake clock by `ms`, running the timers due and the promises that follow them. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Lets the requests answered, their replies and the screen's redraws complete: a few short
 * steps of the clock, 120 ms in all, on the fake clock when the file runs on it. For what
 * must not happen; what must happen is waited for with `waitFor`.
 */
export async function flushWork(): Promise<void> {
  if (!onFakeClock()) {
    await act(async () => {
      for (let i = 0; i < 6; i++) await new Promise((done) => setTimeout(done, 20));
    });
    return;
  }
  for (let i = 0; i < 6; i++) await advance(20);
}

function onFakeClock(): boolean {
  return Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}
