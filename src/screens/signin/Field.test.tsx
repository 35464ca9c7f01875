/*
 * Checks that Field shrinks a hint too wide for it and leaves typed text at full size, by feeding
 * it made-up layout widths, since the test renderer measures nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Field } from './Field';

const hint = 'تکایە ئەو کۆدەی بۆت هاتووە بنووسە';

/**
 * Field needs both widths to choose a size: the input's is the room, the copy's is the need.
 */
function layOut(widths: { field: number; hint: number }) {
  fireEvent(screen.getByTestId('Login.code'), 'layout', {
    nativeEvent: { layout: { width: widths.field, height: 44, x: 0, y: 0 } },
  });
  // The unseen copy of the hint, out of a screen reader's reach.
  const copy = screen.getByText(hint, { includeHiddenElements: true });
  fireEvent(copy, 'layout', { nativeEvent: { layout: { width: widths.hint, height: 20 } } });
}

const fontSize = () => StyleSheet.flatten(screen.getByTestId('Login.code').props.style).fontSize;

test.each([
  { case: 'a hint too wide for its field', value: '', field: 200, size: 14 },
  { case: 'a hint that fits', value: '', field: 300, size: 16 },
  { case: 'typed text', value: '1234', field: 200, size: 16 },
])('$case is drawn at $size', ({ value, field, size }) => {
  render(
    <Field testID="Login.code" icon="chatbox-ellipses" placeholder={hint} value={value} right />,
  );
  // 16 × 200 / 226.3 is about 14.1, hence 14; a field of 300 has room to spare.
  layOut({ field, hint: 226.3 });
  expect(fontSize()).toBe(size);
  expect(screen.getByLabelText(hint)).toBeTruthy();
  // The hint as text exists in the hidden copy, which this query passes over.
  expect(screen.queryByText(hint)).toBeNull();
});
