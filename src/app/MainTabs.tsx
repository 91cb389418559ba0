import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import Ionicons from '@expo/vector-icons/Ionicons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthStore } from '../store/useAuthStore';
import { useNotificacaoStore } from '../store/useNotificacaoStore';
import { type TabsParamList } from './rotas';
import { telas } from './telas';
import { colors } from '../theme';

const Tabs = createBottomTabNavigator<TabsParamList>();

const ICONES: Record<keyof TabsParamList, string> = {
  Dashboard: '🏠',
  Acessos: '🚪',
  Moradores: '👥',
  Notificações: '🔔',
  Configurações: '⚙️',
};

export function TabIcon({ rota, focado }: { rota: keyof TabsParamList; focado: boolean }) {
  return (
    <Text style={{ fontSize: focado ? 24 : 20, opacity: focado ? 1 : 0.5 }}>{ICONES[rota]}</Text>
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
      <Tabs.Screen name="Dashboard" component={telas.Dashboard} options={{ title: 'Início' }} />
      <Tabs.Screen name="Acessos" component={telas.Acessos} options={{ title: 'Acessos' }} />
      <Tabs.Screen name="Moradores" component={telas.Moradores} options={{ title: 'Moradores' }} />
      <Tabs.Screen
        name="Notificações"
        component={telas.Notificacoes}
        options={{
          title: 'Notificações',
          tabBarBadge: naoLidas > 0 ? naoLidas : undefined,
          tabBarBadgeStyle: { backgroundColor: colors.error, color: colors.white, fontSize: 10 },
          tabBarAccessibilityLabel:
            naoLidas > 0 ? `Notificações, ${naoLidas} não lidas` : 'Notificações',
        }}
      />
      <Tabs.Screen
        name="Configurações"
        component={telas.Configuracoes}
        options={{ title: 'Configurações' }}
      />
    </Tabs.Navigator>
  );
}

const estilos = StyleSheet.create({ menu: { paddingHorizontal: 16, paddingVertical: 8 } });
