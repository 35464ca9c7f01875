import { type ReactElement, useEffect, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';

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

/**
 * The browser's carousel: a paged horizontal strip that advances by itself and
 * wraps around at the end. A browser scrolls and snaps natively, so the phone's
 * animation library (and its weight) is not needed here.
 */
export function AutoCarousel<Item>({
  data,
  width,
  height,
  renderItem,
  keyExtractor,
  interval = 4000,
  testID,
}: Props<Item>) {
  const strip = useRef<ScrollView>(null);
  const page = useRef(0);
  const count = data.length;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      page.current = (page.current + 1) % count;
      strip.current?.scrollTo({ x: page.current * width, animated: page.current !== 0 });
    }, interval);
    return () => clearInterval(timer);
  }, [count, width, interval]);

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    page.current = Math.round(e.nativeEvent.contentOffset.x / width);
  };

  if (count === 0) return <View testID={testID} style={{ width, height }} />;
  return (
    <ScrollView
      ref={strip}
      testID={testID}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={onScrollEnd}
      onScrollEndDrag={onScrollEnd}
      style={{ width, height, flexGrow: 0 }}
    >
      {data.map((item, index) => (
        <View
          key={keyExtractor ? keyExtractor(item, index) : String(index)}
          style={{ width, height }}
        >
          {renderItem(item, index)}
        </View>
      ))}
    </ScrollView>
  );
}
