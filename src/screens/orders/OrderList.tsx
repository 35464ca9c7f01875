import { StyleSheet, View } from 'react-native';

import { FocusedList } from '../../frame/FocusedList';
import { useDict } from '../../frame/hooks';
import type { OrderRecord } from '../../frame/routes';
import type { FocusedListState } from '../../frame/useFocusedList';
import { orderKey, ORDER_ROW_LENGTH } from './orderRowLines';
import { OrderRow } from './OrderRow';

type Props = { orders: FocusedListState<OrderRecord>; testID: string };

const getItemLayout = (_: ArrayLike<OrderRecord> | null | undefined, index: number) => ({
  length: ORDER_ROW_LENGTH,
  offset: ORDER_ROW_LENGTH * index,
  index,
});

/**
 * A scrolling list of order rows, and "You have no orders" when there are none. Rows have
 * one fixed height, so the list can place any row without measuring it.
 */
export function OrderList({ orders, testID }: Props) {
  const Dict = useDict();
  return (
    <View style={styles.list}>
      <FocusedList
        testID={testID}
        list={orders}
        Row={OrderRow}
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
