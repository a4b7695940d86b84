import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  test: {
    environment: 'jsdom',
    // Worker threads start and load faster than child processes: the whole run takes a fifth less.
    pool: 'threads',
    include: ['src/**/*.test.{ts,tsx}', 'playground/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // The CI machine is shared and noisy; a test that passes only on its retry is still reported.
    retry: process.env.CI ? 1 : 0,
    reporters: process.env.CI ? ['default', './scripts/retried_tests_reporter.ts'] : ['default'],
  },
});
