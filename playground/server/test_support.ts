// Shared by the server tests: a seeded database in a temporary folder and the app in front of it,
// driven through hono's in-process request (no socket).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect } from 'vitest';
import { createApp } from './app';
import { readConfig } from './config';
import { type Db, openDatabase } from './db/schema';
import { seed } from './db/seed';
import type { Envelope } from './envelope';
import { type Listening, listenOnLoopback } from './loopback';

export const ORIGIN = 'http://127.0.0.1:5170';

export interface TestServer {
  dir: string;
  db: Db;
  /** A request as it arrives from `address` (none when absent, as in-process requests have). */
  fetch: (path: string, init?: RequestInit, address?: string) => Promise<Response>;
  /** A token for a demo user. */
  signIn: (userId: string) => Promise<string>;
  /** A "requestData" call as the host forwards it. */
  call: (token: string, url: string, params?: unknown, address?: string) => Promise<Envelope>;
  /** The app served over a socket on 127.0.0.1; close it when done. */
  listen: () => Promise<Listening>;
  /** Closes the database and opens the same file again, as a restart would. */
  restart: () => TestServer;
  dispose: () => void;
}

function serverOn(dir: string, seedAt?: number): TestServer {
  const { db, created } = openDatabase(join(dir, 'velmora.db'));
  if (created) seed(db, seedAt);
  const app = createApp(readConfig(['--data', dir]), db);
  const fetch = async (path: string, init?: RequestInit, address?: string) =>
    app.request(
      `${ORIGIN}${path}`,
      init,
      address === undefined ? undefined : { incoming: { socket: { remoteAddress: address } } },
    );
  const server: TestServer = {
    dir,
    db,
    fetch,
    signIn: async (userId) => {
      const res = await fetch('/api/session', { method: 'POST', body: JSON.stringify({ userId }) });
      expect(res.status).toBe(200);
      return dataOf<{ token: string }>((await res.json()) as Envelope).token;
    },
    call: async (token, url, params = {}, address) => {
      const res = await fetch(
        '/api/requestData',
        {
          method: 'POST',
          headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
          body: JSON.stringify({ url, params }),
        },
        address,
      );
      expect(res.status).toBe(200);
      return (await res.json()) as Envelope;
    },
    listen: () => listenOnLoopback(app.fetch),
    restart: () => {
      db.close();
      return serverOn(dir);
    },
    dispose: () => {
      if (db.open) db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return server;
}

/**
 * A seeded database in a fresh temporary folder with the app in front of it; `dispose` removes
 * both. `seedAt` fixes the clock the demo data is seeded with.
 */
export function startTestServer(options: { seedAt?: number } = {}): TestServer {
  return serverOn(mkdtempSync(join(tmpdir(), 'velmora-server-')), options.seedAt);
}

/** The data of a successful envelope. */
export function dataOf<T = Record<string, unknown>>(envelope: Envelope): T {
  expect(envelope, envelope.em).toMatchObject({ ec: 0, errcode: 0 });
  expect(envelope.data).toBeTypeOf('object');
  return envelope.data as T;
}

type Kind = 'string' | 'int' | 'bool' | 'object' | 'array' | 'number';

const kindOf = (v: unknown): Kind | 'other' => {
  if (typeof v === 'string') return 'string';
  if (typeof v === 'boolean') return 'bool';
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'number';
  if (Array.isArray(v)) return 'array';
  if (typeof v === 'object' && v !== null) return 'object';
  return 'other';
};

/** Each listed key is present with that JSON type (an int also passes as a number). */
export function expectKeys(record: unknown, kinds: Record<string, Kind>): void {
  expect(record).toBeTypeOf('object');
  const actual = Object.fromEntries(
    Object.keys(kinds).map((k) => {
      const got = kindOf((record as Record<string, unknown>)[k]);
      return [k, kinds[k] === 'number' && got === 'int' ? 'number' : got];
    }),
  );
  expect(actual).toEqual(kinds);
}

/** Pages through a list to its end; returns every item and the cursors sent. */
export async function pageToEnd(
  server: TestServer,
  token: string,
  url: string,
  params: Record<string, unknown>,
  opts: { cursor: 'index' | 'start'; listKey: 'lists' | 'list'; count: number },
): Promise<{
  items: Record<string, unknown>[];
  cursors: number[];
  pages: Record<string, unknown>[];
}> {
  const items: Record<string, unknown>[] = [];
  const cursors: number[] = [];
  const pages: Record<string, unknown>[] = [];
  let cursor = 0;
  for (let guard = 0; guard < 100; guard++) {
    cursors.push(cursor);
    const data = dataOf(
      await server.call(token, url, { ...params, [opts.cursor]: cursor, count: opts.count }),
    );
    pages.push(data);
    const list = data[opts.listKey] as Record<string, unknown>[];
    expect(Array.isArray(list)).toBe(true);
    expect(list.length).toBeLessThanOrEqual(opts.count);
    items.push(...list);
    if (data.remain !== 1) return { items, cursors, pages };
    expect(list.length).toBe(opts.count);
    cursor = items.length;
  }
  throw new Error(`${url} never reached its end`);
}
