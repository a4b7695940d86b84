// Scrolling the feed list in headless chromium at the phone size: a 1000-entry and a 100-entry
// feed, scrolled at a steady speed, once with pictures only and once with every third post a
// video. Frame pacing is unlocked (no vsync, no frame-rate cap), so a frame's time is what the
// page costs, not the display's refresh interval.
// FEED_CASES=pictures|videos|home and FEED_THROTTLES=1,4 narrow a run while profiling.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { Browser, Page } from '@playwright/test';
import { cdnDir, unlockedFrames, withBuiltPage } from './serve';
import type { BenchResult } from './types';
import { median, quantile, runUntilSteady, sampled } from './types';

const sizes = [1000, 100];
/** CPU slow-down: 1 for this machine, 4 standing in for a mid-range phone. */
const throttles = (process.env.FEED_THROTTLES ?? '1,4').split(',').map(Number);
const allCases = [
  { id: 'pictures', label: 'pictures', query: '' },
  { id: 'videos', label: 'video every third post', query: '&every=3' },
  { id: 'home', label: 'home mix of banners and topic blocks', query: '&mix=home' },
  {
    id: 'stillVideos',
    label: 'video every third post, no auto-play',
    query: '&every=3&autoplay=0',
  },
];
const cases = allCases.filter((c) =>
  process.env.FEED_CASES
    ? process.env.FEED_CASES.split(',').includes(c.id)
    : c.id !== 'stillVideos',
);
const runs = 3;
/** Rounds at the most while a frame figure's runs still differ by more than 25 %. */
const maxRuns = 6;
const speed = 1800; // px per second
const duration = 5000; // ms of scrolling

// Sent as text: the bench runner's compiler would add helpers the page does not have.
const scrollScript = `(speed, duration) => new Promise((resolve) => {
  const el = document.querySelector('[data-refresh-list]');
  let longTasks = 0;
  let longestTask = 0;
  const po = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      longTasks++;
      longestTask = Math.max(longestTask, e.duration);
    }
  });
  po.observe({ type: 'longtask' });
  const deltas = [];
  let maxMounted = 0;
  let maxAlive = 0;
  let maxExcess = 0;
  let last = 0;
  let t0 = 0;
  const vh = window.innerHeight;
  const step = (t) => {
    if (t0 === 0) t0 = t;
    else deltas.push(t - last);
    last = t;
    el.scrollTop = ((t - t0) * speed) / 1000;
    maxMounted = Math.max(maxMounted, document.querySelectorAll('article').length);
    // Counted in the frame the scroll is set, before the list has caught up: a slightly
    // pessimistic count of the video cells on screen.
    const alive = window.benchVideos.filter((v) => v.getAttribute('src')).length;
    let onScreen = 0;
    for (const c of document.querySelectorAll('[data-media-kind="video"]')) {
      const r = c.getBoundingClientRect();
      if (r.bottom > 0 && r.top < vh) onScreen++;
    }
    maxAlive = Math.max(maxAlive, alive);
    maxExcess = Math.max(maxExcess, alive - onScreen);
    if (t - t0 < duration) requestAnimationFrame(step);
    else {
      po.disconnect();
      resolve({ deltas, longTasks, longestTask, maxMounted, maxAlive, maxExcess });
    }
  };
  requestAnimationFrame(step);
})`;

interface Run {
  p50: number;
  p95: number;
  longTasks: number;
  longestTask: number;
  maxMounted: number;
  heapMiB: number;
  heapAfterMiB: number;
  likeToPaint: number;
  maxAlive: number;
  maxExcess: number;
}

const round2 = (v: number) => Math.round(v * 100) / 100;
const mib = (bytes: number) => Math.round((bytes / 1048576) * 10) / 10;

// Taps the first like button on screen and times it from the pointer going down (the event's
// own time stamp) to the end of the next frame after the tap's handlers, as INP counts it.
// Event Timing reports only taps of 16 ms and more, so an unthrottled tap would go unmeasured.
const likeScript = `() => new Promise((resolve, reject) => {
  const button = [...document.querySelectorAll('button[aria-label="点赞"]')].find((b) => {
    const r = b.getBoundingClientRect();
    return r.top > 80 && r.bottom < innerHeight - 40;
  });
  if (!button) return reject(new Error('like tap: no like button on screen'));
  let downAt = -1;
  button.addEventListener('pointerdown', (e) => { downAt = e.timeStamp; }, { once: true, capture: true });
  button.addEventListener('click', () => {
    // Queued behind the click's own handlers: the frame after them, then the task after its paint.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - downAt);
      channel.port2.postMessage(0);
    });
  }, { once: true });
  const r = button.getBoundingClientRect();
  window.__likeAt = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  setTimeout(() => reject(new Error('like tap: the tap never reached the button')), 3000);
})`;

// Frame pacing must be unlocked (no vsync, no cap): a page that changes a pixel every frame
// then draws far faster than the display's 60 Hz. (A frame that changes nothing is still
// paced at 60 Hz, so the probe draws.) A locked browser would make every figure read the
// display's refresh interval.
const pacingScript = `() => new Promise((resolve) => {
  const dot = document.body.appendChild(document.createElement('div'));
  dot.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;background:#000';
  const deltas = [];
  let last = 0;
  const step = (t) => {
    if (last) deltas.push(t - last);
    last = t;
    dot.style.opacity = deltas.length % 2 ? '0.5' : '1';
    if (deltas.length < 30) requestAnimationFrame(step);
    else {
      dot.remove();
      resolve(deltas.sort((a, b) => a - b)[15]);
    }
  };
  requestAnimationFrame(step);
})`;

/** Frames that fall on whole refresh intervals of a 60 Hz display: pacing locked after all. */
function lockedToDisplay(deltas: number[]): boolean {
  const interval = 1000 / 60;
  const onBeat = deltas.filter((d) => {
    const k = Math.round(d / interval);
    return k >= 1 && Math.abs(d - k * interval) < 0.4;
  });
  return onBeat.length > 0.8 * deltas.length;
}

// Videos that never start would measure a feed of still covers.
const playedScript = `() => window.benchPlayed ?? 0`;

// Runs through the whole list, a screen and a half per frame, so every card mounts once.
const throughScript = `() => new Promise((resolve) => {
  const el = document.querySelector('[data-refresh-list]');
  const step = () => {
    el.scrollTop += 1200;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) resolve(el.scrollTop);
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;

export default function run(): Promise<BenchResult[]> {
  return withBuiltPage(
    {
      prefix: 'feed-bench-',
      build: (out) =>
        build({
          configFile: fileURLToPath(new URL('./feed/vite.config.ts', import.meta.url)),
          build: { outDir: out },
        }),
      cdn: cdnDir,
      chromiumArgs: unlockedFrames,
    },
    async ({ port, freshBrowser }) => {
      const results: BenchResult[] = [];
      for (const rate of throttles)
        for (const c of cases) {
          // One round runs every size once, sizes in turn, so both see the same machine load;
          // rounds repeat while a frame figure is unsteady.
          const round = async () => {
            const byN = new Map<number, Run>();
            for (const n of sizes) {
              const url = `http://127.0.0.1:${port}/?n=${n}${c.query}`;
              byN.set(n, await scrollOnce(freshBrowser, url, n, rate, c.id === 'videos'));
            }
            return byN;
          };
          const rounds = await runUntilSteady(
            round,
            (done) =>
              sizes.flatMap((n) => [
                { values: done.map((r) => r.get(n)!.p95), floor: 1 },
                { values: done.map((r) => r.get(n)!.likeToPaint), floor: 4 },
              ]),
            runs,
            maxRuns,
          );
          const tag = `, ${c.label}${rate === 1 ? '' : ` (${rate}× CPU throttling)`}`;
          for (const n of sizes) {
            const all = rounds.map((r) => r.get(n)!);
            const of = (pick: (r: Run) => number) => all.map(pick);
            results.push(
              sampled(
                `${n} entries${tag}: frame time p50`,
                of((r) => r.p50),
                'ms',
                { floor: 1 },
              ),
              sampled(
                `${n} entries${tag}: frame time p95`,
                of((r) => r.p95),
                'ms',
                { floor: 1 },
              ),
              sampled(
                `${n} entries${tag}: long tasks while scrolling`,
                of((r) => r.longTasks),
                'count',
                {
                  floor: 2,
                },
              ),
              sampled(
                `${n} entries${tag}: longest task while scrolling`,
                of((r) => r.longestTask),
                'ms',
                {
                  floor: 10,
                },
              ),
              {
                name: `${n} entries${tag}: most entries mounted`,
                value: Math.max(...of((r) => r.maxMounted)),
                unit: 'entries',
                note: 'most of all runs',
              },
              sampled(
                `${n} entries${tag}: JS heap after loading`,
                of((r) => r.heapMiB),
                'MiB',
                {
                  note: 'after a GC',
                  floor: 0.5,
                },
              ),
              sampled(
                `${n} entries${tag}: JS heap after scrolling`,
                of((r) => r.heapAfterMiB),
                'MiB',
                {
                  note: 'after a GC',
                  floor: 0.5,
                },
              ),
              sampled(
                `${n} entries${tag}: like tap to next paint`,
                of((r) => r.likeToPaint),
                'ms',
                {
                  note: 'pointer down to the frame after the tap',
                  floor: 4,
                },
              ),
            );
            if (c.id === 'videos')
              results.push(
                {
                  name: `${n} entries${tag}: most <video> alive`,
                  value: Math.max(...of((r) => r.maxAlive)),
                  unit: 'elements',
                },
                {
                  name: `${n} entries${tag}: most <video> beyond video cells on screen`,
                  value: Math.max(...of((r) => r.maxExcess)),
                  unit: 'elements',
                  note: 'target ≤ 1',
                },
              );
          }
          const [big, small] = sizes.map((n) => rounds.map((r) => r.get(n)!));
          results.push(
            {
              name: `mounted ${sizes[0]} / ${sizes[1]}${tag}`,
              value: round2(
                Math.max(...big.map((r) => r.maxMounted)) /
                  Math.max(...small.map((r) => r.maxMounted)),
              ),
              unit: 'ratio',
            },
            {
              name: `heap after scrolling ${sizes[0]} / ${sizes[1]}${tag}`,
              value: round2(
                median(big.map((r) => r.heapAfterMiB)) / median(small.map((r) => r.heapAfterMiB)),
              ),
              unit: 'ratio',
            },
            {
              name: `frame time p95 ${sizes[0]} / ${sizes[1]}${tag}`,
              value: round2(median(big.map((r) => r.p95)) / median(small.map((r) => r.p95))),
              unit: 'ratio',
            },
          );
        }
      return results;
    },
  );
}

/** One scroll of one feed in a browser of its own, so no run inherits another's caches or heap. */
async function scrollOnce(
  freshBrowser: () => Promise<Browser>,
  url: string,
  n: number,
  rate: number,
  videos: boolean,
): Promise<Run> {
  const browser = await freshBrowser();
  try {
    const page = await browser.newPage({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 3,
    });
    await page.goto(url);
    await page.waitForFunction((want) => window.benchLoaded === want, n);
    await page.locator('article').first().waitFor();
    // Past the exposure check that follows the first page.
    await page.waitForTimeout(1200);
    const pacing = (await page.evaluate(`(${pacingScript})()`)) as number;
    if (pacing > 12)
      throw new Error(
        `frame pacing is locked (idle frames ${pacing.toFixed(1)} ms apart): the figures would read the display's refresh interval`,
      );
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const r = (await page.evaluate(`(${scrollScript})(${speed}, ${duration})`)) as {
      deltas: number[];
      longTasks: number;
      longestTask: number;
      maxMounted: number;
      maxAlive: number;
      maxExcess: number;
    };
    if (r.deltas.length < 10) throw new Error(`scrolling drew only ${r.deltas.length} frames`);
    if (lockedToDisplay(r.deltas))
      throw new Error("scrolling frames fell on the display's refresh interval: pacing was locked");
    if (videos && ((await page.evaluate(`(${playedScript})()`)) as number) === 0)
      throw new Error('no video started playing while the feed scrolled');
    await page.waitForTimeout(500);
    const likeToPaint = await tapLike(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.evaluate(`(${throughScript})()`);
    await page.waitForTimeout(300);
    await cdp.send('HeapProfiler.collectGarbage');
    const after = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return {
      p50: quantile(r.deltas, 0.5),
      p95: quantile(r.deltas, 0.95),
      longTasks: r.longTasks,
      longestTask: Math.round(r.longestTask),
      maxMounted: r.maxMounted,
      heapMiB: mib(heap.usedSize),
      heapAfterMiB: mib(after.usedSize),
      likeToPaint,
      maxAlive: r.maxAlive,
      maxExcess: r.maxExcess,
    };
  } finally {
    await browser.close();
  }
}

async function tapLike(page: Page): Promise<number> {
  const pending = page.evaluate(`(${likeScript})()`) as Promise<number>;
  const at = (await (
    await page.waitForFunction(() => (window as { __likeAt?: object }).__likeAt, null, {
      timeout: 2000,
    })
  ).jsonValue()) as { x: number; y: number };
  await page.mouse.click(at.x, at.y);
  return pending;
}
