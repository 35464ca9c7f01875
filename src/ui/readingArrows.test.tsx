/* The title bar's back arrow and the message bar's send arrow point the way the language reads. */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { renderScreen } from '../testing/renderScreen';
import type { LanguageCode } from '../texts/LanguageTable';
import { HeaderBar } from './HeaderBar';
import { MessageBar } from './MessageBar';
import type { ScreenProps } from '../navigation/routes';

function Inner({ navigation }: ScreenProps<'Comment'>) {
  return (
    <View>
      <HeaderBar navigation={navigation} />
      <MessageBar testID="Bar" value="" onChangeText={() => {}} onSend={() => {}} busy={false} />
    </View>
  );
}

/** Whether the arrow inside the control is drawn turned over, pointing from right to left. */
function pointsTurned(testID: string): boolean {
  const icon = within(screen.getByTestId(testID)).UNSAFE_getByType(Text);
  const transform = StyleSheet.flatten(icon.props.style)?.transform;
  return Array.isArray(transform) && transform.some((step) => step.scaleX === -1);
}

test.each<{ Language: LanguageCode; turned: boolean }>([
  { Language: 'En', turned: false },
  { Language: 'Ku', turned: true },
  { Language: 'Ar', turned: true },
  { Language: 'Fa', turned: true },
])('in $Language the back and send arrows are turned over: $turned', ({ Language, turned }) => {
  renderScreen('Comment', Inner, { Language, params: { orderId: '7' }, below: ['Main'] });
  expect(pointsTurned('HeaderBar.back')).toBe(turned);
  expect(pointsTurned('Bar.send')).toBe(turned);
  // The other controls of the bar are no arrows and stay as drawn.
  expect(pointsTurned('HeaderBar.home')).toBe(false);
});
