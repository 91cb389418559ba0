// Runs every check of the app: typecheck, lint, unit and screen tests, the web, Android and iOS
// exports, and the browser tests. Ends with one line "N passed, N failed" over all test runners.
// The dependencies are installed first when they are missing or stale.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { garantirDependencias } from './dependencias.mjs';

const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
garantirDependencias(raiz);
const resultados = path.join(raiz, 'test-results');
mkdirSync(resultados, { recursive: true });

let aprovados = 0;
let reprovados = 0;
const etapas = [];

function rodar(nome, comando, args, env = {}) {
  const inicio = Date.now();
  console.log(`\n=== ${nome} ===`);
  const r = spawnSync(comando, args, {
    cwd: raiz,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const ok = r.status === 0;
  etapas.push({ nome, ok, segundos: ((Date.now() - inicio) / 1000).toFixed(1) });
  return ok;
}

function lerJson(arquivo) {
  try {
    return JSON.parse(readFileSync(arquivo, 'utf8'));
  } catch {
    return null;
  }
}

const inicioGeral = Date.now();

// First the browser the browser tests need: on a fresh machine it is installed here, or the run
// stops at once with the command to run, rather than after every other step.
if (!rodar('navegador', 'node', ['scripts/navegador.mjs'])) {
  console.log('0 passed, 1 failed');
  process.exit(1);
}

rodar('player', 'node', ['scripts/build-player.mjs']);
if (!rodar('typecheck', 'npx', ['tsc', '--noEmit'])) reprovados += 1;
if (!rodar('lint', 'npx', ['eslint', '.', '--max-warnings=0'])) reprovados += 1;
if (!rodar('format', 'npx', ['prettier', '--check', '.'])) reprovados += 1;

const jestSaida = path.join(resultados, 'jest.json');
rmSync(jestSaida, { force: true });
const jestOk = rodar('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestSaida}`]);
const jest = lerJson(jestSaida);
if (jest) {
  aprovados += jest.numPassedTests;
  reprovados += jest.numFailedTests + (jest.numRuntimeErrorTestSuites || 0);
} else if (!jestOk) reprovados += 1;

const exportOk = rodar('export web (e2e)', 'node', ['scripts/export.mjs', 'web-e2e']);
if (!exportOk) reprovados += 1;
if (!rodar('export android', 'node', ['scripts/export.mjs', 'android'])) reprovados += 1;
if (!rodar('export ios', 'node', ['scripts/export.mjs', 'ios'])) reprovados += 1;

// The browser tests' report, named as playwright.config.ts names it for the port.
const portaE2e = Number(process.env.E2E_PORT || 8799);
const e2eSaida = path.join(resultados, portaE2e === 8799 ? 'e2e.json' : `e2e-${portaE2e}.json`);
rmSync(e2eSaida, { force: true });
if (exportOk) {
  const e2eOk = rodar('browser tests', 'npx', ['playwright', 'test'], { E2E_SKIP_BUILD: '1' });
  const e2e = lerJson(e2eSaida);
  if (e2e?.stats) {
    aprovados += e2e.stats.expected + (e2e.stats.flaky || 0);
    reprovados += e2e.stats.unexpected;
  } else if (!e2eOk) reprovados += 1;
}

// The bench's quick form: one run that proves `npm run bench` builds, serves, measures and writes
// its table. Its timings are not judged here (a shared machine makes them noisy); a failed run
// counts as one failure, as a failed typecheck does.
if (exportOk && !rodar('bench (rápido)', 'npx', ['tsx', 'scripts/bench.ts', '--quick'])) {
  reprovados += 1;
}

console.log('\nEtapas:');
for (const e of etapas) console.log(`  ${e.ok ? 'ok   ' : 'FALHA'} ${e.nome} (${e.segundos} s)`);
console.log(`Tempo total: ${((Date.now() - inicioGeral) / 1000).toFixed(0)} s`);
console.log(`${aprovados} passed, ${reprovados} failed`);
process.exit(reprovados === 0 && existsSync(jestSaida) ? 0 : 1);
