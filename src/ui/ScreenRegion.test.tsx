/*
 * Mounts two screens in a native stack, each wrapped in ScreenRegion by the stack's screenLayout,
 * and follows the focus from opening through a push to a return. The role is read from the
 * rendered region, the spoken names from the calls of announceForAccessibility, which has to be a
 * mock already when the test starts.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AccessibilityInfo, Text } from 'react-native';

import { ScreenRegion } from './ScreenRegion';

type Params = { First: undefined; Second: undefined };
const Stack = createNativeStackNavigator<Params>();
const names: Record<keyof Params, string> = { First: 'Home', Second: 'My Orders' };
const First = () => <Text>first</Text>;
const Second = () => <Text>second</Text>;
const regionNamed = (name: string) => screen.getByLabelText(name).props.role;

const layout = ({
  route,
  navigation,
  children,
}: {
  route: { name: keyof Params };
  navigation: { addListener: (event: 'focus', listener: () => void) => () => void };
  children: ReactNode;
}) => (
  <ScreenRegion name={names[route.name]} navigation={navigation}>
    {children}
  </ScreenRegion>
);

test('each screen is a main region named by its name, spoken each time it comes in front', async () => {
  const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
  // The last check compares the whole list of calls, so it has to start empty.
  announce.mockClear();
  const navigation = createNavigationContainerRef<Params>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={layout}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('first');
  expect(regionNamed('Home')).toBe('main');
  act(() => navigation.navigate('Second'));
  await screen.findByText('second');
  expect(regionNamed('My Orders')).toBe('main');
  act(() => navigation.goBack());
  // First stays mounted under Second, so the third entry, the repeated 'Home', comes from its
  // focus event and not from a new mount.
  await waitFor(() => expect(announce.mock.calls).toEqual([['Home'], ['My Orders'], ['Home']]));
});
