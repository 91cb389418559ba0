import {
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import Ionicons from '@expo/vector-icons/Ionicons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { type ComponentType, useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '../store/useAuthStore';
import { useNotificacaoStore } from '../store/useNotificacaoStore';
import { type RotaAba, type RotaPilha, type TabsParamList } from '../navegacao/rotas';
import { ABAS, PILHA, ROTAS_ABAS } from './telas';
import { TELA_POR_TIPO } from '../navegacao/roteamentoNotificacao';
import { IconeEmoji } from '../components/IconeEmoji';
import { LARGURA_MAXIMA_CONTEUDO, colors, radius, spacing } from '../theme';
import { emColuna } from './ColunaConteudo';

const Tabs = createBottomTabNavigator<TabsParamList>();

export function TabIcon({ rota, focado }: { rota: keyof TabsParamList; focado: boolean }) {
  return (
    <IconeEmoji style={{ fontSize: focado ? 24 : 20, opacity: focado ? 1 : 0.5 }}>
      {ABAS[rota].icone}
    </IconeEmoji>
  );
}

export function MenuBtn() {
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => {
        // The drawer sits above the tabs; the action goes to the navigator with id "Drawer".
        const drawer = navigation.getParent('Drawer') ?? navigation;
        drawer.dispatch(DrawerActions.openDrawer());
      }}
      accessibilityRole="button"
      accessibilityLabel="Abrir menu"
      hitSlop={8}
      style={estilos.menu}
    >
      <Ionicons name="menu" size={26} color={colors.text} />
    </Pressable>
  );
}

/**
 * The alerts tab's label with the unread badge. The badge is drawn over the bell, but it comes
 * after the label in the page, so the tab's name ("Notificações, 17 não lidas") begins with what
 * the tab shows.
 */
function RotuloComContador({
  titulo,
  cor,
  naoLidas,
}: {
  titulo: string;
  cor: string;
  naoLidas: number;
}) {
  return (
    <View style={estilos.rotuloCaixa}>
      {/* The trailing space keeps the label and the count apart in the page's text. */}
      <Text style={[estilos.rotulo, { color: cor }]} numberOfLines={1}>
        {`${titulo} `}
      </Text>
      {naoLidas > 0 ? (
        <View style={estilos.contador}>
          <Text style={estilos.contadorTexto}>{naoLidas}</Text>
        </View>
      ) : null}
    </View>
  );
}

type OpcoesAba = BottomTabNavigationOptions;

// React Navigation keeps a tab's descriptor, and so leaves the tab's screen and header alone,
// only while the tab's options are equal value by value. Functions made afresh on each render
// would differ every time and redraw every mounted tab on every tab switch; these are made once.
function porAba<T>(fazer: (rota: RotaAba) => T): Record<RotaAba, T> {
  return Object.fromEntries(ROTAS_ABAS.map((rota) => [rota, fazer(rota)])) as Record<RotaAba, T>;
}

function iconeDaAba(rota: RotaAba): OpcoesAba['tabBarIcon'] {
  return function IconeDaAba({ focused }) {
    return <TabIcon rota={rota} focado={focused} />;
  };
}

const ICONES = porAba(iconeDaAba);

// The tab's own side padding would leave "Configurações" 62 of its 72 points at 360 wide.
const botaoDaAba: OpcoesAba['tabBarButton'] = (props) => (
  <PlatformPressable {...props} style={[props.style, estilos.aba]} />
);

const botaoDoMenu: OpcoesAba['headerLeft'] = () => <MenuBtn />;

const OPCOES_FIXAS: OpcoesAba = {
  // The unread count sits over the bell: the label stays under the icon on a wide window too.
  tabBarLabelPosition: 'below-icon',
  tabBarActiveTintColor: colors.primary,
  tabBarInactiveTintColor: colors.textMuted,
  tabBarButton: botaoDaAba,
  headerShadowVisible: false,
  headerLeft: botaoDoMenu,
};

/**
 * Once the home tab has drawn and the page has nothing else to do, the code of the other tabs and
 * of the screens an alert opens is fetched, so their first opening draws the screen at once
 * instead of a spinner while the code arrives, and the tap that opens them does not start that
 * fetch. Only the code: no screen mounts, no screen asks the server for anything before it is
 * opened. Returns the cancellation, for a tab bar that leaves first.
 */
export function precarregarQuandoOcioso(): () => void {
  let ativo = true;
  const precarregar = () => {
    if (!ativo) return;
    for (const rota of ROTAS_ABAS) void ABAS[rota].tela.precarregar?.();
    for (const rota of ROTAS_DOS_ALERTAS) void PILHA[rota].tela.precarregar?.();
  };
  const ocioso = globalThis.requestIdleCallback;
  if (typeof ocioso === 'function') {
    const id = ocioso(precarregar, { timeout: ESPERA_MAXIMA_PRECARGA_MS });
    return () => {
      ativo = false;
      globalThis.cancelIdleCallback?.(id);
    };
  }
  const timer = setTimeout(precarregar, ESPERA_MAXIMA_PRECARGA_MS);
  return () => {
    ativo = false;
    clearTimeout(timer);
  };
}

/** The screens pushed over the tabs that an alert opens (the others open from a tap or two away). */
export const ROTAS_DOS_ALERTAS = (Object.values(TELA_POR_TIPO) as string[]).filter(
  (rota): rota is RotaPilha => rota in PILHA,
);

/** The latest moment the code is asked for, when the page never idles before it. */
export const ESPERA_MAXIMA_PRECARGA_MS = 3000;

export function MainTabs() {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const token = useAuthStore((s) => s.token);
  const naoLidas = useNotificacaoStore((s) => s.naoLidas);

  useEffect(() => {
    if (token) void useNotificacaoStore.getState().carregarContador();
  }, [token]);

  useEffect(() => precarregarQuandoOcioso(), []);

  // On a wide window the tabs gather in the content column's width, centred.
  const recuo = Math.max(0, (width - LARGURA_MAXIMA_CONTEUDO) / 2);
  const tabBarStyle = useMemo(
    () => [estilos.barra, { height: 56 + insets.bottom, paddingHorizontal: recuo }],
    [insets.bottom, recuo],
  );

  const opcoesDaTela = useCallback(
    ({ route }: { route: { name: RotaAba } }): OpcoesAba => ({
      ...OPCOES_FIXAS,
      tabBarIcon: ICONES[route.name],
      tabBarLabelStyle: estilos.rotulo,
      tabBarStyle,
      headerStyle: estilos.cabecalho,
      headerTitleStyle: estilos.titulo,
    }),
    [tabBarStyle],
  );

  // Only the alerts tab follows the counter; its label is made again when the count changes.
  const opcoesAlertas = useMemo<OpcoesAba>(
    () => ({
      title: ABAS['Notificações'].titulo,
      tabBarLabel: ({ color }: { color: string }) => (
        <RotuloComContador titulo={ABAS['Notificações'].titulo} cor={color} naoLidas={naoLidas} />
      ),
      tabBarAccessibilityLabel:
        naoLidas > 0 ? `Notificações, ${naoLidas} não lidas` : 'Notificações',
    }),
    [naoLidas],
  );

  return (
    <Tabs.Navigator
      initialRouteName="Dashboard"
      screenOptions={opcoesDaTela}
      screenLayout={emColuna}
    >
      {ROTAS_ABAS.map((rota) => (
        <Tabs.Screen
          key={rota}
          name={rota}
          component={ABAS[rota].tela as ComponentType<object>}
          options={rota === 'Notificações' ? opcoesAlertas : OPCOES_POR_ABA[rota]}
        />
      ))}
    </Tabs.Navigator>
  );
}

const OPCOES_POR_ABA = porAba<OpcoesAba>((rota) => ({ title: ABAS[rota].titulo }));

const estilos = StyleSheet.create({
  menu: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  barra: {
    backgroundColor: colors.surface,
    borderTopColor: colors.border,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  cabecalho: { backgroundColor: colors.surface },
  titulo: { fontWeight: '700', color: colors.text },
  // Five labels share 360 points: "Configurações" fits at this size.
  rotulo: { fontSize: 10, fontWeight: '500', letterSpacing: -0.2, textAlign: 'center' },
  aba: { paddingHorizontal: 0 },
  rotuloCaixa: { alignItems: 'center' },
  contador: {
    position: 'absolute',
    bottom: 16,
    left: '50%',
    marginLeft: 4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.full,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contadorTexto: { color: colors.white, fontSize: 10, fontWeight: '700' },
});
