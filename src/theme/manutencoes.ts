// Colours the maintenance screen fixes.
import { conformeContraste } from './index';

export const coresManutencoes = {
  /** The status "em_andamento". */
  emAndamento: conformeContraste('#8b5cf6', '#6d28d9'),
} as const;
