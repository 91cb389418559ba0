// Where a tap's time goes: a CPU profile of one tap in Morvale's web build with the CPU slowed 4×,
// from an unminified export so the flame chart names the app's and the libraries' functions.
// Writes a trace and the .cpuprofile (either opens in Chromium's DevTools, Performance panel, as
// a flame chart) and prints, from the press to the next paint, the main thread's work by kind,
// the functions with the most time of their own and the components with the most time under them.
//
//   npx tsx scripts/bench-perfil.ts [tab] [--volta] [--gaveta]
//     tab: Acessos | Moradores | Notificações | Configurações (default) | Início
//     --volta   profile a return visit (the tab opened once before, or with --camera the camera
//               opened and shut once before) instead of the first one
//     --gaveta  profile opening the drawer instead of a tab
//     --alerta  profile opening the first unread alert of the alerts tab
//     --camera  profile opening a door's camera from the doors screen
//     --chamada profile opening the call sheet from the ringing intercom's banner
//     --grade   profile the home grid's Portas tile (a pushed screen)
//     --branco  profile the blank app (bench/app-em-branco) instead: tabs, drawer, and with
//               --camera or --chamada its modal, with --alerta a list item's screen, with
//               --grade its home button's screen (their counterparts)
//     --vezes=N measure the tap N times without the profiler (undoing it between taps: the
//               drawer closed, the modal shut, the home tab again) and print every figure and
//               the median, for a quick look at one change
//     --todas   visit every tab first, twice, and come back to the home tab (as the bench's
//               round does before its drawer, alert, grid and modal taps)
//     --apos-alerta  open an unread alert (the blank app: a list item) and come back first, then
//               the home tab, so the profiled push is the page's second (as in the bench)
//     --de=Tab  open that tab first, so the profiled tap leaves it (--de=Configurações Início:
//               the return to the home tab)
//
// Port: BENCH_PERFIL_PORT (default 8822). BENCH_PERFIL_EXPORT: profile that export as it is (one
// made by this script, copied aside), so two builds can be measured one after the other.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Page } from '@playwright/test';

import { acharChromium, argumentosChromium } from '../e2e/chromium';
import { CONTAS } from '../simulator/contas-demo';
import {
  ABAS,
  esperarSossego,
  esperarTela,
  lentidao,
  medirToque,
  prepararContexto,
  voltarNoBranco,
} from './bench-pagina';
import { PASTA_BRANCO, impressaoBranco } from './bench-branco';
import { mediana } from './bench-tabela';
import { encerrarSimuladores, iniciarSimulador } from './bench-simulador';

const raiz = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const volta = args.includes('--volta');
const gaveta = args.includes('--gaveta');
const alerta = args.includes('--alerta');
const camera = args.includes('--camera');
const chamada = args.includes('--chamada');
const grade = args.includes('--grade');
const todas = args.includes('--todas');
const aposAlerta = args.includes('--apos-alerta');
// The blank app instead, the same way: the yardstick's own flame chart, to set beside Morvale's.
const branco = args.includes('--branco');
const ABA = args.find((a) => !a.startsWith('--')) ?? 'Configurações';
const VEZES = Number(args.find((a) => a.startsWith('--vezes='))?.slice('--vezes='.length) ?? 0);
const DE = args.find((a) => a.startsWith('--de='))?.slice('--de='.length);
const porta = Number(process.env.BENCH_PERFIL_PORT || 8822);
const exportacaoDada = process.env.BENCH_PERFIL_EXPORT;
const saida = exportacaoDada
  ? path.resolve(exportacaoDada)
  : path.join(raiz, branco ? 'dist-bench/branco-perfil' : 'dist-bench/morvale-perfil');

interface No {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
interface Perfil {
  nodes: No[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
  endTime: number;
}

/** The unminified export, rebuilt when the browser-test build's fingerprint changes. */
function construir(): void {
  if (exportacaoDada) return;
  const chave = branco
    ? impressaoBranco()
    : execFileSync(process.execPath, ['scripts/export.mjs', 'web-e2e', '--chave'], {
        cwd: raiz,
        encoding: 'utf8',
      }).trim();
  const carimbo = path.join(saida, '.perfil.json');
  if (existsSync(carimbo) && JSON.parse(readFileSync(carimbo, 'utf8')).chave === chave) return;
  console.log('Exportação sem minificação para o perfil...');
  rmSync(saida, { recursive: true, force: true });
  // The settings of the browser-test build, and none of the shell's own.
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const k of Object.keys(env)) if (k.startsWith('EXPO_PUBLIC_')) delete env[k];
  execFileSync(
    process.execPath,
    [
      path.join(raiz, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--no-minify',
      '--output-dir',
      saida,
    ],
    {
      cwd: branco ? PASTA_BRANCO : raiz,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...env,
        EXPO_PUBLIC_STUN_SERVERS: 'stun:127.0.0.1:3478,stun:127.0.0.1:19302',
        EXPO_OFFLINE: '1',
        CI: '1',
      },
    },
  );
  writeFileSync(carimbo, JSON.stringify({ chave }));
}

function nomeDe(n: No): string {
  const f = n.callFrame;
  const arquivo = f.url
    ? f.url
        .split('/')
        .pop()!
        .replace(/-[0-9a-f]{32}/, '')
    : '';
  return `${f.functionName || '(anônima)'}${arquivo ? ` ${arquivo}:${f.lineNumber + 1}` : ''}`;
}

/** Self time by function, and time under each capitalised function (a component, mostly). */
function resumir(perfil: Perfil, janela?: [number, number], quantos = 25): string {
  const porId = new Map(perfil.nodes.map((n) => [n.id, n]));
  const pai = new Map<number, number>();
  for (const n of perfil.nodes) for (const c of n.children ?? []) pai.set(c, n.id);
  const proprio = new Map<string, number>();
  const sob = new Map<string, number>();
  let total = 0;
  let ocioso = 0;
  // Sample times share the trace's clock (microseconds), so a window from the trace applies.
  let quando = perfil.startTime;
  perfil.samples.forEach((id, i) => {
    quando += perfil.timeDeltas[i] ?? 0;
    if (janela && (quando < janela[0] || quando > janela[1])) return;
    const dt = (perfil.timeDeltas[i + 1] ?? 0) / 1000;
    const no = porId.get(id)!;
    total += dt;
    const nome = no.callFrame.functionName;
    if (nome === '(idle)' || nome === '(program)' || nome === '(garbage collector)') {
      if (nome === '(idle)') ocioso += dt;
      proprio.set(nome, (proprio.get(nome) ?? 0) + dt);
      return;
    }
    proprio.set(nomeDe(no), (proprio.get(nomeDe(no)) ?? 0) + dt);
    const vistos = new Set<string>();
    for (let atual: number | undefined = id; atual !== undefined; atual = pai.get(atual)) {
      const n = porId.get(atual)!;
      if (/^[A-Z]/.test(n.callFrame.functionName)) {
        const k = n.callFrame.functionName;
        if (!vistos.has(k)) {
          vistos.add(k);
          sob.set(k, (sob.get(k) ?? 0) + dt);
        }
      }
    }
  });
  const tabela = (m: Map<string, number>) =>
    [...m.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, quantos)
      .map(([k, v]) => `  ${v.toFixed(1).padStart(7)} ms  ${k}`)
      .join('\n');
  return [
    `Perfil: ${total.toFixed(0)} ms amostrados, ${(total - ocioso).toFixed(0)} ms ocupados.`,
    'Tempo próprio por função:',
    tabela(proprio),
    'Tempo sob cada componente (funções com inicial maiúscula):',
    tabela(sob),
  ].join('\n');
}

interface EventoTrace {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
}

/**
 * The renderer main thread's work from the press to the end of the interaction, by trace event,
 * as self time (an event's duration less the events nested in it).
 */
function resumirTrace(
  eventos: EventoTrace[],
  duracaoMs: number,
  quantos = 18,
): { texto: string; janela?: [number, number] } {
  const toque = eventos.find(
    (e) => e.name === 'EventDispatch' && e.ph === 'X' && e.args?.data?.type === 'pointerdown',
  );
  if (!toque) return { texto: 'Trace: sem o pointerdown do toque.' };
  const inicio = toque.ts;
  const fim = inicio + duracaoMs * 1000;
  const daThread = eventos
    .filter((e) => e.ph === 'X' && e.pid === toque.pid && e.tid === toque.tid && e.dur)
    .filter((e) => e.ts < fim && e.ts + (e.dur ?? 0) > inicio)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const proprio = new Map<string, number>();
  const pilha: { e: EventoTrace; filhos: number }[] = [];
  const fechar = (ate: number) => {
    while (
      pilha.length &&
      pilha[pilha.length - 1].e.ts + (pilha[pilha.length - 1].e.dur ?? 0) <= ate
    ) {
      const { e, filhos } = pilha.pop()!;
      const dentro = Math.min(fim, e.ts + (e.dur ?? 0)) - Math.max(inicio, e.ts) - filhos;
      proprio.set(e.name, (proprio.get(e.name) ?? 0) + Math.max(0, dentro) / 1000);
      if (pilha.length) {
        const p = pilha[pilha.length - 1];
        p.filhos += Math.min(fim, e.ts + (e.dur ?? 0)) - Math.max(inicio, e.ts);
      }
    }
  };
  for (const e of daThread) {
    fechar(e.ts);
    pilha.push({ e, filhos: 0 });
  }
  fechar(Number.POSITIVE_INFINITY);
  const ocupado = [...proprio.values()].reduce((a, b) => a + b, 0);
  const texto = [
    `Trace, thread principal do toque à pintura (${duracaoMs.toFixed(0)} ms): ${ocupado.toFixed(0)} ms ocupados.`,
    ...[...proprio.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, quantos)
      .map(([k, v]) => `  ${v.toFixed(1).padStart(7)} ms  ${k}`),
  ].join('\n');
  return { texto, janela: [inicio, fim] };
}

/** Rings the intercom from the pedestrian gate and waits for the app's banner. */
async function tocarInterfone(page: Page, base: string): Promise<void> {
  await fetch(`${base}/__sim/interfonia/tocar`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ponto: 'pedestres' }),
  });
  await page
    .getByRole('button', { name: /^Chamada na portaria/ })
    .waitFor({ state: 'visible', timeout: 20_000 });
}

// The alert the first round opened: its place in the list.
let indiceDoAlerta: number | null = null;

/** The tap this run is about. */
async function tocar(page: Page) {
  if (grade && branco) {
    return medirToque(page, page.getByRole('button', { name: 'Abrir detalhe' }), {
      textoNaTela: 'Tela da grade',
    });
  }
  if (grade) {
    const tile = page
      .getByLabel('Ações rápidas', { exact: true })
      .getByRole('button', { name: 'Portas' });
    return medirToque(page, tile, { foraDe: '/inicio', semRotulo: 'Carregando' });
  }
  if ((camera || chamada) && branco) {
    return medirToque(page, page.getByRole('button', { name: 'Abrir modal' }), {
      seletor: '[role="dialog"]',
    });
  }
  if (camera) {
    return medirToque(page, page.getByRole('button', { name: 'Ver câmera de Portão da Garagem' }), {
      seletor: '[role="dialog"][aria-label="Portão da Garagem"]',
    });
  }
  if (chamada) {
    return medirToque(page, page.getByRole('button', { name: /^Chamada na portaria/ }), {
      texto: 'Atender chamada',
    });
  }
  if (gaveta) {
    return medirToque(page, page.getByRole('button', { name: 'Abrir menu' }).first(), {
      textoNaTela: 'Meu App',
    });
  }
  if (alerta && branco) {
    return medirToque(page, page.getByRole('button', { name: 'Item 1', exact: true }), {
      textoNaTela: 'Detalhe',
    });
  }
  if (alerta) {
    // The same alert each time: once opened it is read, and the next unread one may open a tab
    // instead of a screen. Its place in the list stays as it was (the list is by date).
    const linhas = page.getByTestId('lista-notificacoes').getByRole('button');
    if (indiceDoAlerta === null) {
      const nomes = await linhas.evaluateAll((nos) =>
        nos.map((n) => n.getAttribute('aria-label') ?? n.textContent ?? ''),
      );
      indiceDoAlerta = nomes.findIndex((nome) => /não lida$/.test(nome));
      if (indiceDoAlerta < 0) throw new Error('Nenhum alerta não lido na lista.');
    }
    return medirToque(page, linhas.nth(indiceDoAlerta), {
      foraDe: '/alertas',
      semRotulo: 'Carregando',
    });
  }
  return medirToque(page, page.getByRole('tab', { name: new RegExp(ABA) }), {
    aba: ABA,
    semRotulo: 'Carregando',
  });
}

/** Puts the page back where the tap found it, so the same tap can be measured again. */
async function desfazer(page: Page, base: string): Promise<void> {
  if (gaveta) {
    await page.mouse.click(370, 420);
    await page.waitForTimeout(600);
  } else if (grade && branco) {
    await voltarNoBranco(page);
  } else if (grade) {
    await page.getByRole('button', { name: 'Voltar' }).click();
    await esperarTela(page, { aba: 'Início', texto: 'Ações rápidas' });
  } else if ((camera || chamada) && branco) {
    await page.getByRole('dialog').getByRole('button', { name: 'Fechar' }).click();
  } else if (camera) {
    await page
      .getByRole('dialog', { name: 'Portão da Garagem' })
      .getByRole('button', { name: 'Fechar' })
      .click();
  } else if (chamada) {
    await page.getByRole('dialog').getByRole('button', { name: 'Fechar' }).first().click();
    await tocarInterfone(page, base);
  } else if (alerta && branco) {
    await voltarNoBranco(page);
  } else if (alerta) {
    await page.getByRole('button', { name: 'Voltar' }).click();
  } else {
    await page.getByRole('tab', { name: /Início/ }).click();
  }
  await esperarSossego(page);
}

async function principal(): Promise<void> {
  construir();
  const base = await iniciarSimulador(porta, saida);
  const navegador = await chromium.launch({
    executablePath: acharChromium(),
    args: argumentosChromium,
  });
  try {
    const ctx = await navegador.newContext({ viewport: { width: 390, height: 844 } });
    await prepararContexto(ctx);
    if (branco) {
      await ctx.addInitScript(() => window.localStorage.setItem('token', 'em-branco'));
    } else {
      const r = await fetch(`${base}/api/auth/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: CONTAS.morador.email, senha: CONTAS.morador.senha }),
      });
      const { token, usuario } = (await r.json()) as { token: string; usuario: unknown };
      await ctx.addInitScript(
        ([t, u]) => {
          window.localStorage.setItem('token', t);
          window.localStorage.setItem('usuario', u);
          window.localStorage.setItem('perfilAtivo', 'morador');
        },
        [token, JSON.stringify(usuario)] as const,
      );
    }
    const page = await ctx.newPage();
    await page.goto(base);
    await esperarTela(page, { aba: 'Início', texto: 'Ações rápidas' });
    await page.waitForTimeout(1000);
    await esperarSossego(page, 500);
    const cdp = await ctx.newCDPSession(page);
    await lentidao(cdp, 4);
    const aba = (nome: string) => page.getByRole('tab', { name: new RegExp(nome) });
    if (alerta) {
      await medirToque(page, aba('Notificações'), { aba: 'Notificações', semRotulo: 'Carregando' });
      await (
        branco
          ? page.getByRole('button', { name: 'Item 1', exact: true })
          : page.getByTestId('lista-notificacoes').getByRole('button').nth(1)
      ).waitFor();
      await esperarSossego(page);
    }
    if (camera && !branco) {
      await medirToque(
        page,
        page.getByLabel('Ações rápidas', { exact: true }).getByRole('button', { name: 'Portas' }),
        { foraDe: '/inicio', semRotulo: 'Carregando' },
      );
      await esperarTela(page, { texto: 'Toque em uma porta' });
      await esperarSossego(page);
    }
    if (chamada && !branco) {
      await tocarInterfone(page, base);
      await esperarSossego(page);
    }
    if (volta && camera) {
      await tocar(page);
      await desfazer(page, base);
    }
    if (volta && !gaveta && !alerta && !camera && !chamada && !grade) {
      await medirToque(page, aba(ABA), { aba: ABA, semRotulo: 'Carregando' });
      await medirToque(page, aba('Início'), { aba: 'Início' });
    }
    if (todas) {
      for (let i = 0; i < 2; i++) {
        for (const nome of ABAS) {
          await medirToque(page, aba(nome), { aba: nome, semRotulo: 'Carregando' });
        }
      }
      await esperarSossego(page);
    }
    if (aposAlerta) {
      await medirToque(page, aba('Notificações'), { aba: 'Notificações', semRotulo: 'Carregando' });
      if (branco) {
        await medirToque(page, page.getByRole('button', { name: 'Item 1', exact: true }), {
          textoNaTela: 'Detalhe',
        });
        await voltarNoBranco(page);
      } else {
        const naoLida = page
          .getByTestId('lista-notificacoes')
          .getByRole('button', { name: /não lida$/ })
          .first();
        await medirToque(page, naoLida, { foraDe: '/alertas', semRotulo: 'Carregando' });
        await esperarSossego(page);
        await page.getByRole('button', { name: 'Voltar' }).click();
      }
      await esperarTela(page, { aba: 'Notificações' });
      await esperarSossego(page);
      await medirToque(page, aba('Início'), { aba: 'Início' });
      await esperarSossego(page);
    }
    if (DE) {
      await medirToque(page, aba(DE), { aba: DE, semRotulo: 'Carregando' });
      await esperarSossego(page);
    }
    if (VEZES > 0) {
      const medidas: number[] = [];
      for (let i = 0; i < VEZES; i++) {
        medidas.push((await tocar(page)).duracao);
        await desfazer(page, base);
      }
      console.log(`${VEZES} toques: ${medidas.join(', ')} ms; mediana ${mediana(medidas)} ms.`);
      return;
    }
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    await navegador.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'v8.execute',
        'blink.user_timing',
        'latencyInfo',
      ],
    });
    await cdp.send('Profiler.start');
    const toque = await tocar(page);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Perfil };
    const trace = await navegador.stopTracing();
    const nome = `${branco ? 'branco-' : ''}${camera ? 'camera' : chamada ? 'chamada' : grade ? 'grade' : gaveta ? 'gaveta' : alerta ? 'alerta' : `aba-${DE ? `${DE}-` : ''}${ABA}${volta ? '-volta' : ''}`}`;
    const pasta = path.join(raiz, 'bench-results/perfil');
    mkdirSync(pasta, { recursive: true });
    const arquivo = path.join(pasta, `${nome}.cpuprofile`);
    writeFileSync(arquivo, JSON.stringify(profile));
    // Gzipped: DevTools opens it as it is, and no formatter takes it for a source file.
    writeFileSync(path.join(pasta, `${nome}.trace.json.gz`), gzipSync(trace));
    console.log(
      `${camera ? 'Abrir a câmera da porta' : chamada ? 'Abrir o modal da chamada' : grade ? 'Abrir Portas pela grade' : gaveta ? 'Abrir o menu' : alerta ? 'Abrir um alerta' : `Aba ${ABA}${volta ? ' (de novo)' : ' (1ª vez)'}`} a 4×: ` +
        `Event Timing ${toque.duracao.toFixed(0)} ms (espera ${toque.atrasoEntrada.toFixed(0)}, ` +
        `tratadores ${toque.processamento.toFixed(0)}, até a pintura ${toque.apresentacao.toFixed(0)}); ` +
        `desenhada em ${toque.ateDesenhar.toFixed(0)} ms.`,
    );
    const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: EventoTrace[] };
    const { texto, janela } = resumirTrace(traceEvents, toque.duracao);
    console.log(texto);
    console.log('CPU, do toque à pintura:');
    console.log(resumir(profile, janela));
    console.log(`Perfil em ${path.relative(raiz, arquivo)}.`);
  } finally {
    await navegador.close();
    await encerrarSimuladores();
  }
}

principal().catch((erro: unknown) => {
  console.error(erro);
  process.exit(1);
});
