import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ComponentProps, RefObject } from 'react';
import {
  FlatList,
  type FlatListProps,
  KeyboardAvoidingView,
  Platform,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
 * A conversation screen: the title bar, the messages, and the message bar at the bottom,
 * kept above the keyboard on iOS (Android resizes the window itself).
 */
export function Conversation<Item>({ navigation, style, listRef, bar, ...list }: Props<Item>) {
  return (
    <KeyboardAvoidingView style={style} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <HeaderBar navigation={navigation} />
      <FlatList ref={listRef} {...list} />
      <MessageBar {...bar} />
    </KeyboardAvoidingView>
  );
}
