import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

/** A port nobody holds now; asked of the system, since a fixed one may be taken. */
function freePort(): string {
  return execFileSync(process.execPath, [
    '-e',
    `const s = require('node:net').createServer().listen(0, '127.0.0.1', () => {
       process.stdout.write(String(s.address().port)); s.close();
     });`,
  ])
    .toString()
    .trim();
}

// Chosen once: the workers load this file again and must find the same server.
process.env.E2E_PORT ||= freePort();
const port = Number(process.env.E2E_PORT);

// Browsers cannot be downloaded here: the system chromium is driven directly.
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results',
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
    viewport: { width: 1280, height: 900 },
  },
  webServer: {
    command: `node scripts/serve-e2e.mjs ${port}`,
    url: `http://127.0.0.1:${port}/healthz`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
