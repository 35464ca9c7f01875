import { Text, View } from 'react-native';

import { HeaderBar } from '../../frame/HeaderBar';
import type { ScreenProps } from '../../frame/routes';

export function Details({ navigation }: ScreenProps<'Details'>) {
  void navigation;
  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      <HeaderBar navigation={navigation} />
      <Text>Details</Text>
    </View>
  );
}
