import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import Ionicons from '@expo/vector-icons/Ionicons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { type ComponentType, useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '../store/useAuthStore';
import { useNotificacaoStore } from '../store/useNotificacaoStore';
import { type TabsParamList } from './rotas';
import { ABAS, ROTAS_ABAS } from './telas';
import { IconeEmoji } from '../components/IconeEmoji';
import { colors } from '../theme';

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

export function MainTabs() {
  const insets = useSafeAreaInsets();
  const token = useAuthStore((s) => s.token);
  const naoLidas = useNotificacaoStore((s) => s.naoLidas);

  useEffect(() => {
    if (token) void useNotificacaoStore.getState().carregarContador();
  }, [token]);

  return (
    <Tabs.Navigator
      initialRouteName="Dashboard"
      screenOptions={({ route }) => ({
        tabBarIcon: ({ focused }) => <TabIcon rota={route.name} focado={focused} />,
        tabBarActiveTintColor: colors.primary,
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
                  tabBarBadge: naoLidas > 0 ? naoLidas : undefined,
                  tabBarBadgeStyle: {
                    backgroundColor: colors.error,
                    color: colors.white,
                    fontSize: 10,
                  },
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

const estilos = StyleSheet.create({ menu: { paddingHorizontal: 16, paddingVertical: 8 } });
