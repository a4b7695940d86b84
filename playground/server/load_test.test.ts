// @vitest-environment node
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { countArg, loadArgs, runLoad } from './load_test';
import { type TestServer, startTestServer } from './test_support';

describe('the load test arguments', () => {
  it.each([
    [undefined, 2000],
    ['1', 1],
    ['20000', 20000],
  ])('takes %j as %i requests', (text, n) => {
    expect(countArg(text, 2000, 20000)).toBe(n);
  });

  it.each(['0', 'abc', '-5', '2.5', '', '1e3', '20001', ' 7'])('refuses %j', (text) => {
    expect(() => countArg(text, 2000, 20000)).toThrow(RangeError);
  });
});

describe('the load test command line', () => {
  it.each<[string[], { total: number; clients: number }]>([
    [[], { total: 2000, clients: 8 }],
    [['50'], { total: 50, clients: 8 }],
    [['50', '64'], { total: 50, clients: 64 }],
  ])('takes %j', (args, expected) => {
    expect(loadArgs(args)).toEqual(expected);
  });

  it.each([[['50', '4', '9']], [['50', '4', '']], [['50', '65']]])('refuses %j', (args) => {
    expect(() => loadArgs(args)).toThrow(RangeError);
  });
});

// Each run starts clients against a server of its own: seconds on a loaded machine.
describe('a load run', { timeout: 30_000 }, () => {
  let server: TestServer;
  beforeEach(() => {
    server = startTestServer();
  });
  afterEach(() => server.dispose());
  const leftovers = () => readdirSync(server.dir).filter((f) => f.startsWith('velmora-load-'));

  it('checks its counters and leaves no database behind', async () => {
    const lines: string[] = [];
    await expect(
      runLoad({ total: 9, clients: 3, tmpRoot: server.dir, log: (l) => lines.push(l) }),
    ).resolves.toBe(true);
    expect(lines.join('\n')).toContain('comments stored: 2 of 2; counters off their rows: 0');
    expect(leftovers()).toEqual([]);
  });

  it('stops when asked and still cleans up', async () => {
    const stop = new AbortController();
    const lines: string[] = [];
    const run = runLoad({
      total: 20000,
      clients: 2,
      tmpRoot: server.dir,
      signal: stop.signal,
      log: (l) => lines.push(l),
    });
    stop.abort();
    await expect(run).resolves.toBe(false);
    expect(lines).toEqual([expect.stringMatching(/^interrupted after \d+ requests$/)]);
    expect(leftovers()).toEqual([]);
  });

  it('removes its database when the command is stopped with Ctrl-C', async () => {
    // Run as the README says, through tsx, in a process group of its own: Ctrl-C in a terminal
    // signals the whole group, and tsx passes the signal on to the script a second time.
    const tsx = join(import.meta.dirname, '../../node_modules/tsx/dist/cli.mjs');
    const child = spawn(
      process.execPath,
      [tsx, join(import.meta.dirname, 'load_test.ts'), '20000', '4'],
      { env: { ...process.env, TMPDIR: server.dir }, stdio: 'ignore', detached: true },
    );
    const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
    try {
      // Wait until the run has made its database, then interrupt it.
      await expect
        .poll(() => leftovers().some((d) => existsSync(join(server.dir, d, 'velmora.db'))), {
          timeout: 30_000,
        })
        .toBe(true);
      process.kill(-(child.pid ?? 0), 'SIGINT');
      expect(await exited).toBe(130);
      // Removed by the run itself, or just after it by its watcher when tsx had to kill it.
      await expect.poll(leftovers, { timeout: 10_000 }).toEqual([]);
    } finally {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }
  }, 60_000);

  it('cleans up when the run fails half way', async () => {
    await expect(
      runLoad({ total: 4, clients: 1, tmpRoot: server.dir, users: ['nobody'], log: () => {} }),
    ).rejects.toThrow();
    expect(leftovers()).toEqual([]);
  });
});
