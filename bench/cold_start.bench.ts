// Opening the home feed as a host does, in headless chromium: the module built as it ships, its
// files already in the browser's cache (as a WebView loads them from the app package), and a
// native host stand-in injected before the module starts that answers every call at once and
// the first feed request with a page of 15 posts. A fresh page per run, at 1 × and 4 × CPU.
//   document start → ready: the module's first message, from the navigation's start;
//   open → first host call / first request: from the host's `open` of "homeFeedList";
//   answer → first card: from the feed answer reaching the module to the frame that shows a card.
import { fileURLToPath } from 'node:url';
import type { BrowserContext } from '@playwright/test';
import { build } from 'vite';
import { envelope, feedPageJson, syntheticPosts } from '../src/test/fixtures/feed';
import { cdnDir, withBuiltPage } from './serve';
import type { BenchResult } from './types';
import { median, runUntilSteady, sampled } from './types';

const throttles = (process.env.COLD_THROTTLES ?? '1,4').split(',').map(Number);
const runs = 5;
const maxRuns = 9;
const feedPath = '/tindra/feed/recommend';

/** The module as it ships, built into `out`. */
export const buildModule = (out: string, options: { minify?: boolean } = {}) =>
  build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    root: fileURLToPath(new URL('..', import.meta.url)),
    build: { outDir: out, emptyOutDir: true, minify: options.minify ?? true },
    logLevel: 'warn',
  });

/** The first page as the server sends it: 15 posts with pictures from the static host. */
export function firstPage(): string {
  const posts = syntheticPosts(15).map((json, i) => {
    const c = (json.source as { contentData: { mediaList: { url: string }[] } }).contentData;
    c.mediaList.forEach((m, k) => {
      m.url = `/cdn/demo/pics/p${String((i + k) % 24).padStart(2, '0')}.webp`;
    });
    return json;
  });
  return JSON.stringify(envelope(feedPageJson(posts, { remain: 1, next: 15, lastFeedId: 'p15' })));
}

// The host's side, injected before the module's scripts: it keeps the time of every message,
// answers each call in a task of its own (as a WebView's evaluateJavascript does), and watches
// for the first card after it has answered the feed request.
export const hostScript = (page: string) => `(() => {
  const feed = ${page};
  // What a signed-in user's host answers; every other call answers null.
  const answers = {
    getUserInfo: { userId: 'u1', nick: '小雨', avatar: null, certifyStatus: 2 },
    getUserId: 'u1',
    getTopicLikeConfigs: [],
    getLikeConfig: { topicId: '', enableFireworks: false },
    isRelease: true,
    getIsWifiNetwork: true,
  };
  const log = (window.__cold = { ready: -1, open: -1, firstCall: -1, firstRequest: -1, answer: -1, card: -1 });
  // A profiler that asks for it gets one profile per step (console.profile reaches DevTools).
  const phase = (end, start) => {
    if (!window.__profilePhases) return;
    if (end) console.profileEnd(end);
    if (start) console.profile(start);
  };
  const channel = new MessageChannel();
  const queue = [];
  channel.port1.onmessage = () => queue.shift()();
  const later = (fn) => { queue.push(fn); channel.port2.postMessage(0); };
  const send = (m) => window.velmoraReceive(JSON.stringify(m));
  const watchCard = () => requestAnimationFrame(() => {
    if (document.querySelector('article')) later(() => { log.card = performance.now(); phase('answer → first card'); });
    else watchCard();
  });
  window.VelmoraHost = {
    postMessage(text) {
      const now = performance.now();
      const m = JSON.parse(text);
      if (m.type === 'ready') {
        log.ready = now;
        later(() => {
          send({ type: 'init', settings: { staticHost: location.origin + '/cdn', webHost: location.origin + '/web', locale: 'zh_CN' } });
          send({ type: 'insets', top: 44, bottom: 34, keyboard: 0 });
        });
        return;
      }
      if (m.type !== 'invoke') return;
      if (log.open >= 0) (log.calls ??= []).push([m.channel + '.' + m.method + (m.args && m.args.url ? ' ' + m.args.url : ''), +(now - log.open).toFixed(1)]);
      if (log.open >= 0 && log.firstCall < 0) {
        log.firstCall = now;
        phase('open → first host call', 'first host call → first request');
      }
      const isFeed = m.channel === 'NetworkService' && m.args && m.args.url === '${feedPath}';
      if (isFeed && log.open >= 0 && log.firstRequest < 0) {
        log.firstRequest = now;
        phase('first host call → first request');
      }
      later(() => {
        const value = m.channel === 'NetworkService'
          ? (isFeed ? feed : { ec: 0, em: '', data: {} })
          : answers[m.method] ?? null;
        if (isFeed && log.answer < 0 && log.open >= 0) {
          log.answer = performance.now();
          phase(undefined, 'answer → first card');
          watchCard();
        }
        send({ type: 'result', id: m.id, ok: true, value });
      });
    },
  };
  window.__openHome = () => {
    log.open = performance.now();
    phase(undefined, 'open → first host call');
    send({ type: 'open', name: 'homeFeedList', arguments: {}, uniqueId: 'h1' });
  };
})();`;

// A fixed piece of work, timed in the page: throttling that did not take would show here.
const spinScript = `() => { const t0 = performance.now(); let x = 0; for (let i = 0; i < 3e6; i++) x += Math.sqrt(i); return performance.now() - t0 + (x < 0 ? 1 : 0); }`;

interface Run {
  ready: number;
  firstCall: number;
  firstRequest: number;
  firstCard: number;
  spin: number;
}

async function openOnce(context: BrowserContext, url: string, rate: number): Promise<Run> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(url);
    await page.waitForFunction(() => (window as { __cold?: { ready: number } }).__cold!.ready >= 0);
    const spin = (await page.evaluate(`(${spinScript})()`)) as number;
    // Let start-up settle, so the open is timed on its own.
    await page.waitForTimeout(600);
    await page.evaluate('window.__openHome()');
    const log = (await page
      .waitForFunction(
        () => {
          const c = (window as { __cold?: Record<string, number> }).__cold!;
          return c.card >= 0 && c;
        },
        null,
        { timeout: 15_000 },
      )
      .then(
        (handle) => handle.jsonValue(),
        async () => {
          const seen = await page.evaluate('JSON.stringify(window.__cold)');
          throw new Error(`cold start: no card within 15 s of the open (${String(seen)})`);
        },
      )) as Record<string, number>;
    for (const key of ['firstCall', 'firstRequest', 'answer'])
      if (log[key] < 0) throw new Error(`cold start: no ${key} after the host's open`);
    return {
      ready: log.ready,
      firstCall: log.firstCall - log.open,
      firstRequest: log.firstRequest - log.open,
      firstCard: log.card - log.answer,
      spin,
    };
  } finally {
    await page.close();
  }
}

export default function run(): Promise<BenchResult[]> {
  return withBuiltPage(
    {
      prefix: 'cold-bench-',
      build: buildModule,
      cdn: cdnDir,
      cacheable: true,
    },
    async ({ port, browser }) => {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 3,
      });
      await context.addInitScript(hostScript(firstPage()));
      const url = `http://127.0.0.1:${port}/?initialRoute=`;
      // The first load fills the cache; every timed run after it finds the files there.
      await openOnce(context, url, 1);
      const results: BenchResult[] = [];
      const spins = new Map<number, number[]>();
      for (const rate of throttles) {
        const all = await runUntilSteady(
          () => openOnce(context, url, rate),
          (done) => [
            { values: done.map((r) => r.firstRequest), floor: 5 },
            { values: done.map((r) => r.firstCard), floor: 5 },
          ],
          runs,
          maxRuns,
        );
        spins.set(
          rate,
          all.map((r) => r.spin),
        );
        const tag = rate === 1 ? '' : ` (${rate}× CPU throttling)`;
        const of = (pick: (r: Run) => number) => all.map(pick);
        results.push(
          sampled(
            `open → first host call${tag}`,
            of((r) => r.firstCall),
            'ms',
            { floor: 5 },
          ),
          sampled(
            `open → first request${tag}`,
            of((r) => r.firstRequest),
            'ms',
            { floor: 5 },
          ),
          sampled(
            `answer → first card${tag}`,
            of((r) => r.firstCard),
            'ms',
            { floor: 5 },
          ),
          sampled(
            `document start → ready${tag}`,
            of((r) => r.ready),
            'ms',
            {
              note: 'files cached',
              floor: 5,
            },
          ),
        );
      }
      // Throttling set on a page before it loads must still hold once it has loaded.
      const base = spins.get(1);
      for (const [rate, values] of spins) {
        if (rate === 1 || !base) continue;
        const seen = median(values) / median(base);
        if (seen < rate / 2)
          throw new Error(
            `cold start: ${rate}× throttling slowed a fixed task only ${seen.toFixed(1)}×`,
          );
      }
      await context.close();
      return results;
    },
  );
}
