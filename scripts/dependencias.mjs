// The first step of `npm start` and `npm test`: installs the dependencies when node_modules is
// missing or older than package-lock.json, so a fresh clone needs no separate install. Node's own
// modules only: nothing from node_modules may load before this has run.
//
//   node scripts/dependencias.mjs [pasta]   the same check on its own (default: this repository)
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Why the dependencies of `raiz` must be installed, or null when they are up to date. npm writes
 * node_modules/.package-lock.json at the end of every install, after the lock file itself, so its
 * time says when node_modules last matched the lock.
 */
export function motivoParaInstalar(raiz) {
  const lock = path.join(raiz, 'package-lock.json');
  const instalado = path.join(raiz, 'node_modules', '.package-lock.json');
  if (!existsSync(path.join(raiz, 'node_modules'))) return 'node_modules não existe';
  if (!existsSync(instalado)) return 'node_modules não foi instalado pelo npm';
  if (existsSync(lock) && statSync(instalado).mtimeMs < statSync(lock).mtimeMs) {
    return 'node_modules é mais antigo que package-lock.json';
  }
  return null;
}

/** Runs `npm ci` when needed, saying so in one line; stops the process when it fails. */
export function garantirDependencias(raiz) {
  const motivo = motivoParaInstalar(raiz);
  if (!motivo) return;
  console.log(`Instalando as dependências (${motivo}): npm ci`);
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: raiz, stdio: 'inherit' });
  if (r.status !== 0) {
    console.error('npm ci falhou; corrija o erro acima e rode o comando de novo.');
    process.exit(r.status ?? 1);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const raiz = path.resolve(process.argv[2] ?? path.join(path.dirname(process.argv[1]), '..'));
  garantirDependencias(raiz);
}
