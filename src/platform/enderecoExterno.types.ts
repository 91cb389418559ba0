/** Handing an address (a file, a mail link, the messenger) to whatever the device opens it with. */
export interface EnderecoExterno {
  /** Whether some application can open the address. */
  podeAbrir(endereco: string): Promise<boolean>;
  abrir(endereco: string): Promise<void>;
}
