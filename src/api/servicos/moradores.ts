import { caminho } from '../caminho';
import { api } from '../cliente';
import { comoId, comoLista, comoNumero, comoRegistro, comoTexto, type Registro } from '../ler';

export interface Veiculo {
  _id?: string;
  placa?: string;
  marca?: string;
  modelo?: string;
  cor?: string;
  /** "carro", "moto", "caminhonete"... (personal record only). */
  tipo?: string;
  /** Full address of the vehicle's picture (personal record only). */
  foto?: string;
  /** The vehicle's RFID/UHF access tag (personal record only). */
  cartaoRFID?: string;
}

export interface InquilinoResumo {
  _id?: string;
  nome?: string;
  cpf?: string;
}

/** A resident as the unit list and the details answer it. */
export interface Morador {
  /** Absent on odd records: the row is keyed by its position and opens nothing. */
  _id?: string;
  nome: string;
  foto?: string;
  bloco?: string;
  apartamento?: string;
  tipoVinculo?: string;
  telefone?: string;
  email?: string;
  cpf?: string;
  /** The unit's intercom number, text or number on the server; shown as text. */
  numeroInterfonia?: string;
  veiculos: Veiculo[];
  /** Empty when the server sends none or anything but a list. */
  inquilinos: InquilinoResumo[];
}

/** A tenant or relative linked to the unit. */
export interface PessoaVinculada {
  _id?: string;
  nome?: string;
  foto?: string;
  grauParentesco?: string;
  cpf?: string;
  telefone?: string;
  email?: string;
  dataInicioContrato?: string;
}

export interface NotificacaoProntuario {
  _id?: string;
  numero?: string;
  createdAt?: string;
  tipo?: string;
  descricao?: string;
}

export interface MultaProntuario {
  _id?: string;
  numero?: string;
  status?: string;
  tipo?: string;
  createdAt?: string;
  /** Amount in reais. */
  valor?: number;
}

export interface MoradorProntuario {
  nome?: string;
  foto?: string;
  bloco?: string;
  apartamento?: string;
  cpf?: string;
  telefone?: string;
  inquilinos: PessoaVinculada[];
  contratoLocacao?: { nomeArquivo?: string; dataUpload?: string };
  veiculos: Veiculo[];
}

export interface FichaProntuario {
  totalNotificacoes?: number;
  totalMultas?: number;
  multasPendentes?: number;
  valorDevidoTotal?: number;
  inquilinosVinculados: PessoaVinculada[];
  parentesVinculados: PessoaVinculada[];
  notificacoes: NotificacaoProntuario[];
  multas: MultaProntuario[];
}

/** The signed-in resident's own record: the resident, and the file when the administration keeps one. */
export interface Prontuario {
  morador: MoradorProntuario;
  prontuario?: FichaProntuario;
}

/** Text, or a number written as text (blocks, flats and numbers sometimes come as numbers). */
const rotulo = (valor: unknown) => comoId(valor);
const texto = (valor: unknown) => comoTexto(valor) || undefined;

/** Keeps only the fields that have a value, so the records compare and print cleanly. */
function semVazios<T extends object>(registro: T): T {
  return Object.fromEntries(Object.entries(registro).filter(([, v]) => v !== undefined)) as T;
}

export function lerVeiculo(item: unknown): Veiculo | null {
  const r = comoRegistro(item);
  if (!r) return null;
  return semVazios({
    _id: comoId(r._id),
    placa: rotulo(r.placa),
    marca: texto(r.marca),
    modelo: texto(r.modelo),
    cor: texto(r.cor),
    tipo: texto(r.tipo),
    foto: texto(r.foto),
    cartaoRFID: rotulo(r.cartaoRFID),
  });
}

function lerInquilinoResumo(item: unknown): InquilinoResumo | null {
  const r = comoRegistro(item);
  if (!r) return null;
  return semVazios({ _id: comoId(r._id), nome: texto(r.nome), cpf: texto(r.cpf) });
}

function lerMoradorDe(r: Registro): Morador {
  return semVazios({
    _id: comoId(r._id),
    nome: comoTexto(r.nome) ?? '',
    foto: texto(r.foto),
    bloco: rotulo(r.bloco),
    apartamento: rotulo(r.apartamento),
    tipoVinculo: texto(r.tipoVinculo),
    telefone: texto(r.telefone),
    email: texto(r.email),
    cpf: texto(r.cpf),
    numeroInterfonia: rotulo(r.numeroInterfonia),
    veiculos: comoLista(r.veiculos, lerVeiculo),
    inquilinos: comoLista(r.inquilinos, lerInquilinoResumo),
  });
}

/** A resident of the list; anything but an object is left out. */
export function lerMorador(item: unknown): Morador | null {
  const r = comoRegistro(item);
  return r ? lerMoradorDe(r) : null;
}

/** The residents of a list answer: `moradores`, empty when absent or not a list. */
export function lerListaMoradores(corpo: unknown): Morador[] {
  return comoLista(comoRegistro(corpo)?.moradores, lerMorador);
}

/** The record of a details answer, or null when it has no `morador`. */
export function lerDetalheMorador(corpo: unknown): Morador | null {
  const r = comoRegistro(comoRegistro(corpo)?.morador);
  return r ? lerMoradorDe(r) : null;
}

export function lerPessoaVinculada(item: unknown): PessoaVinculada | null {
  const r = comoRegistro(item);
  if (!r) return null;
  return semVazios({
    _id: comoId(r._id),
    nome: texto(r.nome),
    foto: texto(r.foto),
    grauParentesco: texto(r.grauParentesco),
    cpf: texto(r.cpf),
    telefone: texto(r.telefone),
    email: texto(r.email),
    dataInicioContrato: texto(r.dataInicioContrato),
  });
}

function lerNotificacaoProntuario(item: unknown): NotificacaoProntuario | null {
  const r = comoRegistro(item);
  if (!r) return null;
  return semVazios({
    _id: comoId(r._id),
    numero: rotulo(r.numero),
    createdAt: texto(r.createdAt),
    tipo: texto(r.tipo),
    descricao: texto(r.descricao),
  });
}

function lerMulta(item: unknown): MultaProntuario | null {
  const r = comoRegistro(item);
  if (!r) return null;
  return semVazios({
    _id: comoId(r._id),
    numero: rotulo(r.numero),
    status: texto(r.status),
    tipo: texto(r.tipo),
    createdAt: texto(r.createdAt),
    valor: comoNumero(r.valor),
  });
}

/**
 * The personal record, or null when the answer has no `morador`. Without `prontuario` the
 * record holds the resident alone.
 */
export function lerProntuario(corpo: unknown): Prontuario | null {
  const raiz = comoRegistro(corpo);
  const m = comoRegistro(raiz?.morador);
  if (!m) return null;
  const contrato = comoRegistro(m.contratoLocacao);
  const morador: MoradorProntuario = semVazios({
    nome: texto(m.nome),
    foto: texto(m.foto),
    bloco: rotulo(m.bloco),
    apartamento: rotulo(m.apartamento),
    cpf: texto(m.cpf),
    telefone: texto(m.telefone),
    inquilinos: comoLista(m.inquilinos, lerPessoaVinculada),
    contratoLocacao: contrato
      ? semVazios({
          nomeArquivo: texto(contrato.nomeArquivo),
          dataUpload: texto(contrato.dataUpload),
        })
      : undefined,
    veiculos: comoLista(m.veiculos, lerVeiculo),
  });
  const p = comoRegistro(raiz?.prontuario);
  if (!p) return { morador };
  return {
    morador,
    prontuario: semVazios({
      totalNotificacoes: comoNumero(p.totalNotificacoes),
      totalMultas: comoNumero(p.totalMultas),
      multasPendentes: comoNumero(p.multasPendentes),
      valorDevidoTotal: comoNumero(p.valorDevidoTotal),
      inquilinosVinculados: comoLista(p.inquilinosVinculados, lerPessoaVinculada),
      parentesVinculados: comoLista(p.parentesVinculados, lerPessoaVinculada),
      notificacoes: comoLista(p.notificacoes, lerNotificacaoProntuario),
      multas: comoLista(p.multas, lerMulta),
    }),
  };
}

export const moradorService = {
  listar: async (params: { limit: number }): Promise<Morador[]> =>
    lerListaMoradores((await api.get('/api/moradores/', { params })).data),
  buscar: async (id: string): Promise<Morador | null> =>
    lerDetalheMorador((await api.get(caminho`/api/moradores/${id}`)).data),
  meuProntuario: async (): Promise<Prontuario | null> =>
    lerProntuario((await api.get('/api/moradores/me/prontuario')).data),
};
