// Colours the booking calendar fixes for blocked days.
import { conformeContraste } from './index';

export const coresReservas = {
  bloqueadoFundo: '#fff7ed',
  bloqueadoBorda: conformeContraste('#fb923c', '#c2410c'),
  bloqueadoTexto: conformeContraste('#c2410c', '#9a3412'),
  /** The dot of "Bloqueado" in the legend. */
  bloqueadoLegenda: '#f97316',
} as const;
