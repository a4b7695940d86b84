import { test as base } from '@playwright/test';
import { startPlayground, stopPlayground, type Playground } from './playground_server';

// Every worker runs its own playground on a free port over a fresh database, so test files
// run side by side and a file never meets what a file in another worker wrote. Files import
// `test` and `expect` from here instead of from '@playwright/test'.

export * from '@playwright/test';

export const test = base.extend<object, { playground: Playground }>({
  playground: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const { url, child } = await startPlayground();
      await provide({ url });
      await stopPlayground(child);
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ playground }, provide) => {
    await provide(playground.url);
  },
});
