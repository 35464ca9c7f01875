/*
 * Joins the useMyOrders hook to the shared order list and sends no request itself. The list state
 * goes to OrderList as it comes, and the time of a saved copy, when there is one, adds a line
 * between the heading and the rows.
 */
import { StyleSheet, View } from 'react-native';

import { ColorIcon, ColorYellow } from '../../theme/colors';
import { HeaderBar } from '../../ui/HeaderBar';
import { useAppState, useDict } from '../../state/hooks';
import type { ScreenProps } from '../../navigation/routes';
import { textSize } from '../../theme/Styles';
import { AppText } from '../../ui/AppText';
import { OrderList } from './OrderList';
import { savedAtLine } from './savedCopies';
import { useMyOrders } from './useMyOrders';

/** The orders the server files under this contractor. */
export function MyOrders({ navigation }: ScreenProps<'MyOrders'>) {
  const Dict = useDict();
  const { Language } = useAppState();
  // savedAt is null when there is no time to tell. It is compared with null below, not tested for
  // truth, so a falsy value such as 0 would still draw the line.
  const { orders, savedAt } = useMyOrders();

  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} />
      <AppText accessibilityRole="header" style={styles.heading}>
        {Dict.my_orders}
      </AppText>
      {savedAt !== null ? (
        <AppText testID="MyOrders.savedAt" style={styles.savedAt}>
          {savedAtLine(Dict.saved_copy_at, savedAt, Language)}
        </AppText>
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
    ...textSize(16),
  },
  savedAt: {
    width: '100%',
    paddingVertical: 6,
    textAlign: 'center',
    backgroundColor: 'white',
    color: ColorIcon,
    fontSize: 14,
  },
});
