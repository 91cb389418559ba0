export type DadosNotificacao = Record<string, unknown>;

/** What the app takes from the platform's push service. */
export interface Notificacoes {
  /** Foreground alerts show as an alert, play their sound and update the app badge. */
  configurarApresentacao(): void;
  lerPermissao(): Promise<string>;
  pedirPermissao(): Promise<string>;
  prepararCanal(): Promise<void>;
  obterTokenPush(projectId: string): Promise<string | null>;
  onReceber(ouvinte: (dados: DadosNotificacao) => void): () => void;
  onToque(ouvinte: (dados: DadosNotificacao) => void): () => void;
  /** Data of the notification whose tap launched the app, if any. */
  notificacaoInicial(): Promise<DadosNotificacao | null>;
}
