import { View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import type { CarouselProps } from './carouselProps';

/** A strip of pages that advances by itself and wraps around at the end. */
export function AutoCarousel<Item>({
  data,
  width,
  height,
  renderItem,
  keyExtractor,
  interval = 4000,
  testID,
}: CarouselProps<Item>) {
  // Until the pictures arrive the strip keeps its place on the screen.
  if (data.length === 0) return <View testID={testID} style={{ width, height }} />;
  return (
    <Carousel
      testID={testID}
      style={{ width, height }}
      data={data}
      keyExtractor={keyExtractor}
      // Wrapping and autoplay need at least two pages; one page just stands still.
      loop={data.length > 1}
      autoplay={data.length > 1}
      autoplayInterval={interval}
      // Only the pages around the one shown are drawn, however many pictures come.
      renderWindowSize={5}
      renderItem={({ item, index }) => renderItem(item, index)}
    />
  );
}
