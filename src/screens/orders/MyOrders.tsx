import { Text, View } from 'react-native';

import { HeaderBar } from '../../frame/HeaderBar';
import type { ScreenProps } from '../../frame/routes';

export function MyOrders({ navigation }: ScreenProps<'MyOrders'>) {
  void navigation;
  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      <HeaderBar navigation={navigation} />
      <Text>MyOrders</Text>
    </View>
  );
}
