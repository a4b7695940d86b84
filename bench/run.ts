// Runs every bench/*.bench.ts (or those named on the command line), prints one table and
// writes bench/results.json. Figures are medians of several runs; the machine is shared,
// so compare ratios measured in the same run.
import { readdirSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { BenchResult } from './types';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Names are given without the .bench.ts ending; a name that matches no file is passed over.
 */
const wanted = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.includes(basename(f, '.bench.ts')))
  .sort();

// Throttled figures triple when other work shares the machine: say how busy it is.
const cores = availableParallelism();
const load = () => loadavg()[0];
const loadAtStart = load();
console.log(`machine: ${cores} cores, load average ${loadAtStart.toFixed(2)} (1 min)`);
/**
 * The limit is one running task on average, whatever the number of cores.
 */
const busy = (l: number) => l > 1;
if (busy(loadAtStart))
  console.warn(
    `warning: other work is running (load ${loadAtStart.toFixed(2)}); figures will be slower and less steady`,
  );

const all: Record<string, BenchResult[]> = {};
let failed = false;
// One group at a time, so that the benches do not slow each other down.
for (const file of files) {
  const group = basename(file, '.bench.ts');
  process.stdout.write(`running ${group}…\n`);
  try {
    // The import stands inside the try, so a bench that fails while loading is handled like one
    // that fails while running: its group is absent from the table, the rest still run, and the
    // exit code becomes 1.
    const mod = (await import(pathToFileURL(join(here, file)).href)) as {
      default: () => Promise<BenchResult[]>;
    };
    all[group] = await mod.default();
  } catch (error) {
    failed = true;
    console.error(`${group} failed:`, error);
  }
}

const rows = Object.entries(all).flatMap(([group, results]) =>
  results.map((r) => [group, r.name, formatValue(r.value), r.unit, spreadOf(r), r.note ?? '']),
);
const header = ['group', 'measure', 'value', 'unit', 'runs: min–max', 'note'];
/**
 * Each column is as wide as its longest cell or its heading; with no rows at all, the headings
 * alone decide.
 */
const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
/**
 * Column 2, the value, is aligned to the right; the others to the left.
 */
const line = (cells: string[]) =>
  cells.map((c, i) => (i === 2 ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join('  ');
console.log('\n' + line(header));
console.log(widths.map((w) => '-'.repeat(w)).join('  '));
for (const r of rows) console.log(line(r));

const unsteady = Object.values(all)
  .flat()
  .filter((r) => r.unsteady).length;
if (unsteady > 0)
  console.log(
    `\n${unsteady} figures are unsteady: their runs differ by more than 25 % after reruns`,
  );
const loadAtEnd = load();
console.log(`load average at the end ${loadAtEnd.toFixed(2)}`);
// Warns only if the machine was calm at the start, since the other case was reported there.
if (busy(loadAtEnd) && !busy(loadAtStart))
  console.warn('warning: other work started during the run; compare ratios within this run only');

// Written even after a failure, with the groups that succeeded; the previous results are
// overwritten.
writeFileSync(
  join(here, 'results.json'),
  JSON.stringify(
    { date: new Date().toISOString(), cores, loadAtStart, loadAtEnd, results: all },
    null,
    2,
  ),
);
console.log('\nwrote bench/results.json');
// The explicit exit also ends the process when a bench has left a handle open.
process.exit(failed ? 1 : 0);

/** "n: min–max", with "unsteady" when the runs disagree beyond the allowed spread. */
function spreadOf(r: BenchResult): string {
  // Results without a range leave the column empty.
  if (r.min === undefined || r.max === undefined) return '';
  const text = `${r.runs}: ${formatValue(r.min)}–${formatValue(r.max)}`;
  return r.unsteady ? `${text} unsteady` : text;
}

/**
 * Whole numbers stay as they are, values from 100 up get one decimal and smaller ones three
 * significant digits: 12 gives 12, 123.456 gives 123.5 and 0.012345 gives 0.0123.
 */
function formatValue(v: number): string {
  if (Number.isInteger(v)) return String(v);
  return Math.abs(v) >= 100 ? v.toFixed(1) : v.toPrecision(3);
}
