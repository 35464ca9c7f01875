import { useState, type ComponentProps, type RefObject } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextInput,
  type TextInputProps,
} from 'react-native';

import { Ionicons } from '../../theme/appIcons';
import { ColorBlack, ColorHint } from '../../theme/colors';
import { captionFontScale } from '../../theme/Styles';
import { AppText, AppTextInput } from '../../ui/AppText';
import { hintFontSize } from './hintFit';

type FieldProps = TextInputProps & {
  icon: ComponentProps<typeof Ionicons>['name'];
  inputRef?: RefObject<TextInput | null>;
  right?: boolean;
};

const widthOf = (set: (width: number) => void) => (event: LayoutChangeEvent) =>
  set(event.nativeEvent.layout.width);

/**
 * A framed text field with its icon, as the phone and code panels draw them. A hint too long
 * for the field (the Kurdish code hint on a narrow phone) is drawn smaller until it fits,
 * measured in an unseen copy at the field's own size; typed text keeps the field's size.
 */
export function Field({ icon, inputRef, right, style, ...input }: FieldProps) {
  const [room, setRoom] = useState(0);
  const [needs, setNeeds] = useState(0);
  const hint = input.placeholder ?? '';
  const showsHint = hint !== '' && !input.value;
  const fontSize = showsHint ? hintFontSize(FIELD_FONT_SIZE, needs, room) : FIELD_FONT_SIZE;
  return (
    <View style={styles.field}>
      <Ionicons name={icon} size={22} color={ColorBlack} style={styles.fieldIcon} />
      <AppTextInput
        ref={inputRef}
        // Named by its hint, which is what the field asks for.
        accessibilityLabel={input.placeholder?.trim()}
        maxFontSizeMultiplier={captionFontScale}
        placeholderTextColor={ColorHint}
        onLayout={widthOf(setRoom)}
        style={[styles.input, right && styles.inputRight, style, { fontSize }]}
        // A phone follows each field's submitBehavior; a browser would drop the focus to the
        // page on Enter, where the field's own submit has just moved it on or pressed a button.
        blurOnSubmit={false}
        {...input}
      />
      {hint !== '' ? (
        <View aria-hidden style={styles.hintProbe}>
          <AppText
            numberOfLines={1}
            maxFontSizeMultiplier={captionFontScale}
            onLayout={widthOf(setNeeds)}
            style={styles.hintProbeText}
          >
            {hint}
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

const DARK = '#22313f';
const FIELD_FONT_SIZE = 16;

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
    overflow: 'hidden',
  },
  fieldIcon: { marginRight: 8 },
  input: {
    flex: 1,
    height: 44,
    // No padding of the platform's own, so the field's width is the room its hint has.
    paddingHorizontal: 0,
    fontSize: FIELD_FONT_SIZE,
    color: ColorBlack,
  },
  // Wider than any hint, so the copy in it takes its natural width; the field clips it.
  hintProbe: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1000,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
    pointerEvents: 'none',
  },
  hintProbeText: { fontSize: FIELD_FONT_SIZE },
  inputRight: { textAlign: 'right' },
});
