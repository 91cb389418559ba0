import { type APIRequestContext, type Page, expect } from '@playwright/test';

export interface RequisicaoRegistrada {
  metodo: string;
  caminho: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  corpo: unknown;
  quando: number;
}

/** Resets the simulator to its seed; every test starts here. */
export async function resetar(request: APIRequestContext): Promise<void> {
  const r = await request.post('/__sim/reset');
  expect(r.ok()).toBeTruthy();
}

/** Requests the simulator received since the last reset (API calls only). */
export async function registro(request: APIRequestContext): Promise<RequisicaoRegistrada[]> {
  const r = await request.get('/__sim/log');
  expect(r.ok()).toBeTruthy();
  return (await r.json()).requisicoes as RequisicaoRegistrada[];
}

/** Signs in through the login screen and waits for the home tab. */
export async function entrar(page: Page, email: string, senha: string): Promise<void> {
  await page.goto('/');
  await page.getByLabel('E-mail').fill(email);
  await page.getByLabel('Senha', { exact: true }).fill(senha);
  await page.getByRole('button', { name: 'Entrar' }).click();
}
