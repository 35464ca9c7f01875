import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { isRecord } from '../../api/replies';
import { FocusedList } from '../../frame/FocusedList';
import { HeaderBar } from '../../frame/HeaderBar';
import { useAppState, useDict } from '../../frame/hooks';
import type { ScreenProps } from '../../frame/routes';
import { TransactionRow } from './TransactionRow';
import { useFactors } from './useFactors';

function keyOf(item: unknown, index: number): string {
  return isRecord(item) && item.id != null ? `${String(item.id)}-${index}` : String(index);
}

export function TransactionsList({ navigation }: ScreenProps<'TransactionsList'>) {
  const Dict = useDict();
  const { Language, f_direction } = useAppState();
  const Factors = useFactors();

  const renderItem = useCallback<ListRenderItem<unknown>>(
    ({ item }) => (
      <TransactionRow item={item} Dict={Dict} Language={Language} f_direction={f_direction} />
    ),
    [Dict, Language, f_direction],
  );

  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} />
      <FocusedList
        testID="TransactionsList.list"
        list={Factors}
        renderItem={renderItem}
        keyExtractor={keyOf}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { paddingVertical: 6 },
});
