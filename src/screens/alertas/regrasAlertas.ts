import { formatarDiaMes, paraData } from '../../lib/formatos';

const ICONE_POR_TIPO: Record<string, string> = {
  encomenda: '📦',
  reserva: '🏊',
  acesso: '🚪',
  ocorrencia: '\u26A0\uFE0F',
  mural: '📋',
  interfonia: '📞',
  sistema: '\u2699\uFE0F',
};

/** The kind's icon; a kind the app does not know gets the bell. */
export function iconeDoTipo(tipo: unknown): string {
  return typeof tipo === 'string' && Object.prototype.hasOwnProperty.call(ICONE_POR_TIPO, tipo)
    ? ICONE_POR_TIPO[tipo]
    : '🔔';
}

/** An alert is read once anyone is in its `lidoPor` list; absent or not a list means unread. */
export function estaLida(lidoPor: unknown): boolean {
  return Array.isArray(lidoPor) && lidoPor.length > 0;
}

const MINUTO = 60_000;

/** "agora", "12min atrás", "3h atrás", "5d atrás", else the day and month; "" without a date. */
export function tempoRelativo(createdAt: unknown, agora: Date | number = Date.now()): string {
  const data =
    typeof createdAt === 'string' || typeof createdAt === 'number' ? paraData(createdAt) : null;
  if (!data) return '';
  const minutos = Math.floor((Number(agora) - data.getTime()) / MINUTO);
  if (minutos < 1) return 'agora';
  if (minutos < 60) return `${minutos}min atrás`;
  const horas = Math.floor(minutos / 60);
  if (horas < 24) return `${horas}h atrás`;
  const dias = Math.floor(horas / 24);
  if (dias < 7) return `${dias}d atrás`;
  return formatarDiaMes(data);
}
