import { api } from '../cliente';
import { comoRegistro } from '../ler';

/** The module switches of the user's condominium, by module key. */
export type ChavesModulos = Record<string, unknown>;

/** `modulosAtivos` of the answer when it is an object; anything else reads as no switches. */
export function lerModulos(corpo: unknown): ChavesModulos {
  return comoRegistro(comoRegistro(corpo)?.modulosAtivos) ?? {};
}

export const condominioService = {
  obterModulos: async (): Promise<ChavesModulos> =>
    lerModulos((await api.get('/api/portaria/modulos')).data),
};
