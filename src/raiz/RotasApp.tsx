// The signed-in navigation: the stack around the drawer and its tabs. It is its own file so that
// on the web its code (the drawer, the tabs, their gesture and animation libraries) arrives on
// demand: the sign-in screen does not carry it.
import { type ComponentType, type ReactElement, useEffect } from 'react';
import { getActionFromState, getStateFromPath, useNavigation } from '@react-navigation/native';
import {
  type NativeStackNavigationOptions,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import { HeaderBackButton } from '@react-navigation/elements';
import { Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useMovimentoReduzido } from '../platform/movimento';
import { emColuna } from './ColunaConteudo';
import { DrawerApp } from './DrawerApp';
import { configEnderecos, tomarCaminhoPendente } from './enderecos';
import { definirPreparoDasRotas, navigationRef } from '../navegacao/navegacao';
import {
  type AppStackParamList,
  type NomeRota,
  type RotaAba,
  type RotaPilha,
} from '../navegacao/rotas';
import { ABAS, PILHA, ROTAS_PILHA } from './telas';
import { colors } from '../theme';

const PilhaApp = createNativeStackNavigator<AppStackParamList>();

/**
 * After a sign-in, the inner address a signed-out visit was opened at, reached by a navigation
 * from the home tab, so the screen's own back button returns there.
 */
function irAoCaminhoPendente(tentativas = 10): void {
  if (!navigationRef.isReady()) {
    if (tentativas > 0) setTimeout(() => irAoCaminhoPendente(tentativas - 1), 30);
    return;
  }
  const caminho = tomarCaminhoPendente();
  const estado = caminho ? getStateFromPath(caminho, configEnderecos) : undefined;
  const acao = estado ? getActionFromState(estado, configEnderecos) : undefined;
  if (acao) navigationRef.dispatch(acao);
}

/** The web header's back button says "Voltar" instead of naming the previous route. */
function BotaoVoltarWeb({ canGoBack, tintColor }: { canGoBack?: boolean; tintColor?: string }) {
  const navigation = useNavigation();
  if (!canGoBack) return null;
  return (
    <HeaderBackButton
      tintColor={tintColor}
      displayMode="minimal"
      accessibilityLabel="Voltar"
      onPress={() => navigation.goBack()}
    />
  );
}

// Made once: options equal from one render to the next keep each screen of the stack as it was
// while another one changes.
const OPCOES_PILHA: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.surface },
  headerTitleStyle: { fontWeight: '700', color: colors.text },
  headerTintColor: colors.primary,
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal',
  headerBackTitle: 'Voltar',
  ...(Platform.OS === 'web'
    ? {
        headerLeft: (props: { canGoBack?: boolean; tintColor?: string }) => (
          <BotaoVoltarWeb {...props} />
        ),
      }
    : {}),
};

const OPCOES_POR_ROTA = Object.fromEntries(
  ROTAS_PILHA.map((rota) => [rota, { title: PILHA[rota].titulo }]),
) as Record<RotaPilha, NativeStackNavigationOptions>;

const porInteiro = ({ children }: { children: ReactElement }) => children;

// With reduced motion a pushed screen appears in place instead of sliding in.
const SEM_ANIMACAO: NativeStackNavigationOptions = { animation: 'none' };
const OPCOES_PILHA_SEM_ANIMACAO: NativeStackNavigationOptions = {
  ...OPCOES_PILHA,
  ...SEM_ANIMACAO,
};
/** A press that may open a route starts that screen's first request (see `sobDemanda`). */
function prepararRota(rota: NomeRota): void {
  const definicao: { tela: { adiantar?: () => void } } | undefined =
    rota in PILHA ? PILHA[rota as RotaPilha] : rota in ABAS ? ABAS[rota as RotaAba] : undefined;
  definicao?.tela.adiantar?.();
}

export function RotasApp() {
  useEffect(() => irAoCaminhoPendente(), []);
  useEffect(() => {
    definirPreparoDasRotas(prepararRota);
    return () => definirPreparoDasRotas(() => undefined);
  }, []);
  const reduzido = useMovimentoReduzido();
  return (
    // The drawer's gestures need the root view; only the signed-in navigation has gestures.
    <GestureHandlerRootView style={estilos.raiz}>
      <PilhaApp.Navigator
        initialRouteName="DrawerApp"
        screenOptions={reduzido ? OPCOES_PILHA_SEM_ANIMACAO : OPCOES_PILHA}
        screenLayout={emColuna}
      >
        {/* The drawer and the tabs span the window; the tabs put each of their screens in the column. */}
        <PilhaApp.Screen
          name="DrawerApp"
          component={DrawerApp}
          options={{ headerShown: false }}
          layout={porInteiro}
        />
        {ROTAS_PILHA.map((rota) => (
          <PilhaApp.Screen
            key={rota}
            name={rota}
            component={PILHA[rota].tela as ComponentType<object>}
            options={OPCOES_POR_ROTA[rota]}
          />
        ))}
      </PilhaApp.Navigator>
    </GestureHandlerRootView>
  );
}

const estilos = StyleSheet.create({ raiz: { flex: 1 } });
