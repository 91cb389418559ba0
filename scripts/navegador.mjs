// The browser of the browser tests: the system Chromium, never a downloaded one, with a colour
// emoji font so the app's emoji icons draw in screenshots.
//
//   node scripts/navegador.mjs            finds Chromium and the font; on a machine without them,
//                                         installs Debian's packages where it can (as root, with
//                                         apt-get), else stops with the command to run
//   node scripts/navegador.mjs --caminho  prints the browser's path (exit 1 when there is none)
//
// `npm test` and `.ci/run` run the first form; the Playwright config asks the second.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const NOMES = ['chromium', 'chromium-browser', 'google-chrome'];
export const PACOTE_CHROMIUM = 'chromium';
export const PACOTE_EMOJI = 'fonts-noto-color-emoji';

function executavel(arquivo) {
  try {
    accessSync(arquivo, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first executable called `nome` on the PATH. */
export function noPath(nome, caminhos = process.env.PATH ?? '') {
  for (const dir of caminhos.split(path.delimiter)) {
    if (!dir) continue;
    const p = path.join(dir, nome);
    if (executavel(p)) return p;
  }
  return null;
}

/** CHROMIUM_PATH when set (it must exist), else the first known name on the PATH. */
export function acharChromium(env = process.env) {
  const definido = env.CHROMIUM_PATH;
  if (definido) {
    if (!existsSync(definido)) {
      return { erro: `CHROMIUM_PATH aponta para ${definido}, que não existe.` };
    }
    return { caminho: definido };
  }
  for (const nome of NOMES) {
    const p = noPath(nome, env.PATH);
    if (p) return { caminho: p };
  }
  return { caminho: null };
}

/** Whether a colour emoji font is installed (asked of fontconfig; Linux only). */
export function temFonteEmoji() {
  if (process.platform !== 'linux') return true;
  if (!noPath('fc-list')) {
    // Without fontconfig, ask Debian's package database.
    if (!noPath('dpkg-query')) return true;
    const r = spawnSync('dpkg-query', ['-W', '-f=${Status}', PACOTE_EMOJI], { encoding: 'utf8' });
    return r.status === 0 && r.stdout.includes('install ok installed');
  }
  const r = spawnSync('fc-list', [':', 'family'], { encoding: 'utf8' });
  return (
    r.status === 0 && /Noto Color Emoji|Apple Color Emoji|Twemoji|Segoe UI Emoji/i.test(r.stdout)
  );
}

function podeInstalar() {
  return process.getuid?.() === 0 && noPath('apt-get') !== null;
}

/** apt-get update and install, its output kept in test-results/apt-get.log. */
function aptGet(pacotes, raiz) {
  const registro = path.join(raiz, 'test-results', 'apt-get.log');
  mkdirSync(path.dirname(registro), { recursive: true });
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  let saida = '';
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', ...pacotes],
  ]) {
    const r = spawnSync('apt-get', args, { encoding: 'utf8', env });
    saida += `$ apt-get ${args.join(' ')}\n${r.stdout ?? ''}${r.stderr ?? ''}\n`;
    writeFileSync(registro, saida);
    if (r.status !== 0) return { ok: false, registro };
  }
  return { ok: true, registro };
}

/** Makes sure the browser tests have Chromium and the emoji font; returns the browser's path. */
export function prepararNavegador(raiz = process.cwd()) {
  let achado = acharChromium();
  if (achado.erro) throw new Error(achado.erro);
  const faltam = [];
  if (!achado.caminho) faltam.push(PACOTE_CHROMIUM);
  if (!temFonteEmoji()) faltam.push(PACOTE_EMOJI);
  if (faltam.length === 0) return achado.caminho;

  const comando = `apt-get install -y ${faltam.join(' ')}`;
  const oQue = faltam.includes(PACOTE_CHROMIUM)
    ? 'Chromium não encontrado'
    : 'Fonte de emoji colorida não encontrada';
  if (!podeInstalar()) {
    if (!achado.caminho) {
      throw new Error(
        `${oQue} (CHROMIUM_PATH, ou ${NOMES.join(', ')} no PATH). Instale-o com:\n` +
          `  sudo ${comando}\n` +
          'ou defina CHROMIUM_PATH com o caminho do navegador.',
      );
    }
    // The browser is there: the tests run, only the screenshots lack the emoji icons.
    console.warn(
      `${oQue}: as capturas de tela mostrarão caixas vazias. Instale-a com: sudo ${comando}`,
    );
    return achado.caminho;
  }

  console.log(`${oQue}: instalando com apt-get os pacotes do Debian ${faltam.join(' e ')}...`);
  const r = aptGet(faltam, raiz);
  if (!r.ok) {
    throw new Error(`A instalação com apt-get falhou (veja ${r.registro}). Rode: ${comando}`);
  }
  achado = acharChromium();
  if (!achado.caminho) {
    throw new Error(`apt-get terminou, mas o Chromium continua fora do PATH (veja ${r.registro}).`);
  }
  return achado.caminho;
}

if (process.argv[1] && path.resolve(process.argv[1]) === new URL(import.meta.url).pathname) {
  if (process.argv.includes('--caminho')) {
    const { caminho, erro } = acharChromium();
    if (!caminho) {
      console.error(
        erro ??
          `Chromium não encontrado. Rode "npm test" (que o instala onde pode) ou: sudo apt-get install -y ${PACOTE_CHROMIUM} ${PACOTE_EMOJI}`,
      );
      process.exit(1);
    }
    console.log(caminho);
  } else {
    try {
      const caminho = prepararNavegador(path.resolve(path.dirname(process.argv[1]), '..'));
      console.log(`Navegador dos testes: ${caminho}`);
    } catch (e) {
      console.error(e.message);
      process.exit(1);
    }
  }
}
