// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../json/decode';
import {
  RelationHold,
  RelationStore,
  readRelationEvent,
  syncUserRelations,
  syncUserRelationEvent,
} from './relation_store';

describe('RelationStore', () => {
  it('tells only the listeners of the person whose relation changed, once per change', () => {
    const store = new RelationStore();
    const [a, b] = [vi.fn(), vi.fn()];
    // Subscribing also holds the record, so the writes below land without a separate hold.
    const stopA = store.subscribe('a', a);
    store.subscribe('b', b);
    store.write('a', 'follow');
    store.write('a', 'follow');
    store.write('a', 'Follow');
    // Three writes make two calls. The relation starts undefined, so 'follow' is a change; the
    // second 'follow' is equal and stays silent; 'Follow' reads as none, which is a change again.
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).not.toHaveBeenCalled();
    expect(store.relationOf('a')).toBe('none');
    stopA();
    // `stopA` let go of the last holder and the record went with it, so this write finds nothing
    // to change and nobody to tell.
    store.write('a', 'both');
    expect(a).toHaveBeenCalledTimes(2);
  });

  it('keeps a person only while a page or a view holds her', () => {
    const store = new RelationStore();
    // Nothing holds 'a' yet, so the write is dropped and not stored for a later holder.
    store.write('a', 'both');
    expect(store.relationOf('a')).toBeUndefined();
    const releasePage = store.hold('a');
    const stopView = store.subscribe('a', () => {});
    store.write('a', 'both');
    releasePage();
    // A second call of the same release does nothing. If it counted again, the holders would go
    // from 2 to 0 and the record would vanish while the view still shows it.
    releasePage();
    expect(store.relationOf('a')).toBe('both');
    stopView();
    expect(store.size).toBe(0);
    expect(store.relationOf('a')).toBeUndefined();
  });

  it("lets a page's hold write the server's relations and let go of all of them at once", () => {
    const store = new RelationStore();
    const other = store.hold('b');
    const hold = new RelationHold(store);
    hold.take('a', 'fans');
    hold.take('b', 'follow');
    // A person taken twice is held once but written each time, so 'both' replaces 'fans' and a
    // single release is enough to drop her.
    hold.take('a', 'both');
    // Rows without an id are skipped, which is why the size below is 2.
    hold.take('', 'follow');
    hold.take(undefined, 'follow');
    expect([store.relationOf('a'), store.relationOf('b'), store.size]).toEqual([
      'both',
      'follow',
      2,
    ]);
    hold.release();
    // 'b' had two holders and keeps one, so her record stays with the 'follow' the page wrote; 'a'
    // had only the page and is gone.
    expect([store.relationOf('a'), store.relationOf('b'), store.size]).toEqual([
      undefined,
      'follow',
      1,
    ]);
    other();
    expect(store.size).toBe(0);
  });
});

describe('syncUserRelations', () => {
  it('writes each well-formed host event into the store through one listener', () => {
    const store = new RelationStore();
    // Without this hold the store would drop the event's write and `relationOf` would stay
    // undefined.
    store.hold('u1');
    const listeners: ((name: string, payload: JsonMap) => void)[] = [];
    const names: string[] = [];
    const stop = syncUserRelations((name, listener) => {
      names.push(name);
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    }, store);
    expect(names).toEqual([syncUserRelationEvent]);
    listeners[0]('syncUserRelation', { userId: 'u1', relation: 'both' });
    listeners[0]('syncUserRelation', { userId: 'u1', relation: 3 });
    // The second payload carries a number and is ignored whole. Had it reached the store, 3 would
    // have read as none and replaced 'both'.
    expect(store.relationOf('u1')).toBe('both');
    stop();
    expect(listeners).toHaveLength(0);
  });

  it.each([
    [
      { userId: 'u1', relation: 'both' },
      { userId: 'u1', relation: 'both' },
    ],
    [{ userId: 'u1' }, undefined],
    [{ userId: 7, relation: 'both' }, undefined],
    [{ userId: 'u1', relation: null }, undefined],
  ])('reads %j as %j', (payload, read) => {
    expect(readRelationEvent(payload)).toEqual(read);
  });
});
