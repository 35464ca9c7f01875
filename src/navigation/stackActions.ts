import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RouteName } from './routes';

/**
 * Resets the screen stack so it holds one route and nothing below it. Works from
 * a screen of the stack and from the side menu, which holds the navigator above
 * the stack.
 */
export function resetStackTo(navigation: NavigationProp<ParamListBase>, name: RouteName): void {
  const state = navigation.getState();
  if (state?.routeNames?.includes('Home') && !state.routeNames.includes(name)) {
    navigation.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: 'Home', state: { index: 0, routes: [{ name }] } }],
      }),
    );
    return;
  }
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
}

/** Opens a route of the stack from the side menu. */
export function openStackRoute(navigation: NavigationProp<ParamListBase>, name: RouteName): void {
  navigation.navigate('Home', { screen: name });
}
