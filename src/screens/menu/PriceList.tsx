/*
 * Shows the price list on a white page under the header bar: usePriceList supplies the groups and
 * FocusedList draws them with PriceGroupRow.
 */
import { StyleSheet, View } from 'react-native';

import { FocusedList } from '../../ui/FocusedList';
import { HeaderBar } from '../../ui/HeaderBar';
import type { ScreenProps } from '../../navigation/routes';
import { PriceGroupRow } from './PriceRows';
import { usePriceList } from './usePriceList';

/**
 * Groups are keyed by position. Defined outside the component, the function stays the same from
 * one render to the next.
 */
const keyOf = (_: unknown, index: number) => String(index);

/** The contractor's price list, grouped by service. */
export function PriceList({ navigation }: ScreenProps<'PriceList'>) {
  const Prices = usePriceList();
  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} />
      <FocusedList
        testID="PriceList.list"
        list={Prices}
        Row={PriceGroupRow}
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
