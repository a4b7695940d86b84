// @vitest-environment node
import { readdirSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { countArg, runLoad } from './load_test';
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

describe('a load run', () => {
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

  it('cleans up when the run fails half way', async () => {
    await expect(
      runLoad({ total: 4, clients: 1, tmpRoot: server.dir, users: ['nobody'], log: () => {} }),
    ).rejects.toThrow();
    expect(leftovers()).toEqual([]);
  });
});
