import { Text, View } from 'react-native';

import type { ScreenProps } from '../../frame/routes';

export function Splash({ navigation }: ScreenProps<'Splash'>) {
  void navigation;
  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      <Text>Splash</Text>
    </View>
  );
}
