import { Text, View } from 'react-native';

import { HeaderBar } from '../../frame/HeaderBar';
import type { ScreenProps } from '../../frame/routes';

export function TransactionsList({ navigation }: ScreenProps<'TransactionsList'>) {
  void navigation;
  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      <HeaderBar navigation={navigation} />
      <Text>TransactionsList</Text>
    </View>
  );
}
