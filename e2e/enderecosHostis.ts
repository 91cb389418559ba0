import { type Page } from '@playwright/test';

/** Addresses a hostile server could send where the app expects a file or the messenger. */
export const ENDERECOS_HOSTIS = [
  'javascript:window.opener.document.title="atacado"',
  '\tJaVaScRiPt:alert(1)',
  'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
  'file:///etc/passwd',
] as const;

/**
 * Rewrites the JSON answers of `caminho` (a path, or a pattern of paths) on their way to the app:
 * the simulator answers as usual and `alterar` changes the body the app receives.
 */
export async function alterarResposta(
  page: Page,
  caminho: string | RegExp,
  alterar: (corpo: unknown) => unknown,
  metodo = 'GET',
) {
  await page.route(
    (url) => (typeof caminho === 'string' ? url.pathname === caminho : caminho.test(url.pathname)),
    async (rota) => {
      if (rota.request().method() !== metodo) return rota.fallback();
      const resposta = await rota.fetch();
      const corpo = alterar(await resposta.json());
      await rota.fulfill({ response: resposta, json: corpo });
    },
  );
}

/** Counts the windows the app opens and the browser's own dialogs (a script run by an address). */
export function vigiarAberturas(page: Page) {
  const vistos = { janelas: [] as string[], alertas: 0 };
  page.context().on('page', (p) => vistos.janelas.push(p.url()));
  page.on('dialog', (d) => {
    vistos.alertas += 1;
    void d.dismiss();
  });
  return vistos;
}
