// `npm run bench`: Morvale's web build beside a blank Expo app with the same SDK and the same
// three navigators (bench/app-em-branco), measured alternately in one run in headless Chromium:
// the initial JavaScript, the load to the sign-in screen and to the home tab, the Event Timing
// duration of each tap with the CPU slowed 4× (a mid-range phone), the cameras, and the renders
// of an unchanged poll (Jest). Prints one Markdown table, writes it to bench-results/ and ends
// with one line to read at a glance.
//
//   npm run bench                    five runs of each app, every figure
//   npm run bench -- --runs 9        more runs
//   npm run bench -- --quick         one run, the code, the loads and the main taps (npm test)
//   npm run bench -- --quick --runs 5  the same figures over five runs
//
// Ports: BENCH_PORT (default 8819) serves Morvale, the next one the blank app.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { type Browser, type BrowserContext, type Page, chromium } from '@playwright/test';
import { format, resolveConfig } from 'prettier';

import { acharChromium, argumentosChromium } from '../e2e/chromium';
import { CONTAS } from '../simulator/contas-demo';
import { medirCameraAoVivo } from './bench-camera';
import {
  type Condicao,
  type Toque,
  esperarSossego,
  esperarTela,
  lentidao,
  maiorTarefa,
  medirToque,
  prepararContexto,
  voltarNoBranco,
  ABAS,
} from './bench-pagina';
import { PASTA_BRANCO, impressaoBranco } from './bench-branco';
import { encerrarSimuladores, iniciarSimulador, matarSimuladores } from './bench-simulador';
import { type Linha, linhaResumo, mediana, tabelaMarkdown } from './bench-tabela';

/**
 * Every path in the script hangs from the repository root, so the command gives the same result
 * from whatever directory it is started in.
 */
const raiz = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const rapido = args.includes('--quick');
/**
 * Takes the argument right after the flag: with `--runs 9` it returns "9". A flag that is absent,
 * or that comes last, gives undefined, and the caller's `??` then picks the default.
 */
const valorDe = (nome: string) => {
  const i = args.indexOf(nome);
  return i >= 0 ? args[i + 1] : undefined;
};
/**
 * An explicit `--runs` wins over the default of either mode, so `--quick --runs 5` does five runs
 * of the short form. The floor of 1 turns `--runs 0` into one run, since the tables need at least
 * one.
 */
const RODADAS = Math.max(1, Number(valorDe('--runs') ?? (rapido ? 1 : 5)));
const LENTIDAO = 4;
const SEGUNDOS_CAMERA = Number(valorDe('--camera-seconds') ?? 60);
/**
 * The same account fills the sign-in form, posts to the login API and is handed to the live camera
 * measurement.
 */
const CONTA = { email: CONTAS.morador.email, senha: CONTAS.morador.senha };

type App = 'morvale' | 'branco';
const APPS: App[] = ['morvale', 'branco'];

// ---------------------------------------------------------------------------------------------
// What is measured: every figure by id, each app's runs.

const coletas: Record<App, Map<string, number[]>> = { morvale: new Map(), branco: new Map() };
/**
 * Holds `app:id` keys. A key stays once any run has set it, so montarLinhas also looks at the
 * values themselves before it marks a row.
 */
const abaixoDoPiso = new Set<string>();
/**
 * Keyed by the step name given to opcional, not by the id of a figure. One step such as 'paginar'
 * can explain several empty rows.
 */
const faltas = new Map<string, string>();

/**
 * A value that is NaN or infinite is dropped, not stored as zero, so a failed measurement shortens
 * the list and does not pull the median down. The two apps may therefore hold lists of different
 * lengths for one id.
 */
function anotar(app: App, id: string, valor: number): void {
  if (!Number.isFinite(valor)) return;
  const lista = coletas[app].get(id) ?? [];
  lista.push(valor);
  coletas[app].set(id, lista);
}

/**
 * One tap yields two separate figures: the event's duration under `id` and, when `desenho` is
 * given, the time until the awaited screen was drawn under that second id. They feed different
 * groups of the table and must not share an id.
 */
function anotarToque(app: App, id: string, t: Toque, desenho?: string): void {
  anotar(app, id, t.duracao);
  if (t.abaixoDoPiso) abaixoDoPiso.add(`${app}:${id}`);
  if (desenho) anotar(app, desenho, t.ateDesenhar);
}

/** A step that may not exist yet (a screen still being built) is left out with its reason. */
async function opcional(id: string, passo: () => Promise<void>): Promise<void> {
  // An error ends only this step; the run goes on with the next one. Figures noted before the
  // throw stay in coletas, so a step can leave its tap time recorded and still be listed as failed
  // for what came after it.
  try {
    await passo();
  } catch (erro) {
    const linhas = (erro instanceof Error ? erro.message : String(erro)).split('\n');
    // Playwright's message names what it waited for on a later line.
    const alvo = linhas
      .find((l) => l.includes('waiting for'))
      ?.replace(/\x1b\[\d+m/g, '')
      .trim();
    // The reason ends up in a cell of the Markdown table, so it must be a single line: the first
    // line of the message plus the awaited target, cut at 200 characters.
    const texto = [linhas[0], alvo].filter(Boolean).join(' ').slice(0, 200);
    // The first reason is kept. A later run that fails differently is still printed to the console
    // but does not replace what the table says.
    if (!faltas.has(id)) faltas.set(id, texto);
    console.log(`  (${id} não medido: ${texto})`);
  }
}

// ---------------------------------------------------------------------------------------------
// Builds.

const SAIDA_BRANCO = path.join(raiz, 'dist-bench/app-em-branco');
/**
 * The stamp records the key of the sources the blank app was exported from. construirBranco
 * compares it to decide whether the export on disk can be reused.
 */
const CARIMBO = '.bench.json';

/** Text files get .br and .gz twins, as Morvale's export has, so both are served alike. */
function precomprimir(dir: string): void {
  for (const f of todosOsArquivos(dir)) {
    // The pattern is anchored at the end, so a twin such as `a.js.br` does not match and is never
    // compressed again.
    if (!/\.(js|css|html|json)$/.test(f)) continue;
    const dados = readFileSync(f);
    // Files under 1024 bytes get no twins.
    if (dados.length < 1024) continue;
    writeFileSync(
      `${f}.br`,
      brotliCompressSync(dados, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    writeFileSync(`${f}.gz`, gzipSync(dados, { level: 9 }));
  }
}

function todosOsArquivos(dir: string): string[] {
  // Descends into subfolders and returns files only, each joined to its own parent folder, so the
  // result can be passed straight to readFileSync. A folder that does not exist makes it throw.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => path.join(e.parentPath, e.name));
}

function construirBranco(): void {
  const chave = impressaoBranco();
  try {
    // An absent stamp, a damaged one and one with another key all lead to a new export: the first
    // two throw into the catch below, the last fails the comparison.
    if (JSON.parse(readFileSync(path.join(SAIDA_BRANCO, CARIMBO), 'utf8')).chave === chave) {
      console.log('App em branco: exportação em dia.');
      return;
    }
  } catch {
    // not built yet
  }
  console.log('App em branco: exportando para a web...');
  // The export gets a temporary folder of its own, named by process id and passed as TMPDIR, so
  // two benches do not share temporary files. The finally removes it whether the export works or
  // not.
  const cache = path.join(raiz, 'node_modules/.cache', `metro-bench-${process.pid}`);
  mkdirSync(cache, { recursive: true });
  // The old export goes first, stamp included. If the new export is interrupted, nothing is left
  // that the next run could take for a finished one.
  rmSync(SAIDA_BRANCO, { recursive: true, force: true });
  try {
    execFileSync(
      process.execPath,
      [
        path.join(raiz, 'node_modules/expo/bin/cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        SAIDA_BRANCO,
        '--clear',
      ],
      {
        cwd: PASTA_BRANCO,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache },
      },
    );
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
  precomprimir(SAIDA_BRANCO);
  // Written last on purpose: the stamp vouches for both the export and its compressed twins.
  // Written any earlier, a failure during compression would leave a half-prepared folder that
  // later runs accept.
  writeFileSync(path.join(SAIDA_BRANCO, CARIMBO), JSON.stringify({ chave }));
}

// ---------------------------------------------------------------------------------------------
// Servers: one simulator for each app, the same server code serving both exports the same way.

function portaLivre(porta: number): Promise<boolean> {
  // The test is a real bind on the loopback address. The promise resolves true only after the
  // probe has closed, so the port is released by the time the caller hears that it is free.
  return new Promise((ok) => {
    const s = createServer()
      .once('error', () => ok(false))
      .listen(porta, '127.0.0.1', () => s.close(() => ok(true)));
  });
}

async function escolherPortas(): Promise<[number, number]> {
  const pedida = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : undefined;
  // Each candidate stands for a pair of neighbouring ports, and both must be free. If 8820 is
  // taken, the pair 8819-8820 is refused as a whole and 8821-8822 is tried. With BENCH_PORT set
  // only that pair counts: there is no silent fallback to another.
  const candidatas = pedida ? [pedida] : [8819, 8821];
  for (const p of candidatas) {
    if ((await portaLivre(p)) && (await portaLivre(p + 1))) return [p, p + 1];
  }
  throw new Error(
    `As portas ${candidatas.map((p) => `${p}-${p + 1}`).join(' e ')} estão ocupadas; ` +
      'escolha outra com BENCH_PORT.',
  );
}

// ---------------------------------------------------------------------------------------------
// The code of the first load.

interface Codigo {
  arquivosIniciais: number;
  /**
   * Sizes are in units of 1024 bytes and cover only the files of the first load;
   * arquivosExportacao alone counts the whole export.
   */
  brutoKB: number;
  gzipKB: number;
  arquivosExportacao: number;
}

/** The JS files the page fetched until the sign-in screen showed, read from the export. */
function medirCodigo(webDir: string, enderecos: string[]): Codigo {
  // The .br and .gz twins do not end in `.js`, so each script is counted once.
  const js = todosOsArquivos(webDir).filter((f) => f.endsWith('.js'));
  // Turns addresses into paths inside the export: `/js/a%20b.js?v=1` becomes `js/a b.js`. The
  // leading slash goes and the query string falls away with the URL parsing. The Set keeps a file
  // requested twice from being counted twice.
  const iniciais = new Set(
    enderecos
      .map((u) => decodeURIComponent(new URL(u).pathname).replace(/^\//, ''))
      .filter((p) => p.endsWith('.js')),
  );
  let bruto = 0;
  let gz = 0;
  for (const rel of iniciais) {
    const dados = readFileSync(path.join(webDir, rel));
    bruto += dados.length;
    // Each file is compressed alone and the sizes are added, because the browser receives them as
    // separate answers; compressing them joined together would give a smaller, unreal total. The
    // figure is computed here with gzip at level 9, not read from the transfer.
    gz += gzipSync(dados, { level: 9 }).length;
  }
  return {
    arquivosIniciais: iniciais.size,
    brutoKB: bruto / 1024,
    gzipKB: gz / 1024,
    arquivosExportacao: js.length,
  };
}

/**
 * Reads the page's own resource timing, so it lists whatever has been fetched up to the moment of
 * the call. Callers ask right after the sign-in screen shows, before any tap can load more code.
 */
const enderecosJs = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .filter((n) => /\.js(\?|$)/.test(n)),
  );

// ---------------------------------------------------------------------------------------------
// One run of each app.

interface Sessao {
  /**
   * The field names double as localStorage keys, since the object is spread into the entries that
   * novoContexto writes. Renaming one changes what the page finds in storage. Both are strings
   * because storage holds nothing else.
   */
  token: string;
  usuario: string;
}

async function novoContexto(navegador: Browser, sessao?: Record<string, string>) {
  const ctx = await navegador.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  await prepararContexto(ctx);
  if (sessao) {
    // An init script runs before the page's own scripts at each navigation, so the app already
    // finds the session on its first read. Writing to storage after the page had opened would show
    // the sign-in screen first.
    await ctx.addInitScript((itens) => {
      for (const [k, v] of Object.entries(itens)) window.localStorage.setItem(k, v);
    }, sessao);
  }
  return ctx;
}

async function abrir(ctx: BrowserContext, base: string, condicao: Condicao) {
  const page = await ctx.newPage();
  // 'commit' returns as soon as the navigation is under way, without waiting for the load event.
  // The wait for the screen can then start early and is what decides the load time.
  await page.goto(base, { waitUntil: 'commit' });
  const t = await esperarTela(page, condicao, 60_000);
  // The CDP session is returned so the caller can slow the CPU later. Nothing is slowed while
  // abrir runs, which is why the load figures are at full speed and the taps are not.
  const cdp = await ctx.newCDPSession(page);
  return { page, cdp, t };
}

/**
 * The name may match anywhere in the tab's accessible name, so a tab whose name carries further
 * text is still found.
 */
const aba = (page: Page, nome: string) => page.getByRole('tab', { name: new RegExp(nome) });

/** Every tab once from the home tab (first visits), then every tab again (return visits). */
async function percorrerAbas(app: App, page: Page, voltas: number): Promise<void> {
  for (let volta = 0; volta < voltas; volta++) {
    for (const nome of ABAS) {
      // Início is already on screen when the rounds begin, so its visit in round 0 counts as a
      // return. With two rounds, each other tab gives one `primeira` and one `volta`, while Início
      // gives two `volta`. With one round the other tabs have no `volta` at all, which is why the
      // quick table omits those rows.
      const primeira = volta === 0 && nome !== 'Início';
      const t = await medirToque(page, aba(page, nome), { aba: nome, semRotulo: 'Carregando' });
      const id = `aba.${nome}.${primeira ? 'primeira' : 'volta'}`;
      anotarToque(app, id, t, primeira ? `desenho.${id}` : undefined);
      // Each switch, first visit or return, also joins one pool per app. The blank app's pool
      // supplies the reference for the millisecond rows that have no counterpart of their own.
      anotar(app, 'aba.todas', t.duracao);
    }
  }
}

async function gaveta(app: App, page: Page): Promise<void> {
  const t = await medirToque(page, page.getByRole('button', { name: 'Abrir menu' }).first(), {
    textoNaTela: 'Meu App',
  }).catch(async () => {
    // Replaces the long timeout message with a short reason. In the measured app's run opcional
    // catches it and the run goes on; in the blank app's run nothing does, and the bench stops.
    throw new Error('o menu lateral não abriu');
  });
  anotarToque(app, 'gaveta', t);
  // Closed by a tap on the dimmed content, as a user would.
  await page.mouse.click(370, 420);
  // The drawer needs time to slide away before the page is asked to settle, because the steps that
  // follow tap on the content behind it.
  await page.waitForTimeout(600);
  await esperarSossego(page);
}

/**
 * The first request of the screen an alert opened: the first call to the API after the press
 * whose path names the screen's own address ("/encomendas" for /api/portaria/encomendas), so
 * neither the alerts' own calls nor a poll that happens to fall in between count. `saida` is when
 * it left, from the press; `servidor` the server's own time, from the request sent to the first
 * byte of the answer (the simulator on this machine: no network in between).
 */
async function primeiroPedidoDaTela(
  page: Page,
  desde: number,
): Promise<{ saida: number; servidor: number } | null> {
  // `desde` must come from the page's own clock (performance.now), as it is compared with
  // startTime inside the page. The segment test compares whole path parts, so `/api/x/encomendas`
  // matches the screen `encomendas` and `/api/x/encomendas-antigas` does not.
  return page.evaluate((d) => {
    const tela = window.location.pathname.split('/').filter(Boolean).pop() ?? '';
    const e = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((x) => x.startTime >= d)
      .filter((x) => {
        const p = new URL(x.name).pathname;
        return p.startsWith('/api/') && tela !== '' && p.split('/').includes(tela);
      })
      .sort((a, b) => a.startTime - b.startTime)[0];
    // A requestStart of 0 means the browser gives no timing for the request, and subtracting it
    // would give a huge false server time. Null makes the caller record nothing.
    if (!e || !e.requestStart) return null;
    // With the press at 1000, startTime at 1040, requestStart at 1045 and responseStart at 1075,
    // `saida` is 40 ms and `servidor` is 30 ms. The 5 ms between startTime and requestStart belong
    // to neither.
    return { saida: e.startTime - d, servidor: e.responseStart - e.requestStart };
  }, desde);
}

/** Back from the screens pushed over the tabs, by their back button. */
async function voltarAsAbas(page: Page): Promise<void> {
  const voltar = page.getByRole('button', { name: 'Voltar' });
  // The count is asked again after each press, since going back may uncover another screen with
  // its own back button. The limit of five keeps a button that never disappears from holding the
  // run forever.
  for (let i = 0; i < 5 && (await voltar.count()) > 0; i++) {
    await voltar.first().click();
    await esperarSossego(page);
  }
}

async function rodadaMorvale(
  navegador: Browser,
  base: string,
  primeira: boolean,
): Promise<string[] | undefined> {
  // A run leaves traces in the simulator: it opens an alert, rings a call and saves a name. The
  // reset makes each run start from the same state, without which later runs would measure other
  // data.
  await fetch(`${base}/__sim/reset`, { method: 'POST' });
  let iniciais: string[] | undefined;

  // Sign-in screen, then "Entrar" to the home grid at 4×.
  {
    const ctx = await novoContexto(navegador);
    const { page, cdp, t } = await abrir(ctx, base, { texto: 'Entrar na plataforma' });
    anotar('morvale', 'carga.entrada', t);
    // Must stay before the sign-in tap, which loads further code. Only the first run collects the
    // list; later runs return undefined and the caller keeps the first one.
    if (primeira) iniciais = await enderecosJs(page);
    await esperarSossego(page, 500);
    await page.getByLabel('E-mail').fill(CONTA.email);
    await page.getByLabel('Senha', { exact: true }).fill(CONTA.senha);
    // The slowdown starts only now, after the load has been noted and the form filled, so it
    // weighs on the tap alone.
    await lentidao(cdp, LENTIDAO);
    const toque = await medirToque(page, page.getByRole('button', { name: 'Entrar' }), {
      aba: 'Início',
      texto: 'Ações rápidas',
    });
    anotarToque('morvale', 'entrar', toque, 'desenho.entrar');
    await ctx.close();
  }

  // A restored session: the home tab, then the taps.
  const r = await fetch(`${base}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(CONTA),
  });
  const { token, usuario } = (await r.json()) as { token: string; usuario: unknown };
  // The user object is stored as JSON text, the token as it came. Logging in through the API
  // spares this second part the sign-in form, whose cost has already been measured above.
  const sessao: Sessao = { token, usuario: JSON.stringify(usuario) };
  // A new context shares no storage or cache with the one just closed, so the load of the home tab
  // does not profit from the files fetched for the sign-in screen.
  const ctx = await novoContexto(navegador, { ...sessao, perfilAtivo: 'morador' });
  try {
    const { page, cdp, t } = await abrir(ctx, base, { aba: 'Início' });
    anotar('morvale', 'carga.inicio', t);
    // The load figure is already noted at this point. These waits only let late work finish, so it
    // does not get mixed into the first tap.
    await esperarTela(page, { texto: 'Ações rápidas' });
    await page.waitForTimeout(1000);
    await esperarSossego(page, 500);
    await lentidao(cdp, LENTIDAO);

    await percorrerAbas('morvale', page, rapido ? 1 : 2);
    await opcional('gaveta', () => gaveta('morvale', page));

    if (!rapido) {
      await opcional('paginar', async () => {
        // Here and in the steps below, a medirToque whose result is dropped serves only to go to a
        // tab and wait for it; no figure is recorded.
        await medirToque(page, aba(page, 'Notificações'), { aba: 'Notificações' });
        const lista = page.getByTestId('lista-notificacoes');
        const linhas = lista.getByRole('button', { name: /\d{2}:\d{2}|agora|atrás|dia|hora/ });
        await linhas.first().waitFor();
        const antes = await linhas.count();
        const t0 = await page.evaluate(() => performance.now());
        await lista.evaluate((el) => {
          // The scrolling element is the list itself on the web.
          el.scrollTop = el.scrollHeight;
        });
        // The condition is checked once per animation frame, so the measured time is accurate to
        // about a frame. Both times come from the page's clock, and the test driver's own delays
        // before the scroll are included in the difference.
        await page.waitForFunction(
          ([n]) =>
            document.querySelectorAll('[data-testid="lista-notificacoes"] [role="button"]').length >
            n,
          [antes],
          { polling: 'raf', timeout: 20_000 },
        );
        const t1 = await page.evaluate(() => performance.now());
        await esperarSossego(page);
        anotar('morvale', 'paginar', t1 - t0);
        // The window runs two seconds past the arrival of the new rows, so a long task that begins
        // just after they appear still counts.
        anotar('morvale', 'paginar.tarefa', await maiorTarefa(page, t0, t1 + 2000));
        // Back to the top, because the next step looks for the first unread alert in this same
        // list.
        await lista.evaluate((el) => {
          el.scrollTop = 0;
        });
        await esperarSossego(page);
      });
    }

    await opcional('alerta', async () => {
      await medirToque(page, aba(page, 'Notificações'), { aba: 'Notificações' });
      const linha = page
        .getByTestId('lista-notificacoes')
        .getByRole('button', { name: /não lida$/ })
        .first();
      // Two conditions are followed from a single tap. The first is met when the address has left
      // /alertas and nothing is labelled 'Carregando'; the second also refuses labels that merely
      // begin with that word. They give ateDesenhar, the screen itself, and ateDepois, its first
      // answer drawn.
      const t = await medirToque(
        page,
        linha,
        { foraDe: '/alertas', semRotulo: 'Carregando' },
        { foraDe: '/alertas', semRotulo: 'Carregando', semRotuloQueComeca: 'Carregando' },
      );
      anotarToque('morvale', 'alerta', t, 'desenho.alerta');
      anotar('morvale', 'desenho.alerta.linhas', t.ateDepois);
      // Has to run before going back: the function takes the screen's name from the current
      // address, and after 'Voltar' that would be another screen.
      const pedido = await primeiroPedidoDaTela(page, t.momento);
      if (pedido) {
        anotar('morvale', 'alerta.pedido.saida', pedido.saida);
        anotar('morvale', 'alerta.pedido.servidor', pedido.servidor);
      }
      await page.getByRole('button', { name: 'Voltar' }).click();
      await esperarTela(page, { aba: 'Notificações' });
      await esperarSossego(page);
    });

    // The quick form ends here. The finally below still closes the context, as it does when a step
    // throws.
    if (rapido) return iniciais;

    await opcional('tela-da-grade', async () => {
      await medirToque(page, aba(page, 'Início'), { aba: 'Início' });
      const tile = page
        .getByLabel('Ações rápidas', { exact: true })
        .getByRole('button', { name: 'Portas' });
      const t = await medirToque(page, tile, { foraDe: '/inicio', semRotulo: 'Carregando' });
      anotarToque('morvale', 'tela-da-grade', t, 'desenho.tela-da-grade');
    });

    // Starts on the screen that the previous step left open and does not navigate there itself.
    // The two steps must stay in this order, with nothing between them that leaves the screen of
    // doors.
    await opcional('camera-da-porta', async () => {
      await esperarTela(page, { texto: 'Toque em uma porta' });
      await esperarSossego(page);
      const t = await medirToque(
        page,
        page.getByRole('button', { name: 'Ver câmera de Portão da Garagem' }),
        { seletor: '[role="dialog"][aria-label="Portão da Garagem"]' },
      );
      anotarToque('morvale', 'camera-da-porta', t);
      // The snapshot refresher, at full speed: pictures per second against its limit.
      await lentidao(cdp, 1);
      await page.waitForTimeout(1000);
      const caminho = 'leitor-garagem/snapshot';
      const inicio = await page.evaluate(() => performance.now());
      await page.waitForTimeout(5000);
      // Counts the snapshot requests that began after `inicio` and averages how long they took.
      // The end time is read in the same call, so the window is the real one and not the nominal
      // 5000 ms. With no request, the divisor of at least 1 gives an average of 0, not NaN.
      const { n, busca, fim } = await page.evaluate(
        ([c, i]) => {
          const e = performance
            .getEntriesByType('resource')
            .filter((x) => x.name.includes(c) && x.startTime >= i);
          const d = e.map((x) => x.duration);
          return {
            n: e.length,
            busca: d.reduce((s, v) => s + v, 0) / Math.max(1, d.length),
            fim: performance.now(),
          };
        },
        [caminho, inicio] as const,
      );
      // 25 pictures in 5000 ms give 25 × 1000 / 5000 = 5 per second. With an average fetch of 50
      // ms, the limit below is 1000 / (150 + 50) = 5 as well, so the refresher would be running at
      // its limit.
      anotar('morvale', 'foto.taxa', (n * 1000) / (fim - inicio));
      anotar('morvale', 'foto.limite', 1000 / (150 + busca));
      // The slowdown goes back on for the taps of the steps that follow.
      await lentidao(cdp, LENTIDAO);
      await page
        .getByRole('dialog', { name: 'Portão da Garagem' })
        .getByRole('button', { name: 'Fechar' })
        .click();
      await esperarSossego(page);
    });
    // Outside opcional on purpose: even when one of the two steps above fails halfway, the
    // following ones need the tabs within reach.
    await voltarAsAbas(page);

    await opcional('modal-da-chamada', async () => {
      await fetch(`${base}/__sim/interfonia/tocar`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ponto: 'pedestres' }),
      });
      const banner = page.getByRole('button', { name: /^Chamada na portaria/ });
      // The call is rung on the simulator, not in the page, so the banner appears only when the
      // app next asks. The table's own label gives that poll as every 8 s; 20 s leaves room for
      // two of them.
      await banner.waitFor({ state: 'visible', timeout: 20_000 });
      await esperarSossego(page);
      const t = await medirToque(page, banner, { texto: 'Atender chamada' });
      anotarToque('morvale', 'modal-da-chamada', t);
      await page.getByRole('dialog').getByRole('button', { name: 'Fechar' }).first().click();
      await esperarSossego(page);
    });

    await opcional('formulario', async () => {
      await medirToque(page, aba(page, 'Configurações'), { aba: 'Configurações' });
      await page.getByRole('button', { name: /^Meu perfil/ }).click();
      const campo = page.getByLabel('Nome completo');
      await campo.waitFor();
      await campo.fill('Ana Beatriz Souza Lima');
      await esperarSossego(page);
      const t = await medirToque(page, page.getByRole('button', { name: 'Salvar alterações' }), {
        texto: 'Perfil atualizado com sucesso.',
      });
      anotarToque('morvale', 'formulario', t, 'desenho.formulario');
      // The dialog has to be dismissed, or it would stay over the page and catch the taps of the
      // next step.
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await esperarSossego(page);
    });

    await opcional('grade-cameras', async () => {
      // The camera grid is measured at full speed and comes last, so the slowdown is not restored:
      // no tap is timed after it in this context.
      await lentidao(cdp, 1);
      await medirToque(page, aba(page, 'Início'), { aba: 'Início' });
      await page
        .getByLabel('Ações rápidas', { exact: true })
        .getByRole('button', { name: 'Câmeras' })
        .click();
      await page.locator('iframe[title^="Câmera: "]').first().waitFor({ timeout: 30_000 });
      await page.waitForTimeout(4000);
      // getMetrics reports figures only once the Performance domain has been enabled for this
      // session.
      await cdp.send('Performance.enable');
      const tarefas = async () => {
        const { metrics } = await cdp.send('Performance.getMetrics');
        return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
      };
      // TaskDuration grows from the start, so one reading says little; only the difference between
      // two readings describes the window.
      const t0 = await tarefas();
      const inicio = Date.now();
      await page.waitForTimeout(10_000);
      const ocupado = (await tarefas()) - t0;
      // TaskDuration is in seconds and the clock in milliseconds, hence the factor of 1000. With
      // 1.5 s of tasks over 10,000 ms, the result is 100 × 1.5 × 1000 / 10,000 = 15 %.
      anotar('morvale', 'grade.ocupacao', (100 * ocupado * 1000) / (Date.now() - inicio));
    });
    return iniciais;
  } finally {
    await ctx.close();
  }
}

async function rodadaBranco(
  navegador: Browser,
  base: string,
  primeira: boolean,
): Promise<string[] | undefined> {
  // Goes through the same stages as the other app and stores its figures under the same ids, which
  // is how montarLinhas pairs them. No step is wrapped in opcional: without the comparison the
  // bench has no meaning, so a failure here ends it.
  let iniciais: string[] | undefined;
  {
    const ctx = await novoContexto(navegador);
    const { page, cdp, t } = await abrir(ctx, base, { texto: 'Entrar na plataforma' });
    anotar('branco', 'carga.entrada', t);
    if (primeira) iniciais = await enderecosJs(page);
    await esperarSossego(page, 500);
    await lentidao(cdp, LENTIDAO);
    const toque = await medirToque(page, page.getByRole('button', { name: 'Entrar' }), {
      aba: 'Início',
      texto: 'Ações rápidas',
    });
    anotarToque('branco', 'entrar', toque, 'desenho.entrar');
    await ctx.close();
  }

  // A token in storage is enough for this app to open on the home tab; there is no login request,
  // which is why the table calls its sign-in one without a server.
  const ctx = await novoContexto(navegador, { token: 'em-branco' });
  try {
    const { page, cdp, t } = await abrir(ctx, base, { aba: 'Início' });
    anotar('branco', 'carga.inicio', t);
    await esperarTela(page, { texto: 'Ações rápidas' });
    await page.waitForTimeout(1000);
    await esperarSossego(page, 500);
    await lentidao(cdp, LENTIDAO);

    await percorrerAbas('branco', page, rapido ? 1 : 2);
    await gaveta('branco', page);

    // In Morvale's order: the list item's screen is the page's first push, as the alert's is;
    // then the grid's push (the second, of a screen of its own, as Portas is) and the modal.
    await medirToque(page, aba(page, 'Notificações'), { aba: 'Notificações' });
    const item = await medirToque(page, page.getByRole('button', { name: 'Item 1', exact: true }), {
      textoNaTela: 'Detalhe',
    });
    anotarToque('branco', 'alerta', item, 'desenho.alerta');
    if (rapido) return iniciais;
    await voltarNoBranco(page);
    await esperarTela(page, { aba: 'Notificações' });
    await esperarSossego(page);

    await medirToque(page, aba(page, 'Início'), { aba: 'Início' });
    const tela = await medirToque(page, page.getByRole('button', { name: 'Abrir detalhe' }), {
      textoNaTela: 'Tela da grade',
    });
    anotarToque('branco', 'tela-da-grade', tela, 'desenho.tela-da-grade');
    await voltarNoBranco(page);
    await esperarTela(page, { aba: 'Início' });
    await esperarSossego(page);
    const modal = await medirToque(page, page.getByRole('button', { name: 'Abrir modal' }), {
      texto: 'Fechar',
    });
    // This one figure is the comparison for two rows, the door camera and the call dialog, so its
    // id belongs to neither of them.
    anotarToque('branco', 'modal', modal);
    return iniciais;
  } finally {
    await ctx.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Renders of an unchanged poll, counted with React's Profiler in Jest.

function contarRenders(): Map<string, number> {
  const saida = path.join(raiz, 'test-results', `bench-renders-${process.pid}.json`);
  mkdirSync(path.dirname(saida), { recursive: true });
  // Unlike execFileSync, spawnSync does not throw when the command exits with an error. That
  // matters here: a failed test may still have written its counts, and they are read before the
  // status is looked at.
  const r = spawnSync(
    process.execPath,
    [
      path.join(raiz, 'node_modules/jest/bin/jest.js'),
      '--selectProjects',
      'app',
      '--testNamePattern',
      'consulta igual',
      '--runTestsByPath',
      'src/raiz/consultasIguais.test.tsx',
    ],
    {
      cwd: raiz,
      env: { ...process.env, MORVALE_RENDERS_SAIDA: saida },
      encoding: 'utf8',
    },
  );
  const contagens = new Map<string, number>();
  try {
    // An output file that is absent or unreadable is not fatal. The map stays empty and the table
    // shows those rows as not measured.
    for (const [k, v] of Object.entries(JSON.parse(readFileSync(saida, 'utf8')))) {
      contagens.set(k, Number(v));
    }
  } catch {
    console.log(`  (renders não contados: ${(r.stderr || '').split('\n').slice(-5).join(' ')})`);
  }
  rmSync(saida, { force: true });
  // The tests check the counts themselves: a failed run is said beside its figures.
  if (r.status !== 0) contagens.set('falhou', 1);
  // 'falhou' shares the map with the counts but is a flag, not a number of renders. montarLinhas
  // asks only whether it is present.
  return contagens;
}

// ---------------------------------------------------------------------------------------------
// The table.

function runs(app: App, id: string): number[] {
  // An id that was never noted gives an empty list, so callers can build a row without first
  // checking whether the step succeeded.
  return coletas[app].get(id) ?? [];
}

function montarLinhas(
  codigo: Record<App, Codigo>,
  renders: Map<string, number>,
  camera: Awaited<ReturnType<typeof medirCameraAoVivo>> | null,
): Linha[] {
  const linhas: Linha[] = [];
  const trocaBranco = mediana(runs('branco', 'aba.todas'));
  const ref = { nome: 'troca de aba do app em branco', valor: trocaBranco };
  // Builds a row from one id per app. With a null `idBranco`, a row in milliseconds is set against
  // the blank app's median tab switch; in any other unit it gets no reference.
  const par = (
    grupo: string,
    medida: string,
    unidade: Linha['unidade'],
    idMorvale: string,
    idBranco: string | null,
    nota?: string,
  ) => {
    const m = runs('morvale', idMorvale);
    const b = idBranco ? runs('branco', idBranco) : [];
    // The step's name is the part before the first dot: `paginar.tarefa` finds the reason stored
    // under `paginar`. The full id is tried next.
    const falta = faltas.get(idMorvale.split('.')[0]) ?? faltas.get(idMorvale);
    // `teto` needs two things at once: some run flagged as below the floor, and each run reading
    // exactly 16. Runs of 16, 16 and 24 do not get it, because the median then rests on a true
    // reading. A note passed by the caller comes before the reason for a missing figure.
    linhas.push({
      grupo,
      medida,
      unidade,
      morvale: m,
      branco: b,
      referencia: idBranco || unidade !== 'ms' ? undefined : ref,
      teto: abaixoDoPiso.has(`morvale:${idMorvale}`) && m.every((v) => v === 16),
      nota: nota ?? (m.length === 0 && falta ? `não medido: ${falta}` : undefined),
    });
  };

  const G1 = 'Código web da primeira carga';
  // The code sizes do not vary between runs, so they come from `codigo` and not from coletas, each
  // as a list with a single value.
  const fixo = (medida: string, unidade: Linha['unidade'], campo: keyof Codigo, nota?: string) =>
    linhas.push({
      grupo: G1,
      medida,
      unidade,
      morvale: [codigo.morvale[campo]],
      branco: [codigo.branco[campo]],
      nota,
    });
  fixo('JS até a tela de entrada, bruto', 'KB', 'brutoKB');
  fixo('JS até a tela de entrada, gzip -9', 'KB', 'gzipKB');
  fixo('arquivos JS até a tela de entrada', 'arquivos', 'arquivosIniciais');
  fixo('arquivos JS da exportação', 'arquivos', 'arquivosExportacao', 'telas sob demanda');

  const G2 = 'Carga sem lentidão (navigation start até a tela)';
  par(G2, 'até a tela de entrada', 'ms', 'carga.entrada', 'carga.entrada');
  par(G2, 'até a aba Início, sessão restaurada', 'ms', 'carga.inicio', 'carga.inicio');

  const G3 = `Toques a ${LENTIDAO}× (Event Timing: do toque à pintura seguinte)`;
  for (const nome of ABAS) {
    // Início has no first visit to show, since percorrerAbas files all its visits as returns; it
    // gets its own row after the loop.
    if (nome === 'Início') continue;
    par(G3, `aba ${nome}, 1ª vez`, 'ms', `aba.${nome}.primeira`, `aba.${nome}.primeira`);
  }
  par(G3, 'volta à aba Início', 'ms', 'aba.Início.volta', 'aba.Início.volta');
  if (!rapido) {
    for (const nome of ABAS.slice(0, 4)) {
      par(G3, `aba ${nome}, de novo`, 'ms', `aba.${nome}.volta`, `aba.${nome}.volta`);
    }
  }
  par(G3, 'abrir o menu lateral', 'ms', 'gaveta', 'gaveta');
  par(G3, 'abrir um alerta (branco: abrir um item da lista)', 'ms', 'alerta', 'alerta');
  par(G3, '"Entrar" (branco: entrar sem servidor)', 'ms', 'entrar', 'entrar');
  if (!rapido) {
    par(
      G3,
      'abrir uma tela da grade (Portas; branco: empilhar uma tela)',
      'ms',
      'tela-da-grade',
      'tela-da-grade',
    );
    par(
      G3,
      'abrir a câmera de uma porta (branco: abrir um modal)',
      'ms',
      'camera-da-porta',
      'modal',
    );
    par(G3, 'abrir o modal da chamada (branco: abrir um modal)', 'ms', 'modal-da-chamada', 'modal');
    par(G3, 'enviar um formulário (Salvar alterações do perfil)', 'ms', 'formulario', null);
  }

  const G4 = `Do toque à tela desenhada a ${LENTIDAO}× (inclui o código sob demanda e o servidor)`;
  par(G4, '"Entrar" até a grade', 'ms', 'desenho.entrar', 'desenho.entrar');
  for (const nome of ABAS.slice(0, 4)) {
    par(
      G4,
      `aba ${nome}, 1ª vez`,
      'ms',
      `desenho.aba.${nome}.primeira`,
      `desenho.aba.${nome}.primeira`,
    );
  }
  par(G4, 'abrir um alerta até a tela dele', 'ms', 'desenho.alerta', 'desenho.alerta');
  par(
    G4,
    'abrir um alerta até a primeira resposta desenhada (branco: a tela empilhada)',
    'ms',
    'desenho.alerta.linhas',
    'desenho.alerta',
  );
  // The two parts of that road the blank app has no counterpart for, set against nothing.
  for (const [medida, id] of [
    ['abrir um alerta: do toque à saída do pedido da tela', 'alerta.pedido.saida'],
    ['abrir um alerta: tempo do próprio servidor nesse pedido', 'alerta.pedido.servidor'],
  ] as const) {
    // Pushed directly because par, given no id for the blank app, would attach its tab switch as a
    // reference, and a request's timing cannot be compared with that.
    linhas.push({ grupo: G4, medida, unidade: 'ms', morvale: runs('morvale', id), branco: [] });
  }
  if (!rapido) {
    par(G4, 'tela da grade (Portas)', 'ms', 'desenho.tela-da-grade', 'desenho.tela-da-grade');
    par(G4, 'formulário até "Perfil atualizado com sucesso."', 'ms', 'desenho.formulario', null);
    par(
      G4,
      'paginar a lista de alertas: do fim da lista às linhas da página 2',
      'ms',
      'paginar',
      null,
    );
    par(G4, 'paginar: a tarefa mais longa enquanto a página 2 entra', 'ms', 'paginar.tarefa', null);
  }

  if (!rapido) {
    const G5 = 'Câmeras (sem lentidão)';
    if (camera) {
      const c = (medida: string, unidade: Linha['unidade'], v: number, nota?: string) =>
        linhas.push({ grupo: G5, medida, unidade, morvale: [v], branco: [], nota });
      const seg = `${SEGUNDOS_CAMERA} s`;
      c(
        `ao vivo: atraso atrás do momento mais novo no buffer, mediana (${seg})`,
        's',
        camera.atrasoMediana,
      );
      c(`ao vivo: atraso, p95 (${seg})`, 's', camera.atrasoP95);
      c(`ao vivo: travadas ("waiting") em ${seg}`, 'eventos', camera.travadas);
      c(`ao vivo: segundos em buffer, mediana (${seg})`, 's', camera.bufferMediana);
    } else {
      linhas.push({
        grupo: G5,
        medida: 'ao vivo',
        unidade: 's',
        morvale: [],
        branco: [],
        nota: `não medido: ${faltas.get('camera-ao-vivo') ?? ''}`,
      });
    }
    const taxa = runs('morvale', 'foto.taxa');
    // The limit depends on how long each fetch took, so it is measured along with the rate. The
    // median of the runs serves as reference, and is left out when it is not a finite number.
    const limite = mediana(runs('morvale', 'foto.limite'));
    linhas.push({
      grupo: G5,
      medida: 'câmera da porta: fotos por segundo do atualizador',
      unidade: 'fotos/s',
      morvale: taxa,
      branco: [],
      referencia: Number.isFinite(limite)
        ? { nome: '1000 / (150 ms + busca)', valor: limite }
        : undefined,
      nota: taxa.length ? undefined : `não medido: ${faltas.get('camera-da-porta') ?? ''}`,
    });
    linhas.push({
      grupo: G5,
      medida: 'grade com todas as câmeras tocando: ocupação da thread principal',
      unidade: '%',
      morvale: runs('morvale', 'grade.ocupacao'),
      branco: [],
      nota: runs('morvale', 'grade.ocupacao').length
        ? 'tempo de tarefas da página / tempo de relógio, 10 s'
        : `não medido: ${faltas.get('grade-cameras') ?? ''}`,
    });

    const G6 = 'Renders quando a resposta de uma consulta não mudou (Profiler do React, Jest)';
    for (const [id, nome] of [
      ['contador', 'contador de alertas (aba e sino), 3 consultas iguais'],
      ['overlay', 'faixa da chamada (a cada 8 s), 3 consultas iguais'],
      ['modal', 'modal da chamada (a cada 5 s), 3 consultas iguais'],
    ] as const) {
      // Zero is a valid result, and the one hoped for, so absence is tested with `=== undefined`.
      // A plain truth test would report a perfect count as not measured.
      const v = renders.get(id);
      linhas.push({
        grupo: G6,
        medida: nome,
        unidade: 'renders',
        morvale: v === undefined ? [] : [v],
        branco: [],
        nota:
          v === undefined
            ? 'não medido'
            : renders.has('falhou')
              ? 'esperado 0 depois da primeira; o teste do Jest falhou'
              : 'esperado 0 depois da primeira; teste do Jest aprovado',
      });
    }
  }
  return linhas;
}

function commitMedido(): { commit: string; sujo: string[] } {
  const git = (...a: string[]) =>
    spawnSync('git', a, { cwd: raiz, encoding: 'utf8' }).stdout?.trim() ?? '';
  // Outside a repository, or without git installed, the output is empty and the label falls back
  // to 'sem git', which then also goes into the file names.
  const commit = git('rev-parse', '--short=12', 'HEAD') || 'sem git';
  // Limited to the paths that make up the two apps. An edit to a document or to this script does
  // not mark the measured commit as altered.
  const sujo = git(
    'status',
    '--porcelain',
    '--',
    'src',
    'App.tsx',
    'index.ts',
    'bench/app-em-branco',
    'package.json',
    'patches',
  )
    .split('\n')
    .filter(Boolean);
  return { commit, sujo };
}

async function principal(): Promise<void> {
  const inicio = Date.now();
  const [portaM, portaB] = await escolherPortas();
  console.log(
    `Bench: ${RODADAS} rodada(s) de cada app${rapido ? ' (rápido)' : ''}, portas ${portaM} e ${portaB}.`,
  );

  // The port goes to the export through E2E_PORT, and the build is then read from
  // `dist-e2e/web-<port>`. Both must use the same number, or the simulator would serve another
  // folder. A failed export throws and stops the bench here.
  execFileSync(process.execPath, [path.join(raiz, 'scripts/export.mjs'), 'web-e2e'], {
    cwd: raiz,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, E2E_PORT: String(portaM) },
  });
  construirBranco();
  const webMorvale = path.join(raiz, `dist-e2e/web-${portaM}`);

  // Both simulators stay up for the whole bench, so each app is served by a process that is
  // equally warm.
  const [baseM, baseB] = await Promise.all([
    iniciarSimulador(portaM, webMorvale),
    iniciarSimulador(portaB, SAIDA_BRANCO),
  ]);
  const navegador = await chromium.launch({
    executablePath: acharChromium(),
    args: argumentosChromium,
  });
  const iniciais: Partial<Record<App, string[]>> = {};
  let camera: Awaited<ReturnType<typeof medirCameraAoVivo>> | null = null;
  try {
    for (let i = 0; i < RODADAS; i++) {
      // Alternate which app goes first, so neither always meets a warmer machine.
      const ordem = i % 2 === 0 ? APPS : [...APPS].reverse();
      // Runs 1, 3 and 5 start with the first app of APPS, runs 2 and 4 with the other. The array
      // is copied before being reversed because reverse works in place and would change APPS
      // itself. The apps run one after the other, never together, so neither takes CPU from the
      // other.
      for (const app of ordem) {
        console.log(
          `Rodada ${i + 1}/${RODADAS}: ${app === 'morvale' ? 'Morvale' : 'app em branco'}`,
        );
        const r =
          app === 'morvale'
            ? await rodadaMorvale(navegador, baseM, i === 0)
            : await rodadaBranco(navegador, baseB, i === 0);
        // Only the first run returns a list. Without this test the undefined of a later run would
        // erase it.
        if (r) iniciais[app] = r;
      }
    }
    if (!rapido) {
      console.log(`Câmera ao vivo: ${SEGUNDOS_CAMERA} s...`);
      // On failure `camera` stays null and the reason is stored under 'camera-ao-vivo', the key
      // montarLinhas looks up to fill the row.
      await opcional('camera-ao-vivo', async () => {
        await fetch(`${baseM}/__sim/reset`, { method: 'POST' });
        camera = await medirCameraAoVivo(navegador, baseM, CONTA, SEGUNDOS_CAMERA);
      });
    }
  } finally {
    // The browser closes before the servers it talks to. From here on the script needs only the
    // exports on disk and the figures already collected.
    await navegador.close();
    await encerrarSimuladores();
  }

  const codigo = {
    morvale: medirCodigo(webMorvale, iniciais.morvale ?? []),
    branco: medirCodigo(SAIDA_BRANCO, iniciais.branco ?? []),
  };
  // Jest runs after the browser and the simulators have ended, so its load cannot weigh on any
  // timing. The quick form skips it and passes an empty map.
  const renders = rapido ? new Map<string, number>() : contarRenders();
  const linhas = montarLinhas(codigo, renders, camera);

  // The goal: each tab switch against the blank app's same switch; the drawer and an alert
  // against the blank app's tab switch (all of its switches, pooled).
  const trocaDeAbaBranco = mediana(runs('branco', 'aba.todas'));
  // Each entry holds a label, the id in the measured app and the id of the blank app's figure it
  // is set against. The drawer is compared with the blank drawer, the alert with the opening of a
  // list item, and both dialogs with the one blank modal. The quick form lists only what it
  // measures.
  const idsDaMeta: [string, string, string | null][] = [
    ...ABAS.filter((n) => n !== 'Início').map((n): [string, string, string] => [
      `aba ${n}, 1ª vez`,
      `aba.${n}.primeira`,
      `aba.${n}.primeira`,
    ]),
    ['volta à aba Início', 'aba.Início.volta', 'aba.Início.volta'],
    ...(rapido
      ? []
      : ABAS.slice(0, 4).map((n): [string, string, string] => [
          `aba ${n}, de novo`,
          `aba.${n}.volta`,
          `aba.${n}.volta`,
        ])),
    ['abrir o menu lateral', 'gaveta', 'gaveta'],
    ['abrir um alerta', 'alerta', 'alerta'],
    ...(rapido
      ? []
      : ([
          ['abrir uma tela da grade', 'tela-da-grade', 'tela-da-grade'],
          ['abrir a câmera de uma porta', 'camera-da-porta', 'modal'],
          ['abrir o modal da chamada', 'modal-da-chamada', 'modal'],
        ] as [string, string, string][])),
  ];
  const resumo = linhaResumo({
    toques: idsDaMeta.map(([medida, m, b]) => ({
      medida,
      valor: mediana(runs('morvale', m)),
      base: b ? mediana(runs('branco', b)) : trocaDeAbaBranco,
    })),
    fatorMaximo: 1.3,
    tetoMs: 200,
  });

  // The road from an alert to its screen's first answer: within twice the blank app's push of a
  // screen, plus the server's own time for that screen's first request.
  const estrada = {
    valor: mediana(runs('morvale', 'desenho.alerta.linhas')),
    empilhar: mediana(runs('branco', 'desenho.alerta')),
    servidor: mediana(runs('morvale', 'alerta.pedido.servidor')),
  };
  // If pushing a screen takes 120 ms in the blank app and the server needs 15 ms, the limit is 2 ×
  // 120 + 15 = 255 ms. The server's time is added once and not doubled, as it does not depend on
  // the app.
  const tetoEstrada = 2 * estrada.empilhar + estrada.servidor;
  const ms = (v: number) => `${Number.isFinite(v) ? Math.round(v) : '—'} ms`;
  // Any comparison with NaN is false, so a figure that turned out as NaN reads 'NÃO cumprida' and
  // cannot pass as a goal reached. The dash printed by `ms` shows which part was lacking.
  const resumoEstrada =
    `Do toque num alerta à primeira resposta da tela dele: ${ms(estrada.valor)}; ` +
    `meta ≤ 2 × ${ms(estrada.empilhar)} (empilhar uma tela no app em branco) + ` +
    `${ms(estrada.servidor)} (servidor) = ${ms(tetoEstrada)}: ` +
    `${estrada.valor <= tetoEstrada ? 'cumprida' : 'NÃO cumprida'}.`;

  const { commit, sujo } = commitMedido();
  const cabecalho = [
    `# Bench de Morvale${rapido ? ' (rápido)' : ''}`,
    '',
    `Commit ${commit}${sujo.length ? ` com ${sujo.length} arquivo(s) da app alterado(s) e ainda sem commit` : ''}; ` +
      `${new Date().toISOString()}; ${RODADAS} rodada(s) de cada app, alternadas; mediana (mín–máx). ` +
      `Chromium sem interface, 390 × 844, CPU ${LENTIDAO}× mais lenta nos toques ` +
      '(`Emulation.setCPUThrottlingRate`); os dois apps servidos pelo simulador, comprimidos. ' +
      'App em branco: `bench/app-em-branco` (mesmo SDK, pilha nativa, gaveta e abas). ' +
      'Razão: Morvale ÷ app em branco (ou ÷ a referência indicada).',
    '',
  ].join('\n');
  const md = await format(
    `${cabecalho}\n${tabelaMarkdown(linhas)}\n${resumo}\n\n${resumoEstrada}\n`,
    {
      parser: 'markdown',
      proseWrap: 'preserve',
    },
  );

  const pasta = path.join(raiz, 'bench-results');
  mkdirSync(pasta, { recursive: true });
  // The quick form overwrites the same file each time. A full bench is named after its commit, so
  // repeating it on that commit replaces the earlier result while other commits keep theirs.
  const arquivo = path.join(pasta, rapido ? 'rapido.md' : `bench-${commit}.md`);
  writeFileSync(arquivo, md);
  if (!rapido) {
    // Every run's figures, for a later look; formatted as the repository formats its JSON.
    const dados = {
      commit,
      sujo,
      rodadas: RODADAS,
      coletas: {
        morvale: Object.fromEntries(coletas.morvale),
        branco: Object.fromEntries(coletas.branco),
      },
      codigo,
      camera,
      renders: Object.fromEntries(renders),
    };
    // With the repository's own settings (its line width), so the check of formatting passes.
    const destino = path.join(pasta, `bench-${commit}.json`);
    // resolveConfig gives null when no configuration applies; the empty object then leaves
    // Prettier with its defaults.
    const opcoes = (await resolveConfig(destino)) ?? {};
    writeFileSync(
      destino,
      await format(JSON.stringify(dados), { ...opcoes, filepath: destino, parser: 'json' }),
    );
  }
  console.log(`\n${md}`);
  console.log(
    `Tabela em ${path.relative(raiz, arquivo)} (${((Date.now() - inicio) / 1000).toFixed(0)} s).`,
  );
  console.log(resumo);
  console.log(resumoEstrada);

  // The quick form proves the command works: every core figure must have been measured.
  const essenciais = ['carga.entrada', 'carga.inicio', 'aba.todas', 'entrar', 'gaveta', 'alerta'];
  // In the measured app the drawer and the alert run inside opcional, so a failure there lets the
  // bench reach its end. This check is what turns such a gap into a failed command, for either
  // app.
  const semMedida = APPS.flatMap((app) =>
    essenciais.filter((id) => runs(app, id).length === 0).map((id) => `${app}:${id}`),
  );
  if (semMedida.length) {
    console.error(`Medidas que faltaram: ${semMedida.join(', ')}`);
    // Sets the code without calling process.exit, so the process ends by itself and pending output
    // is still written. The table and the files have been produced by now, even when a figure is
    // lacking.
    process.exitCode = 1;
  }
}

// An interrupt leaves no time for an orderly shutdown: the simulators are killed without awaiting
// anything, since process.exit would cut off pending promises. 130 is the usual shell code for
// SIGINT, 128 + 2.
process.on('SIGINT', () => {
  matarSimuladores();
  process.exit(130);
});

principal().catch(async (erro: unknown) => {
  // The finally inside principal covers only what happens after the browser has started. A failed
  // launch would otherwise leave the simulators running and holding their ports, so they are ended
  // here before the exit.
  await encerrarSimuladores();
  console.error(erro);
  process.exit(1);
});
