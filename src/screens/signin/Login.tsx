import { Text, View } from 'react-native';

import type { ScreenProps } from '../../frame/routes';

export function Login({ navigation }: ScreenProps<'Login'>) {
  void navigation;
  return (
    <View style={{ flex: 1, backgroundColor: 'white' }}>
      <Text>Login</Text>
    </View>
  );
}
