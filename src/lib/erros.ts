/**
 * Turns any failure of a server call into what a screen needs. Failures come from the axios
 * client (`erro.response.status` and `erro.response.data`), but anything can be thrown, so every
 * read here is defensive and none of these functions throws.
 */

function corpoDoErro(erro: unknown): Record<string, unknown> | null {
  if (!erro || typeof erro !== 'object') return null;
  const resposta = (erro as { response?: unknown }).response;
  if (!resposta || typeof resposta !== 'object') return null;
  let dados = (resposta as { data?: unknown }).data;
  if (typeof dados === 'string') {
    // A body the client could not parse (wrong content type) may still be JSON text.
    try {
      dados = JSON.parse(dados);
    } catch {
      return null;
    }
  }
  return dados && typeof dados === 'object' && !Array.isArray(dados)
    ? (dados as Record<string, unknown>)
    : null;
}

function textoNaoVazio(valor: unknown): string | undefined {
  return typeof valor === 'string' && valor.trim() !== '' ? valor : undefined;
}

/** The `message` of the failed answer's body, else `padrao`. */
export function mensagemDoErro(erro: unknown, padrao: string): string {
  return textoNaoVazio(corpoDoErro(erro)?.message) ?? padrao;
}

/** The HTTP status of the failed answer, when the server answered. */
export function statusDoErro(erro: unknown): number | undefined {
  if (!erro || typeof erro !== 'object') return undefined;
  const resposta = (erro as { response?: unknown }).response;
  if (!resposta || typeof resposta !== 'object') return undefined;
  const status = (resposta as { status?: unknown }).status;
  return typeof status === 'number' && Number.isFinite(status) ? status : undefined;
}

/** The `codigo` of the failed answer's body (for instance "SENHA_PROVISORIA"). */
export function codigoDoErro(erro: unknown): string | undefined {
  return textoNaoVazio(corpoDoErro(erro)?.codigo);
}

/**
 * The warning a list writes when it fails to load: its tag and "erro:" ("[Mural] erro:"), then the
 * error's text. The only thing the app logs.
 */
export function avisoDeFalha(lista: string): (erro: unknown) => void {
  return (erro) => {
    console.warn(`[${lista}] erro:`, erro instanceof Error ? erro.message : String(erro));
  };
}
