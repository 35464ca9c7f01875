import { Ionicons } from '../../frame/appIcons';
import { useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorBlack, ColorHint, ColorYellow } from '../../frame/colors';
import { EmptyListPanel } from '../../frame/EmptyListPanel';
import { HeaderBar } from '../../frame/HeaderBar';
import { useAppState, useDict } from '../../frame/hooks';
import type { ScreenProps } from '../../frame/routes';
import { captionFontScale, kurdishFont } from '../../frame/Styles';
import { a11yState } from '../../frame/a11yState';
import { TicketRow } from './TicketRow';
import { useContactUs } from './useContactUs';

/** Support tickets: the contractor's thread with the staff. */
export function ContactUs({ navigation }: ScreenProps<'ContactUs'>) {
  const Dict = useDict();
  const { Language, f_direction } = useAppState();
  const list = useRef<FlatList<unknown>>(null);
  const insets = useSafeAreaInsets();
  const { Messages, FeedbackText, setFeedbackText, Loading, _SendTicket, onContentSizeChange } =
    useContactUs(() => list.current?.scrollToEnd({ animated: false }));

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <HeaderBar navigation={navigation} />
      <FlatList
        ref={list}
        data={Messages}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <TicketRow item={item} Dict={Dict} Language={Language} f_direction={f_direction} />
        )}
        ListEmptyComponent={<EmptyListPanel EmptyText={Dict.noitem} BgColor="transparent" />}
        contentContainerStyle={styles.content}
        onContentSizeChange={onContentSizeChange}
      />
      {/* Field at the left and button at the right in every language. */}
      <View style={[styles.bar, { paddingBottom: 8 + insets.bottom }]}>
        <TextInput
          testID="ContactUs.input"
          maxFontSizeMultiplier={captionFontScale}
          accessibilityLabel={Dict.message_field}
          multiline
          value={FeedbackText}
          onChangeText={setFeedbackText}
          placeholderTextColor={ColorHint}
          style={styles.input}
        />
        <Pressable
          testID="ContactUs.send"
          accessibilityRole="button"
          accessibilityLabel={Dict.send_message}
          {...a11yState({ busy: Loading })}
          onPress={() => _SendTicket(Dict)}
          style={styles.send}
        >
          {Loading ? (
            <ActivityIndicator color={ColorYellow} />
          ) : (
            <Ionicons name="send" size={22} color={ColorYellow} />
          )}
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { flexGrow: 1, paddingVertical: 8 },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 8,
    paddingTop: 8,
    backgroundColor: 'white',
    gap: 8,
  },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#ccc',
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontFamily: kurdishFont,
    fontSize: 15,
    color: ColorBlack,
    backgroundColor: 'white',
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: ColorBlack,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
