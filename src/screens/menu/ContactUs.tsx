/*
 * Draws the support thread by joining the useContactUs hook to the shared Conversation view. The
 * hook supplies the messages, the draft, the busy flag and the send action, while this component
 * decides how a message is drawn, how it is spoken and how the message bar looks.
 */
import { StyleSheet } from 'react-native';

import { ColorBlack } from '../../theme/colors';
import { Conversation } from '../../ui/Conversation';
import { EmptyListPanel } from '../../ui/EmptyListPanel';
import { useAppState, useDict } from '../../state/hooks';
import type { ScreenProps } from '../../navigation/routes';
import { ticketBubble } from './tickets';
import { TicketRow } from './TicketRow';
import { useContactUs } from './useContactUs';

/** Support tickets: the contractor's thread with the staff. */
export function ContactUs({ navigation }: ScreenProps<'ContactUs'>) {
  const Dict = useDict();
  const { Language, f_direction } = useAppState();
  // listRef and onContentSizeChange must reach the same list, since the jump to the end after a
  // send depends on both.
  const {
    Messages,
    FeedbackText,
    setFeedbackText,
    Loading,
    _SendTicket,
    listRef,
    onContentSizeChange,
  } = useContactUs();

  // Rows are keyed by position, which suits a thread that grows at its end; a message put in front
  // would shift the keys of those after it.
  return (
    <Conversation
      navigation={navigation}
      style={styles.screen}
      listRef={listRef}
      onContentSizeChange={onContentSizeChange}
      data={Messages}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => (
        <TicketRow item={item} Dict={Dict} Language={Language} f_direction={f_direction} />
      )}
      ListEmptyComponent={<EmptyListPanel EmptyText={Dict.noitem} BgColor="transparent" />}
      contentContainerStyle={styles.content}
      label={Dict.feedback}
      say={(item) => {
        // A staff message "Found it" is spoken in English as "Admin: Found it"; trim drops outer
        // spaces, such as those of a blank label.
        const { label, message } = ticketBubble(item, Dict);
        return (label + message).trim();
      }}
      bar={{
        testID: 'ContactUs',
        value: FeedbackText,
        onChangeText: setFeedbackText,
        onSend: _SendTicket,
        busy: Loading,
        barStyle: styles.bar,
        inputStyle: styles.input,
        sendStyle: styles.send,
      }}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { flexGrow: 1, paddingVertical: 8 },
  bar: { alignItems: 'flex-end', backgroundColor: 'white' },
  input: {
    minHeight: 44,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#ccc',
    fontSize: 15,
    backgroundColor: 'white',
  },
  send: { width: 44, height: 44, borderRadius: 22, backgroundColor: ColorBlack },
});
