import { Linking } from 'react-native';

import { ESQUEMA_CORREIO, enderecoSeguro } from '../lib/enderecoSeguro';
import { type EnderecoExterno } from './enderecoExterno.types';

// The system's URL handler opens any scheme an installed app claims (file:, intent:, ...), so
// nothing reaches it without the gate.
async function entregar(seguro: string | null): Promise<boolean> {
  if (!seguro) return false;
  try {
    if (!(await Linking.canOpenURL(seguro))) return false;
    await Linking.openURL(seguro);
    return true;
  } catch {
    return false;
  }
}

export const enderecoExterno = {
  podeAbrir: async (endereco) => {
    const seguro = enderecoSeguro(endereco);
    if (!seguro) return false;
    try {
      return await Linking.canOpenURL(seguro);
    } catch {
      return false;
    }
  },
  abrir: (endereco) => entregar(enderecoSeguro(endereco)),
  abrirCorreio: (email) =>
    entregar(enderecoSeguro(`${ESQUEMA_CORREIO}${email}`, [ESQUEMA_CORREIO])),
} satisfies EnderecoExterno;
