// Test support for the sign-in screens: the whole app behind the gate, on a phone-sized frame.
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setPerfilAtivoCache } from '../../api/cliente';
import { AppNavigator } from '../../app/AppNavigator';
import { useAuthStore, type AuthState } from '../../store/useAuthStore';
import { memoriaSegura } from '../../test/redeFalsa';

const METRICAS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const estadoInicial = useAuthStore.getState();

/** Empty secure storage, no cached profile, and the session store as created (plus `estado`). */
export function zerarSessao(estado: Partial<AuthState> = {}): void {
  memoriaSegura().clear();
  setPerfilAtivoCache(null);
  useAuthStore.setState({ ...estadoInicial, ...estado }, true);
}

export async function renderizarApp() {
  return render(
    <SafeAreaProvider initialMetrics={METRICAS}>
      <AppNavigator />
    </SafeAreaProvider>,
  );
}

/** The home tab, focused: what the gate shows once a session is signed in. */
export function acharAbaInicio() {
  return screen.findByRole('button', { name: /^Início, tab/, selected: true });
}

export const USUARIO_TESTE = {
  _id: 'u1',
  nome: 'Ana Souza',
  email: 'ana@exemplo.com',
  perfil: 'morador',
};
