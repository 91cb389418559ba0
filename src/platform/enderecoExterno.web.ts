import { type EnderecoExterno } from './enderecoExterno.types';

const ESQUEMAS = ['http:', 'https:', 'mailto:', 'tel:', 'blob:', 'data:'];

// In a browser, an address opens in a new window (a new tab), and the app stays where it was.
export const enderecoExterno = {
  podeAbrir: async (endereco) => {
    try {
      return ESQUEMAS.includes(new URL(endereco).protocol);
    } catch {
      return false;
    }
  },
  abrir: async (endereco) => {
    const janela = window.open(endereco, '_blank', 'noopener,noreferrer');
    // With "noopener" the browser may hand back null even when the window opened; only a thrown
    // error (blocked by policy) means it did not.
    void janela;
  },
} satisfies EnderecoExterno;
