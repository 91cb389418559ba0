import { createDrawerNavigator } from '@react-navigation/drawer';

import { DrawerContent } from './DrawerContent';
import { MainTabs } from './MainTabs';
import { type DrawerParamList } from './rotas';
import { cores } from '../theme';
import { coresGaveta } from '../theme/gaveta';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function DrawerApp() {
  return (
    <Drawer.Navigator
      id="Drawer"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: { width: 300, backgroundColor: coresGaveta.fundo },
        overlayColor: cores.veu,
        swipeEnabled: true,
        swipeEdgeWidth: 40,
      }}
    >
      <Drawer.Screen name="Main" component={MainTabs} />
    </Drawer.Navigator>
  );
}
