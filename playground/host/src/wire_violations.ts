// Messages off the wire's schema: logged, and kept on the window for tests and the console.
import type { WireViolation } from './bridge/wire_referee';
import type { HostStore } from './state/host_store';

declare global {
  interface Window {
    /** Every message or answer off the wire's schema, in order (for tests and the console). */
    velmoraWireViolations?: WireViolation[];
    /** Told of each violation that was not made on purpose (browser tests fail on it). */
    velmoraOnWireViolation?: (violation: WireViolation) => void;
  }
}

/** Books a violation; one not made on purpose is told to whoever listens. */
export function bookViolation(store: HostStore, win: Window, violation: WireViolation): void {
  const { offender, path, rule, message, deliberate } = violation;
  store.log(
    'wire',
    `${deliberate ? '（手动）' : ''}${offender} · ${path}: ${rule}`,
    { path, rule, message },
    true,
  );
  (win.velmoraWireViolations ??= []).push(violation);
  if (!deliberate) win.velmoraOnWireViolation?.(violation);
}
