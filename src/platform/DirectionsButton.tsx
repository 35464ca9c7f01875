/*
 * Draws a round icon button pinned to the top right of its parent and passes a press on to the
 * caller, which decides what opens. The label is not drawn; it goes to screen readers.
 */
import { Ionicons } from '../theme/appIcons';
import { Pressable, StyleSheet } from 'react-native';

import { ColorNavy } from '../theme/colors';

type Props = { label: string; onPress: () => void };

/** The small round control over a map that opens the maps app at the position. */
export function DirectionsButton({ label, onPress }: Props) {
  return (
    <Pressable
      testID="PositionMap.directions"
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={styles.button}
    >
      <Ionicons name="navigate" size={22} color="white" />
    </Pressable>
  );
}

/**
 * The radius is half of the 40-unit side, which makes the circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 10,
    right: 10,
    zIndex: 1000,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: ColorNavy,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
});
