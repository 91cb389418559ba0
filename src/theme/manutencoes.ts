// Colours the maintenance screen fixes.
export const coresManutencoes = {
  /** The status "em_andamento". */
  emAndamento: '#8b5cf6',
} as const;
