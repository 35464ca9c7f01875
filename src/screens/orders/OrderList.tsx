import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { FocusedList } from '../../frame/FocusedList';
import { useAppState, useDict } from '../../frame/hooks';
import type { OrderRecord } from '../../frame/routes';
import type { FocusedListState } from '../../frame/useFocusedList';
import { orderKey, ORDER_ROW_LENGTH } from './orderRowLines';
import { OrderRow } from './OrderRow';

type Props = {
  orders: FocusedListState<OrderRecord>;
  navigation: NavigationProp<ParamListBase>;
  testID: string;
};

const getItemLayout = (_: ArrayLike<OrderRecord> | null | undefined, index: number) => ({
  length: ORDER_ROW_LENGTH,
  offset: ORDER_ROW_LENGTH * index,
  index,
});

/**
 * A scrolling list of order rows, and "You have no orders" when there are none. Rows have
 * one fixed height, so the list can place any row without measuring it.
 */
export function OrderList({ orders, navigation, testID }: Props) {
  const { Language, f_direction } = useAppState();
  const Dict = useDict();
  const renderItem = useCallback<ListRenderItem<OrderRecord>>(
    ({ item }) => (
      <OrderRow
        item={item}
        Dict={Dict}
        Language={Language}
        f_direction={f_direction}
        navigation={navigation}
      />
    ),
    [Dict, Language, f_direction, navigation],
  );

  return (
    <View style={styles.list}>
      <FocusedList
        testID={testID}
        list={orders}
        renderItem={renderItem}
        keyExtractor={orderKey}
        getItemLayout={getItemLayout}
        NoItemText={Dict.main_norequest}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#f2f2f2' },
});
