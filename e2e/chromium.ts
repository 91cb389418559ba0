import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * The system Chromium (CHROMIUM_PATH, else a known name on PATH), as scripts/navegador.mjs finds
 * it; that script also installs it on a fresh machine. Never downloads one.
 */
export function acharChromium(): string {
  const r = spawnSync(
    process.execPath,
    [path.join(__dirname, '..', 'scripts', 'navegador.mjs'), '--caminho'],
    {
      encoding: 'utf8',
    },
  );
  if (r.status !== 0 || !r.stdout.trim()) {
    throw new Error(r.stderr.trim() || 'Chromium não encontrado.');
  }
  return r.stdout.trim();
}

// Keep every page on this machine: no background traffic, no public host resolves.
export const argumentosChromium = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1, EXCLUDE localhost',
  '--autoplay-policy=no-user-gesture-required',
];
