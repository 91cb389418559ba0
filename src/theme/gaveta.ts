// The side drawer's own colours: a navy panel with light-blue captions and translucent whites.
// Texts on the navy panel do not take the light screens' colours: with more contrast asked for,
// they turn lighter instead.
import { comOpacidade, colors, conformeContraste } from './index';

export const coresGaveta = {
  fundo: '#1e3a5f',
  azulClaro: '#93c5fd',
  assistente: conformeContraste('#60a5fa', '#93c5fd'),
  fundoAssistente: 'rgba(96, 165, 250, 0.1)',
  brancoTranslucido: comOpacidade(colors.white, 0.12),
  caixaPerfis: comOpacidade(colors.white, 0.06),
  textoApagado: comOpacidade(colors.white, conformeContraste(0.6, 0.85)),
  linha: comOpacidade(colors.white, 0.2),
  /** "Alterar minha senha". */
  textoSecundario: conformeContraste(colors.textSecondary, '#cbd5e1'),
  /** "Sair". */
  perigo: conformeContraste(colors.error, '#fca5a5'),
  /** The building of a condominium without a logo. */
  iconeLogo: conformeContraste(colors.primary, '#7dd3fc'),
} as const;

/** The filled pill of each active profile (white text on it). */
export const coresPerfil = {
  morador: colors.primary,
  sindico: '#7c3aed',
  supervisao: conformeContraste('#0891b2', '#0e7490'),
  portaria: '#b45309',
  conselho: conformeContraste('#16a34a', '#15803d'),
  colaborador: '#6b7280',
} as const;
