import { defineConfig } from '@playwright/test';

// Each worker starts its own playground, which gives every test a fresh database
// (tests/e2e/support/fixtures.ts), so tests of one file spread over the workers too. Browsers cannot be downloaded here: the system chromium is driven directly.
export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  globalSetup: './tests/e2e/support/global_setup.ts',
  outputDir: 'test-results',
  timeout: 30_000,
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 6,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
    viewport: { width: 1280, height: 900 },
  },
});
