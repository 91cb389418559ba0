import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Finds the system Chromium: CHROMIUM_PATH, else a known name on PATH. Never downloads one. */
export function acharChromium(): string {
  const definido = process.env.CHROMIUM_PATH;
  if (definido) {
    if (!existsSync(definido))
      throw new Error(`CHROMIUM_PATH aponta para ${definido}, que não existe.`);
    return definido;
  }
  for (const nome of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const caminho = execFileSync('which', [nome], { encoding: 'utf8' }).trim();
      if (caminho) return caminho;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error(
    'Chromium not found. Install it (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to the browser binary.',
  );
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
