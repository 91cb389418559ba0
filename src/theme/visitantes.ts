// Colours the access-history screen fixes for itself.
export const coresVisitantes = {
  /** The circle of a live intercom call in the call history. */
  chamadaAoVivo: '#ecfccb',
} as const;
