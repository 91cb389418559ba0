// How a notice card reads: the audience badge, which attachments show and how, and the date.
import { type AnexoAviso, type DestinoAviso } from '../../api/servicos/mural';
import { formatarData } from '../../lib/formatos';
import { type CorDoTema } from '../../theme';

/** The theme colour a badge is drawn in, by its token name. */

/**
 * "Bloco {bloco}" and "Apto {apartamento}" in the warning colour, "Geral" in the brand colour for
 * the whole condominium; an audience the app does not know, or none, reads "Geral" in warning.
 */
export function badgeDestino(destino: DestinoAviso | null | undefined): {
  rotulo: string;
  cor: CorDoTema;
} {
  switch (destino?.tipo) {
    case 'bloco':
      return { rotulo: `Bloco ${destino.bloco ?? ''}`.trim(), cor: 'warning' };
    case 'unidade':
      return { rotulo: `Apto ${destino.apartamento ?? ''}`.trim(), cor: 'warning' };
    case 'todos':
      return { rotulo: 'Geral', cor: 'primary' };
    default:
      return { rotulo: 'Geral', cor: 'warning' };
  }
}

/** A picture by its kind, or by a media type that begins with "image/". */
export function anexoEhFoto(anexo: Pick<AnexoAviso, 'tipo' | 'mime'>): boolean {
  return (
    anexo.tipo === 'foto' || (typeof anexo.mime === 'string' && anexo.mime.startsWith('image/'))
  );
}

export function nomeDoAnexo(anexo: Pick<AnexoAviso, 'nome'>): string {
  return anexo.nome?.trim() ? anexo.nome : 'Arquivo';
}

export const MAXIMO_ANEXOS_VISIVEIS = 3;

/** The first three attachments, and how many more the "+{n}" tile stands for (0: no tile). */
export function anexosVisiveis<T>(anexos: readonly T[] | null | undefined): {
  mostrados: T[];
  restantes: number;
} {
  const lista = anexos ?? [];
  return {
    mostrados: lista.slice(0, MAXIMO_ANEXOS_VISIVEIS),
    restantes: Math.max(lista.length - MAXIMO_ANEXOS_VISIVEIS, 0),
  };
}

/** dd/mm/aaaa, or "--" for a notice without a (readable) publication date. */
export function dataDoAviso(publicadoEm: string | null | undefined): string {
  return formatarData(publicadoEm) || '--';
}
