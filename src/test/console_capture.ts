// What a test reads when it asserts on a console line. The module's own trace (log, debug,
// info) is already kept out of the output by the test setup; warn and error are silenced here
// only for the test that expects them.
import { vi } from 'vitest';
import { flush } from './fake_host';
import { writtenLines } from './quiet_console';

export type ConsoleMethod = 'log' | 'debug' | 'info' | 'warn' | 'error';

export interface ConsoleCapture {
  /** Each call since the capture began, as text, once pending async work has run. */
  lines(): Promise<string[]>;
}

export function captureConsole(method: ConsoleMethod = 'log'): ConsoleCapture {
  if (method === 'warn' || method === 'error') {
    const spy = vi.spyOn(console, method).mockImplementation(() => {});
    return {
      async lines() {
        await flush();
        return spy.mock.calls.map((c: unknown[]) => String(c[0]));
      },
    };
  }
  const before = writtenLines(method).length;
  return {
    async lines() {
      await flush();
      return writtenLines(method).slice(before);
    },
  };
}
