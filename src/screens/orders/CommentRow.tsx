import { StyleSheet, View } from 'react-native';

import { ColorYellow } from '../../theme/colors';
import { isRecord, shownText } from '../../api/replies';
import { textSize } from '../../theme/Styles';
import { AppText } from '../../ui/AppText';
import { WrittenText } from '../../platform/writtenText';
import type { Dict } from '../../texts/LanguageTable';

/** The look and label of each writer; the contractor's own messages are "provider". */
const writers = {
  admin: { background: 'white', label: (D: Dict) => ' ' + D.admin },
  provider: { background: '#bdc3c7', label: (D: Dict) => D.user },
  customer: { background: ColorYellow, label: (D: Dict) => ' ' + D.customer },
} as const;

type Props = { item: unknown; Dict: Dict };

/** One message, marked by who wrote it; a writer the app does not know shows nothing. */
export function CommentRow({ item, Dict }: Props) {
  if (!isRecord(item)) return null;
  const role = item.role;
  if (role !== 'admin' && role !== 'provider' && role !== 'customer') return null;
  const writer = writers[role];
  return (
    <View style={[styles.row, { backgroundColor: writer.background }]}>
      <AppText style={styles.text}>
        {writer.label(Dict)}
        <WrittenText>{shownText(item.message)}</WrittenText>
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 8, marginVertical: 4, padding: 10, borderRadius: 6 },
  text: { ...textSize(16), color: '#333' },
});
