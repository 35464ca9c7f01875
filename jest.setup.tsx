/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require lazily */
/* Test environment: stand-ins for native modules that do not exist under Jest. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { cleanupAsync, configure } from '@testing-library/react-native';

import { failOnUnexpectedConsole } from './src/testing/consoleGuard';

// findBy… and waitFor wait for the state they look for; a busy machine that is still compiling
// a screen's code can take far longer than their default second to reach it.
configure({ asyncUtilTimeout: 10_000 });

// Testing Library's own cleanup (off in jest.config.js) waits a turn of the event loop before it
// unmounts, and in that turn a screen left drawn runs its timers (a list's render batch) unwatched.
afterEach(() => cleanupAsync());
// Installed after the unmount, so what a screen prints as it closes fails its test too.
failOnUnexpectedConsole();

// React Native's Jest preset reports version 1000.0.0; libraries choose their road by the
// version (the drawer leaves the deprecated InteractionManager alone from 0.82), so they must
// see the installed one, as on the phone.
{
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  require('react-native').Platform.constants.reactNativeVersion = { major, minor, patch };
}

// The app is a development or release build, never Expo Go; jest-expo registers Expo Go's
// native module, which would make expo-notifications warn as it does in Expo Go.
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MapView = (props: object) => <View testID="MapView" {...props} />;
  const Marker = (props: object) => <View testID="MapMarker" {...props} />;
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

// Component tests run as a build made with the Maps key; the map's own test covers one without.
jest.mock('./src/platform/mapsKey', () => ({ nativeMapAvailable: true }));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const WebView = (props: object) => <View testID="WebView" {...props} />;
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
  isLoaded: () => true,
  loadAsync: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => mockAsyncStorage.clear());

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The keyboard controller's native module: its events reach the library's own JavaScript
// through the device event emitter, as a phone's do (`src/testing/keyboard.ts` sends them).
require('react-native').NativeModules.KeyboardController = {
  getConstants: () => ({ keyboardBorderRadius: 0 }),
  setInputMode: jest.fn(),
  setDefaultMode: jest.fn(),
  preload: jest.fn(),
  dismiss: jest.fn(),
  setFocusTo: jest.fn(),
  viewPositionInWindow: () => Promise.resolve({ x: 0, y: 0, width: 0, height: 0 }),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

// Reanimated's mock leaves out `useHandler`, which the keyboard controller's provider calls;
// its worklet handlers never run under Jest (their events come from native views).
jest.mock('react-native-reanimated', () => ({
  ...require('react-native-reanimated/mock'),
  useHandler: () => ({ context: {}, doDependenciesDiffer: false, useWeb: false }),
}));
