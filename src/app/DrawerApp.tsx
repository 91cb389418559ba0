import { createDrawerNavigator } from '@react-navigation/drawer';

import { DrawerContent } from './DrawerContent';
import { MainTabs } from './MainTabs';
import { type DrawerParamList } from './rotas';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function DrawerApp() {
  return (
    <Drawer.Navigator
      id="Drawer"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: { width: 300, backgroundColor: '#1e3a5f' },
        overlayColor: 'rgba(0,0,0,0.5)',
        swipeEnabled: true,
        swipeEdgeWidth: 40,
      }}
    >
      <Drawer.Screen name="Main" component={MainTabs} />
    </Drawer.Navigator>
  );
}
