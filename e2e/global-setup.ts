import { execFileSync } from 'node:child_process';

// The web export for browser tests is built against the test simulator's address.
export default function globalSetup() {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  execFileSync('node', ['scripts/export.mjs', 'web-e2e'], { stdio: 'inherit' });
}
