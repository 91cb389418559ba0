import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { CONTAS } from '../simulator/contas-demo';
import { verificarAcessibilidade } from './acessibilidade';
import { registro, resetar } from './sim';

// The web build carries no server address: served by a simulator on any port, it calls that
// simulator. A second simulator, on a port of its own, serves the very build the other tests load.

const pastaWeb = path.resolve('dist-e2e', `web-${process.env.E2E_PORT || 8799}`);

function portaLivre(): Promise<number> {
  return new Promise((feito, falha) => {
    const s = createServer();
    s.once('error', falha);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => feito(port));
    });
  });
}

let outro: ChildProcess | undefined;
let enderecoOutro = '';

test.beforeAll(async () => {
  const porta = await portaLivre();
  outro = spawn(path.resolve('node_modules/.bin/tsx'), ['simulator/main.ts'], {
    env: { ...process.env, PORT: String(porta), HOST: '127.0.0.1', WEB_DIR: pastaWeb, QUIET: '1' },
    stdio: 'ignore',
  });
  // "localhost" rather than 127.0.0.1: the page's own origin, whatever its name, is the server.
  enderecoOutro = `http://localhost:${porta}`;
  await expect
    .poll(
      async () => {
        try {
          return (await fetch(`${enderecoOutro}/__sim/health`)).ok;
        } catch {
          return false;
        }
      },
      { timeout: 20_000 },
    )
    .toBe(true);
});

test.afterAll(() => {
  outro?.kill('SIGTERM');
});

test('the build was made without a server address', () => {
  const carimbo = JSON.parse(readFileSync(path.join(pastaWeb, '.exportacao.json'), 'utf8'));
  expect(carimbo.ajustes.EXPO_PUBLIC_BASE_URL).toBeUndefined();
  expect(carimbo.ajustes.EXPO_PUBLIC_PUBLIC_APP_URL).toBeUndefined();
});

test('served on another port, the app signs in against the server that served it', async ({
  page,
  request,
  playwright,
}) => {
  await resetar(request);
  const api = await playwright.request.newContext({ baseURL: enderecoOutro });
  await resetar(api);

  const pedidos: string[] = [];
  page.on('request', (r) => pedidos.push(r.url()));
  await page.goto(`${enderecoOutro}/`);
  await page.getByLabel('E-mail').fill(CONTAS.morador.email);
  await page.getByLabel('Senha', { exact: true }).fill(CONTAS.morador.senha);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByRole('tab', { name: /Início/, selected: true })).toBeVisible();
  await verificarAcessibilidade(page, 'Início');

  const doOutro = await registro(api);
  expect(doOutro.some((r) => r.metodo === 'POST' && r.caminho === '/api/auth/login')).toBe(true);
  // Nothing went to the simulator of the other tests, nor to any other address.
  expect(await registro(request)).toEqual([]);
  expect(
    pedidos.filter((u) => !u.startsWith(`${enderecoOutro}/`) && !u.startsWith('data:')),
  ).toEqual([]);
  await api.dispose();
});
