import { type ReactElement, useCallback, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { FocusedList } from '../../ui/FocusedList';
import { useDict } from '../../state/hooks';
import type { OrderRecord } from '../../navigation/routes';
import type { FocusedListState } from '../../ui/useFocusedList';
import { orderKey, ORDER_ROW_LENGTH } from './orderRowLines';
import { OrderRow } from './OrderRow';

type Props = {
  orders: FocusedListState<OrderRecord>;
  /** What scrolls above the rows with them (home's pictures and shortcuts). */
  header?: ReactElement;
  testID: string;
};

/**
 * A scrolling list of order rows, and "You have no orders" when there are none. Rows have
 * one fixed height, so the list can place any row without measuring it; only a header
 * above them is measured.
 */
export function OrderList({ orders, header, testID }: Props) {
  const Dict = useDict();
  const [headerLength, setHeaderLength] = useState(0);
  const onHeaderLayout = useCallback(
    (e: LayoutChangeEvent) => setHeaderLength(e.nativeEvent.layout.height),
    [],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<OrderRecord> | null | undefined, index: number) => ({
      length: ORDER_ROW_LENGTH,
      offset: headerLength + ORDER_ROW_LENGTH * index,
      index,
    }),
    [headerLength],
  );
  return (
    <View style={styles.list}>
      <FocusedList
        testID={testID}
        list={orders}
        Row={OrderRow}
        keyExtractor={orderKey}
        getItemLayout={getItemLayout}
        NoItemText={Dict.main_norequest}
        header={header ? <View onLayout={onHeaderLayout}>{header}</View> : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#f2f2f2' },
});
