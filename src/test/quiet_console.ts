// The module writes its trace (Log.write, the network lines, decode notes) to console.log and
// console.debug. In tests those lines go to a buffer instead of the output: a test that
// passes prints nothing, a test that fails prints what was written during it. console.warn
// and console.error still print; an error the test did not expect (it did not silence
// console.error itself) also fails the test, so React's complaints cannot scroll by unseen.
import { format } from 'node:util';

const quieted = ['log', 'debug', 'info'] as const;
type QuietMethod = (typeof quieted)[number];

interface Written {
  method: QuietMethod;
  text: string;
}

let written: Written[] = [];
let unexpectedErrors: string[] = [];
const original = {
  log: console.log,
  debug: console.debug,
  info: console.info,
  error: console.error,
};

/** Replaces the quieted console methods for the whole test file. */
export function quietConsole(): void {
  for (const method of quieted) {
    console[method] = (...args: unknown[]) => void written.push({ method, text: format(...args) });
  }
  console.error = (...args: unknown[]) => {
    unexpectedErrors.push(format(...args));
    original.error(...args);
  };
}

/** What the quieted methods were given since the current test started, one entry a call. */
export function writtenLines(method?: QuietMethod): string[] {
  return written.filter((w) => method === undefined || w.method === method).map((w) => w.text);
}

export function forgetWritten(): void {
  written = [];
  unexpectedErrors = [];
}

/** Throws when console.error was called in the current test without the test asking for it. */
export function failOnUnexpectedErrors(): void {
  if (unexpectedErrors.length === 0) return;
  const lines = unexpectedErrors.map((e) => e.split('\n')[0]);
  unexpectedErrors = [];
  throw new Error(`console.error was called during the test:\n${lines.join('\n')}`);
}

/** Prints what the current test wrote, for a test that failed. */
export function replayWritten(testName: string): void {
  if (written.length === 0) return;
  original.log(`--- console of "${testName}" ---`);
  for (const { method, text } of written) original.log(`[${method}] ${text}`);
}
