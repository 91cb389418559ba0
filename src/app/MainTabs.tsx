/*
 * Builds the bottom tab bar and the header shared by its screens. Routes come from ROTAS_ABAS, and
 * each one's icon, title and screen from ABAS, so the tabs are drawn in the order of that list.
 * The unread count is read from the notification store and passed down to the alerts tab's label;
 * a token in the auth store triggers its loading.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import Ionicons from '@expo/vector-icons/Ionicons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { type ComponentType, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '../store/useAuthStore';
import { useNotificacaoStore } from '../store/useNotificacaoStore';
import { type TabsParamList } from './rotas';
import { ABAS, ROTAS_ABAS } from './telas';
import { IconeEmoji } from '../components/IconeEmoji';
import { colors, radius, spacing } from '../theme';

const Tabs = createBottomTabNavigator<TabsParamList>();

/**
 * The focused tab is told apart by size and opacity, 24 at full strength against 20 at half,
 * because an emoji does not take the bar's tint colour.
 */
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
        // When no parent has that id, the action is dispatched on the nearest navigation object
        // instead of failing.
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
  /**
   * Comes from the tab bar, already resolved to the active or inactive tint.
   */
  cor: string;
  /**
   * At zero or below no badge is drawn.
   */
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

export function MainTabs() {
  // A fixed bar height replaces the navigator's own calculation, so the bottom inset must be added
  // by hand: an inset of 34 gives 56 + 34 = 90. Without it the labels would sit under the system's
  // home indicator.
  const insets = useSafeAreaInsets();
  const token = useAuthStore((s) => s.token);
  // Selecting this one field re-renders the tabs when the count changes, and not on other changes
  // of the store.
  const naoLidas = useNotificacaoStore((s) => s.naoLidas);

  // Runs on mount and whenever the token changes, so a new session asks for its own count; without
  // a token nothing is requested.
  useEffect(() => {
    // The action is taken through getState() because calling it needs no subscription. `void`
    // marks the promise as deliberately not awaited.
    if (token) void useNotificacaoStore.getState().carregarContador();
  }, [token]);

  return (
    <Tabs.Navigator
      initialRouteName="Dashboard"
      screenOptions={({ route }) => ({
        tabBarIcon: ({ focused }) => <TabIcon rota={route.name} focado={focused} />,
        tabBarActiveTintColor: colors.primary,
        tabBarLabelStyle: estilos.rotulo,
        // The tab's own side padding would leave "Configurações" 62 of its 72 points at 360 wide.
        tabBarButton: (props) => (
          <PlatformPressable {...props} style={[props.style, estilos.aba]} />
        ),
        tabBarInactiveTintColor: colors.textMuted,
        tabBarStyle: {
          backgroundColor: colors.surface,
          borderTopColor: colors.border,
          borderTopWidth: StyleSheet.hairlineWidth,
          height: 56 + insets.bottom,
        },
        headerStyle: { backgroundColor: colors.surface },
        headerShadowVisible: false,
        headerTitleStyle: { fontWeight: '700', color: colors.text },
        headerLeft: () => <MenuBtn />,
      })}
    >
      {ROTAS_ABAS.map((rota) => (
        <Tabs.Screen
          key={rota}
          name={rota}
          component={ABAS[rota].tela as ComponentType<object>}
          options={{
            title: ABAS[rota].titulo,
            ...(rota === 'Notificações'
              ? {
                  // A label given as a function does not receive tabBarLabelStyle, so
                  // RotuloComContador applies the same text style itself. The accessibility label
                  // beside it repeats the count in words, and falls back to the bare name when
                  // nothing is unread.
                  tabBarLabel: ({ color }: { color: string }) => (
                    <RotuloComContador titulo={ABAS[rota].titulo} cor={color} naoLidas={naoLidas} />
                  ),
                  tabBarAccessibilityLabel:
                    naoLidas > 0 ? `Notificações, ${naoLidas} não lidas` : 'Notificações',
                }
              : {}),
          }}
        />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * The badge is positioned absolutely from the label's box, so it takes no room and the label stays
 * centred. Its minimum width equals its height of 18: one digit gives a circle, and longer counts
 * widen it into a pill.
 */
const estilos = StyleSheet.create({
  menu: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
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
