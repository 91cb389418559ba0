// Colours the gate, camera and intercom screens fix for themselves.
import { conformeContraste } from './index';

/** The ringing-call banner, in light lime. */
export const coresBanner = {
  fundo: '#ecfccb',
  borda: conformeContraste('#bef264', '#65a30d'),
  titulo: '#3f6212',
  subtitulo: conformeContraste('#4d7c0f', '#3f6212'),
} as const;

export const coresCamera = {
  /** Behind a door or call camera's picture. */
  area: '#000000',
  /** Behind a grid card's picture. */
  cartao: '#0f172a',
  /** The spinner of a card while the token is read. */
  spinnerCartao: '#888888',
  /** Texts drawn over a camera picture. */
  textoSobreImagem: '#e2e8f0',
} as const;

export const veus = {
  /** Behind the door camera modal. */
  camera: 'rgba(0,0,0,0.7)',
  /** Behind the door-opened confirmation. */
  sucesso: 'rgba(0,0,0,0.55)',
} as const;
