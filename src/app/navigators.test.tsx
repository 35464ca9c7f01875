/*
 * Feeds the menu's options hand-made routes and checks for which screens the menu can be swiped
 * open, on both sides.
 */
import type { RouteProp } from '@react-navigation/native';

import { menuOptions } from './navigators';
import type { DrawerParams } from '../navigation/routes';

/** The menu's route with the stack showing `screen` on top (none: the stack has no state yet). */
function homeShowing(screen?: string): RouteProp<DrawerParams> {
  // `index: 1` makes the second route the focused one, so Splash beneath it has no say. Without a
  // state no focused name is found, and the menu counts the stack as being on Splash.
  const state = screen
    ? {
        index: 1,
        routes: [
          { key: 'a', name: 'Splash' },
          { key: 'b', name: screen },
        ],
      }
    : undefined;
  return { key: 'Home-1', name: 'Home', state } as unknown as RouteProp<DrawerParams>;
}

test.each([
  { screen: undefined, swipe: false },
  { screen: 'Splash', swipe: false },
  { screen: 'Login', swipe: false },
  { screen: 'Main', swipe: true },
  { screen: 'Profile', swipe: true },
  { screen: 'ContactUs', swipe: true },
])('with $screen in front the menu can be swiped open: $swipe', ({ screen, swipe }) => {
  for (const side of ['left', 'right'] as const) {
    const options = menuOptions(side)({ route: homeShowing(screen) });
    expect(options.swipeEnabled).toBe(swipe);
    expect(options.drawerPosition).toBe(side);
  }
});
