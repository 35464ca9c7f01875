import { useState } from 'react';
import { View } from 'react-native';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import { CarouselPause } from './carouselPause';
import { offersPause, turnsByItself, type CarouselProps } from './carouselProps';
import { useReducedMotion } from './reducedMotion';

/** The strip takes only a sideways drag: an upward or downward one scrolls the screen it is on. */
const sidewaysOnly = (gesture: CarouselPanGesture) => {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
};

/**
 * A strip of pages that advances by itself and wraps around at the end. The library stops
 * the turns while a finger is on the strip; they also stop once paused with the strip's
 * own control, and always while the phone is set to remove animations.
 */
export function AutoCarousel<Item>({
  data,
  width,
  height,
  renderItem,
  keyExtractor,
  interval = 4000,
  testID,
  pause,
}: CarouselProps<Item>) {
  const reducedMotion = useReducedMotion();
  const [paused, setPaused] = useState(false);
  // Until the pictures arrive the strip keeps its place on the screen.
  if (data.length === 0) return <View testID={testID} style={{ width, height }} />;
  const motion = { pages: data.length, reducedMotion, paused, held: false };
  return (
    <View style={{ width, height }}>
      <Carousel
        testID={testID}
        style={{ width, height }}
        data={data}
        keyExtractor={keyExtractor}
        // Wrapping and autoplay need at least two pages; one page just stands still.
        loop={data.length > 1}
        autoplay={turnsByItself(motion)}
        autoplayInterval={interval}
        // Only the pages around the one shown are drawn, however many pictures come.
        renderWindowSize={5}
        onConfigurePanGesture={sidewaysOnly}
        renderItem={({ item, index }) => renderItem(item, index)}
      />
      {offersPause(motion) ? (
        <CarouselPause paused={paused} onToggle={() => setPaused((was) => !was)} words={pause} />
      ) : null}
    </View>
  );
}
