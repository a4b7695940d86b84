// What a scroll's frames are made of, from a DevTools trace of the renderer's main thread: the
// time from one rendering task to the next, what ran inside and between them, and how many
// layers each frame painted (a frame that paints every mounted row shows here).

export interface MainThreadEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  args?: { data?: { type?: string; functionName?: string } };
}

export interface FrameReport {
  frames: number;
  p50: number;
  p95: number;
  /** Mean ms per frame by part, for the slowest 5 % of frames and for the median half. */
  slowest: [string, number][];
  median: [string, number][];
  /** Frames by the number of `Paint` events in them. */
  paintsPerFrame: Record<number, number>;
}

// The parts of a rendering task worth naming; an event type names a dispatch.
const frameParts = new Set([
  'EventDispatch',
  'FireAnimationFrame',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
]);

interface Task {
  task: MainThreadEvent;
  inside: MainThreadEvent[];
  rendering: boolean;
}

/** `events`: the main thread's complete ('X') events. */
export function frameReport(events: MainThreadEvent[]): FrameReport {
  const sorted = events.filter((e) => e.ph === 'X' && e.dur).sort((a, b) => a.ts - b.ts);
  const tasks: Task[] = [];
  for (const e of sorted) {
    const last = tasks.at(-1);
    if (e.name === 'RunTask') tasks.push({ task: e, inside: [], rendering: false });
    else if (last && e.ts < last.task.ts + last.task.dur!) last.inside.push(e);
  }
  for (const t of tasks)
    t.rendering = t.inside.some((e) => e.name === 'Paint' || e.name === 'Commit');
  const rendering = tasks.filter((t) => t.rendering);
  const rows: { ms: number; parts: Map<string, number>; paints: number }[] = [];
  let between = 0;
  for (let i = 1; i < rendering.length; i++) {
    const frame = rendering[i - 1];
    const parts = new Map<string, number>([['rendering task', frame.task.dur! / 1000]]);
    const add = (key: string, ms: number) => parts.set(key, (parts.get(key) ?? 0) + ms);
    for (const e of frame.inside)
      if (frameParts.has(e.name))
        add(e.name === 'EventDispatch' ? `event ${e.args?.data?.type}` : e.name, e.dur! / 1000);
    // The tasks after this frame's and before the next one's.
    while (between < tasks.length && tasks[between].task.ts <= frame.task.ts) between++;
    for (; between < tasks.length && tasks[between] !== rendering[i]; between++) {
      const t = tasks[between];
      const call = t.inside.find((e) => e.name === 'FunctionCall' || e.name === 'EventDispatch');
      const what = call?.args?.data?.type || call?.args?.data?.functionName || 'other';
      add(`task ${what}`, t.task.dur! / 1000);
    }
    rows.push({
      ms: (rendering[i].task.ts - frame.task.ts) / 1000,
      parts,
      paints: frame.inside.filter((e) => e.name === 'Paint').length,
    });
  }
  const bySize = [...rows].sort((a, b) => b.ms - a.ms);
  const mean = (some: typeof rows): [string, number][] => {
    const sum = new Map<string, number>();
    for (const r of some) for (const [k, v] of r.parts) sum.set(k, (sum.get(k) ?? 0) + v);
    return [...sum.entries()]
      .map(([k, v]): [string, number] => [k, v / Math.max(1, some.length)])
      .sort((a, b) => b[1] - a[1]);
  };
  const at = (q: number) =>
    bySize[Math.min(bySize.length - 1, Math.floor(bySize.length * q))]?.ms ?? 0;
  const paintsPerFrame: Record<number, number> = {};
  for (const r of rows)
    if (r.paints) paintsPerFrame[r.paints] = (paintsPerFrame[r.paints] ?? 0) + 1;
  return {
    frames: rows.length,
    p50: at(0.5),
    p95: at(0.05),
    slowest: mean(bySize.slice(0, Math.ceil(rows.length * 0.05))),
    median: mean(bySize.slice(Math.floor(rows.length * 0.25), Math.ceil(rows.length * 0.75))),
    paintsPerFrame,
  };
}

export function printFrameReport(r: FrameReport): void {
  const parts = (p: [string, number][]) =>
    p
      .filter(([, ms]) => ms >= 0.05)
      .map(([k, ms]) => `${k} ${ms.toFixed(2)}`)
      .join(', ');
  console.log(
    `frames (rendering task to rendering task): ${r.frames}, p50 ${r.p50.toFixed(1)} ms, p95 ${r.p95.toFixed(1)} ms`,
  );
  console.log(`  slowest 5 %, mean ms per frame: ${parts(r.slowest)}`);
  console.log(`  median half, mean ms per frame: ${parts(r.median)}`);
  console.log(`  frames by layers painted: ${JSON.stringify(r.paintsPerFrame)}`);
}
