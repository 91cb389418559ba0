import { type Armazenamento } from './armazenamento.types';

// The web build is for development and tests: the session lives in localStorage, which is not
// a secure store. The phone builds use the device's secure storage.
export const armazenamento = {
  lerItem: async (chave) => window.localStorage.getItem(chave),
  gravarItem: async (chave, valor) => {
    window.localStorage.setItem(chave, valor);
  },
  apagarItem: async (chave) => {
    window.localStorage.removeItem(chave);
  },
} satisfies Armazenamento;
