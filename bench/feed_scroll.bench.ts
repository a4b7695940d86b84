// Scrolling the feed list in headless chromium at the phone size: a 1000-entry and a 100-entry
// feed, scrolled at a steady speed, once with pictures only and once with every third post a
// video. Frame pacing is unlocked (no vsync, no frame-rate cap), so a frame's time is what the
// page costs, not the display's refresh interval.
// FEED_CASES=pictures|videos|home and FEED_THROTTLES=1,4 narrow a run while profiling.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { cdnDir, unlockedFrames, withBuiltPage } from './serve';
import type { BenchResult } from './types';
import { median, quantile } from './types';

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

// Taps the first like button on screen and reads the tap's Event Timing duration: from the
// input to the next frame painted after its handlers, as INP measures it.
const likeScript = `() => new Promise((resolve) => {
  const button = [...document.querySelectorAll('button[aria-label="点赞"]')].find((b) => {
    const r = b.getBoundingClientRect();
    return r.top > 80 && r.bottom < innerHeight - 40;
  });
  if (!button) return resolve(-1);
  const r = button.getBoundingClientRect();
  const po = new PerformanceObserver((list) => {
    const taps = list.getEntries().filter((e) => e.name === 'click' || e.name === 'pointerup');
    if (taps.length === 0) return;
    po.disconnect();
    resolve(Math.max(...taps.map((e) => e.duration)));
  });
  po.observe({ type: 'event', durationThreshold: 16, buffered: false });
  window.__likeAt = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  setTimeout(() => resolve(-1), 3000);
})`;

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
    async ({ port, browser }) => {
      const results: BenchResult[] = [];
      for (const rate of throttles)
        for (const c of cases) {
          const byN = new Map<number, Run[]>();
          // Sizes alternate run by run, so both see the same machine load.
          for (let i = 0; i < runs; i++)
            for (const n of sizes) {
              const url = `http://127.0.0.1:${port}/?n=${n}${c.query}`;
              const r = await scrollOnce(browser, url, n, rate);
              byN.set(n, [...(byN.get(n) ?? []), r]);
            }
          const tag = `, ${c.label}${rate === 1 ? '' : ` (${rate}× CPU throttling)`}`;
          const note = `median of ${runs} runs`;
          for (const n of sizes) {
            const all = byN.get(n)!;
            results.push(
              {
                name: `${n} entries${tag}: frame time p50`,
                value: median(all.map((r) => r.p50)),
                unit: 'ms',
                note,
              },
              {
                name: `${n} entries${tag}: frame time p95`,
                value: median(all.map((r) => r.p95)),
                unit: 'ms',
                note,
              },
              {
                name: `${n} entries${tag}: long tasks while scrolling`,
                value: median(all.map((r) => r.longTasks)),
                unit: 'count',
              },
              {
                name: `${n} entries${tag}: longest task while scrolling`,
                value: median(all.map((r) => r.longestTask)),
                unit: 'ms',
                note,
              },
              {
                name: `${n} entries${tag}: most entries mounted`,
                value: Math.max(...all.map((r) => r.maxMounted)),
                unit: 'entries',
              },
              {
                name: `${n} entries${tag}: JS heap after loading`,
                value: median(all.map((r) => r.heapMiB)),
                unit: 'MiB',
                note: 'after a GC',
              },
              {
                name: `${n} entries${tag}: JS heap after scrolling`,
                value: median(all.map((r) => r.heapAfterMiB)),
                unit: 'MiB',
                note: 'after a GC',
              },
              {
                name: `${n} entries${tag}: like tap to next paint`,
                value: median(all.map((r) => r.likeToPaint)),
                unit: 'ms',
                note: 'Event Timing duration; ' + note,
              },
            );
            if (c.id === 'videos')
              results.push(
                {
                  name: `${n} entries${tag}: most <video> alive`,
                  value: Math.max(...all.map((r) => r.maxAlive)),
                  unit: 'elements',
                },
                {
                  name: `${n} entries${tag}: most <video> beyond video cells on screen`,
                  value: Math.max(...all.map((r) => r.maxExcess)),
                  unit: 'elements',
                  note: 'target ≤ 1',
                },
              );
          }
          const [big, small] = sizes.map((n) => byN.get(n)!);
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
          );
        }
      return results;
    },
  );
}

async function scrollOnce(
  browser: import('@playwright/test').Browser,
  url: string,
  n: number,
  rate: number,
): Promise<Run> {
  const page = await browser.newPage({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 3,
  });
  try {
    await page.goto(url);
    await page.waitForFunction((want) => window.benchLoaded === want, n);
    await page.locator('article').first().waitFor();
    // Past the exposure check that follows the first page.
    await page.waitForTimeout(1200);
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
    await page.close();
  }
}

async function tapLike(page: import('@playwright/test').Page): Promise<number> {
  const pending = page.evaluate(`(${likeScript})()`) as Promise<number>;
  const at = await page
    .waitForFunction(() => (window as { __likeAt?: object }).__likeAt, null, {
      timeout: 2000,
    })
    .then(
      (h) => h.jsonValue() as Promise<{ x: number; y: number }>,
      () => undefined,
    );
  if (at) await page.mouse.click(at.x, at.y);
  return pending;
}
