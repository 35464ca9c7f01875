/*
 * Imports the browser's twin by its full name, because the plain path gives the phone's, and
 * checks that the inner element carries the direction while its characters gain no marks.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WrittenText } from './writtenText.web';

test('in a browser the written text is an element of its own direction, its characters as written', () => {
  render(
    <Text>
      User: <WrittenText>{'\u202Egnp.exe'}</WrittenText>
    </Text>,
  );
  expect(screen.getByText('\u202Egnp.exe').props.dir).toBe('auto');
});

test('in a browser an empty written text adds nothing', () => {
  render(
    <Text>
      Admin: <WrittenText>{''}</WrittenText>
    </Text>,
  );
  expect(screen.getByText('Admin:')).toBeOnTheScreen();
});
