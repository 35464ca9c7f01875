import { Pressable, StyleSheet, View } from 'react-native';

import { ColorNavy } from '../theme/colors';
import type { PauseWords } from './carouselProps';

type Props = { paused: boolean; onToggle: () => void; words: PauseWords };

/**
 * The carousel's pause control, in the strip's bottom corner on the side a line starts: two
 * bars while the pages turn, a triangle while they stand still. Drawn, not a character, so
 * it needs no font.
 */
export function CarouselPause({ paused, onToggle, words }: Props) {
  return (
    <Pressable
      testID="AutoCarousel.pause"
      accessibilityRole="button"
      accessibilityLabel={paused ? words.play : words.pause}
      onPress={onToggle}
      hitSlop={6}
      style={[styles.button, words.leftToRight ? styles.left : styles.right]}
    >
      {paused ? (
        <View style={styles.play} />
      ) : (
        <View style={styles.bars}>
          <View style={styles.bar} />
          <View style={styles.bar} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 10,
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: 'white',
    backgroundColor: ColorNavy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 10 },
  right: { right: 10 },
  bars: { flexDirection: 'row', gap: 4 },
  bar: { width: 4, height: 14, backgroundColor: 'white' },
  // A triangle pointing right, drawn by its borders.
  play: {
    marginLeft: 3,
    width: 0,
    height: 0,
    borderTopWidth: 8,
    borderBottomWidth: 8,
    borderLeftWidth: 13,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: 'white',
  },
});
