/*
 * Renders the title bar within a Details screen and checks the order of its controls, their spoken
 * names, and what home, back and call do. Navigation is judged by the names left in the stack, and
 * the dialler is mocked so a press only records the number. The order list serves both language
 * tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { dial } from '../platform/dialler';
import { renderScreen } from '../testing/renderScreen';
import { press } from '../testing/screenDriver';
import { LanguageTable, type LanguageCode } from '../texts/LanguageTable';
import { HeaderBar } from './HeaderBar';
import type { ScreenProps } from '../navigation/routes';

jest.mock('../platform/dialler', () => ({ dial: jest.fn() }));

function Inner({ navigation, route }: ScreenProps<'Details'>) {
  return (
    <View>
      <HeaderBar navigation={navigation} />
      <Text>{`screen:${route.name}`}</Text>
    </View>
  );
}

const order = ['HeaderBar.menu', 'HeaderBar.home', 'HeaderBar.call', 'HeaderBar.back'];

test.each<[LanguageCode, string]>([
  ['En', 'row'],
  ['Fa', 'row-reverse'],
])('in %s the controls run menu, home, call, back in the %s direction', (Language, direction) => {
  renderScreen('Details', Inner, { Language, params: { Data: {} } });
  const bar = screen.getByTestId('HeaderBar');
  // The controls keep the same order in the tree in both languages; only the direction of the row
  // turns, so in Fa the menu stands at the right.
  expect(StyleSheet.flatten(bar.props.style).flexDirection).toBe(direction);
  const ids = within(bar)
    .getAllByRole('button')
    .map((b) => b.props.testID);
  expect(ids).toEqual(order);
});

test.each<LanguageCode>(['En', 'Ku', 'Ar', 'Fa'])(
  'in %s a screen reader hears each control by its name in that language',
  (Language) => {
    const Dict = LanguageTable[Language];
    renderScreen('Details', Inner, { Language, params: { Data: {} } });
    const names = [Dict.menu_button, Dict.go_home, Dict.call_support, Dict.go_back];
    // Each control is found by its translated name and turned back into its testID, so two swapped
    // names would show up as a wrong order.
    expect(names.map((name) => screen.getByRole('button', { name }).props.testID)).toEqual(order);
  },
);

test('the home button leaves only Main in the stack', async () => {
  const { stack } = renderScreen('Details', Inner, {
    below: ['Main', 'MyOrders'],
    params: { Data: {} },
  });
  press('HeaderBar.home');
  await waitFor(() => expect(stack()).toEqual(['Main']));
  expect(screen.getByText('route:Main')).toBeOnTheScreen();
});

test('the back button goes one screen back, and does nothing on the only screen', async () => {
  const first = renderScreen('Details', Inner, { below: ['Main'], params: { Data: {} } });
  press('HeaderBar.back');
  await waitFor(() => expect(first.stack()).toEqual(['Main']));
  // The first app is taken down so that only one navigator is mounted for the second half.
  first.unmount();

  const only = renderScreen('Details', Inner, { params: { Data: {} } });
  press('HeaderBar.back');
  expect(only.stack()).toEqual(['Details']);
});

test('the call button dials the saved support number', async () => {
  // Saved before rendering, because the bar reads the number as it mounts.
  await AsyncStorage.setItem('support_phone', '0750 123 4567');
  renderScreen('Details', Inner, { params: { Data: {} } });
  // The number is read asynchronously, so an early press can still dial an empty string. The press
  // is therefore repeated with the check, which looks at the latest call only.
  await waitFor(() => {
    press('HeaderBar.call');
    expect(dial).toHaveBeenLastCalledWith('0750 123 4567');
  });
});
