/*
 * Fetches packages from the API and turns the loose answers into typed records. Both service
 * methods await the request, take its `data` and hand it to a reader: a list is read item by item
 * with lerEncomenda, and a detail answer is unwrapped first and then ends in the same
 * lerEncomenda. Nothing here catches a failed request, so the caller has to handle it.
 */
import { caminho } from '../caminho';
import { api } from '../cliente';
import { enderecoDoServidor } from '../enderecoDoServidor';
import { comoBooleano, comoId, comoRegistro, comoTexto, listaDaResposta } from '../ler';

export interface Encomenda {
  /** Empty for a record without one; such a row opens no details. */
  _id: string;
  numero?: string;
  status?: string;
  tipo?: string;
  fornecedor?: string;
  fotoEncomenda?: string;
  nomeDestinatario?: string;
  morador?: { nome?: string };
  bloco?: string;
  apartamento?: string;
  dataHoraRecebimento?: string;
  createdAt?: string;
  codigoRastreamento?: string;
  quemRecebeu?: string;
  observacaoRecebimento?: string;
  /**
   * Present whenever the server sent an `avaria` record, even one without damage, so test `possui`
   * and not the object.
   */
  avaria?: { possui: boolean; descricao?: string };
  entrega?: { data?: string; nomeRetirou?: string; cpfRetirou?: string; quemEntregou?: string };
}

export interface QueryListaEncomendas {
  page: number;
  limit: number;
  status?: string;
  busca?: string;
}

/** Text that is not blank, else undefined: an empty field counts as absent everywhere here. */
function texto(valor: unknown): string | undefined {
  // comoId is the fallback for values that are not text: `numero: 345` ends up as '345'.
  const t = comoTexto(valor) ?? comoId(valor);
  // The trim serves the blank test alone; a text with content is returned with its outer spaces.
  return t && t.trim() ? t : undefined;
}

export function lerEncomenda(item: unknown): Encomenda | null {
  const r = comoRegistro(item);
  if (!r) return null;
  // The nested parts are narrowed on their own, so one with the wrong shape becomes undefined and
  // the rest of the package is still read.
  const morador = comoRegistro(r.morador);
  const avaria = comoRegistro(r.avaria);
  const entrega = comoRegistro(r.entrega);
  return {
    _id: comoId(r._id) ?? '',
    numero: texto(r.numero),
    status: texto(r.status),
    tipo: texto(r.tipo),
    fornecedor: texto(r.fornecedor),
    fotoEncomenda: enderecoDoServidor(r.fotoEncomenda, 'foto'),
    nomeDestinatario: texto(r.nomeDestinatario),
    morador: morador ? { nome: texto(morador.nome) } : undefined,
    bloco: texto(r.bloco),
    apartamento: texto(r.apartamento),
    dataHoraRecebimento: texto(r.dataHoraRecebimento),
    createdAt: texto(r.createdAt),
    codigoRastreamento: texto(r.codigoRastreamento),
    quemRecebeu: texto(r.quemRecebeu),
    observacaoRecebimento: texto(r.observacaoRecebimento),
    avaria: avaria
      ? { possui: comoBooleano(avaria.possui) === true, descricao: texto(avaria.descricao) }
      : undefined,
    entrega: entrega
      ? {
          data: texto(entrega.data),
          nomeRetirou: texto(entrega.nomeRetirou),
          cpfRetirou: texto(entrega.cpfRetirou),
          quemEntregou: texto(entrega.quemEntregou),
        }
      : undefined,
  };
}

/** The detail answer: `{ encomenda }`, or the package itself; null when neither is a record. */
export function lerDetalheEncomenda(corpo: unknown): Encomenda | null {
  const r = comoRegistro(corpo);
  if (!r) return null;
  // With no `encomenda` record inside, the body is read as the package. An object with none of the
  // known fields therefore gives a package with `_id` '' and not null.
  return lerEncomenda(comoRegistro(r.encomenda) ?? r);
}

export const encomendaService = {
  /** One page of packages (`encomendas`; none when the answer has no list). */
  listar: async (params: QueryListaEncomendas): Promise<Encomenda[]> =>
    listaDaResposta(
      (await api.get('/api/portaria/encomendas', { params })).data,
      'encomendas',
      lerEncomenda,
    ),
  // Null means the body was not a record.
  buscar: async (id: string): Promise<Encomenda | null> =>
    lerDetalheEncomenda((await api.get(caminho`/api/portaria/encomendas/${id}`)).data),
};
