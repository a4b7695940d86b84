import { serve } from '@hono/node-server';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Listening {
  /** "http://127.0.0.1:port" */
  base: string;
  close: () => void;
}

/** Serves `fetch` on a free port of 127.0.0.1; resolves once it listens. */
export async function listenOnLoopback(
  fetch: Parameters<typeof serve>[0]['fetch'],
): Promise<Listening> {
  const server = serve({ fetch, hostname: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => {
    if (server.listening) resolve();
    else server.once('listening', () => resolve());
  });
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => {
      server.close();
      if ('closeAllConnections' in server) server.closeAllConnections();
    },
  };
}

export interface Sent {
  method: string;
  headers: Record<string, string>;
  body?: string | Uint8Array;
}

/**
 * One request on a connection of its own (a reused one may be closed by either side between
 * two requests, which says nothing about the answers): its status and body, or why none came
 * within `timeoutMs`.
 */
export function sendOnce(
  base: string,
  path: string,
  sent: Sent,
  timeoutMs: number,
): Promise<{ status: number; text: string } | string> {
  return new Promise((resolve) => {
    const req = request(
      `${base}${path}`,
      { method: sent.method, headers: sent.headers, agent: false, timeout: timeoutMs },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
        );
        res.on('error', (e) => resolve(`answer broken off: ${e.message}`));
      },
    );
    req.on('timeout', () => req.destroy(new Error(`no answer in ${timeoutMs} ms`)));
    req.on('error', (e) => resolve(`no answer: ${e.message}`));
    req.end(sent.body);
  });
}
