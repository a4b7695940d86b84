// Where the feed scroll's time goes: builds the bench feed page, scrolls it once under CPU
// throttling with a DevTools trace and a JS profile running, and prints the main thread's time
// by trace event, what its frames are made of, and the functions with the most self time.
//   npx tsx bench/profile_feed.ts [n=1000] [rate=4] [query, e.g. every=3]
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { cdnDir, unlockedFrames, withBuiltPage } from './serve';
import { frameReport, printFrameReport } from './trace_frames';

/**
 * Arguments go by position: to pass a query, n and rate must be given too. The query is appended
 * to n, as in ?n=1000&every=3.
 */
const [n = '1000', rate = '4', query = ''] = process.argv.slice(2);

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  tid: number;
  pid: number;
  ts: number;
  args?: { data?: { frame?: string; type?: string; functionName?: string } };
}
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

await withBuiltPage(
  {
    prefix: 'feed-profile-',
    // Left unminified so that the profile shows the source's function names.
    build: (out) =>
      build({
        configFile: fileURLToPath(new URL('./feed/vite.config.ts', import.meta.url)),
        build: { outDir: out, minify: false },
      }),
    cdn: cdnDir,
    chromiumArgs: unlockedFrames,
  },
  async ({ port, browser }) => {
    const page = await browser.newPage({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 3,
    });
    await page.goto(`http://127.0.0.1:${port}/?n=${n}${query ? `&${query}` : ''}`);
    // benchLoaded must equal the requested count; the waits after it let the first card appear and
    // the start-up work settle before anything is recorded.
    await page.waitForFunction((want) => window.benchLoaded === want, Number(n));
    await page.locator('article').first().waitFor();
    await page.waitForTimeout(1200);
    const cdp = await page.context().newCDPSession(page);
    // PROFILE=heap is a separate mode: it prints row heights, node counts and the heap at full CPU
    // speed, then ends the process, so none of the tracing below runs.
    if (process.env.PROFILE === 'heap') {
      await heapByConstructor(page, cdp);
      process.exit(0);
    }
    // Throttled only now, so loading the page runs at full speed and only the scroll is slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(rate) });
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
    const done = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
      transferMode: 'ReportEvents',
    });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    // The position follows the clock, not the frame count: 1800 px/s for 5 s is about 9000 px, and
    // at 2.5 s the list stands at 4500. Slow frames therefore jump further instead of making the
    // run longer. The evaluate call waits for the promise, so the profiler stops only after the
    // last step.
    await page.evaluate(`new Promise((resolve) => {
      const el = document.querySelector('[data-refresh-list]');
      let t0 = 0;
      const step = (t) => {
        if (t0 === 0) t0 = t;
        el.scrollTop = ((t - t0) * 1800) / 1000;
        if (t - t0 < 5000) requestAnimationFrame(step); else resolve();
      };
      requestAnimationFrame(step);
    })`);
    const { profile } = (await cdp.send('Profiler.stop')) as {
      profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] };
    };
    await cdp.send('Tracing.end');
    // The remaining events arrive after Tracing.end has answered; everything below needs the full
    // list.
    await done;
    // The raw events go under a fixed name in the temporary folder, and each run overwrites the
    // last.
    writeFileSync(join(tmpdir(), 'feed-profile.json'), JSON.stringify(events));

    // The renderer's main thread: the one running the most ParseHTML/FunctionCall events.
    const byThread = new Map<string, number>();
    // The tally takes FunctionCall and Layout events, and the thread with the most of them wins.
    for (const e of events)
      if (e.name === 'FunctionCall' || e.name === 'Layout')
        byThread.set(`${e.pid}:${e.tid}`, (byThread.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
    const main = [...byThread.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
    const totals = new Map<string, { ms: number; count: number }>();
    for (const e of events) {
      // Only complete events (phase X) carry a duration. Nested ones count in their parents as
      // well, so a RunTask includes its calls and their layouts, and the printed rows must not be
      // summed.
      if (`${e.pid}:${e.tid}` !== main || e.ph !== 'X' || !e.dur) continue;
      const t = totals.get(e.name) ?? { ms: 0, count: 0 };
      t.ms += e.dur / 1000;
      t.count++;
      totals.set(e.name, t);
    }
    console.log('main thread, by trace event (inclusive ms, count):');
    for (const [name, t] of [...totals.entries()].sort((a, b) => b[1].ms - a[1].ms).slice(0, 18))
      console.log(`  ${name.padEnd(34)} ${t.ms.toFixed(1).padStart(8)}  ${t.count}`);
    printFrameReport(frameReport(events.filter((e) => `${e.pid}:${e.tid}` === main)));

    const self = new Map<number, number>();
    // profile.timeDeltas[i] is the time since the sample before, in microseconds; it is charged to
    // the node on top of the stack.
    profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + profile.timeDeltas[i]));
    const byFn = new Map<string, number>();
    // A function has one node for each call path that reaches it; this joins them under name, file
    // and V8's zero-based line.
    for (const node of profile.nodes) {
      const f = node.callFrame;
      const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
      byFn.set(key, (byFn.get(key) ?? 0) + (self.get(node.id) ?? 0) / 1000);
    }
    // What the long main-thread tasks (over 50 ms) spend their time on.
    const long = events.filter(
      (e) => `${e.pid}:${e.tid}` === main && e.name === 'RunTask' && (e.dur ?? 0) > 50000,
    );
    // The first six in the order the events arrived, not the six longest.
    for (const t of long.slice(0, 6)) {
      const inside = new Map<string, number>();
      for (const e of events)
        if (
          `${e.pid}:${e.tid}` === main &&
          e.ph === 'X' &&
          e !== t &&
          e.ts >= t.ts &&
          e.ts < t.ts + t.dur!
        )
          inside.set(e.name, (inside.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
      const top = [...inside.entries()].sort((a, b) => b[1] - a[1]).slice(0, 6);
      console.log(
        `long task ${(t.dur! / 1000).toFixed(0)} ms:`,
        top.map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', '),
      );
    }
    // Inclusive time: each sample counts once for every function on its stack.
    const parent = new Map<number, number>();
    // The nodes list only their children. Turning the links round lets the loop below climb from a
    // sampled node to the root, which has no parent and so ends the climb.
    for (const node of profile.nodes as (ProfileNode & { children?: number[] })[])
      for (const c of node.children ?? []) parent.set(c, node.id);
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const total = new Map<string, number>();
    profile.samples.forEach((id, i) => {
      // Keeps recursion from counting twice: a 0.2 ms sample with the stack a, b, a adds 0.2 to a
      // and 0.2 to b, not 0.4 to a.
      const seen = new Set<string>();
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        const f = byId.get(at)!.callFrame;
        // Frames without a script, such as the root and the engine's own, are not listed, but the
        // climb goes on past them to their callers.
        if (!f.url) continue;
        const key = `${f.functionName || '(anonymous)'}:${f.lineNumber}`;
        if (seen.has(key)) continue;
        seen.add(key);
        total.set(key, (total.get(key) ?? 0) + profile.timeDeltas[i] / 1000);
      }
    });
    console.log('JS inclusive time (ms):');
    for (const [k, ms] of [...total.entries()].sort((a, b) => b[1] - a[1]).slice(0, 60))
      console.log(`  ${ms.toFixed(1).padStart(8)}  ${k}`);
    console.log('JS self time (ms):');
    for (const [k, ms] of [...byFn.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25))
      console.log(`  ${ms.toFixed(1).padStart(8)}  ${k}`);
  },
);

// Scrolls through the whole feed, then counts what the heap holds by constructor, and prints
// the mounted rows' heights by the kind of their first media cell.
async function heapByConstructor(
  page: import('@playwright/test').Page,
  cdp: import('@playwright/test').CDPSession,
) {
  // The list is virtual, so this sees only the rows mounted around the current position.
  const heights = await page.evaluate(() =>
    [...document.querySelectorAll('[data-index]')].map((r) => {
      const kind = r.querySelector('[data-media-kind]')?.getAttribute('data-media-kind') ?? 'none';
      const cells = r.querySelectorAll('[data-media-kind]').length;
      return `${kind}×${cells}: ${r.getBoundingClientRect().height}`;
    }),
  );
  console.log('row heights:', heights.join(', '));
  const nodes = await page.evaluate(() =>
    [...document.querySelectorAll('article')].map((a) => {
      const kind = a.querySelector('[data-media-kind]')?.getAttribute('data-media-kind') ?? 'none';
      return `${kind}: ${a.querySelectorAll('*').length}`;
    }),
  );
  console.log('DOM nodes per card:', nodes.join(', '));
  // PROFILE_AT=load takes the snapshot before any scrolling, as a base to compare with the one
  // taken after the whole list has passed.
  if (process.env.PROFILE_AT === 'load') return printHeap(cdp);
  // The end is checked against a freshly read scrollHeight, because the total changes as rows are
  // measured. The 2 px of slack covers fractional scroll positions that never reach the exact end.
  await page.evaluate(`new Promise((resolve) => {
    const el = document.querySelector('[data-refresh-list]');
    const step = () => {
      el.scrollTop += 1200;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) resolve(0);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`);
  await page.waitForTimeout(500);
  await printHeap(cdp);
}

async function printHeap(cdp: import('@playwright/test').CDPSession) {
  // Garbage is collected first, so that the counts show what is still held rather than what merely
  // awaits collection.
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (e) => chunks.push(e.chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  // The chunks are pieces of one JSON text cut at arbitrary points, so they are joined before
  // parsing. All of them have arrived by the time takeHeapSnapshot answers.
  writeFileSync(join(tmpdir(), 'feed.heapsnapshot'), chunks.join(''));
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: string[][] } };
    nodes: number[];
    strings: string[];
  };
  // Nodes are stored as one flat number array, with one group of fields after another. The places
  // are looked up by name in the snapshot's own meta data: with a stride of 7, the third node
  // begins at index 14 and its size is at 14 + sizeAt.
  const fields = snap.snapshot.meta.node_fields;
  const stride = fields.length;
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const typeAt = fields.indexOf('type');
  const types = snap.snapshot.meta.node_types[0];
  const by = new Map<string, { count: number; bytes: number }>();
  for (let i = 0; i < snap.nodes.length; i += stride) {
    // Plain objects and closures are listed by name; the other kinds are lumped together under
    // their type in brackets, such as (string).
    const type = types[snap.nodes[i + typeAt]];
    const name =
      type === 'object' || type === 'closure' ? snap.strings[snap.nodes[i + nameAt]] : `(${type})`;
    const t = by.get(name) ?? { count: 0, bytes: 0 };
    t.count++;
    // The node's own size only, without what it keeps alive through references.
    t.bytes += snap.nodes[i + sizeAt];
    by.set(name, t);
  }
  for (const [name, t] of [...by.entries()].sort((a, b) => b[1].bytes - a[1].bytes).slice(0, 40))
    console.log(
      `  ${(t.bytes / 1024).toFixed(0).padStart(7)} KiB ${String(t.count).padStart(7)}  ${name}`,
    );
}
