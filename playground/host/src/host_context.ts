/*
 * Hands the host controller to the components below the provider and redraws those that read its
 * store.
 */
import { createContext, useContext } from 'react';
import { useListenable } from '../../../src/basics/change_notifier';
import type { HostController } from './host_controller';
import type { HostStore } from './state/host_store';

export const HostContext = createContext<HostController | null>(null);

export function useHost(): HostController {
  const host = useContext(HostContext);
  // The context's default is null, so a component outside the provider fails here with a clear
  // message.
  if (!host) throw new Error('useHost outside HostContext');
  return host;
}

/** The host's store; the view redraws on each of its changes. */
export function useHostStore(): HostStore {
  const { store } = useHost();
  // The store object stays the same while its fields change, so the redraw hangs on its version
  // number.
  useListenable(store, (s) => s.version);
  return store;
}
