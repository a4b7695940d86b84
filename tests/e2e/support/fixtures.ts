import { test as base } from '@playwright/test';
import { FRESH_DATABASE_PATH } from '../../../playground/server/fresh_database_switch';
import { startPlayground, stopPlayground } from './playground_server';

// Every test runs against a database of its own, as freshly seeded as at a start: each worker
// starts one playground, which swaps in a fresh database before each test, so tests run side by
// side in any order and never meet what another test wrote. A file whose tests build on each
// other in order (a serial file) shares one database among them instead:
// `test.use({ freshDatabase: 'per file' })`. Files import `test` and `expect` from here instead
// of from '@playwright/test'.

export * from '@playwright/test';

interface WorkerPlayground {
  url: string;
  /** The file whose database the playground holds, when that file shares one. */
  sharedBy?: string;
}

export const test = base.extend<
  { freshDatabase: 'per test' | 'per file' },
  { playground: WorkerPlayground }
>({
  freshDatabase: ['per test', { option: true }],
  playground: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const { url, child } = await startPlayground();
      await provide({ url });
      await stopPlayground(child);
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ playground, freshDatabase }, provide, testInfo) => {
    const shared = freshDatabase === 'per file' ? testInfo.file : undefined;
    if (!shared || playground.sharedBy !== shared) {
      const answer = await fetch(new URL(FRESH_DATABASE_PATH, playground.url), { method: 'POST' });
      if (answer.status !== 204) throw new Error(`no fresh database: ${answer.status}`);
    }
    playground.sharedBy = shared;
    await provide(playground.url);
  },
});
