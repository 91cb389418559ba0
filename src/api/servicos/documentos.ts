import { caminho } from '../caminho';
import { api } from '../cliente';
import { enderecoDoServidor } from '../enderecoDoServidor';
import { comoId, comoNumero, comoRegistro, comoTexto, listaDaResposta } from '../ler';

export type TipoArquivoCondominio = 'documentos' | 'balancetes';

export interface ArquivoCondominio {
  /** Empty for a record without one; the list then keys the row by its position. */
  _id: string;
  titulo: string;
  descricao?: string;
  nomeArquivo?: string;
  arquivoUrl?: string;
  categoria?: string;
  competenciaMes?: number;
  competenciaAno?: number;
  createdAt?: string;
}

function texto(valor: unknown): string | undefined {
  const t = comoTexto(valor);
  return t && t.trim() ? t : undefined;
}

export function lerArquivo(item: unknown): ArquivoCondominio | null {
  const r = comoRegistro(item);
  if (!r) return null;
  return {
    _id: comoId(r._id) ?? '',
    titulo: comoTexto(r.titulo) ?? '',
    descricao: texto(r.descricao),
    nomeArquivo: texto(r.nomeArquivo),
    arquivoUrl: enderecoDoServidor(r.arquivoUrl, 'abrir'),
    categoria: texto(r.categoria),
    // The period may come as numbers or as numeric text.
    competenciaMes: comoNumero(r.competenciaMes),
    competenciaAno: comoNumero(r.competenciaAno),
    createdAt: texto(r.createdAt),
  };
}

export const arquivoService = {
  /** The files of one list (`arquivos`; none when the answer has no list). No query is sent. */
  listar: async (tipo: TipoArquivoCondominio): Promise<ArquivoCondominio[]> =>
    listaDaResposta(
      (await api.get(caminho`/api/arquivos-condominio/${tipo}`)).data,
      'arquivos',
      lerArquivo,
    ),
};
