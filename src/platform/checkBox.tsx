import { Checkbox } from 'expo-checkbox';
import {
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
} from 'react-native';

export type CheckBoxProps = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  label: string;
  /** 'row' puts the box at the left with its label to the right; 'row-reverse' the opposite. */
  direction: 'row' | 'row-reverse';
  /** The box's colour while ticked. */
  color?: ColorValue;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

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
      <Checkbox
        value={value}
        onValueChange={onValueChange}
        color={value ? color : undefined}
        accessibilityLabel={label.trim()}
        testID={testID}
        style={styles.box}
      />
      <Text
        style={[styles.label, { textAlign: direction === 'row' ? 'left' : 'right' }, labelStyle]}
        onPress={toggle}
        accessible={false}
        importantForAccessibility="no"
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 6 },
  box: { marginHorizontal: 6 },
  label: { flexShrink: 1 },
});
