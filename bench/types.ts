export interface BenchResult {
  name: string;
  value: number;
  unit: string;
  note?: string;
  /** The smallest and largest of the runs the value is the median of. */
  min?: number;
  max?: number;
  /** How many runs the value summarises. */
  runs?: number;
  /** The runs differ by more than `steadyWithin` even after the reruns allowed. */
  unsteady?: boolean;
}

/** Runs of one figure may differ by this part of their median before the figure is rerun. */
export const steadyWithin = 0.25;

/** Median of the measurements (they are sorted on a copy). */
export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The q-quantile (0..1) by nearest rank. */
export function quantile(values: number[], q: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
}

/**
 * Whether runs agree: their range is within `steadyWithin` of the median. A range below
 * `floor` (in the figure's unit) counts as agreement, so a 1 ms figure is not rerun for the
 * timer's own granularity.
 */
export function isSteady(values: number[], floor = 0): boolean {
  const range = Math.max(...values) - Math.min(...values);
  return range <= floor || range <= steadyWithin * Math.abs(median(values));
}

/** One figure from its runs: the median, with the spread and steadiness beside it. */
export function sampled(
  name: string,
  values: number[],
  unit: string,
  options: { note?: string; floor?: number } = {},
): BenchResult {
  if (values.length === 0 || values.some((v) => !Number.isFinite(v)))
    throw new Error(`${name}: not measured (${values.join(', ') || 'no runs'})`);
  return {
    name,
    value: median(values),
    unit,
    note: options.note,
    min: Math.min(...values),
    max: Math.max(...values),
    runs: values.length,
    unsteady: !isSteady(values, options.floor),
  };
}

/**
 * Runs `once` at least `minRuns` times, and again while any figure `figures` picks from the
 * runs so far is unsteady, up to `maxRuns`. Unsteady figures after that are marked, not hidden.
 */
export async function runUntilSteady<T>(
  once: () => Promise<T>,
  figures: (runs: T[]) => { values: number[]; floor?: number }[],
  minRuns = 3,
  maxRuns = 7,
): Promise<T[]> {
  const runs: T[] = [];
  while (runs.length < minRuns) runs.push(await once());
  while (runs.length < maxRuns && figures(runs).some((f) => !isSteady(f.values, f.floor)))
    runs.push(await once());
  return runs;
}

/** Runs `fn` `runs` times after `warmup` untimed runs; returns each run's milliseconds. */
export function timeRuns(fn: () => void, runs = 9, warmup = 2): number[] {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  return times;
}

/** The median milliseconds of `timeRuns`. */
export function timeMedian(fn: () => void, runs = 9, warmup = 2): number {
  return median(timeRuns(fn, runs, warmup));
}
