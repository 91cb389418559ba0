// Exports the app bundle for one target. "web" is what `npm start` serves; "web-e2e" is the build
// the browser tests load; "android"/"ios" prove the native paths bundle.
//
// A web build is reused while its sources and its EXPO_PUBLIC_* settings are unchanged: each build
// keeps a stamp with the fingerprint of both. The browser-test build bakes in no server address
// (the app calls the origin that served it), so one build serves every test port: it lives in
// dist-e2e/build-<fingerprint>/, and dist-e2e/web-<port> is a link to the build that port serves.
//
//   node scripts/export.mjs web|web-e2e|android|ios [--force]
//   node scripts/export.mjs web-e2e --link-only   (point the port at the newest build, no build)
//   node scripts/export.mjs web --chave           (print the fingerprint a build would carry)
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  lstatSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const alvo = process.argv[2] || 'web';
const forcar = process.argv.includes('--force');
const soLigar = process.argv.includes('--link-only');
const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const portaE2e = process.env.E2E_PORT || '8799';

const alvos = {
  web: { plataforma: 'web', saida: 'dist/web', env: {} },
  'web-e2e': {
    plataforma: 'web',
    // Only these settings: the shell's own EXPO_PUBLIC_* values never reach a test build, and the
    // STUN servers stay on this machine.
    limpo: true,
    env: { EXPO_PUBLIC_STUN_SERVERS: 'stun:127.0.0.1:3478,stun:127.0.0.1:19302' },
  },
  android: { plataforma: 'android', saida: 'dist/android', env: {} },
  ios: { plataforma: 'ios', saida: 'dist/ios', env: {} },
};

const conf = alvos[alvo];
if (!conf) {
  console.error(`Alvo desconhecido: ${alvo}`);
  process.exit(2);
}

const CARIMBO = '.exportacao.json';
// What goes into the bundle besides src/ and assets/ (tests and generated code excluded).
const ARQUIVOS_DA_RAIZ = [
  'App.tsx',
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'scripts/build-player.mjs',
];

function arquivosDe(dir, lista = []) {
  if (!existsSync(dir)) return lista;
  for (const nome of readdirSync(dir)) {
    if (nome === 'node_modules' || nome === 'generated' || nome.startsWith('.')) continue;
    const p = path.join(dir, nome);
    if (statSync(p).isDirectory()) arquivosDe(p, lista);
    else if (!/\.test\.[jt]sx?$/.test(nome)) lista.push(p);
  }
  return lista;
}

/** The EXPO_PUBLIC_* settings the build is made with, sorted, as Expo will inline them. */
function ajustesDoBuild() {
  const base = conf.limpo
    ? Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')))
    : { ...process.env };
  const env = { ...base, ...conf.env };
  const ajustes = Object.fromEntries(
    Object.entries(env)
      .filter(([k]) => k.startsWith('EXPO_PUBLIC_'))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
  return { env, ajustes };
}

/** A fingerprint of the sources (by content) and the settings: same fingerprint, same bundle. */
function impressao(ajustes) {
  const h = createHash('sha256');
  h.update(JSON.stringify({ plataforma: conf.plataforma, ajustes }));
  const arquivos = [
    ...arquivosDe(path.join(raiz, 'src')),
    ...arquivosDe(path.join(raiz, 'assets')),
    ...arquivosDe(path.join(raiz, 'public')),
    ...arquivosDe(path.join(raiz, 'patches')),
    ...ARQUIVOS_DA_RAIZ.map((f) => path.join(raiz, f)).filter((f) => existsSync(f)),
    // Expo reads .env files at build time as well.
    ...readdirSync(raiz)
      .filter((n) => /^\.env(\..+)?$/.test(n))
      .map((n) => path.join(raiz, n)),
  ].sort();
  for (const f of arquivos) {
    h.update(path.relative(raiz, f));
    h.update('\0');
    h.update(createHash('sha1').update(readFileSync(f)).digest());
  }
  return h.digest('hex').slice(0, 16);
}

function lerCarimbo(dir) {
  try {
    return JSON.parse(readFileSync(path.join(dir, CARIMBO), 'utf8'));
  } catch {
    return null;
  }
}

// Text files get .br and .gz twins at the highest levels, so the simulator sends them compressed
// without compressing on every request.
const COMPRIMIVEIS = /\.(js|mjs|css|html|json|svg|txt|map|ttf|otf|wasm)$/;

function todosOsArquivos(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

function precomprimir(dir) {
  for (const f of todosOsArquivos(dir)) {
    if (!COMPRIMIVEIS.test(f)) continue;
    const dados = readFileSync(f);
    if (dados.length < 1024) continue;
    writeFileSync(
      `${f}.br`,
      brotliCompressSync(dados, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: 11,
          [zlib.BROTLI_PARAM_SIZE_HINT]: dados.length,
        },
      }),
    );
    writeFileSync(`${f}.gz`, gzipSync(dados, { level: 9 }));
  }
}

function construir(saida, env, chave, ajustes) {
  // Metro's scratch space for this build only, so builds can run side by side.
  const cacheMetro = path.join(raiz, 'node_modules/.cache', `metro-${alvo}-${process.pid}`);
  mkdirSync(cacheMetro, { recursive: true });
  try {
    execFileSync('node', [path.join(raiz, 'scripts/build-player.mjs')], {
      stdio: 'inherit',
      cwd: raiz,
    });
    execFileSync(
      'npx',
      ['expo', 'export', '--platform', conf.plataforma, '--output-dir', saida, '--clear'],
      {
        stdio: 'inherit',
        cwd: raiz,
        env: { ...env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheMetro },
      },
    );
  } finally {
    rmSync(cacheMetro, { recursive: true, force: true });
  }
  if (conf.plataforma === 'web') {
    precomprimir(path.join(raiz, saida));
    writeFileSync(
      path.join(raiz, saida, CARIMBO),
      `${JSON.stringify({ alvo, chave, ajustes, feitaEm: new Date().toISOString() }, null, 2)}\n`,
    );
  }
}

function pidVivo(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}

function dormir(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/** Runs `fazer` holding a lock folder; waits while another live process holds it. */
function comTrava(trava, fazer) {
  const limite = Date.now() + 20 * 60_000;
  for (;;) {
    try {
      mkdirSync(trava);
      writeFileSync(path.join(trava, 'pid'), String(process.pid));
      break;
    } catch (e) {
      if (e.code !== 'EEXIST') throw e;
      let dono = 0;
      try {
        dono = Number(readFileSync(path.join(trava, 'pid'), 'utf8'));
      } catch {
        // the holder has not written its pid yet, or has just let go
      }
      if (dono && !pidVivo(dono)) {
        rmSync(trava, { recursive: true, force: true });
        continue;
      }
      if (Date.now() > limite) throw new Error(`Trava ${trava} presa pelo processo ${dono}.`);
      dormir(2000);
    }
  }
  try {
    return fazer();
  } finally {
    rmSync(trava, { recursive: true, force: true });
  }
}

const pastaE2e = path.join(raiz, 'dist-e2e');

/** Builds older than an hour, beyond the newest three, go (a test run lasts far less). */
function podarBuilds() {
  const builds = readdirSync(pastaE2e)
    .filter((n) => n.startsWith('build-'))
    .map((n) => ({ n, t: statSync(path.join(pastaE2e, n)).mtimeMs }))
    .sort((a, b) => b.t - a.t);
  for (const { n, t } of builds.slice(3)) {
    if (Date.now() - t > 60 * 60_000)
      rmSync(path.join(pastaE2e, n), { recursive: true, force: true });
  }
}

/** Points dist-e2e/web-<port> at `build` in one step: a running simulator follows at once. */
function ligarPorta(build) {
  const porta = path.join(pastaE2e, `web-${portaE2e}`);
  const provisorio = path.join(pastaE2e, `.web-${portaE2e}-${process.pid}`);
  rmSync(provisorio, { force: true });
  symlinkSync(build, provisorio);
  // A folder left by an older layout is replaced by the link.
  if (existsSync(porta) && !lstatSync(porta).isSymbolicLink()) {
    rmSync(porta, { recursive: true, force: true });
  }
  renameSync(provisorio, porta);
  // Marks the build as in use, so pruning spares it.
  const agora = new Date();
  utimesSync(path.join(pastaE2e, build), agora, agora);
  console.log(`Testes na porta ${portaE2e} usam dist-e2e/${build}.`);
}

if (process.argv.includes('--chave')) {
  // The fingerprint this target would be built under now, for a look at what a rebuild keys on.
  console.log(impressao(ajustesDoBuild().ajustes));
  process.exit(0);
}

if (alvo === 'web-e2e') {
  mkdirSync(pastaE2e, { recursive: true });
  const { env, ajustes } = ajustesDoBuild();
  const chave = impressao(ajustes);
  const nome = `build-${chave}`;
  const pronta = () => lerCarimbo(path.join(pastaE2e, nome))?.chave === chave;
  if (soLigar) {
    const existentes = readdirSync(pastaE2e)
      .filter((n) => n.startsWith('build-') && lerCarimbo(path.join(pastaE2e, n)))
      .sort(
        (a, b) =>
          statSync(path.join(pastaE2e, b)).mtimeMs - statSync(path.join(pastaE2e, a)).mtimeMs,
      );
    const escolhida = pronta() ? nome : existentes[0];
    if (!escolhida) {
      console.error('Nenhuma exportação web para testes: rode "node scripts/export.mjs web-e2e".');
      process.exit(1);
    }
    ligarPorta(escolhida);
    process.exit(0);
  }
  if (!forcar && pronta()) {
    console.log(`Exportação web-e2e em dia (dist-e2e/${nome}).`);
  } else {
    comTrava(path.join(pastaE2e, `.trava-${chave}`), () => {
      // Another run may have made it while this one waited.
      if (!forcar && pronta()) return;
      const provisoria = `.tmp-${chave}-${process.pid}`;
      rmSync(path.join(pastaE2e, provisoria), { recursive: true, force: true });
      try {
        construir(path.join('dist-e2e', provisoria), env, chave, ajustes);
        rmSync(path.join(pastaE2e, nome), { recursive: true, force: true });
        renameSync(path.join(pastaE2e, provisoria), path.join(pastaE2e, nome));
      } finally {
        // A failed build leaves nothing half made behind.
        rmSync(path.join(pastaE2e, provisoria), { recursive: true, force: true });
      }
    });
    podarBuilds();
  }
  ligarPorta(nome);
} else if (conf.plataforma === 'web') {
  const { env, ajustes } = ajustesDoBuild();
  const chave = impressao(ajustes);
  if (!forcar && lerCarimbo(path.join(raiz, conf.saida))?.chave === chave) {
    console.log(`Exportação ${alvo} em dia (${conf.saida}).`);
    process.exit(0);
  }
  console.log(
    `Exportação ${alvo} com ${Object.keys(ajustes).length ? Object.keys(ajustes).join(', ') : 'os ajustes padrão'}.`,
  );
  construir(conf.saida, env, chave, ajustes);
} else {
  construir(conf.saida, process.env, null, null);
}
