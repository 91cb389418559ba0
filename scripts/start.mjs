// `npm start`: installs the dependencies when they are missing or stale, builds the web export
// when it is missing or older than the sources, then runs the platform simulator, which serves
// the app at "/" and the API on the same port.
import { execFileSync, spawn } from 'node:child_process';
import path from 'node:path';

import { garantirDependencias } from './dependencias.mjs';

const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const porta = process.env.PORT || '8787';

garantirDependencias(raiz);

execFileSync('node', [path.join(raiz, 'scripts/export.mjs'), 'web'], {
  stdio: 'inherit',
  cwd: raiz,
});

console.log(`\nIniciando o simulador em http://localhost:${porta} ...`);
const simulador = spawn('npx', ['tsx', 'simulator/main.ts'], {
  cwd: raiz,
  stdio: 'inherit',
  env: { ...process.env, PORT: porta, WEB_DIR: process.env.WEB_DIR || 'dist/web' },
});

for (const sinal of ['SIGINT', 'SIGTERM']) {
  process.on(sinal, () => simulador.kill(sinal));
}
simulador.on('exit', (codigo, sinal) => process.exit(codigo ?? (sinal ? 1 : 0)));
