// The memory of the assistant: the conversations it received and the behaviour a test asked
// for, put back on every reset.
import type { EntradaHistorico } from './respostas';

export const MODOS = ['normal', 'lento', 'falha', 'sem-resposta'] as const;
export type Modo = (typeof MODOS)[number];

export interface Comportamento {
  modo: Exclude<Modo, 'normal'>;
  ms: number;
  status: number;
  message: string;
  /** How many more questions it applies to. */
  vezes: number;
}

export interface ConversaRecebida {
  usuarioId: string;
  mensagem: string;
  historico: EntradaHistorico[];
  /** The status answered: 200, or the status of a forced failure. */
  status: number;
  resposta?: string;
  quando: number;
}

export interface MemoriaAssistente {
  agora: number;
  comportamento: Comportamento | undefined;
  conversas: ConversaRecebida[];
  /** Slow answers still waiting; a reset lets them go at once. */
  esperas: Set<() => void>;
}

function nova(agora: number): MemoriaAssistente {
  // Every field named, so that the reset's Object.assign clears a behaviour still set.
  return { agora, comportamento: undefined, conversas: [], esperas: new Set() };
}

export const memoria: MemoriaAssistente = nova(Date.now());

export function resetarMemoria(agora: number): void {
  // Slow answers still waiting go out at once, before the memory they belong to is replaced.
  for (const soltar of [...memoria.esperas]) soltar();
  Object.assign(memoria, nova(agora));
}
