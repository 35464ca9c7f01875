/*
 * Shows the credit movements under the header bar: useFactors supplies the list, FocusedList
 * displays it, and TransactionRow draws an item.
 */
import { StyleSheet, View } from 'react-native';

import { isRecord } from '../../api/replies';
import { FocusedList } from '../../ui/FocusedList';
import { HeaderBar } from '../../ui/HeaderBar';
import { useDict } from '../../state/hooks';
import type { ScreenProps } from '../../navigation/routes';
import { TransactionRow } from './TransactionRow';
import { useFactors } from './useFactors';

/**
 * The index keeps keys unique when ids repeat, and stands alone when there is no id. An id of 0
 * still counts, since only null and undefined are ruled out: at index 3 it gives "0-3".
 */
function keyOf(item: unknown, index: number): string {
  return isRecord(item) && item.id != null ? `${String(item.id)}-${index}` : String(index);
}

export function TransactionsList({ navigation }: ScreenProps<'TransactionsList'>) {
  const Dict = useDict();
  const Factors = useFactors();
  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} />
      <FocusedList
        testID="TransactionsList.list"
        list={Factors}
        Row={TransactionRow}
        keyExtractor={keyOf}
        contentContainerStyle={styles.list}
        label={Dict.transactions}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { paddingVertical: 6 },
});
