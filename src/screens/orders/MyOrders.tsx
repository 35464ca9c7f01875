import { StyleSheet, Text, View } from 'react-native';

import { ColorIcon, ColorYellow } from '../../theme/colors';
import { HeaderBar } from '../../ui/HeaderBar';
import { useAppState, useDict } from '../../state/hooks';
import type { ScreenProps } from '../../navigation/routes';
import { kurdishFont, textSize } from '../../theme/Styles';
import { OrderList } from './OrderList';
import { savedAtLine } from './savedCopies';
import { useMyOrders } from './useMyOrders';

/** The orders the server files under this contractor. */
export function MyOrders({ navigation }: ScreenProps<'MyOrders'>) {
  const Dict = useDict();
  const { Language } = useAppState();
  const { orders, savedAt } = useMyOrders();

  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} />
      <Text accessibilityRole="header" style={styles.heading}>
        {Dict.my_orders}
      </Text>
      {savedAt !== null ? (
        <Text testID="MyOrders.savedAt" style={styles.savedAt}>
          {savedAtLine(Dict.saved_copy_at, savedAt, Language)}
        </Text>
      ) : null}
      <OrderList testID="MyOrders.orders" orders={orders} />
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
    ...textSize(16),
  },
  savedAt: {
    width: '100%',
    paddingVertical: 6,
    textAlign: 'center',
    backgroundColor: 'white',
    color: ColorIcon,
    fontFamily: kurdishFont,
    fontSize: 14,
  },
});
