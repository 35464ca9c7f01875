import { type NavigationProp, type ParamListBase, useIsFocused } from '@react-navigation/native';
import type { ComponentProps, RefObject } from 'react';
import { FlatList, type FlatListProps, type StyleProp, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '../platform/keyboard';
import { HeaderBar } from './HeaderBar';
import { MessageBar } from './MessageBar';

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
};

/**
 * A conversation screen: the title bar, the messages, and the message bar at the bottom.
 * The window neither pans nor resizes for the keyboard, so the title bar stays and the
 * screen itself lifts the message bar above the keyboard, on Android and iOS alike.
 */
export function Conversation<Item>({ navigation, style, listRef, bar, ...list }: Props<Item>) {
  const inFront = useIsFocused();
  const keyboard = useKeyboardHeight(inFront);
  const insets = useSafeAreaInsets();
  // The bar keeps the navigation bar's room below it already; the keyboard covers that room.
  const lift = Math.max(0, keyboard - insets.bottom);
  return (
    <View style={[style, { paddingBottom: lift }]}>
      <HeaderBar navigation={navigation} />
      <FlatList ref={listRef} {...list} />
      <MessageBar {...bar} />
    </View>
  );
}
