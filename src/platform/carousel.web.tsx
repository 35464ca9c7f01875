import { useCallback, useEffect, useRef } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';

import type { CarouselProps } from './carouselProps';

/**
 * The browser's carousel: a paged horizontal strip that advances by itself and
 * wraps around at the end, drawing only the pages near the one shown. A browser
 * scrolls and snaps natively, so the phone's animation library (and its weight)
 * is not needed here.
 */
export function AutoCarousel<Item>({
  data,
  width,
  height,
  renderItem,
  keyExtractor,
  interval = 4000,
  testID,
  label,
}: CarouselProps<Item>) {
  const strip = useRef<FlatList<Item>>(null);
  const page = useRef(0);
  const count = data.length;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      page.current = (page.current + 1) % count;
      strip.current?.scrollToOffset({ offset: page.current * width, animated: page.current !== 0 });
    }, interval);
    return () => clearInterval(timer);
  }, [count, width, interval]);

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    page.current = Math.round(e.nativeEvent.contentOffset.x / width);
  };
  const getItemLayout = useCallback(
    (_: ArrayLike<Item> | null | undefined, index: number) => ({
      length: width,
      offset: width * index,
      index,
    }),
    [width],
  );

  if (count === 0) return <View testID={testID} style={{ width, height }} />;
  return (
    <FlatList
      ref={strip}
      testID={testID}
      // A region the keyboard can reach with Tab and page through with the arrow keys.
      role="region"
      aria-label={label}
      focusable
      data={data}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      initialNumToRender={2}
      windowSize={3}
      getItemLayout={getItemLayout}
      keyExtractor={(item, index) => (keyExtractor ? keyExtractor(item, index) : String(index))}
      onMomentumScrollEnd={onScrollEnd}
      onScrollEndDrag={onScrollEnd}
      style={{ width, height, flexGrow: 0 }}
      renderItem={({ item, index }) => (
        <View style={{ width, height }}>{renderItem(item, index)}</View>
      )}
    />
  );
}
