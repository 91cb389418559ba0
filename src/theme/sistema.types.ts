/** What the system asks of the app's look, known before the first drawing. */
export interface PreferenciasDoSistema {
  /** More contrast (the web's "prefers-contrast: more"; the phone's high contrast, bold text, darker colours). */
  altoContraste: boolean;
  /** Reduced motion: instant changes instead of slides, fades and springs. */
  movimentoReduzido: boolean;
}

export interface Sistema {
  preferenciasDoSistema(): PreferenciasDoSistema;
  /** The phone's root records what the system said before the app's modules load. */
  definirPreferenciasDoSistema(preferencias: PreferenciasDoSistema): void;
}
