/*
 * Renders a child that throws inside ErrorBoundary, then checks the apology in each language and
 * that the button calls restartApp.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { restartApp } from '../platform/restart';
import { ErrorBoundary } from './ErrorBoundary';

// The mock resolves at once, so pressing the button restarts nothing.
jest.mock('../platform/restart', () => ({ restartApp: jest.fn(() => Promise.resolve()) }));

function Broken(): never {
  throw new Error('a reply the screen did not expect');
}

// A null language code expects the Kurdish texts.
test.each([
  ['En', 'Sorry, something went wrong.', 'Restart'],
  ['Fa', 'متاسفیم، مشکلی پیش آمد.', 'شروع دوباره'],
  [null, 'ببورە، هەڵەیەک ڕوویدا.', 'دەستپێکردنەوە'],
] as const)(
  'a fault in a screen shows the apology in %s and restarts on the button',
  (code, text, button) => {
    // React reports a caught render error through console.error; silencing it keeps the test
    // output readable.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ErrorBoundary language={() => code}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(restartApp).toHaveBeenCalled();
  },
);
