import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { View } from 'react-native';

type Props = { navigation: DrawerContentComponentProps['navigation'] };

export function SideMenu({ navigation }: Props) {
  void navigation;
  return <View style={{ flex: 1, backgroundColor: 'white' }} />;
}
