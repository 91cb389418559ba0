// Measures the live media page in headless Chromium against the simulator for 60 s (or the
// seconds given as first argument): lag behind the newest buffered moment, buffered length,
// stalls ("waiting" events), dropped frames and CPU time per second of video.
// Run: npx tsx scripts/measure-camera.ts [seconds] [camera id]
// (65f1a2b3c4d5e6f708192a05 is the simulator's camera that sends one fragment a second)
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { acharChromium, argumentosChromium } from '../e2e/chromium';
import { contarEsperas, medirVideo, mostrarPaginaCamera } from '../e2e/paginaCamera';
import { enderecoWebSocket } from '../src/camera/enderecos';
import { buildVideoStreamHtml } from '../src/camera/paginas';
import { CONTAS } from '../simulator/contas-demo';

const SEGUNDOS = Number(process.argv[2] || 60);
const CAMERA = process.argv[3] || '65f1a2b3c4d5e6f708192a01';
const raiz = path.resolve(__dirname, '..');

/**
 * Port 0 makes the system pick a free port. The promise resolves only once the probe server has
 * closed, so the simulator can bind the same number.
 */
function portaLivre(): Promise<number> {
  return new Promise((ok) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => ok(port));
    });
  });
}

/**
 * Makes up to 100 tries with 200 ms between them, about 20 s of waiting. The exit code is checked
 * before each request, so a simulator that dies at start ends the wait at once.
 */
async function esperarSimulador(base: string, sim: ChildProcess): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (sim.exitCode !== null) throw new Error('o simulador terminou ao iniciar');
    try {
      if ((await fetch(`${base}/__sim/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('o simulador não respondeu');
}

/**
 * Sorts a copy, leaving the samples in time order for the caller. The p95 is a real sample, not an
 * interpolation: with 60 values the index is floor(0.95 * 59) = 56, the 57th smallest. The list
 * must not be empty, or the mean is NaN and the rest undefined.
 */
function estatisticas(valores: number[]) {
  const ordenados = [...valores].sort((a, b) => a - b);
  const media = valores.reduce((s, v) => s + v, 0) / valores.length;
  return {
    media,
    min: ordenados[0],
    max: ordenados[ordenados.length - 1],
    p95: ordenados[Math.floor(0.95 * (ordenados.length - 1))],
  };
}

const f = (v: number, casas = 2) => v.toFixed(casas);

async function principal(): Promise<void> {
  const porta = await portaLivre();
  const base = `http://127.0.0.1:${porta}`;
  // Detached gives the simulator a process group of its own, which the kill at the end relies on
  // to reach npx and whatever it started. Its stderr stays visible so that start-up errors can be
  // read.
  const sim = spawn('npx', ['tsx', 'simulator/main.ts'], {
    cwd: raiz,
    env: {
      ...process.env,
      PORT: String(porta),
      HOST: '127.0.0.1',
      QUIET: '1',
      WEB_DIR: '.tmp/sem-web',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const browser = await chromium.launch({
    executablePath: acharChromium(),
    args: argumentosChromium,
  });
  try {
    await esperarSimulador(base, sim);
    const login = await fetch(`${base}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: CONTAS.morador.email, senha: CONTAS.morador.senha }),
    });
    const { token } = (await login.json()) as { token: string };
    const html = buildVideoStreamHtml(enderecoWebSocket({ _id: CAMERA }, token, base), [
      'stun:127.0.0.1:3478',
    ]);

    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // As the web build shows it: a sandboxed iframe fed from text, the size of a camera card.
    const quadro = await mostrarPaginaCamera(page, html, { saude: `${base}/__sim/health` });
    await contarEsperas(quadro);

    const cdpNavegador = await browser.newBrowserCDPSession();
    // CPU seconds used since each process began, added up by process type: two renderers at 1.2
    // and 0.3 give 1.5. One reading means little alone; the run's cost is the difference between
    // two.
    const cpuProcessos = async () => {
      const { processInfo } = (await cdpNavegador.send('SystemInfo.getProcessInfo')) as {
        processInfo: { type: string; id: number; cpuTime: number }[];
      };
      const porTipo: Record<string, number> = {};
      for (const p of processInfo) porTipo[p.type] = (porTipo[p.type] ?? 0) + p.cpuTime;
      return porTipo;
    };
    // The sandboxed frame runs in a process of its own when the browser isolates it; its main
    // thread's task time is then read from the frame's own session.
    const cdpPagina = await page
      .context()
      .newCDPSession(quadro)
      .catch(() => page.context().newCDPSession(page));
    // The Performance domain has to be enabled before its metrics can be read.
    await cdpPagina.send('Performance.enable');
    const tarefas = async () => {
      const { metrics } = await cdpPagina.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
    };
    const medir = () => medirVideo(quadro);

    // Wait for playback to start before the clock of the run begins.
    while ((await medir()).posicao < 0.2) await page.waitForTimeout(100);
    // These counters are running totals, so the readings taken here are subtracted at the end,
    // which keeps page load and the start of playback out of the results.
    const cpu0 = await cpuProcessos();
    const tarefas0 = await tarefas();
    const m0 = await medir();
    const inicio = Date.now();
    const amostras: Awaited<ReturnType<typeof medir>>[] = [];
    while (Date.now() - inicio < SEGUNDOS * 1000) {
      await page.waitForTimeout(1000);
      // Each pass waits a full second and then measures, so samples are slightly more than a
      // second apart and a 60 s run gives at most 60.
      amostras.push(await medir());
    }
    const cpu1 = await cpuProcessos();
    const tarefas1 = await tarefas();
    // The last sample doubles as the closing reading, so the loop must have run at least once.
    const m1 = amostras[amostras.length - 1];
    // Video time played, not clock time: a stalled run has fewer seconds here, which raises its
    // CPU cost per second of video.
    const segundosVideo = m1.posicao - m0.posicao;

    // With the buffer ending at 12.4 s and playback at 11.9 s, the lag is 0.5 s.
    const atrasos = amostras.map((a) => a.fim - a.posicao);
    // Drops the first ten samples, roughly the first 10 s, to show the lag once playback has
    // settled. A run too short to have more falls back to all samples below.
    const depoisDe10 = atrasos.slice(10);
    const guardado = amostras.map((a) => a.fim - a.inicio);
    const lag = estatisticas(atrasos);
    const lag10 = estatisticas(depoisDe10.length ? depoisDe10 : atrasos);
    const buf = estatisticas(guardado);

    console.log(
      `Câmera ${CAMERA}, ${SEGUNDOS} s de execução, ${f(segundosVideo, 1)} s de vídeo tocados`,
    );
    console.log(
      `  atraso atrás do dado mais novo: média ${f(lag.media)} s, min ${f(lag.min)}, máx ${f(lag.max)}, p95 ${f(lag.p95)}` +
        ` (depois de 10 s: média ${f(lag10.media)}, máx ${f(lag10.max)})`,
    );
    console.log(`  em buffer: média ${f(buf.media)} s, máx ${f(buf.max)} s`);
    console.log(
      `  travadas (eventos "waiting"): ${m1.esperas - m0.esperas}; quadros ${m1.quadros - m0.quadros}, perdidos ${m1.perdidos - m0.perdidos}`,
    );
    // Takes the types from both readings, since a process type may appear in only one of them; the
    // missing side counts as 0.
    const tipos = Array.from(new Set([...Object.keys(cpu0), ...Object.keys(cpu1)]));
    const porTipo = tipos
      .map((t) => `${t} ${f((((cpu1[t] ?? 0) - (cpu0[t] ?? 0)) * 1000) / segundosVideo, 1)} ms`)
      .join(', ');
    // Seconds of CPU over all types, turned into ms per second of video when printed: 5.7 s over
    // 57 s played gives 100 ms.
    const total = tipos.reduce((s, t) => s + (cpu1[t] ?? 0) - (cpu0[t] ?? 0), 0);
    console.log(
      `  CPU por segundo de vídeo: tarefas da página ${f(((tarefas1 - tarefas0) * 1000) / segundosVideo, 1)} ms;` +
        ` processos: ${porTipo}; total ${f((total * 1000) / segundosVideo, 1)} ms`,
    );
  } finally {
    await browser.close();
    // The negative pid signals the whole group, not just npx. It runs after a failed measurement
    // too, so no simulator keeps the port.
    if (sim.pid) process.kill(-sim.pid);
  }
}

principal().catch((erro) => {
  console.error(erro);
  process.exit(1);
});
