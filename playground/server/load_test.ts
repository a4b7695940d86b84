// Bounded load on loopback: several clients send mixed like and comment requests to a server on
// 127.0.0.1 backed by a fresh database in a temporary folder, then every counter is checked
// against its rows. Prints the throughput and the latency percentiles.
//   npx tsx playground/server/load_test.ts [requests=2000] [clients=8]
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createApp } from './app';
import { readConfig } from './config';
import { type Db, openDatabase } from './db/schema';
import { counterDrift } from './db/integrity';
import { seed } from './db/seed';
import { type Listening, listenOnLoopback } from './loopback';

const USAGE = 'usage: load_test.ts [requests 1-20000, default 2000] [clients 1-64, default 8]';

/** A whole number in [1, max] from the command line, or the default when it is absent. */
export function countArg(text: string | undefined, fallback: number, max: number): number {
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text)) throw new RangeError(`not a whole number: ${text}`);
  const n = Number(text);
  if (n < 1 || n > max) throw new RangeError(`${text} is outside 1-${max}`);
  return n;
}

/** The request count and the client count of a command line; anything more is refused. */
export function loadArgs(args: string[]): { total: number; clients: number } {
  if (args.length > 2) throw new RangeError(`unexpected argument: ${args[2]}`);
  return { total: countArg(args[0], 2000, 20000), clients: countArg(args[1], 8, 64) };
}

/** The whole run stops after this, whatever is left. */
const TIME_LIMIT_MS = 120_000;
const DEMO_USERS = ['10001', '10002', '10003', '10004', '10005', '10006'];
const POSTS = ['p1001', 'p1002', 'p1003', 'p1005', 'p1008', 'p1013'];

export interface LoadOptions {
  total: number;
  clients: number;
  /** Where the temporary database folder goes (the system's temporary folder by default). */
  tmpRoot?: string;
  /** The users the clients sign in as. */
  users?: string[];
  log?: (line: string) => void;
  /** Stops the run early (Ctrl-C); what was started is cleaned up all the same. */
  signal?: AbortSignal;
}

// A watcher in a process group of its own: once the folder's owner is gone, however it ended
// (even killed outright, as tsx does when a Ctrl-C finds the script busy), it removes the folder.
const WATCHER = `
const [owner, dir] = process.argv.slice(1);
const fs = require('node:fs');
const alive = () => { try { process.kill(Number(owner), 0); return true; } catch { return false; } };
const timer = setInterval(() => {
  if (!fs.existsSync(dir)) return clearInterval(timer);
  if (!alive()) { fs.rmSync(dir, { recursive: true, force: true }); clearInterval(timer); }
}, 100);
`;

function removeWhenGone(dir: string): void {
  spawn(process.execPath, ['-e', WATCHER, String(process.pid), dir], {
    detached: true,
    stdio: 'ignore',
  }).unref();
}

/** Runs the load; true when every request succeeded and every counter equals its rows. */
export async function runLoad(options: LoadOptions): Promise<boolean> {
  const { total, clients, log = console.log, signal } = options;
  const dir = mkdtempSync(join(options.tmpRoot ?? tmpdir(), 'velmora-load-'));
  removeWhenGone(dir);
  let db: Db | undefined;
  let server: Listening | undefined;
  try {
    db = openDatabase(join(dir, 'velmora.db')).db;
    seed(db);
    server = await listenOnLoopback(createApp(readConfig(['--data', dir]), db).fetch);
    const { base } = server;

    async function post(
      path: string,
      body: unknown,
      token?: string,
    ): Promise<Record<string, unknown>> {
      const res = await fetch(`${base}${path}`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify(body),
      });
      return (await res.json()) as Record<string, unknown>;
    }

    const tokens: string[] = [];
    for (const userId of options.users ?? DEMO_USERS)
      tokens.push(((await post('/api/session', { userId })).data as { token: string }).token);

    /** The i-th request of the run: likes, unlikes, comment likes and comments, mixed. */
    function request(i: number): { url: string; params: Record<string, unknown> } {
      const postId = POSTS[i % POSTS.length];
      switch (i % 4) {
        case 0:
          return { url: '/tindra/feed/like', params: { contentId: postId, action: 'LIKE_POST' } };
        case 1:
          return {
            url: '/tindra/feed/like',
            params: { contentId: postId, action: 'CANCEL_LIKE_POST' },
          };
        case 2:
          return {
            url: '/tindra/feed/comment/publishV2',
            params: { postId, content: `压测评论 ${i} `, source: 'videoDetail', ats: '[]' },
          };
        default:
          return {
            url: '/tindra/feed/like',
            params: {
              contentId: String(1 + (i % 50)),
              action: i % 8 < 4 ? 'LIKE_COMMENT' : 'CANCEL_LIKE_COMMENT',
            },
          };
      }
    }

    const latencies: number[] = [];
    let failures = 0;
    let next = 0;
    const started = performance.now();

    async function client(k: number): Promise<void> {
      while (next < total && performance.now() - started < TIME_LIMIT_MS && !signal?.aborted) {
        const i = next++;
        const { url, params } = request(i);
        const t0 = performance.now();
        const envelope = await post(
          '/api/requestData',
          { url, params },
          tokens[(i + k) % tokens.length],
        );
        latencies.push(performance.now() - t0);
        if (envelope.ec !== 0) failures++;
      }
    }

    await Promise.all(Array.from({ length: clients }, (_, k) => client(k)));
    if (signal?.aborted) {
      log(`interrupted after ${latencies.length} requests`);
      return false;
    }
    const elapsed = (performance.now() - started) / 1000;
    latencies.sort((a, b) => a - b);
    const pct = (p: number) =>
      latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))];
    const drift = counterDrift(db);
    const published = (
      db.prepare(`SELECT COUNT(*) AS n FROM comments WHERE content LIKE '压测评论 %'`).get() as {
        n: number;
      }
    ).n;
    const expectedComments = Math.floor((latencies.length + 1) / 4);

    log(`requests: ${latencies.length} from ${clients} clients in ${elapsed.toFixed(2)} s`);
    log(`throughput: ${(latencies.length / elapsed).toFixed(0)} requests/s`);
    log(
      `latency ms: p50 ${pct(50).toFixed(2)}, p95 ${pct(95).toFixed(2)}, p99 ${pct(99).toFixed(2)}, max ${latencies.at(-1)?.toFixed(2)}`,
    );
    log(
      `failed envelopes: ${failures}; comments stored: ${published} of ${expectedComments}; counters off their rows: ${drift.length}`,
    );

    return failures === 0 && drift.length === 0 && published === expectedComments;
  } finally {
    server?.close();
    if (db?.open) db.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  let args: { total: number; clients: number };
  try {
    args = loadArgs(process.argv.slice(2));
  } catch (e) {
    console.error(`${(e as Error).message}\n${USAGE}`);
    process.exit(2);
  }
  // Ctrl-C ends the run through its own clean-up. The signal may come twice (from the terminal
  // and passed on by tsx), so every one of them only asks the run to stop.
  const stop = new AbortController();
  for (const name of ['SIGINT', 'SIGTERM'] as const) process.on(name, () => stop.abort());
  const passed = await runLoad({ ...args, signal: stop.signal });
  process.exit(stop.signal.aborted ? 130 : passed ? 0 : 1);
}
