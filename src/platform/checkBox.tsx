import { Pressable, StyleSheet, View } from 'react-native';

import { FontText } from '../theme/FontText';
import type { CheckBoxProps } from './checkBox.types';
import { TickBox } from './tickBox';

export type { CheckBoxProps };

type BoxProps = Pick<CheckBoxProps, 'value' | 'onValueChange' | 'color' | 'testID'> & {
  accessibilityLabel: string;
};

/**
 * The box itself, the control a screen reader reaches: a check box named by its label. Drawn
 * here rather than by a library, whose white tick cannot be read on the yellow fill.
 */
function Box({ value, onValueChange, color, testID, accessibilityLabel }: BoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={8}
      onPress={() => onValueChange(!value)}
    >
      <TickBox checked={value} fill={color} />
    </Pressable>
  );
}

/**
 * A check box with its label beside it. The box carries the label as its
 * accessible name, and pressing the label ticks the box too. The web has its
 * own twin (checkBox.web.tsx).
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
  const toggle = () => onValueChange(!value);
  return (
    <View style={[styles.row, { flexDirection: direction }]}>
      <Box
        value={value}
        onValueChange={onValueChange}
        color={color}
        accessibilityLabel={label.trim()}
        testID={testID}
      />
      <FontText
        style={[styles.label, { textAlign: direction === 'row' ? 'left' : 'right' }, labelStyle]}
        onPress={toggle}
        accessible={false}
        importantForAccessibility="no"
      >
        {label}
      </FontText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 6 },
  label: { flexShrink: 1 },
});
