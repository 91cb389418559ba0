// The one way a screen opens an address it got from the server (a file, a picture, the messenger):
// the device is asked first, then handed the address; both steps go through the gate of
// `enderecoExterno`, so a script or file address is refused like one nothing can open.
import { enderecoExterno } from './enderecoExterno';
import { type EnderecoExterno } from './enderecoExterno.types';

export type ResultadoAbertura = 'sem-endereco' | 'aberto' | 'nao-abriu';

/** "nao-abriu" covers a refused address, a device that cannot open it and a failure of either step. */
export async function abrirEndereco(
  url: string | null | undefined,
  abridor: Pick<EnderecoExterno, 'podeAbrir' | 'abrir'> = enderecoExterno,
): Promise<ResultadoAbertura> {
  if (!url) return 'sem-endereco';
  try {
    if (!(await abridor.podeAbrir(url))) return 'nao-abriu';
    return (await abridor.abrir(url)) ? 'aberto' : 'nao-abriu';
  } catch {
    return 'nao-abriu';
  }
}
