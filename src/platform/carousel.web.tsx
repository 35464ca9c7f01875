import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';

import { whenIdle } from './whenIdle';
import { CarouselPause } from './carouselPause';
import { offersPause, turnsByItself, type CarouselProps } from './carouselProps';
import { useReducedMotion } from './reducedMotion';

/**
 * The browser's carousel: a paged horizontal strip that advances by itself and
 * wraps around at the end, drawing only the pages near the one shown. A browser
 * scrolls and snaps natively, so the phone's animation library (and its weight)
 * is not needed here.
 *
 * The first page is what the screen is waiting for, so the pages after it get
 * their content (and start fetching their pictures) only once something in the
 * first page has loaded and the page is idle, the strip is scrolled, or the
 * first turn comes: the next picture is not wanted before that turn, and until then it
 * would share the connection with the rest of the screen. Until then they are empty
 * boxes of the same size, so nothing moves when they fill.
 *
 * The pages stand still while focus is inside the strip or a finger is on it, once paused
 * with the strip's own control, and always when the browser asks for less motion.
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
  pause,
}: CarouselProps<Item>) {
  const strip = useRef<FlatList<Item>>(null);
  const page = useRef(0);
  const count = data.length;
  const [restShown, setRestShown] = useState(false);
  const showRest = useCallback(() => setRestShown(true), []);
  const reducedMotion = useReducedMotion();
  const [paused, setPaused] = useState(false);
  const [focused, setFocused] = useState(false);
  const [touched, setTouched] = useState(false);
  const motion = { pages: count, reducedMotion, paused, held: focused || touched };
  const turns = turnsByItself(motion);

  // A picture's load and error events do not bubble, so the first page listens
  // for them on the way down, from before the browser can deliver them (a
  // picture it already holds loads straight away).
  const firstPage = useRef<View>(null);
  useLayoutEffect(() => {
    const node = firstPage.current as unknown as HTMLElement | null;
    if (restShown || !node?.addEventListener) return;
    let cancel: (() => void) | undefined;
    const firstArrived = () => {
      cancel ??= whenIdle(showRest);
    };
    node.addEventListener('load', firstArrived, true);
    node.addEventListener('error', firstArrived, true);
    return () => {
      cancel?.();
      node.removeEventListener('load', firstArrived, true);
      node.removeEventListener('error', firstArrived, true);
    };
  }, [restShown, showRest, count]);

  useEffect(() => {
    if (!turns) return;
    const timer = setInterval(() => {
      showRest();
      page.current = (page.current + 1) % count;
      strip.current?.scrollToOffset({ offset: page.current * width, animated: page.current !== 0 });
    }, interval);
    return () => clearInterval(timer);
  }, [turns, count, width, interval, showRest]);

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
    <View
      style={{ width, height }}
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
    >
      <FlatList
        ref={strip}
        testID={testID}
        // A region the keyboard can reach with Tab and page through with the arrow keys.
        role="region"
        aria-label={label}
        focusable
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        data={data}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialNumToRender={2}
        windowSize={3}
        getItemLayout={getItemLayout}
        keyExtractor={(item, index) => (keyExtractor ? keyExtractor(item, index) : String(index))}
        onScroll={restShown ? undefined : showRest}
        scrollEventThrottle={restShown ? undefined : 100}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        style={{ width, height, flexGrow: 0 }}
        extraData={restShown}
        renderItem={({ item, index }) => (
          <View ref={index === 0 ? firstPage : undefined} style={{ width, height }}>
            {index === 0 || restShown ? renderItem(item, index) : null}
          </View>
        )}
      />
      {offersPause(motion) ? (
        <CarouselPause paused={paused} onToggle={() => setPaused((was) => !was)} words={pause} />
      ) : null}
    </View>
  );
}
