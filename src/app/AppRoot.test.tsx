/*
 * Counts how often the start screen is mounted, and in which drawer, for each saved language. The
 * faked `Splash` logs its side on mounting, and the wrapped drawers set that side just before they
 * draw the real ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';

const mockSplashMounts: string[] = [];

// The start screen tells which drawer holds it; each mount is counted.
jest.mock('../screens/signin/Splash', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    Splash: () => {
      const side = mockSide();
      useEffect(() => {
        mockSplashMounts.push(side);
      }, [side]);
      return null;
    },
  };
});

let mockSide = () => 'unknown';
jest.mock('./navigators', () => {
  const actual = jest.requireActual('./navigators');
  const { DrawerSides } = actual;
  return {
    ...actual,
    LeftDrawer: () => {
      // A drawer renders before the screens inside it, so the side is set by the time `Splash`
      // reads it.
      mockSide = () => `left ${DrawerSides.left.drawerStyle.width}`;
      return actual.LeftDrawer();
    },
    RightDrawer: () => {
      mockSide = () => `right ${DrawerSides.right.drawerStyle.width}`;
      return actual.RightDrawer();
    },
  };
});

beforeEach(() => {
  // Empties the same array that the mock pushes to.
  mockSplashMounts.length = 0;
});

async function start() {
  render(<AppRoot />);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

test('with nothing saved the menu is on the right, 275 wide, and the stack starts once', async () => {
  await start();
  expect(mockSplashMounts).toEqual(['right 275']);
});

test.each(['Ku', 'Ar', 'Fa'])(
  'with %s saved the stack is built once, menu on the right',
  async (code) => {
    await AsyncStorage.setItem('language', code);
    await start();
    expect(mockSplashMounts).toEqual(['right 275']);
  },
);

test('with En saved the right-side stack is discarded and a fresh one starts on the left, 270 wide', async () => {
  await AsyncStorage.setItem('language', 'En');
  await start();
  // The right drawer is drawn while the language is still being read; 'En' then changes the
  // navigator's key, which mounts a second start screen.
  expect(mockSplashMounts).toEqual(['right 275', 'left 270']);
});
