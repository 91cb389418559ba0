/*
 * Wraps the tab navigator in a side drawer that slides over it. The drawer's open or closed
 * status, read inside its content, decides whether keyboard and screen readers can reach that
 * content. The navigator's id "Drawer" is what the menu button in the tab headers looks up to open
 * it.
 */
import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  useDrawerStatus,
} from '@react-navigation/drawer';
import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { DrawerContent } from './DrawerContent';
import { MainTabs } from './MainTabs';
import { type DrawerParamList } from './rotas';
import { cores } from '../theme';
import { coresGaveta } from '../theme/gaveta';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The closed drawer stays in the page, slid off to the left: keep it out of the Tab order and
 * away from screen readers until it opens.
 */
function ConteudoDaGaveta(props: DrawerContentComponentProps) {
  const aberta = useDrawerStatus() === 'open';
  const ref = useRef<View>(null);

  // Runs after each change of status, and once on mount, so a drawer that starts closed is inert
  // from the beginning.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // On the web the View's ref is the DOM element itself, hence the cast.
    const no = ref.current as unknown as HTMLElement | null;
    if (!no) return;
    // The mere presence of `inert` disables the subtree, whatever its value, so opening has to
    // remove the attribute.
    if (aberta) no.removeAttribute('inert');
    else no.setAttribute('inert', '');
  }, [aberta]);

  return (
    <View
      ref={ref}
      style={estilos.gaveta}
      aria-hidden={!aberta}
      accessibilityElementsHidden={!aberta}
      importantForAccessibility={aberta ? 'auto' : 'no-hide-descendants'}
    >
      <DrawerContent {...props} />
    </View>
  );
}

export function DrawerApp() {
  return (
    <Drawer.Navigator
      id="Drawer"
      drawerContent={(props) => <ConteudoDaGaveta {...props} />}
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

const estilos = StyleSheet.create({ gaveta: { flex: 1 } });
