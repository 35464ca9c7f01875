import type { ReactElement } from 'react';
import { View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

type Props<Item> = {
  data: Item[];
  width: number;
  height: number;
  renderItem: (item: Item, index: number) => ReactElement;
  keyExtractor?: (item: Item, index: number) => string;
  /** Time each page stays before the next slides in, in ms. */
  interval?: number;
  testID?: string;
};

/** A strip of pages that advances by itself and wraps around at the end. */
export function AutoCarousel<Item>({
  data,
  width,
  height,
  renderItem,
  keyExtractor,
  interval = 4000,
  testID,
}: Props<Item>) {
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
