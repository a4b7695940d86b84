// Silences one console method for a test and hands back what was written to it.
import { vi } from 'vitest';
import { flush } from './fake_host';

export type ConsoleMethod = 'log' | 'debug' | 'info' | 'warn' | 'error';

export interface ConsoleCapture {
  /** First argument of each call, as text, once pending async work has run. */
  lines(): Promise<string[]>;
}

export function captureConsole(method: ConsoleMethod = 'log'): ConsoleCapture {
  const spy = vi.spyOn(console, method).mockImplementation(() => {});
  return {
    async lines() {
      await flush();
      return spy.mock.calls.map((c: unknown[]) => String(c[0]));
    },
  };
}
