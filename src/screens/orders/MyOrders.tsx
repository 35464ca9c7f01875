import { StyleSheet, Text, View } from 'react-native';

import { ColorIcon, ColorYellow } from '../../frame/colors';
import { HeaderBar } from '../../frame/HeaderBar';
import { useAppState, useDict } from '../../frame/hooks';
import type { ScreenProps } from '../../frame/routes';
import { kurdishFont } from '../../frame/Styles';
import { OrderList } from './OrderList';
import { useMyOrders } from './useMyOrders';

/** The orders the server files under this contractor. */
export function MyOrders({ navigation }: ScreenProps<'MyOrders'>) {
  const { id, Language, f_direction } = useAppState();
  const Dict = useDict();
  const { MyOrders: orders, Empty } = useMyOrders(id);

  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} />
      <Text style={styles.heading}>{Dict.my_orders}</Text>
      <View style={styles.list}>
        <OrderList
          testID="MyOrders.orders"
          orders={orders}
          Empty={Empty}
          Dict={Dict}
          Language={Language}
          f_direction={f_direction}
          navigation={navigation}
        />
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
