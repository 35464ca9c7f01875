import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { arrowTurn } from '../texts/direction';
import { Ionicons } from '../theme/appIcons';
import { BusyButton } from './BusyButton';
import { ColorBlack, ColorHint, ColorYellow } from '../theme/colors';
import { useAppState, useDict } from '../state/hooks';
import { captionFontScale } from '../theme/Styles';
import { AppTextInput } from './AppText';

type Props = {
  /** Names the field `<testID>.input` and the button `<testID>.send`. */
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /** A message is being sent: the button shows a spinner, and still takes presses. */
  busy: boolean;
  placeholder?: string;
  /** Each screen's own look of the bar, the field and the round button. */
  barStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  sendStyle?: StyleProp<ViewStyle>;
};

/**
 * The bottom bar of a conversation: a multi-line field and a round send button, the field
 * at the left and the button at the right in every language, clear of the phone's gesture
 * area. The button is not disabled while a message is under way: a second press sends the
 * text again.
 */
export function MessageBar({
  testID,
  value,
  onChangeText,
  onSend,
  busy,
  placeholder,
  barStyle,
  inputStyle,
  sendStyle,
}: Props) {
  const Dict = useDict();
  const insets = useSafeAreaInsets();
  const { f_direction } = useAppState();
  return (
    <View style={[styles.bar, barStyle, { paddingBottom: 8 + insets.bottom }]}>
      <AppTextInput
        testID={`${testID}.input`}
        maxFontSizeMultiplier={captionFontScale}
        accessibilityLabel={Dict.message_field}
        multiline
        placeholder={placeholder}
        placeholderTextColor={ColorHint}
        value={value}
        onChangeText={onChangeText}
        style={[styles.input, inputStyle]}
      />
      <BusyButton
        testID={`${testID}.send`}
        label={Dict.send_message}
        busy={busy}
        pressableWhileBusy
        onPress={onSend}
        spinnerColor={ColorYellow}
        style={[styles.send, sendStyle]}
      >
        <Ionicons name="send" size={22} color={ColorYellow} style={arrowTurn(f_direction)} />
      </BusyButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', padding: 8, gap: 8 },
  input: {
    flex: 1,
    maxHeight: 120,
    paddingHorizontal: 14,
    paddingVertical: 10,
    color: ColorBlack,
  },
  send: { alignItems: 'center', justifyContent: 'center' },
});
