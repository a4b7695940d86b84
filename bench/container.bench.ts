// Host opens and backs in headless chromium: the module built as it ships, a native host
// stand-in injected before it starts, and N pages opened by the host one message at a time,
// then N back actions. Each step waits for the module's render and forces a layout, so the
// time counts what a real host would wait for. 100 and 1000 pages show how the cost grows.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { withBuiltPage } from './serve';
import type { BenchResult } from './types';
import { median } from './types';

const sizes = [100, 1000];
const runs = 3;

// The host's side: the module posts to VelmoraHost and is handed messages by velmoraReceive.
const hostScript = `window.VelmoraHost = { postMessage() {} };`;

// Sent as text: the bench runner's compiler would add helpers the page does not have.
const driveScript = `async (n) => {
  // A message-channel turn: after React's own (it schedules the same way), and without the
  // 4 ms clamp of nested timers.
  const channel = new MessageChannel();
  const step = () =>
    new Promise((r) => {
      channel.port1.onmessage = r;
      channel.port2.postMessage(0);
    }).then(() => document.body.offsetHeight);
  const send = (m) => window.velmoraReceive(JSON.stringify(m));
  const t0 = performance.now();
  for (let i = 0; i < n; i++) {
    send({ type: 'open', name: 'me', arguments: { data: 'p' + i }, uniqueId: 'c' + i });
    await step();
  }
  const t1 = performance.now();
  const layers = document.querySelectorAll('[data-container]').length;
  for (let i = 0; i < n; i++) {
    send({ type: 'back' });
    await step();
  }
  const t2 = performance.now();
  return { open: t1 - t0, back: t2 - t1, layers };
}`;

export default function run(): Promise<BenchResult[]> {
  return withBuiltPage(
    {
      prefix: 'container-bench-',
      build: (out) =>
        build({
          configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
          root: fileURLToPath(new URL('..', import.meta.url)),
          build: { outDir: out, emptyOutDir: true },
          logLevel: 'warn',
        }),
    },
    async ({ port, browser }) => {
      const results: BenchResult[] = [];
      for (const n of sizes) {
        const all: { open: number; back: number; layers: number }[] = [];
        for (let i = 0; i < runs; i++) {
          const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
          await page.addInitScript(hostScript);
          // No start page: the host's pages are the only ones.
          await page.goto(`http://127.0.0.1:${port}/?initialRoute=`);
          await page.waitForFunction(() => typeof window.velmoraReceive === 'function');
          all.push(await page.evaluate(`(${driveScript})(${n})`));
          await page.close();
        }
        const note = `median of ${runs} runs`;
        const open = median(all.map((r) => r.open));
        const back = median(all.map((r) => r.back));
        results.push(
          { name: `${n} host opens, one at a time`, value: open, unit: 'ms', note },
          { name: `${n} host opens: per open`, value: open / n, unit: 'ms', note },
          { name: `${n} back actions after them`, value: back, unit: 'ms', note },
          { name: `${n} back actions: per back`, value: back / n, unit: 'ms', note },
          {
            name: `${n} host opens: containers shown`,
            value: Math.min(...all.map((r) => r.layers)),
            unit: 'layers',
          },
        );
      }
      return results;
    },
  );
}
