// The booking screen's rules: who may book and cancel, the texts of a booking card and of the
// area cards, and the body of a new booking.
import { type Reserva } from '../../api/servicos/reservas';
import {
  formatarData,
  formatarMoeda,
  paraData,
  paraIsoUtc,
  type ValorData,
} from '../../lib/formatos';
import { type CorDoTema } from '../../theme';

/** Both go by the user's main profile (`perfil`), never by the active one. */
const PERFIS_QUE_RESERVAM = ['morador', 'sindico', 'supervisao', 'portaria'];
const PERFIS_QUE_CANCELAM = ['sindico', 'supervisao', 'portaria'];
const STATUS_CANCELAVEIS = ['pendente', 'confirmada'];

export function podeCriarReserva(perfil: string | undefined): boolean {
  return !!perfil && PERFIS_QUE_RESERVAM.includes(perfil);
}

export function podeCancelarReservas(perfil: string | undefined): boolean {
  return !!perfil && PERFIS_QUE_CANCELAM.includes(perfil);
}

/** The card's cancel button: a profile that cancels, on a booking still pending or confirmed. */
export function mostraCancelar(permiteCancelar: boolean, status: string | undefined): boolean {
  return permiteCancelar && !!status && STATUS_CANCELAVEIS.includes(status);
}

export const STATUS_DAS_RESERVAS: Record<string, { rotulo: string; cor: CorDoTema }> = {
  pendente: { rotulo: 'Pendente', cor: 'warning' },
  confirmada: { rotulo: 'Confirmada', cor: 'success' },
  rejeitada: { rotulo: 'Rejeitada', cor: 'error' },
  cancelada: { rotulo: 'Cancelada', cor: 'textMuted' },
};

const DIAS_ABREVIADOS = ['dom.', 'seg.', 'ter.', 'qua.', 'qui.', 'sex.', 'sáb.'];
const DIAS_COMPLETOS = [
  'domingo',
  'segunda-feira',
  'terça-feira',
  'quarta-feira',
  'quinta-feira',
  'sexta-feira',
  'sábado',
];

/** A booking card's day: "ter., 10/03/2026", or "--" without a readable date. */
export function textoDataReserva(data: ValorData): string {
  const d = paraData(data);
  return d ? `${DIAS_ABREVIADOS[d.getDay()]}, ${formatarData(d)}` : '--';
}

/** The chosen day in the sheet: "Terça-feira, 10/03/2026", each word with a capital. */
export function textoDataEscolhida(data: Date): string {
  return `${DIAS_COMPLETOS[data.getDay()]}, ${formatarData(data)}`
    .split(' ')
    .map((p) => p.charAt(0).toLocaleUpperCase('pt-BR') + p.slice(1))
    .join(' ');
}

/** "Ana Souza · Bl. A Ap. 101"; nothing without a name. */
export function linhaDoMorador(morador: Reserva['morador']): string | null {
  if (!morador?.nome) return null;
  let linha = `${morador.nome} · `;
  if (morador.bloco) linha += `Bl. ${morador.bloco} `;
  if (morador.apartamento) linha += `Ap. ${morador.apartamento}`;
  return linha;
}

/** What a screen reader says of that line: the name alone when the " · " has nothing after it. */
export function falaDoMorador(morador: Reserva['morador']): string | null {
  if (!morador?.nome || morador.bloco || morador.apartamento) return null;
  return morador.nome;
}

export function textoConfirmarCancelamento(
  nomeDaArea: string | undefined,
  data: ValorData,
): string {
  const dia = formatarData(data) || '--';
  return `Deseja cancelar a reserva de "${nomeDaArea || 'Área'}" em ${dia}?`;
}

/** "R$ 1500.00", with a point; nothing for a free area. */
export function textoTaxa(taxa: number | undefined): string | null {
  return taxa !== undefined && taxa > 0 ? formatarMoeda(taxa, '.') : null;
}

/** "10:00 – 23:00"; the opening time alone when the closing one is missing. */
export function textoHorario(
  abertura: string | undefined,
  fechamento: string | undefined,
): string | null {
  if (!abertura) return null;
  return fechamento ? `${abertura} – ${fechamento}` : abertura;
}

export type ResultadoDaVerificacao = { ok: true } | { ok: false; mensagem: string };

/** The save checks, in order, before anything is sent. */
export function verificarReserva(
  areaId: string | undefined,
  dataSelecionada: Date | null,
): ResultadoDaVerificacao {
  if (!areaId) return { ok: false, mensagem: 'Selecione uma área.' };
  if (!dataSelecionada) return { ok: false, mensagem: 'Selecione uma data no calendário.' };
  return { ok: true };
}

/** The new booking as the server takes it: the day's local midnight in ISO UTC. */
export function corpoDaReserva(
  areaId: string,
  dataSelecionada: Date,
): { areaId: string; data: string } {
  return { areaId, data: paraIsoUtc(dataSelecionada) };
}
