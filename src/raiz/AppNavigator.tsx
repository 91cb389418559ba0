import { useEffect } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import {
  type NativeStackNavigationOptions,
  createNativeStackNavigator,
} from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { TrocarSenhaObrigatoriaScreen } from '../screens/conta/TrocarSenhaObrigatoriaScreen';
import { useMovimentoReduzido } from '../platform/movimento';
import { useAuthStore } from '../store/useAuthStore';
import { onMostrarEntrada, enderecos, tituloDaPagina } from './enderecos';
import { navigationRef } from '../navegacao/navegacao';
import { type AuthStackParamList } from '../navegacao/rotas';
import { sobDemanda } from './sobDemanda';
import { SplashScreen } from './SplashScreen';
import { ENTRADA } from './telas';

const PilhaAuth = createNativeStackNavigator<AuthStackParamList>();

// The signed-in navigation and the intercom overlay come on demand (on the web, as files of
// their own): fetched while the sign-in screen is idle, and at once for a restored session. Until
// the navigation arrives the splash stays; a failed fetch offers "Tentar novamente".
const RotasApp = sobDemanda(() => import('./RotasApp').then((m) => m.RotasApp), 'RotasApp', {
  espera: <SplashScreen />,
});
const ChamadaAtivaOverlay = sobDemanda(
  () => import('../screens/portaria/ChamadaAtivaOverlay').then((m) => m.ChamadaAtivaOverlay),
  'ChamadaAtivaOverlay',
  { discreta: true },
);

/** Starts fetching what a signed-in session draws. */
export function precarregarSessao(): void {
  void RotasApp.precarregar();
  void ChamadaAtivaOverlay.precarregar();
}

/** After the screen has painted and gone quiet (the browser's idle time, else a short pause). */
function quandoOcioso(acao: () => void): () => void {
  const janela = globalThis as {
    requestIdleCallback?: (f: () => void, o?: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (janela.requestIdleCallback && janela.cancelIdleCallback) {
    const id = janela.requestIdleCallback(acao, { timeout: 2000 });
    return () => janela.cancelIdleCallback!(id);
  }
  const timer = setTimeout(acao, 300);
  return () => clearTimeout(timer);
}

// With reduced motion a screen appears in place instead of sliding in.
const SEM_ANIMACAO: NativeStackNavigationOptions = { animation: 'none' };
const OPCOES_ENTRADA: NativeStackNavigationOptions = { headerShown: false };
const OPCOES_ENTRADA_SEM_ANIMACAO: NativeStackNavigationOptions = {
  ...OPCOES_ENTRADA,
  ...SEM_ANIMACAO,
};

function RotasAuth() {
  useEffect(() => onMostrarEntrada(), []);
  useEffect(() => quandoOcioso(precarregarSessao), []);
  const reduzido = useMovimentoReduzido();
  return (
    <PilhaAuth.Navigator
      initialRouteName="Login"
      screenOptions={reduzido ? OPCOES_ENTRADA_SEM_ANIMACAO : OPCOES_ENTRADA}
    >
      <PilhaAuth.Screen
        name="Login"
        component={ENTRADA.Login.tela}
        options={{ title: ENTRADA.Login.titulo }}
      />
      <PilhaAuth.Screen
        name="PrimeiroAcesso"
        component={ENTRADA.PrimeiroAcesso.tela}
        options={{ title: ENTRADA.PrimeiroAcesso.titulo }}
      />
    </PilhaAuth.Navigator>
  );
}

/** The gate: splash while restoring, the mandatory password change, or the navigation. */
export function AppNavigator() {
  const carregando = useAuthStore((s) => s.carregando);
  const token = useAuthStore((s) => s.token);
  const bloqueio = useAuthStore((s) => s.bloqueio);
  const perfilAtivo = useAuthStore((s) => s.perfilAtivo);

  if (carregando) return <SplashScreen />;
  if (token && bloqueio === 'SENHA_PROVISORIA') return <TrocarSenhaObrigatoriaScreen />;
  return (
    <View style={estilos.raiz}>
      <NavigationContainer
        ref={navigationRef}
        linking={enderecos}
        documentTitle={{ formatter: (opcoes) => tituloDaPagina(opcoes?.title) }}
      >
        {token ? <RotasApp /> : <RotasAuth />}
      </NavigationContainer>
      {token && perfilAtivo !== 'colaborador' ? <ChamadaAtivaOverlay /> : null}
    </View>
  );
}

const estilos = StyleSheet.create({ raiz: { flex: 1 } });
