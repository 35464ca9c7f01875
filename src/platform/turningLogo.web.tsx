import { useState } from 'react';
import { Image, StyleSheet, type ImageStyle } from 'react-native';

import { useReducedMotion } from './reducedMotion';
import { dropStartScreen, startScreenPhase } from './startScreen';
import type { TurningImageProps } from './turningLogo.types';

/** One cycle of the logo's movement, in ms. */
export const CYCLE_MS = 1600;
/** The turn of one cycle, in radians. */
export const FULL_TURN = 6.28;

// The same movement as on the phone, run by the browser itself as a CSS animation:
// the page needs no animation engine in its first bundle for it. The keyframes must go
// through StyleSheet.create: given inline, react-native-web drops them.
const { turning } = StyleSheet.create({
  turning: {
    animationKeyframes: [
      {
        '0%': { transform: 'scaleY(0) rotate(0rad)' },
        '100%': { transform: `scaleY(${Math.PI / 3}) rotate(${FULL_TURN}rad)` },
      },
    ],
    animationDuration: `${CYCLE_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as unknown as ImageStyle,
});

/**
 * A picture that grows from a flat line to a little over its height while it turns once,
 * in a loop. It starts at the point of the turn the page's own start screen has reached,
 * and takes that screen's place once it is drawn.
 */
export function TurningImage({ source, style, testID }: TurningImageProps) {
  const [inStep] = useState(() => ({ animationDelay: `${-startScreenPhase()}ms` }) as ImageStyle);
  // Asked for less motion, the logo stands still at its full height, as the page's own does.
  const still = useReducedMotion();
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode="contain"
      style={still ? style : [style, turning, inStep]}
      onLoad={dropStartScreen}
      onError={dropStartScreen}
    />
  );
}
