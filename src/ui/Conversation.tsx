import { type NavigationProp, type ParamListBase, useIsFocused } from '@react-navigation/native';
import { type ComponentProps, type RefObject, useEffect, useRef } from 'react';
import { FlatList, type FlatListProps, type StyleProp, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { announce } from '../platform/announce';
import { useKeyboardHeight } from '../platform/keyboard';
import { scrollRegion } from '../platform/scrollRegion';
import { HeaderBar } from './HeaderBar';
import { MessageBar } from './MessageBar';
import { newestIsNew } from './newestMessage';

type Props<Item> = Pick<
  FlatListProps<Item>,
  | 'data'
  | 'keyExtractor'
  | 'renderItem'
  | 'ListEmptyComponent'
  | 'contentContainerStyle'
  | 'showsVerticalScrollIndicator'
  | 'onContentSizeChange'
> & {
  navigation: NavigationProp<ParamListBase>;
  style?: StyleProp<ViewStyle>;
  /** The list's handle, for following its end after a send (`useScrollToEndAfterSend`). */
  listRef: RefObject<FlatList<Item> | null>;
  bar: ComponentProps<typeof MessageBar>;
  /** The messages' name for a screen reader, in the current language. */
  label: string;
  /** What a screen reader says of a message that has just come. */
  say: (item: Item) => string;
};

/**
 * A conversation screen: the title bar, the messages, and the message bar at the bottom.
 * The window neither pans nor resizes for the keyboard, so the title bar stays and the
 * screen itself lifts the message bar above the keyboard, on Android and iOS alike.
 */
export function Conversation<Item>({
  navigation,
  style,
  listRef,
  bar,
  label,
  say,
  ...list
}: Props<Item>) {
  const inFront = useIsFocused();
  const keyboard = useKeyboardHeight(inFront);
  const insets = useSafeAreaInsets();
  // The bar keeps the navigation bar's room below it already; the keyboard covers that room.
  const lift = Math.max(0, keyboard - insets.bottom);
  useNewestSaid(list.data, say);
  return (
    <View style={[style, { paddingBottom: lift }]}>
      <HeaderBar navigation={navigation} />
      <FlatList ref={listRef} {...scrollRegion(label)} {...list} />
      <MessageBar {...bar} />
    </View>
  );
}

/** A message that comes while the conversation is open is said aloud, the newest one. */
function useNewestSaid<Item>(
  data: ArrayLike<Item> | null | undefined,
  say: (item: Item) => string,
) {
  const before = useRef(0);
  const latestSay = useRef(say);
  useEffect(() => {
    latestSay.current = say;
  });
  const count = data?.length ?? 0;
  useEffect(() => {
    if (data && newestIsNew(before.current, count)) announce(latestSay.current(data[count - 1]));
    before.current = count;
  }, [data, count]);
}
