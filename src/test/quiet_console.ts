// The module writes its trace (Log.write, the network lines, decode notes) to console.log and
// console.debug. In tests those lines go to a buffer instead of the output: a test that
// passes prints nothing, a test that fails prints what was written during it. console.warn
// and console.error are left alone, so React's complaints and real errors still show. (They
// do not fail the test: React's act() warnings depend on timing, and would make runs flaky.)
import { format } from 'node:util';

const quieted = ['log', 'debug', 'info'] as const;
type QuietMethod = (typeof quieted)[number];

interface Written {
  method: QuietMethod;
  text: string;
}

let written: Written[] = [];
const original = { log: console.log, debug: console.debug, info: console.info };

/** Replaces the quieted console methods for the whole test file. */
export function quietConsole(): void {
  for (const method of quieted) {
    console[method] = (...args: unknown[]) => void written.push({ method, text: format(...args) });
  }
}

/** What the quieted methods were given since the current test started, one entry a call. */
export function writtenLines(method?: QuietMethod): string[] {
  return written.filter((w) => method === undefined || w.method === method).map((w) => w.text);
}

export function forgetWritten(): void {
  written = [];
}

/** Prints what the current test wrote, for a test that failed. */
export function replayWritten(testName: string): void {
  if (written.length === 0) return;
  original.log(`--- console of "${testName}" ---`);
  for (const { method, text } of written) original.log(`[${method}] ${text}`);
}
