/*
 * Renders screens that throw and checks that the boundary puts the apology in their place, with a
 * button that asks for a restart. The boundary is tried alone with a given language, then inside
 * the real root, where the language comes from the store. The restart itself is a mock, so
 * pressing the button leaves the test running.
 */
import { render, screen } from '@testing-library/react-native';

import { expectConsole } from '../testing/consoleGuard';
import { pressNamed } from '../testing/screenDriver';
import { restartApp } from '../platform/restart';
import { ErrorBoundary } from './ErrorBoundary';
import { StartGate } from './StartGate';
import { setLang, store } from '../state/store';

jest.mock('../platform/restart', () => ({ restartApp: jest.fn(() => Promise.resolve()) }));
// The first screen of the real root, broken: its fault must reach the root's boundary.
jest.mock('../screens/signin/Splash', () => ({
  Splash: () => {
    throw new Error('a fault nobody foresaw');
  },
}));

function Broken(): never {
  throw new Error('a reply the screen did not expect');
}

// The null row stands for no language chosen yet: the boundary looks up `apology[null ?? 'Ku']`,
// so the Kurdish texts are expected.
test.each([
  ['En', 'Sorry, something went wrong.', 'Restart'],
  ['Fa', 'متاسفیم، مشکلی پیش آمد.', 'شروع دوباره'],
  [null, 'ببورە، هەڵەیەک ڕوویدا.', 'دەستپێکردنەوە'],
] as const)(
  'a fault in a screen shows the apology in %s and restarts on the button',
  (code, text, button) => {
    expectConsole('error', 'a reply the screen did not expect');
    render(
      <ErrorBoundary language={() => code}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
    pressNamed(button);
    expect(restartApp).toHaveBeenCalled();
  },
);

test('a screen that throws inside the real root shows the apology in the current language', async () => {
  expectConsole('error', 'a fault nobody foresaw');
  store.dispatch(setLang({ Language: 'En', f_direction: 'row', text_align: 'left' }));
  render(<StartGate />);
  expect(await screen.findByText('Sorry, something went wrong.')).toBeOnTheScreen();
  pressNamed('Restart');
  expect(restartApp).toHaveBeenCalled();
});
