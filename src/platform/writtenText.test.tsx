/*
 * Renders the phone's component inside an outer Text and matches the flattened string, so the
 * isolate marks around the written part, or their absence when it is empty, show in the query.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WrittenText } from './writtenText';

test('on the phone a written text is a first-strong isolate, so its override stays inside it', () => {
  render(
    <Text>
      User: <WrittenText>{'\u202Egnp.exe'}</WrittenText> sent
    </Text>,
  );
  expect(screen.getByText('User: \u2068\u202Egnp.exe\u2069 sent')).toBeOnTheScreen();
});

test('on the phone an empty written text adds nothing', () => {
  render(
    <Text>
      Admin: <WrittenText>{''}</WrittenText>
    </Text>,
  );
  expect(screen.getByText('Admin:')).toBeOnTheScreen();
});
