// A seeded fuzz of the host wire: malformed and random host messages over every route, with the
// module's own calls answered late, out of order, wrongly or never.
import { act, fireEvent, render } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { installBridge } from '../bridge/host_bridge';
import type { ModuleMessage } from '../bridge/protocol';
import { MemoryTransport } from '../bridge/transport';
import { pageContainer } from '../container/page_container';
import { AppPages } from '../routes/app_pages';
import { NativeService } from '../services/native_service';
import { blockJson, commentJson, listData } from '../test/comment_test_server';
import { bannerJson, envelope, feedPageJson, postJson, topicJson } from '../test/fixtures/feed';
import { MyApp } from './my_app';
import { seededRandom } from '../../playground/server/db/seeded_random';
import { failingPageDemoMessage } from '../page/debug/failing_page_demo';

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: () => ({
      play() {},
      stop() {},
      destroy() {},
      goToAndStop() {},
      setSpeed() {},
      addEventListener() {},
      removeEventListener() {},
    }),
  },
}));
vi.mock('svga', () => ({
  Parser: class {
    load = () => Promise.reject(new Error('no svga here'));
    destroy() {}
  },
  Player: class {
    mount = () => Promise.resolve();
    start() {}
    stop() {}
    clear() {}
    destroy() {}
    onEnd() {}
  },
}));

const MESSAGES = 10_000;
const SEED = 20_261_221;

const rnd = seededRandom(SEED);
const int = (n: number) => Math.floor(rnd() * n);
const pick = <T,>(xs: readonly T[]): T => xs[int(xs.length)];
const chance = (p: number) => rnd() < p;

const hostEvents = [
  'feedShareCountAppendEvent',
  'feedCommentCountAppendEvent',
  'feedLikeCountChangeEvent',
  'feedLikeStateChangeEvent',
  'feedHugCountChangeEvent',
  'feedHugStateChangeEvent',
  'feedCollectCountChangeEvent',
  'feedCollectStateChangeEvent',
  'feedDeletedEvent',
  'feedContentChangeEvent',
  'updateCertifyStatusInfo',
  'UpdateBindedPhoneNumber',
  'syncUserRelation',
  'feedPageChangeEvent',
  'feedPageRefreshEvent',
];
const relations = ['follow', 'both', 'fans', '', 'none'];

function deep(depth: number): unknown {
  let v: unknown = 'bottom';
  for (let i = 0; i < depth; i++) v = chance(0.5) ? [v] : { n: v };
  return v;
}

/** Any JSON value: wrong types, huge texts, deep nesting, hostile text. */
function junk(level = 0): unknown {
  switch (int(level > 2 ? 8 : 11)) {
    case 0:
      return null;
    case 1:
      return chance(0.5);
    case 2:
      return pick([0, -1, 1.5, 2 ** 53, -(2 ** 31), 1e308, 7]);
    case 3:
      return pick(['', 'p1', 'u1', '\u202e反转', '<img src=x onerror=alert(1)>', '[微笑]@小鹿 ']);
    case 4:
      return 'x'.repeat(pick([1000, 20_000, 200_000]));
    case 5:
      return deep(pick([10, 200, 2000]));
    case 6:
      return pick(['p1', 'p2', 'u1', 'c1', 't1']);
    case 7:
      return String(int(1000));
    case 8:
      return Array.from({ length: int(4) }, () => junk(level + 1));
    default: {
      const o: Record<string, unknown> = {};
      for (let i = int(5); i > 0; i--)
        o[pick(['id', 'feedId', 'count', 'state', 'x', 'data'])] = junk(level + 1);
      return o;
    }
  }
}

/** A value for an argument or payload key: usually the right kind, often not. */
function field(kind: 'text' | 'int' | 'bool' | 'id'): unknown {
  if (chance(0.3)) return junk();
  if (kind === 'text') return pick(['', '你好', 'u1', 'x'.repeat(5000)]);
  if (kind === 'int') return pick([0, 1, 2, 5, -1, 99]);
  if (kind === 'bool') return chance(0.5);
  return pick(['p1', 'p2', 'p3', 'u1', 'u2', 't1', '']);
}

const feedEntry = () =>
  pick([
    () => postJson(pick(['p1', 'p2', 'p3']), { media: int(4), topicId: 't1' }),
    () => bannerJson('b1', pick([1, 2, 3, null])),
    () => topicJson('t1', pick([1, 2])),
    () => junk(),
  ])();

function routeArguments(): Record<string, unknown> {
  if (chance(0.1)) return {};
  const args: Record<string, unknown> = {};
  const keys: [string, () => unknown][] = [
    ['data', () => field('text')],
    ['style', () => field('int')],
    ['userId', () => field('id')],
    ['topicId', () => field('id')],
    ['index', () => field('int')],
    ['feed', () => (chance(0.7) ? JSON.stringify(feedEntry()) : junk())],
    ['feedId', () => field('id')],
    ['isFromSettingPage', () => field('bool')],
    ['isAnimated', () => field('bool')],
    ['phoneNumber', () => field('text')],
  ];
  for (const [k, v] of keys) if (chance(0.5)) args[k] = v();
  return args;
}

function eventPayload(): unknown {
  if (chance(0.15)) return junk();
  return {
    feedId: field('id'),
    count: field('int'),
    state: field('int'),
    content: chance(0.5) ? feedEntry() : junk(),
    data: field('text'),
    userId: field('id'),
    relation: chance(0.7) ? pick(relations) : junk(),
    index: field('int'),
  };
}

/** What the server might answer any request with. */
function serverAnswer(): unknown {
  const kind = int(10);
  if (kind < 2) return junk();
  if (kind === 2) return envelope(null, pick([1, 500, -1]), '服务繁忙');
  if (kind === 3) return envelope(junk());
  const lists = Array.from({ length: int(6) }, () =>
    pick([
      feedEntry,
      () => blockJson(pick(['c1', 'c2', 'c3']), chance(0.5) ? ['r1', 'r2'] : [], int(30)),
      () => commentJson(pick(['c1', 'c2'])),
      () => ({ userId: pick(['u1', 'u2']), name: '小鹿', relation: pick(relations) }),
      junk,
    ])(),
  );
  // Entries of any shape: the page decoders are what is under test.
  const page = chance(0.5) ? feedPageJson([], { remain: int(2) }) : listData([], int(2));
  return envelope({ ...page, lists });
}

interface Open {
  id: number;
  channel?: string;
  method?: string;
}

describe('the host wire under fuzz', () => {
  const transport = new MemoryTransport();
  const pending: Open[] = [];
  const opened = new Map<string, number>();
  const closedIds = new Map<string, number>();
  const hostOpened = new Map<string, number>();
  const uncaught: unknown[] = [];
  const caught: unknown[] = [];
  let lastModuleClose = 0;
  const onRejection = (e: unknown) => void uncaught.push(e);
  const onError = (e: ErrorEvent) => void uncaught.push(e.error ?? e.message);
  const layout: [string, number][] = [
    ['clientHeight', 812],
    ['clientWidth', 375],
    ['offsetHeight', 120],
    ['offsetWidth', 375],
  ];

  beforeAll(() => {
    for (const [key, value] of layout)
      Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    process.on('unhandledRejection', onRejection);
    window.addEventListener('error', onError);
  });
  afterAll(() => {
    for (const [key] of layout)
      delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
    process.off('unhandledRejection', onRejection);
    window.removeEventListener('error', onError);
  });

  it('throws nothing, keeps answering, and closes every page it opened', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const bridge = installBridge(transport);
    const detach = pageContainer.attach(bridge);
    NativeService.instance.setMethodCallHandler();
    transport.onModuleMessage((m: ModuleMessage) => {
      if (m.type === 'invoke') pending.push({ id: m.id, channel: m.channel, method: m.method });
      if (m.type !== 'container') return;
      if (m.op === 'open') pending.push({ id: m.id });
      if (m.op === 'opened') opened.set(m.uniqueId, (opened.get(m.uniqueId) ?? 0) + 1);
      if (m.op === 'closed') closedIds.set(m.uniqueId, (closedIds.get(m.uniqueId) ?? 0) + 1);
      if (m.op === 'close') lastModuleClose++;
    });
    render(<MyApp />, {
      onCaughtError: (e) => void caught.push(e),
    });

    const routes = [...AppPages.routerMap.keys()];
    const routesOpened = new Set<string>();
    const ids = Array.from({ length: 12 }, (_, i) => `page${i}`);
    let idless = 0;
    let sent = 0;
    let taps = 0;
    const send = (raw: unknown) => {
      sent++;
      transport.deliver(raw);
    };
    const answerSome = () => {
      for (let n = int(4); n > 0 && pending.length > 0; n--) {
        const [call] = pending.splice(int(pending.length), 1);
        if (chance(0.1)) continue; // never answered
        const ok = chance(0.8);
        const value =
          call.method === 'requestData'
            ? serverAnswer()
            : call.method === 'getUserId'
              ? field('id')
              : call.method === 'getUserInfo'
                ? chance(0.5)
                  ? { certifyStatus: pick([0, 1, 2]), nickName: '小鹿' }
                  : junk()
                : junk();
        send(
          ok
            ? { type: 'result', id: call.id, ok: true, value }
            : {
                type: 'result',
                id: call.id,
                ok: false,
                error: chance(0.7) ? { code: 'E', message: 'boom' } : junk(),
              },
        );
      }
    };
    const one = () => {
      const kind = int(100);
      if (kind < 14) {
        // Every route early on, then at random; names outside the table too.
        const name =
          routesOpened.size < routes.length
            ? routes.find((r) => !routesOpened.has(r))!
            : chance(0.9)
              ? pick(routes)
              : pick(['nowhere', '', 'feedDetail']);
        routesOpened.add(name);
        const uniqueId = chance(0.8) ? pick(ids) : chance(0.5) ? undefined : junk();
        if (typeof uniqueId !== 'string') idless++;
        if (typeof uniqueId === 'string')
          hostOpened.set(uniqueId, (hostOpened.get(uniqueId) ?? 0) + 1);
        send({
          type: 'open',
          name: chance(0.97) ? name : junk(),
          arguments: chance(0.9) ? routeArguments() : junk(),
          uniqueId,
        });
      } else if (kind < 26) {
        const burst = chance(0.2) ? 1 + int(30) : 1;
        for (let i = 0; i < burst; i++) send({ type: 'back' });
      } else if (kind < 46) {
        send({
          type: 'event',
          name: chance(0.9) ? pick(hostEvents) : junk(),
          payload: eventPayload(),
        });
      } else if (kind < 66) {
        answerSome();
        if (chance(0.2))
          send({ type: 'result', id: int(5000), ok: chance(0.5), value: junk(), error: junk() });
      } else if (kind < 70) {
        send({
          type: 'lifecycle',
          state: chance(0.8) ? pick(['foreground', 'background']) : junk(),
        });
      } else if (kind < 74) {
        send({ type: 'insets', top: field('int'), bottom: field('int'), keyboard: field('int') });
      } else if (kind < 76) {
        send({
          type: 'init',
          settings: chance(0.8)
            ? { locale: pick(['zh_CN', 'en', 'iw', '']), staticResourceHost: junk() }
            : junk(),
        });
      } else if (kind < 80) {
        send({
          type: 'invoke',
          id: 100_000 + sent,
          channel: pick(['NativeService', 'UserService', 'x']),
          method: pick(['closeYoungMode', 'other', '']),
          args: junk(),
        });
      } else if (kind < 92) {
        // Not a message: a tap on whatever the pages show, the ones leaving included.
        taps++;
        // The developer page that fails on purpose is left out.
        const targets = [
          ...document.querySelectorAll<HTMLElement>(
            'button, [role="button"], [role="link"], [role="tab"], a',
          ),
        ].filter((t) => t.textContent !== '出错的页面');
        if (targets.length > 0) fireEvent.click(targets[int(targets.length)]);
      } else {
        send(
          pick([
            () => junk(),
            () => ({ type: junk() }),
            () => ({ type: 'open' }),
            () => ({ type: 'result', id: junk(), ok: junk() }),
            () => ({ type: 'event', name: pick(hostEvents) }),
          ])(),
        );
      }
    };

    while (sent < MESSAGES) {
      try {
        await act(async () => {
          for (let i = 0; i < 20 && sent < MESSAGES; i++) one();
          await new Promise((r) => setTimeout(r, 0));
        });
      } catch (error) {
        // A render that failed outside every page's boundary.
        uncaught.push(error);
      }
    }

    // Answer what is left, then close everything from the host's side.
    await act(async () => {
      while (pending.length) answerSome();
      await new Promise((r) => setTimeout(r, 0));
    });
    for (let i = 0; i < 200 && pageContainer.containers.length > 0; i++)
      await act(() => pageContainer.queueBack().then(() => new Promise((r) => setTimeout(r, 0))));
    // A page may refuse back for good (the young-mode lock): the host then closes its container.
    act(() =>
      [...pageContainer.containers].reverse().forEach((c) => pageContainer.closeContainer(c)),
    );
    await act(() => new Promise((r) => setTimeout(r, 500)));

    // The module still answers a host call and opens a page.
    const answered = new Promise((resolve) =>
      transport.onModuleMessage((m) => m.type === 'result' && m.id === 999_999 && resolve(m)),
    );
    transport.deliver({
      type: 'invoke',
      id: 999_999,
      channel: 'NativeService',
      method: 'closeYoungMode',
      args: null,
    });
    await act(() => answered);
    await act(async () => {
      hostOpened.set('last', 1);
      transport.deliver({
        type: 'open',
        name: 'me',
        arguments: { data: '仍在' },
        uniqueId: 'last',
      });
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(pageContainer.containers.map((c) => c.uniqueId)).toEqual(['last']);
    await act(() => pageContainer.queueBack());
    detach();

    // Books: each page the module announced was closed; nothing closed that was never opened.
    // Pages the host opened without an id get one of the module's own ("h1", ...).
    const closes = (id: string) => closedIds.get(id) ?? 0;
    const opens = (id: string) => (opened.get(id) ?? 0) + (hostOpened.get(id) ?? 0);
    const unbalanced = [...opened].filter(([id, n]) => closes(id) < n);
    const strays = [...closedIds].filter(([id, n]) =>
      opens(id) > 0 ? n > opens(id) : !/^h\d+$/.test(id),
    );
    const idlessClosed = [...closedIds]
      .filter(([id]) => opens(id) === 0)
      .reduce((a, [, n]) => a + n, 0);
    // The debug page's broken-page demo fails on purpose, inside its own error view.
    const meant = (e: unknown) => e instanceof Error && e.message === failingPageDemoMessage;
    const errors = [...uncaught, ...caught].filter((e) => !meant(e));
    const closedCount = [...closedIds.values()].reduce((a, b) => a + b, 0);
    // The run's figures, shown only when it fails.
    const summary = `bridge fuzz: ${sent} messages, ${routesOpened.size} route names (${routes.length} routes), ${closedCount} pages closed, ${taps} taps, ${errors.length} errors`;
    expect(errors.map(String), summary).toEqual([]);
    expect(routes.every((r) => routesOpened.has(r))).toBe(true);
    expect(unbalanced).toEqual([]);
    expect(strays).toEqual([]);
    expect(idlessClosed).toBeLessThanOrEqual(idless);
    expect(lastModuleClose).toBeGreaterThan(0);
  }, 60_000);
});
