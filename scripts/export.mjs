// Exports the app bundle for one target. "web" is what `npm start` serves, "web-e2e" is the same
// build pointed at the browser-test simulator, "android"/"ios" prove the native paths bundle.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const alvo = process.argv[2] || 'web';
const forcar = process.argv.includes('--force');
const raiz = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

const alvos = {
  web: { plataforma: 'web', saida: 'dist/web', env: {} },
  'web-e2e': {
    plataforma: 'web',
    // Each test port gets its own build, since the API address is part of the bundle.
    saida: `dist-e2e/web-${process.env.E2E_PORT || 8799}`,
    env: {
      EXPO_PUBLIC_BASE_URL: `http://127.0.0.1:${process.env.E2E_PORT || 8799}`,
      EXPO_PUBLIC_STUN_SERVERS: 'stun:127.0.0.1:3478,stun:127.0.0.1:19302',
    },
  },
  android: { plataforma: 'android', saida: 'dist/android', env: {} },
  ios: { plataforma: 'ios', saida: 'dist/ios', env: {} },
};

const conf = alvos[alvo];
if (!conf) {
  console.error(`Alvo desconhecido: ${alvo}`);
  process.exit(2);
}

function maisNovo(dir) {
  let t = 0;
  for (const nome of readdirSync(dir)) {
    if (nome === 'node_modules' || nome === 'generated' || nome.startsWith('.')) continue;
    const p = path.join(dir, nome);
    const s = statSync(p);
    t = Math.max(t, s.isDirectory() ? maisNovo(p) : s.mtimeMs);
  }
  return t;
}

const saida = path.join(raiz, conf.saida);
const marca = path.join(saida, 'index.html');
const fontes = Math.max(
  maisNovo(path.join(raiz, 'src')),
  ...['App.tsx', 'index.ts', 'app.config.ts', 'package.json', 'scripts/build-player.mjs']
    .map((f) => path.join(raiz, f))
    .filter((f) => existsSync(f))
    .map((f) => statSync(f).mtimeMs),
);
const plataformaWeb = conf.plataforma === 'web';
if (!forcar && plataformaWeb && existsSync(marca) && statSync(marca).mtimeMs > fontes) {
  console.log(`Exportação ${alvo} em dia (${conf.saida}).`);
  process.exit(0);
}

const cacheMetro = path.join(
  raiz,
  'node_modules/.cache',
  `metro-${path.basename(conf.saida)}-${alvo}`,
);
mkdirSync(cacheMetro, { recursive: true });
execFileSync('node', [path.join(raiz, 'scripts/build-player.mjs')], {
  stdio: 'inherit',
  cwd: raiz,
});
execFileSync(
  'npx',
  ['expo', 'export', '--platform', conf.plataforma, '--output-dir', conf.saida, '--clear'],
  {
    stdio: 'inherit',
    cwd: raiz,
    // Settings are inlined into the bundle, so each target keeps its own transform cache
    // (Metro's cache lives under the temporary folder) and exports can run side by side.
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      TMPDIR: cacheMetro,
      ...conf.env,
    },
  },
);
