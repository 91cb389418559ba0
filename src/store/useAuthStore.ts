/*
 * Holds the signed-in session in a zustand store and keeps it in step with two other places: the
 * persisted items and the API client's active-profile cache. Actions that change the session await
 * storage first, then update the cache if the profile is involved, and set the state last, so a
 * failed write rejects before screens see the change. Start-up runs the other way, from storage to
 * cache and state.
 */
import { create } from 'zustand';

import { setAuthBloqueioHandler, setPerfilAtivoCache } from '../api/cliente';
import { authService } from '../api/servicos/conta';
import { type Usuario } from '../api/tipos';
import { armazenamento } from '../platform/armazenamento';
import { perfilAoEntrar, perfilAoRestaurar } from './perfis';
import { registrarPushToken } from './push';

export interface AuthState {
  usuario: Usuario | null;
  token: string | null;
  perfilAtivo: string | null;
  /**
   * Starts true and is cleared by `inicializar` alone, whether or not a session was found.
   */
  carregando: boolean;
  bloqueio: string | null;
  inicializar: () => Promise<void>;
  login: (email: string, senha: string) => Promise<void>;
  primeiroAcesso: (email: string, documento: string) => Promise<void>;
  trocarPerfil: (perfil: string) => Promise<void>;
  atualizarUsuario: (usuario: Usuario) => Promise<void>;
  logout: () => Promise<void>;
  setBloqueio: (codigo: string | null) => void;
}

/**
 * `typeof` is 'object' for null and arrays too, hence the extra checks: a stored "null" or "[]" is
 * refused. The fields themselves are not checked.
 */
function ehRegistro(v: unknown): v is Usuario {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

function iniciarPush(): void {
  registrarPushToken().catch(() => {
    // Push is optional: sign-in and restore never depend on it.
  });
}

async function gravarSessao(token: string, usuario: Usuario, perfil: string): Promise<void> {
  await armazenamento.gravarItem('token', token);
  await armazenamento.gravarItem('usuario', JSON.stringify(usuario));
  await armazenamento.gravarItem('perfilAtivo', perfil);
}

export const useAuthStore = create<AuthState>()((set) => ({
  usuario: null,
  token: null,
  perfilAtivo: null,
  carregando: true,
  bloqueio: null,

  inicializar: async () => {
    try {
      const token = await armazenamento.lerItem('token');
      const usuarioTexto = await armazenamento.lerItem('usuario');
      const perfilGuardado = await armazenamento.lerItem('perfilAtivo');
      if (token && usuarioTexto) {
        const usuario: unknown = JSON.parse(usuarioTexto);
        if (ehRegistro(usuario)) {
          const perfilAtivo = perfilAoRestaurar(usuario, perfilGuardado);
          // `set` notifies subscribers synchronously, so the cache has to hold the new profile
          // before it runs.
          setPerfilAtivoCache(perfilAtivo);
          set({ token, usuario, perfilAtivo, carregando: false });
          iniciarPush();
          return;
        }
      }
    } catch {
      // Unreadable storage or a broken record: start signed out, keep what is stored.
    }
    set({ carregando: false });
  },

  login: async (email, senha) => {
    const { token, usuario } = await authService.login(email, senha);
    const perfilAtivo = perfilAoEntrar(usuario);
    await gravarSessao(token, usuario, perfilAtivo);
    setPerfilAtivoCache(perfilAtivo);
    set({ token, usuario, perfilAtivo });
    iniciarPush();
  },

  primeiroAcesso: async (email, documento) => {
    const { token, usuario } = await authService.primeiroAcesso(email, documento);
    const perfilAtivo = perfilAoEntrar(usuario);
    await gravarSessao(token, usuario, perfilAtivo);
    setPerfilAtivoCache(perfilAtivo);
    // The block code goes in with the session in one `set`, so no subscriber sees the new token
    // without it.
    set({ token, usuario, perfilAtivo, bloqueio: 'SENHA_PROVISORIA' });
  },

  trocarPerfil: async (perfil) => {
    await armazenamento.gravarItem('perfilAtivo', perfil);
    setPerfilAtivoCache(perfil);
    set({ perfilAtivo: perfil });
  },

  atualizarUsuario: async (usuario) => {
    await armazenamento.gravarItem('usuario', JSON.stringify(usuario));
    set({ usuario });
  },

  logout: async () => {
    // Restoring needs both token and user, so once the token is gone an interrupted logout already
    // starts signed out next time.
    await armazenamento.apagarItem('token');
    await armazenamento.apagarItem('usuario');
    await armazenamento.apagarItem('perfilAtivo');
    setPerfilAtivoCache(null);
    set({ token: null, usuario: null, perfilAtivo: null, bloqueio: null });
  },

  setBloqueio: (codigo) => set({ bloqueio: codigo }),
}));

// Registered as this module loads; the store is looked up on each call.
setAuthBloqueioHandler((codigo) => useAuthStore.getState().setBloqueio(codigo));
