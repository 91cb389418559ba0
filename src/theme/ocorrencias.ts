// Colours the occurrence screens fix for themselves: the signature pad's surface and pen.
export const coresAssinatura = {
  /** The drawing surface, as the pad takes it. */
  fundo: 'rgb(248,250,252)',
  /** The page around the drawing surface. */
  pagina: '#f8fafc',
  caneta: '#1e3a5f',
} as const;
