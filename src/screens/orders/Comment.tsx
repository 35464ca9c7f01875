import { Text, View } from 'react-native';

import { HeaderBar } from '../../frame/HeaderBar';
import type { ScreenProps } from '../../frame/routes';

export function Comment({ navigation }: ScreenProps<'Comment'>) {
  void navigation;
  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      <HeaderBar navigation={navigation} />
      <Text>Comment</Text>
    </View>
  );
}
