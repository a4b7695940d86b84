import { Bridge } from './bridge';
import type { HostTransport } from './transport';
import { WebViewTransport } from './transport';

let current: Bridge | null = null;

/** The process-wide bridge; created over the WebView wire on first use. */
export function hostBridge(): Bridge {
  if (!current) current = new Bridge(new WebViewTransport());
  return current;
}

/** Replaces the process-wide bridge (tests, or a host that supplies its own wire). */
export function installBridge(transport: HostTransport): Bridge {
  current?.dispose();
  current = new Bridge(transport);
  return current;
}
