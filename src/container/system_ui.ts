import { hostBridge } from '../bridge/host_bridge';
import type { SystemUiMessage } from '../bridge/protocol';

/** Asks the host to show or hide its status and navigation bars (full-screen pages). */
export function setSystemUi(state: Omit<SystemUiMessage, 'type'>): void {
  hostBridge().send({ type: 'systemUi', ...state });
}
