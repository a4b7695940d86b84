// Where the time between the host's open of the home feed and its first card goes: the cold
// start bench's host and page, one run with a DevTools trace, printed as the main thread's
// tasks in order (start after the open, length, what they ran), so waiting shows as gaps.
//   npx tsx bench/profile_cold.ts [rate=4] [--cpu]
// With --cpu the module is built unminified and the output is the functions that took the most
// time of their own between the open and the first card, from V8's sampling profiler.
import type { CDPSession } from '@playwright/test';
import { buildModule, firstPage, hostScript } from './cold_start.bench';
import { cdnDir, withBuiltPage } from './serve';

/**
 * The flag may stand anywhere, since the rate is the first argument without leading dashes: both
 * "6 --cpu" and "--cpu 6" give a rate of 6.
 */
const cpu = process.argv.includes('--cpu');
const [rate = '4'] = process.argv.slice(2).filter((a) => !a.startsWith('--'));

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/** Self time per function (name, file and line), largest first. */
function selfTimes(profile: {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}): [string, number][] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const total = new Map<string, number>();
  // Each sample names the node on top of the stack, and the time until the next sample is charged
  // to it; the last sample gets 0. With samples A, A, B and deltas 5, 100, 200 µs, A gets 0.3 ms
  // and B nothing.
  profile.samples.forEach((id, i) => {
    const f = byId.get(id)!.callFrame;
    // V8 counts lines from 0, hence the + 1. Nodes of one function reached by different call paths
    // share this key, so their times add up.
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
    total.set(key, (total.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
  });
  return [...total.entries()].sort((a, b) => b[1] - a[1]);
}

interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  tid: number;
  pid: number;
  ts: number;
  args?: { data?: { url?: string; lineNumber?: number; functionName?: string } };
}

/**
 * Runs body between the start and end of a trace and returns the events gathered. Both listeners
 * are attached before the trace starts, so no batch can be missed.
 */
async function trace(cdp: CDPSession, body: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  await body();
  await cdp.send('Tracing.end');
  // Tracing.end answers before the data has been handed over; the last batches come before
  // tracingComplete, so returning earlier would give a cut-off list.
  await done;
  return events;
}

await withBuiltPage(
  {
    prefix: 'cold-profile-',
    build: cpu ? (out: string) => buildModule(out, { minify: false }) : buildModule,
    cdn: cdnDir,
    cacheable: true,
  },
  async ({ port, browser }) => {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
    // Set on the context, so the host script runs in the warm-up page and in the measured one,
    // ahead of the page's own scripts.
    await context.addInitScript(hostScript(firstPage()));
    const url = `http://127.0.0.1:${port}/?initialRoute=`;
    // A first visit fills the context's HTTP cache (the server marks everything but the HTML as
    // cacheable), so the measured page loads its files as an installed app would. It is closed so
    // that it takes no time from the measured page.
    const warm = await context.newPage();
    await warm.goto(url);
    await warm.waitForTimeout(500);
    await warm.close();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(rate) });
    await page.goto(url);
    await page.waitForFunction(() => (window as { __cold?: { ready: number } }).__cold!.ready >= 0);
    // Leaves the page's loading work time to run out, so that it does not mix with the tasks of
    // the open.
    await page.waitForTimeout(600);
    if (cpu) {
      const phases: { title: string; profile: never }[] = [];
      // Profiles that the page starts and ends through the console API arrive here, one event for
      // each, and are kept in the order they finish.
      cdp.on('Profiler.consoleProfileFinished', (e) =>
        phases.push({ title: e.title ?? '', profile: e.profile as never }),
      );
      await cdp.send('Profiler.enable');
      // In microseconds, so a sample every 0.1 ms. V8 accepts a new interval only while no profile
      // is running, so it is set before the open.
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await page.evaluate(`window.__profilePhases = true; window.__openHome()`);
      await page.waitForFunction(() => (window as { __cold?: { card: number } }).__cold!.card >= 0);
      await page.waitForTimeout(100);
      const log = (await page.evaluate('window.__cold')) as Record<string, number>;
      console.log(
        `first call ${(log.firstCall - log.open).toFixed(1)}, first request ${(log.firstRequest - log.open).toFixed(1)}, answer → card ${(log.card - log.answer).toFixed(1)} ms`,
      );
      console.log(JSON.stringify(log.calls));
      for (const { title, profile } of phases) {
        console.log(`\n${title}`);
        for (const [what, ms] of selfTimes(profile).slice(0, 25))
          console.log(`${ms.toFixed(1).padStart(7)} ms  ${what}`);
      }
      return;
    }
    // The mark is set in the same evaluated script as the open, directly before it, which gives
    // the trace a zero point on its own clock.
    const events = await trace(cdp, async () => {
      await page.evaluate(`performance.mark('open'); window.__openHome()`);
      await page.waitForFunction(() => (window as { __cold?: { card: number } }).__cold!.card >= 0);
      await page.waitForTimeout(100);
    });
    const log = (await page.evaluate('window.__cold')) as Record<string, number>;
    // The trace covers several processes and threads. The one with the most FunctionCall events is
    // taken as the page's main thread, keyed by process and thread id together.
    const byThread = new Map<string, number>();
    for (const e of events)
      if (e.name === 'FunctionCall')
        byThread.set(`${e.pid}:${e.tid}`, (byThread.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
    const main = [...byThread.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
    const mark = events.find((e) => e.name === 'open' && e.ph !== 'X');
    const t0 = mark?.ts ?? 0;
    console.log(
      `open at 0; first call ${(log.firstCall - log.open).toFixed(1)}, first request ${(log.firstRequest - log.open).toFixed(1)}, answer ${(log.answer - log.open).toFixed(1)}, card ${(log.card - log.open).toFixed(1)} ms`,
    );
    // The open itself runs inside the task that started before the mark.
    const onMain = events.filter(
      (e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.ts + (e.dur ?? 0) >= t0,
    );
    // Trace times are in microseconds: tasks of 0.3 ms or less are left out to keep the listing
    // readable.
    for (const task of onMain.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 300)) {
      const inside = onMain.filter(
        (e) => e !== task && e.ts >= task.ts && e.ts < task.ts + task.dur! && e.name !== 'RunTask',
      );
      // Durations include nested events, so the parts may add up to more than the task: a call of
      // 8 ms with a layout of 3 ms inside shows as 8 and 3.
      const what = new Map<string, number>();
      for (const e of inside) {
        const d = e.args?.data;
        const key =
          e.name === 'FunctionCall' && d?.url
            ? `call ${d.functionName || '?'} ${d.url.split('/').pop()}:${d.lineNumber}`
            : e.name;
        what.set(key, (what.get(key) ?? 0) + (e.dur ?? 0) / 1000);
      }
      const top = [...what.entries()].sort((a, b) => b[1] - a[1]).slice(0, 4);
      // The start is relative to the mark, so the task that contains the open prints a negative
      // one: begun 1.2 ms earlier, it shows -1.2.
      console.log(
        `${((task.ts - t0) / 1000).toFixed(1).padStart(7)} ms  ${(task.dur! / 1000).toFixed(1).padStart(6)} ms  ${top.map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ')}`,
      );
    }
  },
);
