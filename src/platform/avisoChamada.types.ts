/**
 * The web's warning of a call that rings while the page is hidden: "indisponivel" where there is
 * none (the phones, which have their push alerts; a browser without notifications), "bloqueado"
 * when the browser refuses them, "desligado" until the user turns it on, "ligado".
 */
export type EstadoAviso = 'indisponivel' | 'bloqueado' | 'desligado' | 'ligado';

export interface Aviso {
  /** One notification per call: a second one for the same call replaces the first. */
  id: string;
  titulo: string;
  corpo: string;
  /** The user clicked the notification: the page is brought forward first. */
  onAbrir: () => void;
}

export interface AvisoDeChamada {
  estado(): EstadoAviso;
  /** From the user's tap (never on load): asks the browser's leave when needed, then turns it on. */
  ligar(): Promise<EstadoAviso>;
  desligar(): EstadoAviso;
  /** Whether the page is out of sight (another tab in front, the window minimised). */
  paginaOculta(): boolean;
  /** Calls the listener whenever the page comes into sight or leaves it. */
  onMudarVisibilidade(ouvinte: () => void): () => void;
  /** Raises the notification with a short ring, when turned on; returns what takes it away. */
  avisar(aviso: Aviso): (() => void) | null;
}
