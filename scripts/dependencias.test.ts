/*
 * Runs the dependency check as a real command against a throwaway project folder, with a scripted
 * npm placed first on the PATH. Each test puts node_modules in some state, starts the script
 * through one helper, then compares its exit code, its output and the log of npm calls. The two
 * folder paths are shared by the helpers and renewed around each test, so no state carries over.
 */
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'dependencias.mjs');

// A stand-in for npm on the PATH: records its arguments and installs the way npm does (the hidden
// lock file last), or fails when asked to.
const NPM_FALSO = `#!/bin/sh
echo "$@" >> "$PWD/chamadas-npm"
[ -n "$NPM_FALHA" ] && exit 3
mkdir -p node_modules && echo '{}' > node_modules/.package-lock.json
`;

let pasta: string;
let bin: string;

beforeEach(() => {
  pasta = mkdtempSync(path.join(tmpdir(), 'dependencias-'));
  bin = mkdtempSync(path.join(tmpdir(), 'npm-falso-'));
  writeFileSync(path.join(bin, 'npm'), NPM_FALSO);
  chmodSync(path.join(bin, 'npm'), 0o755);
  writeFileSync(path.join(pasta, 'package-lock.json'), '{}');
});
afterEach(() => {
  rmSync(pasta, { recursive: true, force: true });
  rmSync(bin, { recursive: true, force: true });
});

/**
 * The fake npm writes its log in its working folder, which the script sets to `pasta`. The log is
 * appended to and read whole, so a second call in the same test returns the first run's entries
 * too.
 */
function rodar(env: Record<string, string> = {}) {
  const r = spawnSync('node', [SCRIPT, pasta], {
    encoding: 'utf8',
    env: { ...process.env, ...env, PATH: `${bin}${path.delimiter}${process.env.PATH}` },
  });
  let chamadas: string[] = [];
  try {
    chamadas = readFileSync(path.join(pasta, 'chamadas-npm'), 'utf8').trim().split('\n');
  } catch {
    // npm was not called
  }
  return { status: r.status, saida: r.stdout, erro: r.stderr, chamadas };
}

/** node_modules as npm leaves it, installed `segundos` after (or before, if negative) the lock. */
function instalado(segundos: number) {
  // The lock is dated 100 s ago, so -5 puts the install at 105 s ago and 5 at 95 s. Both are past,
  // so a reinstall stamped now is newer than the lock.
  mkdirSync(path.join(pasta, 'node_modules'));
  const oculto = path.join(pasta, 'node_modules', '.package-lock.json');
  writeFileSync(oculto, '{}');
  const lock = Date.now() / 1000 - 100;
  utimesSync(path.join(pasta, 'package-lock.json'), lock, lock);
  utimesSync(oculto, lock + segundos, lock + segundos);
}

describe('dependencies before npm start and npm test', () => {
  it.each([
    ['missing', () => {}, 'node_modules não existe'],
    [
      'not installed by npm',
      () => mkdirSync(path.join(pasta, 'node_modules')),
      'node_modules não foi instalado pelo npm',
    ],
    [
      'older than the lock file',
      () => instalado(-5),
      'node_modules é mais antigo que package-lock.json',
    ],
  ])('runs npm ci once, in one line, when node_modules is %s', (_caso, preparar, motivo) => {
    // Runs here and not in the table, which is built before beforeEach has set `pasta`.
    preparar();
    const r = rodar();
    expect(r.status).toBe(0);
    expect(r.saida).toBe(`Instalando as dependências (${motivo}): npm ci\n`);
    expect(r.chamadas).toEqual(['ci --no-audit --no-fund']);
    // Installed now: the next run goes straight on.
    const depois = rodar();
    expect(depois.saida).toBe('');
    expect(depois.chamadas).toEqual(['ci --no-audit --no-fund']);
  });

  it('says nothing and installs nothing when node_modules is newer than the lock file', () => {
    instalado(5);
    expect(rodar()).toMatchObject({ status: 0, saida: '', chamadas: [] });
  });

  it('stops with npm’s failure', () => {
    const r = rodar({ NPM_FALHA: '1' });
    // 3 is the fake npm's own exit code, passed through unchanged.
    expect(r.status).toBe(3);
    expect(r.erro).toContain('npm ci falhou');
  });
});
