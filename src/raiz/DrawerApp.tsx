import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
  useDrawerStatus,
} from '@react-navigation/drawer';
import { memo, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { DrawerContent } from './DrawerContent';
import { MainTabs } from './MainTabs';
import { type DrawerParamList } from '../navegacao/rotas';
import { cores } from '../theme';
import { coresGaveta } from '../theme/gaveta';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * The drawer's content redraws only when the drawer opens or closes, or the session changes: the
 * drawer navigator hands it the whole navigation state, which changes on every tab switch, and
 * the content reads none of it.
 */
// Opening or closing changes only the frame's hidden state; the content stays as it was.
const ConteudoFixo = memo(DrawerContent);

const ConteudoDaGaveta = memo(function ConteudoDaGaveta({
  navigation,
}: Pick<DrawerContentComponentProps, 'navigation'>) {
  const aberta = useDrawerStatus() === 'open';
  const ref = useRef<View>(null);

  // The closed drawer stays in the page, slid off to the left: keep it out of the Tab order and
  // away from screen readers until it opens.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const no = ref.current as unknown as HTMLElement | null;
    if (!no) return;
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
      <ConteudoFixo navigation={navigation} />
    </View>
  );
});

const conteudo = (props: DrawerContentComponentProps) => (
  <ConteudoDaGaveta navigation={props.navigation} />
);

// Made once: options equal from one render to the next keep the tabs' screen as it was.
const OPCOES: DrawerNavigationOptions = {
  headerShown: false,
  drawerType: 'front',
  drawerStyle: { width: 300, backgroundColor: coresGaveta.fundo },
  overlayColor: cores.veu,
  swipeEnabled: true,
  swipeEdgeWidth: 40,
};

export function DrawerApp() {
  return (
    <Drawer.Navigator id="Drawer" drawerContent={conteudo} screenOptions={OPCOES}>
      <Drawer.Screen name="Main" component={MainTabs} />
    </Drawer.Navigator>
  );
}

const estilos = StyleSheet.create({ gaveta: { flex: 1 } });
