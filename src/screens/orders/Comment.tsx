import { Ionicons } from '../../frame/appIcons';
import { useRef } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorBlack, ColorHint, ColorNavy, ColorYellow } from '../../frame/colors';
import { EmptyListPanel } from '../../frame/EmptyListPanel';
import { HeaderBar } from '../../frame/HeaderBar';
import { useDict } from '../../frame/hooks';
import type { ScreenProps } from '../../frame/routes';
import { captionFontScale, kurdishFont } from '../../frame/Styles';
import { a11yState } from '../../frame/a11yState';
import { CommentRow } from './CommentRow';
import { useComments } from './useComments';

export function Comment({ navigation, route }: ScreenProps<'Comment'>) {
  const Dict = useDict();
  const c = useComments(route.params?.orderId);
  const scroll = useRef<ScrollView>(null);
  const insets = useSafeAreaInsets();

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <HeaderBar navigation={navigation} />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        onContentSizeChange={() =>
          c.followEnd(() => scroll.current?.scrollToEnd({ animated: false }))
        }
      >
        {c.Comments.length === 0 ? (
          <EmptyListPanel EmptyText={c.Empty ? Dict.loading : Dict.noitem} BgColor="transparent" />
        ) : (
          c.Comments.map((item, i) => <CommentRow key={rowKey(item, i)} item={item} Dict={Dict} />)
        )}
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: 8 + insets.bottom }]}>
        <TextInput
          testID="Comment.input"
          maxFontSizeMultiplier={captionFontScale}
          accessibilityLabel={Dict.message_field}
          style={styles.input}
          multiline
          placeholder=" "
          placeholderTextColor={ColorHint}
          value={c.CommentText}
          onChangeText={c.setCommentText}
        />
        <Pressable
          testID="Comment.send"
          accessibilityRole="button"
          accessibilityLabel={Dict.send_message}
          {...a11yState({ busy: c.Loading })}
          onPress={c._SendChat}
          style={styles.send}
        >
          {c.Loading ? (
            <ActivityIndicator color={ColorYellow} />
          ) : (
            <Ionicons name="send" size={22} color={ColorYellow} />
          )}
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

function rowKey(item: unknown, index: number): string {
  const id = typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : undefined;
  return typeof id === 'number' || typeof id === 'string' ? `m${id}` : `i${index}`;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { flexGrow: 1, paddingVertical: 6 },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8 },
  input: {
    flex: 1,
    minHeight: 45,
    maxHeight: 120,
    backgroundColor: ColorYellow,
    borderRadius: 22,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontFamily: kurdishFont,
    fontSize: 16,
    color: ColorBlack,
  },
  send: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: ColorNavy,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
