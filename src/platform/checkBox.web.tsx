import { Pressable, StyleSheet } from 'react-native';

import { FontText } from '../theme/FontText';
import type { CheckBoxProps } from './checkBox.types';
import { TickBox } from './tickBox';

export type { CheckBoxProps };

/**
 * The web's check box. The library's web box is a bare <input> that cannot
 * carry the label as its accessible name, so the row itself is the check box
 * here: one control, named by its label, ticked by a press anywhere on it.
 */
export function CheckBox({
  value,
  onValueChange,
  label,
  direction,
  color,
  labelStyle,
  testID,
}: CheckBoxProps) {
  // The browser's Pressable answers Space only for buttons; a check box ticks with it too.
  // (React Native's types do not list the key events react-native-web passes on.)
  const webKeys = {
    onKeyDown: (e: { key: string; preventDefault: () => void }) => {
      if (e.key !== ' ') return;
      e.preventDefault();
      onValueChange(!value);
    },
  } as object;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={label.trim()}
      onPress={() => onValueChange(!value)}
      {...webKeys}
      testID={testID}
      style={[styles.row, { flexDirection: direction }]}
    >
      <TickBox checked={value} fill={color} />
      <FontText
        style={[styles.label, { textAlign: direction === 'row' ? 'left' : 'right' }, labelStyle]}
      >
        {label}
      </FontText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 6 },
  label: { flexShrink: 1 },
});
