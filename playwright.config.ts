import { defineConfig } from '@playwright/test';

import { acharChromium, argumentosChromium } from './e2e/chromium';

const porta = Number(process.env.E2E_PORT || 8799);
const base = `http://127.0.0.1:${porta}`;
// Runs on other ports (side by side in one checkout) keep their results apart.
const sufixo = porta === 8799 ? '' : `-${porta}`;

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.spec\.ts/,
  fullyParallel: false,
  // One simulator serves every test and each test resets it, so tests run one at a time.
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  outputDir: `test-results/playwright${sufixo}`,
  reporter: [['list'], ['json', { outputFile: `test-results/e2e${sufixo}.json` }]],
  globalSetup: './e2e/global-setup.ts',
  use: {
    baseURL: base,
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    launchOptions: { executablePath: acharChromium(), args: argumentosChromium },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx simulator/main.ts',
    url: `${base}/__sim/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PORT: String(porta), HOST: '127.0.0.1', WEB_DIR: `dist-e2e/web-${porta}`, QUIET: '1' },
  },
});
