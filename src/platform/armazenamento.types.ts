/** Text key-value storage that survives restarts (secure storage on the phone). */
export interface Armazenamento {
  lerItem(chave: string): Promise<string | null>;
  gravarItem(chave: string, valor: string): Promise<void>;
  apagarItem(chave: string): Promise<void>;
}
