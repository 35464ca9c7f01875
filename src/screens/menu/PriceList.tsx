import { useCallback } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { FocusedList } from '../../frame/FocusedList';
import { HeaderBar } from '../../frame/HeaderBar';
import { useAppState, useDict } from '../../frame/hooks';
import type { ScreenProps } from '../../frame/routes';
import { PriceGroupRow } from './PriceRows';
import { usePriceList } from './usePriceList';

const keyOf = (_: unknown, index: number) => String(index);

/** The contractor's price list, grouped by service. */
export function PriceList({ navigation }: ScreenProps<'PriceList'>) {
  const Dict = useDict();
  const { Language, f_direction } = useAppState();
  const Prices = usePriceList();

  const renderItem = useCallback<ListRenderItem<unknown>>(
    ({ item }) => (
      <PriceGroupRow item={item} Dict={Dict} Language={Language} f_direction={f_direction} />
    ),
    [Dict, Language, f_direction],
  );

  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} />
      <FocusedList
        testID="PriceList.list"
        list={Prices}
        renderItem={renderItem}
        keyExtractor={keyOf}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 20 },
});
