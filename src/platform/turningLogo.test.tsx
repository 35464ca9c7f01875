/*
 * Renders the phone's logo and spies on `Animated` to check the timings it builds and that one
 * loop drives them.
 */
import { render } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { CYCLE_MS, FULL_TURN, TurningImage } from './turningLogo';

test('the logo scales and turns together in 1600 ms cycles on the native driver, in a loop', () => {
  const timing = jest.spyOn(Animated, 'timing');
  const loop = jest.spyOn(Animated, 'loop');
  const { unmount } = render(
    <TurningImage source={{ uri: 'logo.png' }} style={{ width: 10, height: 10 }} />,
  );
  expect(CYCLE_MS).toBe(1600);
  // The order follows the component's calls: the scale first, then the turn.
  expect(timing.mock.calls.map(([, config]) => config)).toEqual([
    expect.objectContaining({ toValue: 1, duration: 1600, useNativeDriver: true }),
    expect.objectContaining({ toValue: FULL_TURN, duration: 1600, useNativeDriver: true }),
  ]);
  expect(loop).toHaveBeenCalledTimes(1);
  // Unmounting runs the effect's cleanup, which stops the endless loop.
  unmount();
});
