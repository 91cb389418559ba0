// Shared by the screen tests: the whole signed-in app on the real stores and client, opened on any
// screen, with the dialogs read from the phone's Alert.
import { act, render, screen } from '@testing-library/react-native';
// The phone's dialogs end in Alert.alert; tests read and press them there.
// eslint-disable-next-line no-restricted-imports
import { Alert, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigator } from '../raiz/AppNavigator';
import { ABAS, PILHA } from '../raiz/telas';
import { navegar, navigationRef } from '../navegacao/navegacao';
import {
  type ArgumentosRota,
  type ParametrosRotas,
  type RotaAba,
  type RotaPilha,
} from '../navegacao/rotas';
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
  return renderizarApp();
}

/** The whole app, behind its gate, on a phone-sized frame. */
export function renderizarApp() {
  return render(
    <SafeAreaProvider initialMetrics={MEDIDAS}>
      <AppNavigator />
    </SafeAreaProvider>,
  );
}

/** Who is signed in: a resident by default, acting under the user's main profile. */
export interface Sessao {
  usuario?: Usuario;
  perfil?: string | null;
}

export const MORADORA: Usuario = { _id: 'u1', nome: 'Ana Souza', perfil: 'morador' };

type ArgumentosTela<R extends RotaAba | RotaPilha> = undefined extends ParametrosRotas[R]
  ? [params?: ParametrosRotas[R], sessao?: Sessao]
  : [params: ParametrosRotas[R], sessao?: Sessao];

const TELAS: Record<string, { tela: { precarregar?: () => Promise<unknown> } }> = {
  ...ABAS,
  ...PILHA,
};

/**
 * The signed-in app on the screen of `rota`, as `navegar(rota, params)` opens it, once its code
 * and its first answers have arrived.
 */
export async function abrirTela<R extends RotaAba | RotaPilha>(
  rota: R,
  ...[params, sessao = {}]: ArgumentosTela<R>
): Promise<void> {
  const usuario = sessao.usuario ?? MORADORA;
  const perfil = sessao.perfil !== undefined ? sessao.perfil : (usuario.perfil ?? null);
  await montarApp(usuario, perfil);
  await esperarRede();
  // The screen's code is fetched on demand; fetched first, the screen is drawn in the same turn.
  await TELAS[rota]?.tela.precarregar?.();
  await act(async () => navegar(rota, ...([params] as ArgumentosRota<R>)));
  await esperarRede();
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
