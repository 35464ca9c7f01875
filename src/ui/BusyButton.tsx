import { useRef, type ReactNode } from 'react';
import {
  type ColorValue,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import { useRefusedButton } from '../platform/refusedButton';
import { a11yState } from './a11yState';
import { Spinner } from './Spinner';
import { captionFontScale, textSize } from '../theme/Styles';
import { AppText } from './AppText';

export type BusyButtonProps = {
  testID?: string;
  /** Its name for a screen reader, in the current language; also the caption by default. */
  label: string;
  /** A request of this button is under way: a spinner stands in for the caption. */
  busy: boolean;
  onPress: () => void;
  /**
   * Whether it takes presses while busy. Most buttons do not, so a request is sent once;
   * a save that sends the choice again on every press stays pressable.
   */
  pressableWhileBusy?: boolean;
  /** Takes no presses whether busy or not. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  captionStyle?: StyleProp<TextStyle>;
  spinnerColor?: ColorValue;
  spinnerSize?: number | 'small' | 'large';
  /** Finds the spinner itself, for a check that waits until the request has ended. */
  spinnerTestID?: string;
  /** What it shows when not busy, instead of the label as a caption (an icon). */
  children?: ReactNode;
};

/** A button that shows a spinner while its request is under way. */
export function BusyButton({
  testID,
  label,
  busy,
  onPress,
  pressableWhileBusy = false,
  disabled = false,
  style,
  captionStyle,
  spinnerColor = 'white',
  spinnerSize,
  spinnerTestID,
  children,
}: BusyButtonProps) {
  const refused = disabled || (busy && !pressableWhileBusy);
  const host = useRef<View>(null);
  // Busy or disabled it stays focusable, said to be disabled: the focus stays on it rather
  // than dropping to the page as it takes its spinner.
  const refusal = useRefusedButton(host, refused);
  return (
    <Pressable
      ref={host}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...a11yState({ disabled: refused, busy })}
      {...refusal}
      tabIndex={0}
      style={style}
      onPress={refused ? ignore : onPress}
    >
      {busy ? (
        <Spinner testID={spinnerTestID} color={spinnerColor} size={spinnerSize} />
      ) : (
        (children ?? (
          <AppText maxFontSizeMultiplier={captionFontScale} style={[styles.caption, captionStyle]}>
            {label}
          </AppText>
        ))
      )}
    </Pressable>
  );
}

const ignore = () => {};

const styles = StyleSheet.create({
  caption: { color: 'white', ...textSize(16, captionFontScale) },
});
