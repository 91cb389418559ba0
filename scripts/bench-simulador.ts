// The simulators `npm run bench` and its profile start: one per export, each in a process group of
// its own, ended together (and for good) when the run ends.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

const raiz = path.resolve(__dirname, '..');
const processos: ChildProcess[] = [];

export async function iniciarSimulador(porta: number, webDir: string): Promise<string> {
  const base = `http://127.0.0.1:${porta}`;
  const sim = spawn(
    process.execPath,
    [path.join(raiz, 'node_modules/tsx/dist/cli.mjs'), 'simulator/main.ts'],
    {
      cwd: raiz,
      env: { ...process.env, PORT: String(porta), HOST: '127.0.0.1', WEB_DIR: webDir, QUIET: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
    },
  );
  processos.push(sim);
  for (let i = 0; i < 300; i++) {
    if (sim.exitCode !== null)
      throw new Error(`O simulador da porta ${porta} terminou ao iniciar.`);
    try {
      if ((await fetch(`${base}/__sim/health`)).ok) return base;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`O simulador não respondeu em ${base}.`);
}

function sinal(p: ChildProcess, s: NodeJS.Signals | 0): boolean {
  if (!p.pid) return false;
  try {
    process.kill(-p.pid, s);
    return true;
  } catch {
    return false;
  }
}

/** Asks each simulator's group to end; whatever still runs after 3 s is killed. */
export async function encerrarSimuladores(): Promise<void> {
  const vivos = processos.filter((p) => sinal(p, 'SIGTERM'));
  processos.length = 0;
  const limite = Date.now() + 3000;
  while (vivos.some((p) => sinal(p, 0)) && Date.now() < limite) {
    await new Promise((r) => setTimeout(r, 100));
  }
  for (const p of vivos) sinal(p, 'SIGKILL');
}

/** The same at once, for an exit that cannot wait (Ctrl-C). */
export function matarSimuladores(): void {
  for (const p of processos) sinal(p, 'SIGKILL');
  processos.length = 0;
}
