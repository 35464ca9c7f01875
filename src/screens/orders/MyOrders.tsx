import { StyleSheet, Text, View } from 'react-native';

import { ColorIcon, ColorYellow } from '../../frame/colors';
import { HeaderBar } from '../../frame/HeaderBar';
import { useAppState, useDict } from '../../frame/hooks';
import { usePullRefresh } from '../../frame/usePullRefresh';
import type { ScreenProps } from '../../frame/routes';
import { kurdishFont } from '../../frame/Styles';
import { PullRefresh } from '../../platform/pullRefresh';
import { OrderList } from './OrderList';
import { useMyOrders } from './useMyOrders';

/** The orders the server files under this contractor. */
export function MyOrders({ navigation }: ScreenProps<'MyOrders'>) {
  const { id, Language, f_direction } = useAppState();
  const Dict = useDict();
  const { MyOrders: orders, Empty, reload } = useMyOrders(id);
  const pull = usePullRefresh(Empty, reload);

  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} />
      <Text style={styles.heading}>{Dict.my_orders}</Text>
      <View style={styles.list}>
        <PullRefresh {...pull} label={Dict.loading}>
          <OrderList
            testID="MyOrders.orders"
            orders={orders}
            Empty={Empty}
            Dict={Dict}
            Language={Language}
            f_direction={f_direction}
            navigation={navigation}
          />
        </PullRefresh>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  heading: {
    width: '100%',
    paddingVertical: 8,
    textAlign: 'center',
    backgroundColor: ColorYellow,
    color: ColorIcon,
    fontFamily: kurdishFont,
    fontSize: 16,
  },
  list: { flex: 1, backgroundColor: '#f2f2f2' },
});
