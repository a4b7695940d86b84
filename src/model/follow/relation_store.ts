import { useCallback, useSyncExternalStore } from 'react';
import type { JsonMap } from '../../json/decode';
import type { Relation } from './relation';
import { relationOf } from './relation';

interface RelationRecord {
  /** None until a list, an answer or the host has told it. */
  relation: Relation | undefined;
  /** Pages and views that keep the record: it goes when the last lets go. */
  holders: number;
  listeners: Set<() => void>;
}

/**
 * The signed-in user's relation to each person, one record per user id, that every relation
 * list, follow button and card reads. Lists write what the server sent them, follow and unfollow
 * answers and the host's "syncUserRelation" write the change; a write repaints only the views of
 * that person. A record lives while a page or a view holds it, so a closed page leaves nothing.
 */
export class RelationStore {
  private readonly records = new Map<string, RelationRecord>();

  /** The relation told for `userId`, none when nothing holds it or nothing has told it. */
  relationOf(userId: string | null | undefined): Relation | undefined {
    return userId ? this.records.get(userId)?.relation : undefined;
  }

  /**
   * Sets the relation of `userId` when something holds it; a person no page or view shows is not
   * kept, since the next list that shows her brings the server's own value.
   */
  write(userId: string | null | undefined, relation: string | null | undefined): void {
    const record = userId ? this.records.get(userId) : undefined;
    if (!record) return;
    const next = relationOf(relation);
    if (record.relation === next) return;
    record.relation = next;
    for (const listener of [...record.listeners]) listener();
  }

  /** Keeps the record of `userId` until the returned release is called (once). */
  hold(userId: string): () => void {
    const record = this.records.get(userId) ?? this.create(userId);
    record.holders++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      if (--record.holders === 0) this.records.delete(userId);
    };
  }

  /** Calls `listener` on each change of `userId`'s relation; the subscription holds the record. */
  subscribe(userId: string, listener: () => void): () => void {
    const release = this.hold(userId);
    const record = this.records.get(userId)!;
    record.listeners.add(listener);
    return () => {
      record.listeners.delete(listener);
      release();
    };
  }

  /** How many people the store keeps. */
  get size(): number {
    return this.records.size;
  }

  private create(userId: string): RelationRecord {
    const record: RelationRecord = { relation: undefined, holders: 0, listeners: new Set() };
    this.records.set(userId, record);
    return record;
  }
}

/** The module's one relation store. */
export const relationStore = new RelationStore();

/**
 * What one page keeps of the store: the people its rows show, each written with the relation the
 * server sent, all let go when the page closes.
 */
export class RelationHold {
  private readonly releases = new Map<string, () => void>();

  constructor(private readonly store: RelationStore = relationStore) {}

  /** Keeps `userId` for this page and writes the relation a list answer gave for her. */
  take(userId: string | null | undefined, relation: string | null | undefined): void {
    if (!userId) return;
    if (!this.releases.has(userId)) this.releases.set(userId, this.store.hold(userId));
    this.store.write(userId, relation);
  }

  release(): void {
    for (const release of this.releases.values()) release();
    this.releases.clear();
  }
}

/**
 * The signed-in user's relation to `userId`, redrawn only when that person's relation changes.
 * `loaded` is what the view's own record says, shown until the store has been told otherwise
 * (and always for a person without id).
 */
export function useRelation(
  userId: string | null | undefined,
  loaded?: string | null,
  store: RelationStore = relationStore,
): Relation {
  const subscribe = useCallback(
    (onChange: () => void) => (userId ? store.subscribe(userId, onChange) : () => {}),
    [store, userId],
  );
  const read = () => store.relationOf(userId) ?? relationOf(loaded);
  return useSyncExternalStore(subscribe, read, read);
}

/** The host's event of a relation changed outside the module. */
export const syncUserRelationEvent = 'syncUserRelation';

/** "syncUserRelation" payload: both values must be texts, or the event is ignored. */
export function readRelationEvent(
  payload: JsonMap,
): { userId: string; relation: string } | undefined {
  const { userId, relation } = payload;
  if (typeof userId !== 'string' || typeof relation !== 'string') return undefined;
  return { userId, relation };
}

/** Host events as the page container hands them out: by name, until the remover is called. */
export type HostEventSource = (
  eventName: string,
  listener: (name: string, payload: JsonMap) => void,
) => () => void;

/** Writes each "syncUserRelation" into the store, once for the whole module; returns the remover. */
export function syncUserRelations(
  listen: HostEventSource,
  store: RelationStore = relationStore,
): () => void {
  return listen(syncUserRelationEvent, (_name, payload) => {
    const event = readRelationEvent(payload);
    if (event) store.write(event.userId, event.relation);
  });
}
