import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { EmptyListPanel } from '../../frame/EmptyListPanel';
import { HeaderBar } from '../../frame/HeaderBar';
import { useAppState, useDict } from '../../frame/hooks';
import { isRecord } from '../../api/replies';
import { usePullRefresh } from '../../frame/usePullRefresh';
import type { ScreenProps } from '../../frame/routes';
import { PullRefresh } from '../../platform/pullRefresh';
import { TransactionRow } from './TransactionRow';
import { useFactors } from './useFactors';

function keyOf(item: unknown, index: number): string {
  return isRecord(item) && item.id != null ? `${String(item.id)}-${index}` : String(index);
}

export function TransactionsList({ navigation }: ScreenProps<'TransactionsList'>) {
  const Dict = useDict();
  const { Language, f_direction } = useAppState();
  const { Factors, Empty, reload } = useFactors();
  const pull = usePullRefresh(Empty, reload);

  const renderItem = useCallback<ListRenderItem<unknown>>(
    ({ item }) => (
      <TransactionRow item={item} Dict={Dict} Language={Language} f_direction={f_direction} />
    ),
    [Dict, Language, f_direction],
  );

  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} />
      <PullRefresh {...pull} label={Dict.loading}>
        <FlatList
          testID="TransactionsList.list"
          data={Factors}
          renderItem={renderItem}
          keyExtractor={keyOf}
          showsVerticalScrollIndicator={false}
          initialNumToRender={8}
          maxToRenderPerBatch={10}
          windowSize={7}
          removeClippedSubviews
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <EmptyListPanel EmptyText={Empty ? Dict.loading : Dict.noitem} BgColor="transparent" />
          }
        />
      </PullRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { flexGrow: 1, paddingVertical: 6 },
});
