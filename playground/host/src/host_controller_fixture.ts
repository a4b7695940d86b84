// The host controller the host's tests drive: a fake server, an iframe whose messages are caught,
// and timers kept to run by hand. Test files call `beforeEach(clearStorage)` and `afterEach(stopHost)`.
import { expect, vi } from 'vitest';
import type { JsonMap } from '../../../src/bridge/protocol';
import { HostController } from './host_controller';
import type { FetchFn } from './network/server_api';

export type Route = (body: JsonMap | null, init?: RequestInit) => Response | Promise<Response>;

export const json = (body: unknown) =>
  new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });

export function fakeServer(routes: Record<string, Route>) {
  const fetch = vi.fn<FetchFn>(async (url, init) => {
    const route = routes[url];
    if (!route) throw new TypeError('Failed to fetch');
    return route(init?.body ? (JSON.parse(String(init.body)) as JsonMap) : null, init);
  });
  return fetch;
}

export const ok = (data: JsonMap) =>
  json({ ec: 0, em: '', data, errcode: 0, errmsg: '', timesec: 1 });

export const demoServer = () =>
  fakeServer({
    '/api/demo-users': () =>
      ok({
        users: [
          { userId: 'u1', nick: '小林', avatar: '/cdn/a1.png', certifyStatus: 2 },
          { userId: 'u2', nick: '阿青', avatar: '/cdn/a2.png', certifyStatus: 0 },
        ],
      }),
    '/api/session': (body) =>
      body?.userId === 'busy'
        ? json({ ec: 1503, em: '服务器繁忙，请稍后再试', data: null })
        : ok({ token: `t-${String(body?.userId)}` }),
    '/api/requestData': (body) =>
      json({ ec: 0, em: '', data: { echo: body }, errcode: 0, errmsg: '', timesec: 1 }),
    '/api/recent-view': () => json({ ok: true }),
  });

/** Waits for work the host finishes asynchronously (fetch, answers), polling often. */
export const until = (check: () => void) => vi.waitFor(check, { interval: 1 });
// The logs' own numbers (times, sequence) may hold any digits, so they are left out of a search.
export const logText = (logs: unknown) =>
  JSON.stringify(logs, (key, value: unknown) =>
    key === 'at' || key === 'seq' ? undefined : value,
  );

export let frame: HTMLIFrameElement;
export let sent: unknown[];
export let controller: HostController;
export let stop: () => void;
export let timers: { run: () => void; ms: number }[];
export let storage: Map<string, string>;

export function setup(fetch: FetchFn = demoServer()) {
  frame = document.createElement('iframe');
  document.body.append(frame);
  sent = [];
  vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation((data: unknown) => {
    sent.push(JSON.parse(String(data)));
  });
  timers = [];
  controller = new HostController({
    win: window,
    frame: () => frame,
    fetch,
    setTimer: (run, ms) => timers.push({ run, ms }),
    storage: { getItem: (k) => storage.get(k) ?? null, setItem: (k, v) => void storage.set(k, v) },
  });
  stop = controller.start();
  return controller;
}

export function fromModule(
  data: unknown,
  origin = window.location.origin,
  source: Window | null = frame.contentWindow,
) {
  window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(data), origin, source }));
}

/** Calls a host operation the way the module does and waits for the host's answer. */
export async function call(
  channel: string,
  method: string,
  args: unknown = null,
): Promise<JsonMap> {
  const id = 500 + sent.length;
  fromModule({ type: 'invoke', id, channel, method, args });
  let answer: JsonMap | undefined;
  await until(() => {
    answer = sent.find((m) => (m as JsonMap).type === 'result' && (m as JsonMap).id === id) as
      JsonMap | undefined;
    expect(answer).toBeDefined();
  });
  return answer!;
}

export function clearStorage(): void {
  storage = new Map();
}

export function stopHost(): void {
  stop();
  frame.remove();
}
