import type { ComponentProps, RefObject } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Ionicons } from '../../frame/appIcons';
import { ColorBlack, ColorHint } from '../../frame/colors';
import { captionFontScale, kurdishFont } from '../../frame/Styles';

type FieldProps = TextInputProps & {
  icon: ComponentProps<typeof Ionicons>['name'];
  inputRef?: RefObject<TextInput | null>;
  right?: boolean;
};

/** A framed text field with its icon, as the phone and code panels draw them. */
export function Field({ icon, inputRef, right, style, ...input }: FieldProps) {
  return (
    <View style={styles.field}>
      <Ionicons name={icon} size={22} color={ColorBlack} style={styles.fieldIcon} />
      <TextInput
        ref={inputRef}
        // Named by its hint, which is what the field asks for.
        accessibilityLabel={input.placeholder?.trim()}
        maxFontSizeMultiplier={captionFontScale}
        placeholderTextColor={ColorHint}
        style={[styles.input, right && styles.inputRight, style]}
        {...input}
      />
    </View>
  );
}

const DARK = '#22313f';

/** What the phone and code panels share: the panel itself and its dark button. */
export const panelStyles = StyleSheet.create({
  panel: { width: '100%', alignItems: 'center' },
  button: {
    height: 40,
    backgroundColor: DARK,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
  },
});

const styles = StyleSheet.create({
  field: {
    width: '70%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#bbb',
    borderRadius: 6,
    paddingHorizontal: 10,
    marginBottom: 15,
  },
  fieldIcon: { marginRight: 8 },
  input: { flex: 1, height: 44, fontSize: 16, fontFamily: kurdishFont, color: ColorBlack },
  inputRight: { textAlign: 'right' },
});
