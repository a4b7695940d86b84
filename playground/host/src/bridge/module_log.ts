// The module's log lines, read from its window's console: the module and its wire stay as
// they ship, and the playground still sees every line of its one logging call.

const LINE = /^【Velmora】\*\* ([\s\S]*)\. isError: \[(?:true|false)\]$/;

/** The message of a module log line, or null for any other console output. */
export function moduleLogMessage(args: readonly unknown[]): string | null {
  if (args.length !== 1 || typeof args[0] !== 'string') return null;
  return LINE.exec(args[0])?.[1] ?? null;
}

const tapped = new WeakSet<Console>();

/**
 * Hands every module log line written in `win` to `onLine`; the console still prints it. Safe
 * to call again on the same window.
 */
export function readModuleLog(
  win: Window & { console?: Console },
  onLine: (message: string) => void,
): void {
  const console = win.console;
  if (!console) return;
  if (tapped.has(console)) return;
  tapped.add(console);
  const print = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    print(...args);
    const message = moduleLogMessage(args);
    if (message !== null) onLine(message);
  };
}

/** How long after a tap the module may still answer it over the wire. */
export const TAP_SETTLE_MS = 400;

type Timer = (run: () => void, ms: number) => unknown;

/**
 * Finds taps whose only effect was a log line: the lines written while the tap is handled,
 * when no message from the module follows within `TAP_SETTLE_MS`.
 */
export class LogOnlyTaps {
  private open: { lines: string[]; answered: boolean } | null = null;
  private last: { lines: string[]; answered: boolean } | null = null;

  constructor(
    private readonly flash: (lines: string[]) => void,
    private readonly setTimer: Timer,
  ) {}

  /** A tap landed in the module; its handlers run now, in this task. */
  tapped(): void {
    const tap = { lines: [] as string[], answered: false };
    this.open = tap;
    this.last = tap;
    this.setTimer(() => {
      if (this.open === tap) this.open = null;
    }, 0);
    this.setTimer(() => {
      if (!tap.answered && tap.lines.length > 0) this.flash(tap.lines);
    }, TAP_SETTLE_MS);
  }

  logged(message: string): void {
    this.open?.lines.push(message);
  }

  /** The module sent something: the last tap did more than log. */
  moduleSpoke(): void {
    if (this.last) this.last.answered = true;
  }
}
