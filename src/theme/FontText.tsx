import type { Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { kurdishFont, kurdishFontBold } from './Styles';

export type FontTextProps = TextProps & {
  ref?: Ref<Text>;
  /** Drawn in the font's bold weight, which is a family of its own. */
  bold?: boolean;
};

export type FontTextInputProps = TextInputProps & { ref?: Ref<TextInput> };

const fonts = StyleSheet.create({
  regular: { fontFamily: kurdishFont },
  bold: { fontFamily: kurdishFontBold },
});

/** The app font's family, regular or bold, for a style a library draws with itself. */
export function appFont(bold = false): TextStyle {
  return bold ? fonts.bold : fonts.regular;
}

/**
 * A text in the app font and nothing more. Screens use `AppText`, which also knows the
 * language; this one is for pieces that must draw without the app state (the platform's
 * own dialogs, the error screen).
 */
export function FontText({ bold, style, ...text }: FontTextProps) {
  return <Text {...text} style={[appFont(bold), style]} />;
}

/** A text field in the app font, for pieces below the app state. */
export function FontTextInput({ style, ...input }: FontTextInputProps) {
  return <TextInput {...input} style={[fonts.regular, style]} />;
}
