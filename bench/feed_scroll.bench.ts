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
import {
  likeScript,
  lockedToDisplay,
  pacingScript,
  playedScript,
  scrollScript,
  throughScript,
} from './feed_scroll_scripts';

/**
 * The order matters: the ratios at the end of each case take the first size as the large feed and
 * the second as the small one, and their names are built from the same two positions.
 */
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
/**
 * With FEED_CASES unset, stillVideos is left out and the other three run. Once it is set, only the
 * ids it lists run, so FEED_CASES=videos,stillVideos is how to compare playback's cost with that
 * of the cards alone.
 */
const cases = allCases.filter((c) =>
  process.env.FEED_CASES
    ? process.env.FEED_CASES.split(',').includes(c.id)
    : c.id !== 'stillVideos',
);
const runs = 3;
/** Rounds at the most while a frame figure's runs still differ by more than 25 %. */
const maxRuns = 6;
/**
 * Together with the duration this asks for 1800 × 5 = 9000 px of travel, about eleven screens of
 * the 812 px viewport.
 */
const speed = 1800; // px per second
const duration = 5000; // ms of scrolling

/**
 * The figures of one scroll of one feed. maxAlive and maxExcess are filled in for every case but
 * reported only for the videos case.
 */
interface Run {
  p50: number;
  p95: number;
  longTasks: number;
  longestTask: number;
  maxMounted: number;
  /**
   * Both heap figures are read right after a forced collection: this one once the feed has loaded
   * and before any scrolling, the next one after the scroll and the like tap.
   */
  heapMiB: number;
  heapAfterMiB: number;
  likeToPaint: number;
  maxAlive: number;
  maxExcess: number;
}

const round2 = (v: number) => Math.round(v * 100) / 100;
/**
 * Bytes to MiB with one decimal: 52,953,088 bytes are 50.5.
 */
const mib = (bytes: number) => Math.round((bytes / 1048576) * 10) / 10;

/**
 * Runs each throttling rate with each case. A round scrolls every size once, and the rounds of one
 * rate and case are summed up before the next case starts. An error thrown by any single scroll
 * rejects the whole run, so no partial figures are returned.
 */
export default function run(): Promise<BenchResult[]> {
  return withBuiltPage(
    {
      prefix: 'feed-bench-',
      // The inline outDir is merged over the bench page's own config, which supplies the root, the
      // React plugin and the rest.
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
              // The last argument demands that a video has played. Only the videos case asks for
              // it: stillVideos turns auto-play off, so the demand would fail every one of its
              // runs.
              byN.set(n, await scrollOnce(freshBrowser, url, n, rate, c.id === 'videos'));
            }
            return byN;
          };
          // Four series decide whether to go on: p95 and like-to-paint for each of the two sizes.
          // The other figures are reported but do not prolong the run.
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
          // At rate 4 the pictures case gives ", pictures (4× CPU throttling)"; at rate 1 the
          // bracket is dropped.
          const tag = `, ${c.label}${rate === 1 ? '' : ` (${rate}× CPU throttling)`}`;
          for (const n of sizes) {
            // The lookup cannot miss, because a round sets an entry for every size before it
            // returns.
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
          // Each ratio divides the large feed's figure by the small one's, so a value near 1 means
          // the cost does not grow with the feed's length. With 14 entries mounted at most against
          // 14 it is 1; with 21 against 14 it is 1.5.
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
    // The page sets benchLoaded from a timer after it has built the feed answer, which does not
    // prove that anything is drawn; hence the separate wait for an article.
    await page.waitForFunction((want) => window.benchLoaded === want, n);
    await page.locator('article').first().waitFor();
    // Past the exposure check that follows the first page.
    await page.waitForTimeout(1200);
    // Measured while the page is idle and before throttling, so that slow frames cannot be
    // mistaken for locked ones. A 60 Hz lock would read about 16.7 ms and stop the run here.
    const pacing = (await page.evaluate(`(${pacingScript})()`)) as number;
    if (pacing > 12)
      throw new Error(
        `frame pacing is locked (idle frames ${pacing.toFixed(1)} ms apart): the figures would read the display's refresh interval`,
      );
    const cdp = await page.context().newCDPSession(page);
    // Without a collection first, usedSize would also count garbage left over from loading.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    // Set only now, so loading, the pacing check and the first heap reading run at full speed,
    // while the scroll and the like tap run slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const r = (await page.evaluate(`(${scrollScript})(${speed}, ${duration})`)) as {
      deltas: number[];
      longTasks: number;
      longestTask: number;
      maxMounted: number;
      maxAlive: number;
      maxExcess: number;
    };
    // With so few frames, p50 and p95 would say little about the scroll.
    if (r.deltas.length < 10) throw new Error(`scrolling drew only ${r.deltas.length} frames`);
    if (lockedToDisplay(r.deltas))
      throw new Error("scrolling frames fell on the display's refresh interval: pacing was locked");
    // If nothing had played, the figures would lack the cost of playback that this case exists to
    // measure.
    if (videos && ((await page.evaluate(`(${playedScript})()`)) as number) === 0)
      throw new Error('no video started playing while the feed scrolled');
    await page.waitForTimeout(500);
    const likeToPaint = await tapLike(page);
    // Lifted only after the tap, which has to be timed at the case's rate; the steps up to the
    // second heap reading need no slowing.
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
    // Runs on a thrown check too, so a failed scroll leaves no browser behind to load the machine.
    await browser.close();
  }
}

/**
 * Times a real mouse click from inside the page. The script and the click depend on each other:
 * the script publishes the point to hit as window.__likeAt, and its result is collected after the
 * click.
 */
async function tapLike(page: Page): Promise<number> {
  // Deliberately not awaited here: waiting for the result before clicking would hold up the very
  // click it is timing.
  const pending = page.evaluate(`(${likeScript})()`) as Promise<number>;
  // Polls until the point is set and gives up after 2 s, so a script that finds nothing to tap
  // fails the run instead of hanging it.
  const at = (await (
    await page.waitForFunction(() => (window as { __likeAt?: object }).__likeAt, null, {
      timeout: 2000,
    })
  ).jsonValue()) as { x: number; y: number };
  await page.mouse.click(at.x, at.y);
  return pending;
}
