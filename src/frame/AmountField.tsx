import { TextInput, type TextInputProps } from 'react-native';

import { ColorHint } from './colors';
import { captionFontScale } from './Styles';

export type AmountFieldProps = Omit<TextInputProps, 'keyboardType' | 'returnKeyType'> & {
  /** Its name for a screen reader, in the current language; also the hint by default. */
  label: string;
};

/**
 * A field for an amount of money, typed on the number pad with a "done" key. The pad may
 * give Arabic-Indic or Persian digits: whoever reads the text reads those too.
 */
export function AmountField({ label, placeholder = label, ...props }: AmountFieldProps) {
  return (
    <TextInput
      maxFontSizeMultiplier={captionFontScale}
      accessibilityLabel={label}
      placeholder={placeholder}
      placeholderTextColor={ColorHint}
      keyboardType="number-pad"
      returnKeyType="done"
      {...props}
    />
  );
}
