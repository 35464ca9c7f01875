import {
  type StyleProp,
  StyleSheet,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { ColorNavy, ColorHint } from '../theme/colors';
import { typedAmountEcho } from '../texts/groupedAmount';
import { useAppState } from '../state/hooks';
import { captionFontScale } from '../theme/Styles';
import { AppText, AppTextInput } from './AppText';

export type AmountFieldProps = Omit<TextInputProps, 'keyboardType' | 'returnKeyType'> & {
  /** Its name for a screen reader, in the current language; also the hint by default. */
  label: string;
  /**
   * Shows what is typed, grouped by thousands in the language's digits, on a line under
   * the field, so that one zero too many is seen before it is sent.
   */
  echo?: boolean;
  /** The field and its echo line together (with `echo`). */
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * A field for an amount of money, typed on the number pad with a "done" key. The pad may
 * give Arabic-Indic or Persian digits: whoever reads the text reads those too.
 */
export function AmountField({
  label,
  placeholder = label,
  echo = false,
  containerStyle,
  ...props
}: AmountFieldProps) {
  const field = (
    <AppTextInput
      maxFontSizeMultiplier={captionFontScale}
      accessibilityLabel={label}
      placeholder={placeholder}
      placeholderTextColor={ColorHint}
      keyboardType="number-pad"
      returnKeyType="done"
      {...props}
    />
  );
  if (!echo) return field;
  return (
    <View style={containerStyle}>
      {field}
      <AmountEcho text={props.value ?? ''} testID={props.testID && `${props.testID}.echo`} />
    </View>
  );
}

function AmountEcho({ text, testID }: { text: string; testID?: string }) {
  const { Language } = useAppState();
  return (
    <AppText testID={testID} maxFontSizeMultiplier={captionFontScale} style={styles.echo}>
      {/* The line keeps its height while empty, so the dialog does not jump as he types. */}
      {typedAmountEcho(text, Language) || ' '}
    </AppText>
  );
}

const styles = StyleSheet.create({
  echo: {
    fontSize: 15,
    color: ColorNavy,
    textAlign: 'center',
    marginTop: 2,
  },
});
