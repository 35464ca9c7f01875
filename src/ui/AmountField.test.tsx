/*
 * Checks what the field hands to its text input and what the echo line shows beneath it. The first
 * test renders the field bare, which works because only the echo line reads the app state; the
 * others wrap it in a store.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { storeWith, withApp } from '../testing/renderScreen';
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
  // Persian digits reach the caller just as typed, since the field converts nothing.
  fireEvent.changeText(field, '۲۵۰۰۰');
  expect(onChangeText).toHaveBeenCalledWith('۲۵۰۰۰');
});

// The echo's digits follow the language, not the typing: Latin 25000 comes out in Arabic-Indic
// digits in Ar. For 75000.5 the line holds only a space, which counts as empty here.
test.each([
  { Language: 'En', typed: '100000000', shown: '100,000,000' },
  { Language: 'Fa', typed: '۱۰۰۰۰۰۰۰۰', shown: '۱۰۰٬۰۰۰٬۰۰۰' },
  { Language: 'Ar', typed: '25000', shown: '٢٥٬٠٠٠' },
  { Language: 'Ku', typed: '75000.5', shown: '' },
] as const)(
  'with an echo, $typed shows as "$shown" under the field in $Language',
  ({ Language, typed, shown }) => {
    render(
      withApp(
        storeWith(Language),
        <AmountField testID="amount" label="Price" echo value={typed} onChangeText={() => {}} />,
      ),
    );
    expect(screen.getByTestId('amount.echo')).toHaveTextContent(shown);
    // Grouping stays in the echo, so no separator gets into the value.
    expect(screen.getByLabelText('Price').props.value).toBe(typed);
  },
);

test('without an echo the field stands alone', () => {
  render(withApp(storeWith('En'), <AmountField testID="amount" label="Price" value="5000" />));
  expect(screen.queryByTestId('amount.echo')).toBeNull();
});
