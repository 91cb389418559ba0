import { ESQUEMA_CORREIO, enderecoSeguro } from '../lib/enderecoSeguro';
import { type EnderecoExterno } from './enderecoExterno.types';

// In a browser a web address opens in a new window (a new tab) and the app stays where it was.
// The window is opened without "noopener" so that a blocked pop-up shows as null, and the new page
// is cut from this one at once (before it can run anything), which is what "noopener" would do.
function novaJanela(seguro: string | null): boolean {
  if (!seguro) return false;
  try {
    const janela = window.open(seguro, '_blank');
    if (!janela) return false;
    janela.opener = null;
    return true;
  } catch {
    return false;
  }
}

export const enderecoExterno = {
  podeAbrir: async (endereco) => enderecoSeguro(endereco) !== null,
  abrir: async (endereco) => novaJanela(enderecoSeguro(endereco)),
  // A mail link hands over to the mail program without leaving or replacing the page.
  abrirCorreio: async (email) => {
    const seguro = enderecoSeguro(`${ESQUEMA_CORREIO}${email}`, [ESQUEMA_CORREIO]);
    if (!seguro) return false;
    window.location.assign(seguro);
    return true;
  },
} satisfies EnderecoExterno;
