/**
 * Handing an address (a file, the messenger, the support mail) to whatever the device opens it
 * with. Both twins pass every address through `enderecoSeguro` first: a server address opens only
 * when it is a web address, and the mail composer only through `abrirCorreio`.
 */
export interface EnderecoExterno {
  /** Whether the address passes the gate and some application can open it. */
  podeAbrir(endereco: string): Promise<boolean>;
  /** Opens the address; false when the gate refused it or nothing opened it (a blocked pop-up). */
  abrir(endereco: string): Promise<boolean>;
  /** The device's mail composer addressed to `email`. */
  abrirCorreio(email: string): Promise<boolean>;
}
