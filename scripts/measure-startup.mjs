// Start-up time of the web build in headless Chromium: from page load to the login screen
// (no stored session) and to the home tab (a stored session restored), median of several runs.
// Each run uses a fresh browser context, so nothing is cached between runs.
//
//   npx tsx scripts/measure-startup.mjs [runs]      (default 5; E2E_PORT as for the browser tests)
//   WEB_DIR=<dir> measures an export already built for that port instead of making one.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { acharChromium, argumentosChromium } from '../e2e/chromium.ts';
import { CONTAS } from '../simulator/contas-demo.ts';

const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const rodadas = Number(process.argv[2] || 5);
const porta = Number(process.env.E2E_PORT || 8799);
const base = `http://127.0.0.1:${porta}`;

async function esperarSimulador() {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(`${base}/__sim/health`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`O simulador não respondeu em ${base}.`);
}

function mediana(valores) {
  const v = [...valores].sort((a, b) => a - b);
  const m = Math.floor(v.length / 2);
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}

/** Milliseconds since navigation start when the page first shows `condicao`. */
async function tempoAte(pagina, condicao) {
  await pagina.goto(base, { waitUntil: 'commit' });
  const h = await pagina.waitForFunction(condicao, null, { polling: 'raf', timeout: 30_000 });
  return h.jsonValue();
}

const telaLogin = () =>
  document.body?.innerText.includes('Entrar na plataforma') ? performance.now() : 0;
const abaInicio = () => {
  const aba = document.querySelector('[role="tab"][aria-selected="true"]');
  return aba && aba.textContent.includes('Início') ? performance.now() : 0;
};

const webDir = process.env.WEB_DIR || `dist-e2e/web-${porta}`;
if (!process.env.WEB_DIR) {
  execFileSync('node', [path.join(raiz, 'scripts/export.mjs'), 'web-e2e'], { stdio: 'inherit' });
}
if (!existsSync(path.resolve(raiz, webDir, 'index.html'))) {
  throw new Error(`Sem exportação web em ${webDir}.`);
}

const simulador = spawn('npx', ['tsx', 'simulator/main.ts'], {
  cwd: raiz,
  env: {
    ...process.env,
    PORT: String(porta),
    HOST: '127.0.0.1',
    WEB_DIR: 'dist-e2e/web',
    QUIET: '1',
  },
  stdio: 'ignore',
  detached: true,
});

let navegador;
try {
  await esperarSimulador();
  navegador = await chromium.launch({ executablePath: acharChromium(), args: argumentosChromium });
  const login = [];
  const restaurada = [];

  for (let i = 0; i < rodadas; i++) {
    const ctx = await navegador.newContext({ viewport: { width: 390, height: 844 } });
    login.push(await tempoAte(await ctx.newPage(), telaLogin));
    await ctx.close();
  }

  const r = await fetch(`${base}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: CONTAS.morador.email, senha: CONTAS.morador.senha }),
  });
  const { token, usuario } = await r.json();
  for (let i = 0; i < rodadas; i++) {
    const ctx = await navegador.newContext({ viewport: { width: 390, height: 844 } });
    await ctx.addInitScript(
      ([t, u]) => {
        window.localStorage.setItem('token', t);
        window.localStorage.setItem('usuario', u);
        window.localStorage.setItem('perfilAtivo', 'morador');
      },
      [token, JSON.stringify(usuario)],
    );
    restaurada.push(await tempoAte(await ctx.newPage(), abaInicio));
    await ctx.close();
  }

  const fmt = (v) => v.map((x) => Math.round(x)).join(', ');
  console.log(`Tela de login: mediana ${Math.round(mediana(login))} ms (${fmt(login)})`);
  console.log(
    `Aba Início, sessão restaurada: mediana ${Math.round(mediana(restaurada))} ms (${fmt(restaurada)})`,
  );
} finally {
  await navegador?.close();
  process.kill(-simulador.pid, 'SIGTERM');
}
