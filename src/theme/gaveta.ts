// The side drawer's own colours: a navy panel with light-blue captions and translucent whites.
import { comOpacidade, colors } from './index';

export const coresGaveta = {
  fundo: '#1e3a5f',
  azulClaro: '#93c5fd',
  assistente: '#60a5fa',
  fundoAssistente: 'rgba(96, 165, 250, 0.1)',
  brancoTranslucido: comOpacidade(colors.white, 0.12),
  caixaPerfis: comOpacidade(colors.white, 0.06),
  textoApagado: comOpacidade(colors.white, 0.6),
  linha: comOpacidade(colors.white, 0.2),
} as const;

/** The filled pill of each active profile. */
export const coresPerfil = {
  morador: colors.primary,
  sindico: '#7c3aed',
  supervisao: '#0891b2',
  portaria: '#b45309',
  conselho: '#16a34a',
  colaborador: '#6b7280',
} as const;
