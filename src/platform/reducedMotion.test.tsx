/*
 * Renders the carousel and the turning logo under a phone setting that the tests control, and
 * checks whether they move. A test sets `phone.removeAnimations` before rendering, or emits the
 * change event afterwards, and lets the phone's first answer arrive before it looks. The carousel
 * tests share `strip` and `autoplay`; the logo test watches the loops of `Animated` instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, DeviceEventEmitter, Platform, Text } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { storeWith, withApp } from '../testing/renderScreen';
import { LanguageTable } from '../texts/LanguageTable';
import { AutoCarousel } from './carousel';
import { TurningImage } from './turningLogo';

/*
 * The phone's setting to remove animations, as the home carousel and the start logo follow
 * it. It reaches them through React Native's own AccessibilityInfo, as
 * on Android; only its native module stands in, answering with the phone's setting and
 * telling of a change the way Android does.
 */
const phone = { removeAnimations: false };
jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo');
jest.mock('react-native/Libraries/Components/AccessibilityInfo/NativeAccessibilityInfo', () => ({
  __esModule: true,
  default: {
    // Reads the setting when asked, not when the mock is made, so a test can change it up to the
    // render.
    isReduceMotionEnabled: (answer: (on: boolean) => void) => answer(phone.removeAnimations),
  },
}));
// Read once, as the module loads: Android's event names.
jest.replaceProperty(Platform, 'OS', 'android');

const strip = (Language: 'En' | 'Fa' = 'En') =>
  render(
    withApp(
      storeWith(Language),
      <AutoCarousel
        testID="strip"
        data={['a', 'b', 'c']}
        width={300}
        height={100}
        renderItem={(item) => <Text>{item}</Text>}
        pause={{
          pause: LanguageTable[Language].slides_pause,
          play: LanguageTable[Language].slides_play,
          leftToRight: Language === 'En',
        }}
      />,
    ),
  );
/**
 * Looks the carousel up anew on each call, so the value is that of the latest render.
 */
const autoplay = () => screen.UNSAFE_getByType(Carousel).props.autoplay as boolean;

beforeEach(() => {
  phone.removeAnimations = false;
});

test('the pages turn by themselves, and the pause control in the current language stops them', async () => {
  strip('Fa');
  // Lets the pending answer of `isReduceMotionEnabled` settle; until then `useReducedMotion`
  // returns false.
  await act(async () => {});
  expect(autoplay()).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'توقف تبلیغات' }));
  expect(autoplay()).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'پخش تبلیغات' }));
  expect(autoplay()).toBe(true);
});

test('with animations removed on the phone the pages stand still and there is nothing to pause', async () => {
  phone.removeAnimations = true;
  strip();
  await act(async () => {});
  expect(autoplay()).toBe(false);
  expect(screen.queryByRole('button')).toBeNull();
});

test('turning animations off while the app runs stops the pages, and on again lets them turn', async () => {
  strip();
  await act(async () => {});
  expect(autoplay()).toBe(true);
  // The event name of Android's native side; `AccessibilityInfo` passes it on as
  // 'reduceMotionChanged', which `useReducedMotion` listens to.
  act(() => DeviceEventEmitter.emit('reduceMotionDidChange', true));
  expect(autoplay()).toBe(false);
  act(() => DeviceEventEmitter.emit('reduceMotionDidChange', false));
  expect(autoplay()).toBe(true);
  expect(screen.getByRole('button', { name: 'Pause announcements' })).toBeOnTheScreen();
});

test('with animations removed on the phone the start logo stands still at its full height', async () => {
  phone.removeAnimations = true;
  const turns: Animated.CompositeAnimation[] = [];
  // The real function, held before the spy replaces it: calling `Animated.loop` inside the mock
  // would call the mock again without end.
  const loop = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((...args) => {
    const turn = loop(...args);
    // `spyOn` returns a truthy spy, so the `&&` pushes the animation itself, its `stop` now
    // recorded and still working.
    turns.push(jest.spyOn(turn, 'stop') && turn);
    return turn;
  });
  render(<TurningImage testID="logo" source={{ uri: 'logo.png' }} style={{ width: 10 }} />);
  await act(async () => {});
  // Whatever began before the phone had answered has stopped.
  for (const turn of turns) expect(turn.stop).toHaveBeenCalled();
  // `expect.anything()` matches whatever transform is set, so the style may hold none.
  expect(screen.getByTestId('logo')).not.toHaveStyle({ transform: expect.anything() });
  jest.restoreAllMocks();
});
