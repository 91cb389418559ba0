// What the first load of the sign-in page moves over the wire, with and without compression:
// bytes on the wire (CDP's encodedDataLength, headers included) and bytes after decoding, per file.
// Then a reload in the same browser, to show what the cache headers save.
//
//   node scripts/measure-transfer.mjs            (E2E_PORT as for the browser tests: the build of
//                                                 that port, served by a simulator on a free port)
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { acharChromium } from './navegador.mjs';

const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const webDir = process.env.WEB_DIR || `dist-e2e/web-${process.env.E2E_PORT || 8799}`;

function portaLivre() {
  return new Promise((feito) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => feito(port));
    });
  });
}

const porta = await portaLivre();
const base = `http://127.0.0.1:${porta}`;
const sim = spawn(path.join(raiz, 'node_modules/.bin/tsx'), ['simulator/main.ts'], {
  cwd: raiz,
  env: { ...process.env, PORT: String(porta), HOST: '127.0.0.1', WEB_DIR: webDir, QUIET: '1' },
  stdio: 'inherit',
});
for (let i = 0; ; i++) {
  try {
    if ((await fetch(`${base}/__sim/health`)).ok) break;
  } catch {
    // not up yet
  }
  if (i > 100) throw new Error('O simulador não respondeu.');
  await new Promise((r) => setTimeout(r, 200));
}

const { caminho } = acharChromium();
const navegador = await chromium.launch({ executablePath: caminho });

/** Loads the sign-in page (then reloads it) and sums what each load moved. */
async function medir(aceitaCompressao) {
  const contexto = await navegador.newContext({
    viewport: { width: 390, height: 844 },
    // "identity" only: the server answers as it did before it compressed anything.
    extraHTTPHeaders: aceitaCompressao ? {} : { 'accept-encoding': 'identity' },
  });
  const page = await contexto.newPage();
  const cdp = await contexto.newCDPSession(page);
  await cdp.send('Network.enable');
  let arquivos = new Map();
  cdp.on('Network.responseReceived', (e) => {
    arquivos.set(e.requestId, {
      url: e.response.url.replace(base, ''),
      codificacao: e.response.headers['content-encoding'] ?? e.response.headers['Content-Encoding'],
      doCache: e.response.fromDiskCache || e.response.fromMemoryCache,
      status: e.response.status,
    });
  });
  cdp.on('Network.dataReceived', (e) => {
    const a = arquivos.get(e.requestId);
    if (a) a.decodificado = (a.decodificado ?? 0) + e.dataLength;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const a = arquivos.get(e.requestId);
    if (a) a.transferido = e.encodedDataLength;
  });

  const carregar = async (acao) => {
    arquivos = new Map();
    await acao();
    await page.getByText('Entrar na plataforma').waitFor();
    await page.waitForLoadState('networkidle');
    return [...arquivos.values()].filter((a) => a.transferido !== undefined);
  };
  const primeira = await carregar(() => page.goto(`${base}/`));
  const recarga = await carregar(() => page.reload());
  await contexto.close();
  return { primeira, recarga };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
function resumo(titulo, lista) {
  const total = lista.reduce((s, a) => s + a.transferido, 0);
  const decodificado = lista.reduce((s, a) => s + (a.decodificado ?? 0), 0);
  console.log(
    `\n${titulo}: ${lista.length} respostas, ${kb(total)} transferidos (${kb(decodificado)} depois de abertos)`,
  );
  for (const a of lista.sort((x, y) => y.transferido - x.transferido).slice(0, 8)) {
    console.log(
      `  ${kb(a.transferido).padStart(10)}  ${(a.codificacao ?? (a.doCache ? 'cache' : '-')).padEnd(6)} ${a.status} ${a.url}`,
    );
  }
  return total;
}

try {
  const sem = await medir(false);
  const com = await medir(true);
  const a = resumo('Sem compressão, primeira carga', sem.primeira);
  const b = resumo('Com compressão, primeira carga', com.primeira);
  resumo('Com compressão, recarga (cache)', com.recarga);
  console.log(
    `\nPrimeira carga da tela de entrada: ${kb(a)} -> ${kb(b)} (${((b / a) * 100).toFixed(0)} %)`,
  );
} finally {
  await navegador.close();
  sim.kill('SIGTERM');
}
