// Colours the booking calendar fixes for blocked days.
export const coresReservas = {
  bloqueadoFundo: '#fff7ed',
  bloqueadoBorda: '#fb923c',
  bloqueadoTexto: '#c2410c',
  /** The dot of "Bloqueado" in the legend. */
  bloqueadoLegenda: '#f97316',
} as const;
