import { execFileSync } from 'node:child_process';

// The browser-test build carries no server address, so one build serves every test port. This
// makes it (or finds it) and points the port's folder at it; the simulator follows the link on
// each request, so it may already be running.
export default function globalSetup() {
  const args = ['scripts/export.mjs', 'web-e2e'];
  if (process.env.E2E_SKIP_BUILD === '1') args.push('--link-only');
  execFileSync('node', args, { stdio: 'inherit' });
}
