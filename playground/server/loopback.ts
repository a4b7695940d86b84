import { serve } from '@hono/node-server';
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
