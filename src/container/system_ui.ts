import { hostBridge } from '../bridge/host_bridge';
import type { SystemUiMessage } from '../bridge/protocol';

type SystemUi = Omit<SystemUiMessage, 'type'>;

let wanted: SystemUi | undefined;

/**
 * Asks the host to show or hide its status and navigation bars (full-screen pages). Asks made
 * in one piece of work reach the host as the last of them: a page that leaves while another
 * comes, or a view mounted twice, does not make the bars flicker.
 */
export function setSystemUi(state: SystemUi): void {
  const first = wanted === undefined;
  wanted = state;
  if (!first) return;
  queueMicrotask(() => {
    const ui = wanted!;
    wanted = undefined;
    hostBridge().send({ type: 'systemUi', ...ui });
  });
}
