/*
 * Renders the field with and without a placeholder of its own, finds it by the label a screen
 * reader uses, and checks the hint, the keyboard and the text handed back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AmountField } from './AmountField';

test.each([
  { placeholder: undefined, hint: 'Price' },
  { placeholder: 'Amount in dinars', hint: 'Amount in dinars' },
])('is named by its label, hinted by "$hint", and typed on the number pad', (given) => {
  const onChangeText = jest.fn();
  render(
    <AmountField
      testID="amount"
      label="Price"
      placeholder={given.placeholder}
      value=""
      onChangeText={onChangeText}
    />,
  );
  const field = screen.getByLabelText('Price');
  expect(field.props).toMatchObject({
    placeholder: given.hint,
    keyboardType: 'number-pad',
    returnKeyType: 'done',
  });
  // Persian digits must reach the caller unconverted; reading them is the caller's part.
  fireEvent.changeText(field, '۲۵۰۰۰');
  expect(onChangeText).toHaveBeenCalledWith('۲۵۰۰۰');
});
