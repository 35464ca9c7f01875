import { FlatList, StyleSheet, View } from 'react-native';

import { EmptyListPanel } from '../../frame/EmptyListPanel';
import { HeaderBar } from '../../frame/HeaderBar';
import { useAppState, useDict } from '../../frame/hooks';
import { usePullRefresh } from '../../frame/usePullRefresh';
import type { ScreenProps } from '../../frame/routes';
import { PullRefresh } from '../../platform/pullRefresh';
import { PriceGroupRow } from './PriceRows';
import { usePriceList } from './usePriceList';

/** The contractor's price list, grouped by service. */
export function PriceList({ navigation }: ScreenProps<'PriceList'>) {
  const Dict = useDict();
  const { Language, f_direction } = useAppState();
  const { Prices, Empty, reload } = usePriceList();
  const pull = usePullRefresh(Empty, reload);

  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} />
      <PullRefresh {...pull} label={Dict.loading}>
        <FlatList
          testID="PriceList.list"
          data={Prices}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => (
            <PriceGroupRow item={item} Dict={Dict} Language={Language} f_direction={f_direction} />
          )}
          ListEmptyComponent={
            <EmptyListPanel EmptyText={Empty ? Dict.loading : Dict.noitem} BgColor="transparent" />
          }
          contentContainerStyle={styles.content}
        />
      </PullRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, paddingBottom: 20 },
});
