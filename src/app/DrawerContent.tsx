import { type DrawerContentComponentProps } from '@react-navigation/drawer';
import { View } from 'react-native';

// The menu's content comes with the account features; until then the drawer is an empty panel.
export function DrawerContent(_props: DrawerContentComponentProps) {
  return <View style={{ flex: 1, backgroundColor: '#1e3a5f' }} />;
}
