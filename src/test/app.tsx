// Shared by the screen tests of the home, alerts, drawer and account screens: the whole signed-in
// app on the real stores and client, with the dialogs read from the phone's Alert.
import { act, render, screen } from '@testing-library/react-native';
// The phone's dialogs end in Alert.alert; tests read and press them there.
// eslint-disable-next-line no-restricted-imports
import { Alert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '../raiz/AppNavigator';
import { navigationRef } from '../navegacao/navegacao';
import { setPerfilAtivoCache } from '../api/cliente';
import { type Usuario } from '../api/tipos';
import { useAuthStore } from '../store/useAuthStore';
import { useInterfoniaStore } from '../store/useInterfoniaStore';
import { useNotificacaoStore } from '../store/useNotificacaoStore';
import { memoriaSegura } from './redeFalsa';

export const MEDIDAS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const authInicial = useAuthStore.getState();
const notificacaoInicial = useNotificacaoStore.getState();
const interfoniaInicial = useInterfoniaStore.getState();

/** Back to a signed-out, empty app: stores, storage, the profile header cache. */
export function limparApp(): void {
  memoriaSegura().clear();
  setPerfilAtivoCache(null);
  useAuthStore.setState({ ...authInicial }, true);
  useNotificacaoStore.setState({ ...notificacaoInicial }, true);
  useInterfoniaStore.setState({ ...interfoniaInicial }, true);
}

/** A restored session, as `inicializar` leaves it, and the signed-in app drawn around it. */
export async function montarApp(usuario: Usuario, perfilAtivo: string | null = null) {
  memoriaSegura().set('token', 'tok-teste');
  memoriaSegura().set('usuario', JSON.stringify(usuario));
  if (perfilAtivo) memoriaSegura().set('perfilAtivo', perfilAtivo);
  setPerfilAtivoCache(perfilAtivo);
  useAuthStore.setState({ carregando: false, token: 'tok-teste', usuario, perfilAtivo });
  return render(
    <SafeAreaProvider initialMetrics={MEDIDAS}>
      <AppNavigator />
    </SafeAreaProvider>,
  );
}

/** Watches Alert.alert; call in beforeEach. */
export function espiarDialogos(): jest.SpyInstance {
  return jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
}

type ChamadaAlerta = [string, string | undefined, AlertButton[] | undefined];

/** Title and message of every dialog shown so far. */
export function dialogosVistos(): [string, string | undefined][] {
  return (jest.mocked(Alert.alert).mock.calls as ChamadaAlerta[]).map(([t, m]) => [t, m]);
}

/** Presses a button of the last dialog, as the user would. */
export async function pressionarNoDialogo(texto: string): Promise<void> {
  const chamadas = jest.mocked(Alert.alert).mock.calls as ChamadaAlerta[];
  const ultima = chamadas[chamadas.length - 1];
  if (!ultima) throw new Error('Nenhum diálogo aberto.');
  const botao = (ultima[2] ?? []).find((b) => b.text === texto);
  if (!botao) throw new Error(`O diálogo "${ultima[0]}" não tem o botão "${texto}".`);
  await act(async () => {
    botao.onPress?.();
  });
}

/** Lets pending answers of the fake network and their state updates settle. */
export async function esperarRede(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
  });
}

/** The name of the route on screen now (the focused one, however deep). */
export function rotaAtual(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

export { screen };
