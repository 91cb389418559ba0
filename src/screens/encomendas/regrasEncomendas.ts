// How the packages list asks for its pages and how a package reads: status, supplier and type
// tables, the short date-time, the recipient and unit, and the lines of the detail sheet.
import { type Encomenda, type QueryListaEncomendas } from '../../api/servicos/encomendas';
import { formatarDiaMesHora, type ValorData } from '../../lib/formatos';
import { type CorDoTema } from '../../theme';

export const TAMANHO_PAGINA_ENCOMENDAS = 20;

export type StatusFiltro = '' | 'pendente' | 'entregue' | 'devolvida';

export const FILTROS_STATUS: readonly { valor: StatusFiltro; rotulo: string }[] = [
  { valor: '', rotulo: 'Todos' },
  { valor: 'pendente', rotulo: 'Pendente' },
  { valor: 'entregue', rotulo: 'Entregue' },
  { valor: 'devolvida', rotulo: 'Devolvida' },
];

/** `status` only with a filter, `busca` only when the text is more than blanks, trimmed. */
export function queryEncomendas(page: number, status: string, busca: string): QueryListaEncomendas {
  const query: QueryListaEncomendas = { page, limit: TAMANHO_PAGINA_ENCOMENDAS };
  if (status) query.status = status;
  const termo = busca.trim();
  if (termo) query.busca = termo;
  return query;
}

/** Each status with its label and the name of its theme colour. */
export const STATUS_DAS_ENCOMENDAS: Record<string, { rotulo: string; cor: CorDoTema }> = {
  pendente: { rotulo: 'Pendente', cor: 'warning' },
  entregue: { rotulo: 'Entregue', cor: 'success' },
  devolvida: { rotulo: 'Devolvida', cor: 'textMuted' },
};

/** A status outside the table shows its raw text, muted. */
export function statusEncomenda(status: string | null | undefined): {
  rotulo: string;
  cor: CorDoTema;
} {
  const conhecido = status ? STATUS_DAS_ENCOMENDAS[status] : undefined;
  return conhecido ?? { rotulo: status ?? '', cor: 'textMuted' };
}

const FORNECEDORES: Record<string, string> = {
  shopee: 'Shopee',
  mercado_livre: 'Mercado Livre',
  amazon: 'Amazon',
  aliexpress: 'AliExpress',
  shein: 'Shein',
  tiktok: 'TikTok Shop',
  outros: 'Outros',
};

/** The marketplace's name, or the code as it came. */
export function rotuloFornecedor(fornecedor: string): string {
  return FORNECEDORES[fornecedor] ?? fornecedor;
}

const TIPOS: Record<string, { rotulo: string; icone: string }> = {
  caixa: { rotulo: 'Caixa', icone: '📦' },
  envelope: { rotulo: 'Envelope', icone: '✉️' },
  embalagem: { rotulo: 'Embalagem', icone: '📫' },
  comida: { rotulo: 'Comida', icone: '🍔' },
  eletrodomestico: { rotulo: 'Eletrodoméstico', icone: '📺' },
  sem_embalagem: { rotulo: 'Sem embalagem', icone: '📬' },
  com_avaria: { rotulo: 'Com avaria', icone: '⚠️' },
  outros: { rotulo: 'Outros', icone: '📦' },
};

/** A type outside the table shows its raw text and the box. */
export function tipoEncomenda(tipo: string | null | undefined): { rotulo: string; icone: string } {
  const conhecido = tipo ? TIPOS[tipo] : undefined;
  return conhecido ?? { rotulo: tipo ?? '', icone: '📦' };
}

/** "dd/mm hh:mm" (24-hour clock, no year); "—" for an empty or unreadable value. */
export function formatarDataCurta(valor: ValorData): string {
  return formatarDiaMesHora(valor) || '—';
}

/** The package as the service reads it; each rule reads only some of its fields. */
export type EncomendaLida = Partial<Encomenda>;

/** The name on the package, else the resident it was assigned to; empty when neither. */
export function destinatario(e: EncomendaLida): string {
  return e.nomeDestinatario || e.morador?.nome || '';
}

/** The row's unit line: "Bloco {bloco} Apto {apartamento}", each part only when present. */
export function unidadeDaLinha(e: EncomendaLida): string {
  return `${e.bloco ? `Bloco ${e.bloco} ` : ''}${e.apartamento ? `Apto ${e.apartamento}` : ''}`.trim();
}

/** The sheet's unit: "Bloco {bloco} · Apto {apartamento}", each part only when present. */
export function unidadeDoDetalhe(e: EncomendaLida): string {
  return [e.bloco && `Bloco ${e.bloco}`, e.apartamento && `Apto ${e.apartamento}`]
    .filter(Boolean)
    .join(' · ');
}

/** The handover date the row shows: only for a package handed over, never for a returned one. */
export function dataDeEntregaDaLinha(e: EncomendaLida): string | undefined {
  return e.status === 'entregue' && e.entrega?.data ? e.entrega.data : undefined;
}

export interface LinhaInfo {
  label: string;
  value: string;
}

type Formatador = (valor: string | undefined) => string;

/** The main card of the detail sheet; lines with an empty value are left out by `InfoLinha`. */
export function linhasDoDetalhe(
  e: EncomendaLida,
  formatarData: Formatador = formatarDataCurta,
): LinhaInfo[] {
  return [
    { label: 'Destinatário', value: destinatario(e) },
    { label: 'Unidade', value: unidadeDoDetalhe(e) },
    { label: 'Tipo', value: e.tipo ? tipoEncomenda(e.tipo).rotulo : '' },
    { label: 'Fornecedor', value: e.fornecedor ? rotuloFornecedor(e.fornecedor) : '' },
    { label: 'Chegada informada', value: formatarData(e.dataHoraRecebimento) },
    { label: 'Lançado em', value: formatarData(e.createdAt) },
    { label: 'Código de rastreio', value: e.codigoRastreamento ?? '' },
    { label: 'Recebido por', value: e.quemRecebeu ?? '' },
    { label: 'Status', value: e.status ? statusEncomenda(e.status).rotulo : '' },
  ];
}

/** The damage card's text, or nothing when the package is not marked damaged. */
export function textoDaAvaria(e: EncomendaLida): string | undefined {
  if (e.avaria?.possui !== true) return undefined;
  return e.avaria.descricao || 'Com avaria';
}

/** The handover card, shown when the handover has a date. */
export function linhasDaEntrega(
  e: EncomendaLida,
  formatarData: Formatador = formatarDataCurta,
): LinhaInfo[] | undefined {
  const entrega = e.entrega;
  if (!entrega?.data) return undefined;
  return [
    { label: 'Entregue em', value: formatarData(entrega.data) },
    { label: 'Retirado por', value: entrega.nomeRetirou ?? '' },
    { label: 'Documento', value: entrega.cpfRetirou ?? '' },
    { label: 'Porteiro', value: entrega.quemEntregou ?? '' },
  ];
}
