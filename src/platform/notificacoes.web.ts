import { type Notificacoes } from './notificacoes.types';

// The browser build has no push service: permission is never granted, so registration ends
// quietly, and there are no taps or launching notifications to listen to.
export const notificacoes = {
  configurarApresentacao() {},
  lerPermissao: async () => 'denied',
  pedirPermissao: async () => 'denied',
  prepararCanal: async () => {},
  obterTokenPush: async () => null,
  onReceber: () => () => {},
  onToque: () => () => {},
  notificacaoInicial: async () => null,
} satisfies Notificacoes;
