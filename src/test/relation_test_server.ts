// A scripted server and host-event hub over the fake host, for the relation pages' state tests.
import type { JsonMap } from '../json/decode';
import type { HostEventSource } from '../model/follow/relation_store';

export type HostListener = (name: string, payload: JsonMap) => void;

/** Host events as the page container delivers them: by name, until removed. */
export function eventHub() {
  const listeners = new Map<string, Set<HostListener>>();
  const listen: HostEventSource = (name, listener) => {
    const set = listeners.get(name) ?? new Set();
    listeners.set(name, set.add(listener));
    return () => void set.delete(listener);
  };
  return {
    listen,
    send: (name: string, payload: JsonMap) =>
      [...(listeners.get(name) ?? [])].forEach((l) => l(name, payload)),
    count: (name: string) => listeners.get(name)?.size ?? 0,
  };
}

export const profileJson = (id: string, more: JsonMap = {}): JsonMap => ({
  userId: id,
  nick: `用户${id}`,
  avatar: `https://cdn.test/${id}.png`,
  ...more,
});

export const followRow = (id: string, relation = 'fans', more: JsonMap = {}): JsonMap => ({
  profile: profileJson(id),
  userId: id,
  relation,
  ...more,
});

/** `n` rows with ids `${prefix}0`…, for full pages. */
export const rowsOf = (n: number, prefix: string, make = followRow): JsonMap[] =>
  Array.from({ length: n }, (_, i) => make(`${prefix}${i}`));
