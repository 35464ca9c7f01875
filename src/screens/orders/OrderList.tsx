import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, type ReactElement } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Platform,
  type RefreshControlProps,
  StyleSheet,
} from 'react-native';

import { EmptyListPanel } from '../../frame/EmptyListPanel';
import type { OrderRecord } from '../../frame/routes';
import type { LanguageValue, RowDirection } from '../../texts/direction';
import type { Dict } from '../../texts/LanguageTable';
import { emptyListText, orderKey, ORDER_ROW_LENGTH } from './orderRowLines';
import { OrderRow } from './OrderRow';

type Props = {
  orders: OrderRecord[];
  Empty: boolean;
  Dict: Dict;
  Language: LanguageValue;
  f_direction: RowDirection;
  navigation: NavigationProp<ParamListBase>;
  testID?: string;
  /** Given by the pull-to-refresh around the list. */
  refreshControl?: ReactElement<RefreshControlProps>;
};

const getItemLayout = (_: ArrayLike<OrderRecord> | null | undefined, index: number) => ({
  length: ORDER_ROW_LENGTH,
  offset: ORDER_ROW_LENGTH * index,
  index,
});

/**
 * A scrolling list of order rows. Rows have one fixed height, so the list can
 * place any row without measuring and keeps only a few screens of them drawn,
 * however many orders the server sends.
 */
export function OrderList({
  orders,
  Empty,
  Dict,
  Language,
  f_direction,
  navigation,
  testID,
  refreshControl,
}: Props) {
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
    <FlatList
      testID={testID}
      data={orders}
      refreshControl={refreshControl}
      renderItem={renderItem}
      keyExtractor={orderKey}
      getItemLayout={getItemLayout}
      initialNumToRender={8}
      maxToRenderPerBatch={10}
      windowSize={7}
      // Detaching off-screen rows is what keeps long lists light on Android; on
      // iOS it is known to blank rows, and the window above already bounds the work.
      removeClippedSubviews={Platform.OS === 'android'}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={orders.length === 0 ? styles.emptyContent : undefined}
      ListEmptyComponent={
        <EmptyListPanel EmptyText={emptyListText(Empty, Dict)} BgColor="transparent" />
      }
    />
  );
}

const styles = StyleSheet.create({
  emptyContent: { flexGrow: 1 },
});
