import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { answer, setupApi } from '../testing/api';
import { LanguageTable } from '../texts/LanguageTable';
import { ErrorBoundary } from './ErrorBoundary';
import { StartGate } from './StartGate';
import { whenIdle } from '../platform/whenIdle';
// Loaded after the root, as a phone loads it: whatever the root did with it is done by now.
import 'expo-splash-screen';

/*
 * The splash library runs as it is, over a stand-in for its native module that keeps
 * what Android's does: the splash shows from the launch and hides on `hide()`; a
 * `preventAutoHideAsync()` is what keeps it past the app's first frame.
 */
type NativeSplash = { held: boolean; hidden: boolean };
const modules = () =>
  (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo.modules;
jest.mock('expo-splash-screen', () => {
  // Set up as the library is first loaded, which is as the root's module is imported.
  const state: NativeSplash = { held: false, hidden: false };
  modules().ExpoSplashScreen = Object.assign(state, {
    preventAutoHideAsync: async () => {
      state.held = true;
      return true;
    },
    hide: () => {
      state.hidden = true;
    },
    hideAsync: async () => {},
    setOptions: () => {},
  });
  return jest.requireActual('expo-splash-screen');
});
const mockSplash = modules().ExpoSplashScreen as NativeSplash;

// The app font loads when the test says so.
const mockFonts = { loaded: true, listeners: new Set<() => void>() };
jest.mock('expo-font', () => {
  const { useSyncExternalStore } = jest.requireActual('react');
  const subscribe = (listener: () => void) => {
    mockFonts.listeners.add(listener);
    return () => mockFonts.listeners.delete(listener);
  };
  return {
    ...jest.requireActual('expo-font'),
    isLoaded: () => true,
    loadAsync: () => Promise.resolve(),
    useFonts: () => [useSyncExternalStore(subscribe, () => mockFonts.loaded), null],
  };
});
function fontsArrive() {
  mockFonts.loaded = true;
  act(() => mockFonts.listeners.forEach((listener) => listener()));
}

setupApi();

// Held at the import of the root, before anything is drawn.
const heldBeforeTheFirstFrame = mockSplash.held;

beforeEach(() => {
  mockSplash.hidden = false;
  mockFonts.loaded = true;
});
afterEach(() => jest.useRealTimers());

test('the splash is held from before the first frame and stays over the blank view while the font loads', async () => {
  expect(heldBeforeTheFirstFrame).toBe(true);
  mockFonts.loaded = false;
  render(<StartGate />);
  await act(async () => {});
  expect(screen.queryByTestId('Splash.logo')).toBeNull();
  expect(mockSplash.hidden).toBe(false);
  fontsArrive();
  expect(await screen.findByTestId('Splash.logo')).toBeOnTheScreen();
  expect(mockSplash.hidden).toBe(false);
});

test.each(['load', 'error'])(
  "the start screen's logo takes over from the splash once it reports %s",
  async (event) => {
    render(<StartGate />);
    const logo = await screen.findByTestId('Splash.logo');
    expect(mockSplash.hidden).toBe(false);
    fireEvent(logo, event);
    expect(mockSplash.hidden).toBe(true);
  },
);

test('a fault at start hides the splash, so the apology can be seen', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  function Broken(): never {
    throw new Error('a fault nobody foresaw');
  }
  render(
    <ErrorBoundary language={() => 'En'}>
      <Broken />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Sorry, something went wrong.')).toBeOnTheScreen();
  expect(mockSplash.hidden).toBe(true);
});

test('the splash never stays for good: with nothing drawn it goes after 2 s', () => {
  mockFonts.loaded = false;
  jest.useFakeTimers();
  render(<StartGate />);
  act(() => jest.advanceTimersByTime(1999));
  expect(mockSplash.hidden).toBe(false);
  act(() => jest.advanceTimersByTime(1));
  expect(mockSplash.hidden).toBe(true);
});

test('a start that leads on before the logo has loaded hides the splash as the next screen is drawn', async () => {
  await AsyncStorage.multiSet([
    ['language', 'En'],
    ['direction', 'row'],
    ['align', 'left'],
  ]);
  answer('versionpro', { phone: '07701112222' });
  // Sign-in asks for the rules text as it is drawn.
  answer('rules', { result: true, data: [] });
  render(<StartGate />);
  await screen.findByText(LanguageTable.En.t_login_login);
  expect(mockSplash.hidden).toBe(true);
  // The other screens' code is fetched once the page is idle: let that happen here.
  await act(() => new Promise<void>((idle) => whenIdle(idle)));
});
