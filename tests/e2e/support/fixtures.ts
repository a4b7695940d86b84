import { test as base } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { startPlayground, stopPlayground } from './playground_server';

// Every test file runs against a playground of its own on a free port over a fresh database:
// files run side by side in their workers, and a file never meets what another file wrote,
// whichever ran before it in the same worker. Files import `test` and `expect` from here
// instead of from '@playwright/test'.

export * from '@playwright/test';

/** The worker's playground, started afresh whenever the worker moves on to another file. */
interface FilePlayground {
  urlFor(file: string): Promise<string>;
}

export const test = base.extend<object, { playground: FilePlayground }>({
  playground: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      let current: { file: string; url: string; child: ChildProcess } | undefined;
      await provide({
        async urlFor(file) {
          if (current?.file === file) return current.url;
          if (current) await stopPlayground(current.child);
          current = undefined;
          const { url, child } = await startPlayground();
          current = { file, url, child };
          return url;
        },
      });
      if (current) await stopPlayground(current.child);
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ playground }, provide, testInfo) => {
    await provide(await playground.urlFor(testInfo.file));
  },
});
