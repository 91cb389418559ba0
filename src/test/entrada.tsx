// Test support for the sign-in screens: the whole app behind the gate, on a phone-sized frame.
import { screen } from '@testing-library/react-native';

import { useAuthStore, type AuthState } from '../store/useAuthStore';
import { limparApp } from './app';

export { renderizarApp } from './app';

/** Empty secure storage, no cached profile, and the session store as created (plus `estado`). */
export function zerarSessao(estado: Partial<AuthState> = {}): void {
  limparApp();
  useAuthStore.setState(estado);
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
