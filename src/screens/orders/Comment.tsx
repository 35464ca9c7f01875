/*
 * Draws one order's conversation by handing the state of `useComments` to the shared
 * `Conversation` frame. The messages, the typed text and the busy mark come from the hook; the
 * component keeps no state of its own and passes the order id on as undefined when the route has
 * no params. `CommentRow` draws each entry, while `say` gives its plain message text, or '' for an
 * entry that is not a record.
 */
import { StyleSheet } from 'react-native';

import { isRecord, shownText } from '../../api/replies';
import { ColorNavy, ColorYellow } from '../../theme/colors';
import { Conversation } from '../../ui/Conversation';
import { LoadingListPanel } from '../../ui/EmptyListPanel';
import { useDict } from '../../state/hooks';
import type { ScreenProps } from '../../navigation/routes';
import { CommentRow } from './CommentRow';
import { useComments } from './useComments';

/** The conversation about one order, with the customer and the staff. */
export function Comment({ navigation, route }: ScreenProps<'Comment'>) {
  const Dict = useDict();
  const {
    Comments,
    Empty,
    Loading,
    CommentText,
    setCommentText,
    _SendChat,
    listRef,
    onContentSizeChange,
  } = useComments(route.params?.orderId);

  return (
    <Conversation
      navigation={navigation}
      style={styles.screen}
      listRef={listRef}
      onContentSizeChange={onContentSizeChange}
      data={Comments}
      keyExtractor={rowKey}
      renderItem={({ item }) => <CommentRow item={item} Dict={Dict} />}
      ListEmptyComponent={<LoadingListPanel Empty={Empty} />}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.list}
      label={Dict.order_chat}
      say={(item) => (isRecord(item) ? shownText(item.message) : '')}
      bar={{
        testID: 'Comment',
        value: CommentText,
        onChangeText: setCommentText,
        onSend: _SendChat,
        busy: Loading,
        placeholder: ' ',
        barStyle: styles.bar,
        inputStyle: styles.input,
        sendStyle: styles.send,
      }}
    />
  );
}

/**
 * The prefixes keep the two kinds of key apart: id 3 gives 'm3', while an entry without a usable
 * id at index 3 gives 'i3'. The number 3 and the text '3' give the same key, so ids have to be
 * unique across both forms.
 */
function rowKey(item: unknown, index: number): string {
  const id = typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : undefined;
  return typeof id === 'number' || typeof id === 'string' ? `m${id}` : `i${index}`;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { flexGrow: 1, paddingVertical: 6 },
  bar: { alignItems: 'center' },
  input: { minHeight: 45, backgroundColor: ColorYellow, borderRadius: 22, fontSize: 16 },
  send: { width: 50, height: 50, borderRadius: 25, backgroundColor: ColorNavy },
});
