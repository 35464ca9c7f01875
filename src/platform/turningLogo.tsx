import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReducedMotion } from './reducedMotion';
import { dropStartScreen } from './startScreen';
import type { TurningImageProps } from './turningLogo.types';

/** One cycle of the logo's movement, in ms. */
export const CYCLE_MS = 1600;
/** The turn of one cycle, in radians (a little short of a full circle). */
export const FULL_TURN = 6.28;

/**
 * A picture that grows from a flat line to a little over its height while it turns
 * once, again and again: two timings run side by side in a loop, on the native driver.
 * Once it is drawn it takes over from the phone's splash, which shows the same logo.
 */
export function TurningImage({ source, style, testID }: TurningImageProps) {
  const [spin] = useState(() => new Animated.Value(0));
  const [rotate] = useState(() => new Animated.Value(0));
  // Asked for less motion, the logo stands still at its full height.
  const still = useReducedMotion();

  useEffect(() => {
    if (still) return;
    const cycle = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      });
    const _Animate = Animated.loop(Animated.parallel([cycle(spin, 1), cycle(rotate, FULL_TURN)]));
    _Animate.start();
    return () => _Animate.stop();
  }, [spin, rotate, still]);

  const transform = useMemo(
    () => [
      { scaleY: spin.interpolate({ inputRange: [0, 1], outputRange: [0, Math.PI / 3] }) },
      {
        rotate: rotate.interpolate({
          inputRange: [0, FULL_TURN],
          outputRange: ['0rad', `${FULL_TURN}rad`],
        }),
      },
    ],
    [spin, rotate],
  );

  return (
    <Animated.Image
      testID={testID}
      source={source}
      resizeMode="contain"
      style={[style, still ? null : { transform }]}
      onLoad={dropStartScreen}
      onError={dropStartScreen}
    />
  );
}
