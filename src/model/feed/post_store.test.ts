// @vitest-environment node
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import { CommentCountChangeEvent } from '../comment/comment_events';
import { EventBus } from '../../event/event_bus';
import { flush } from '../../test/fake_host';
import { postJson } from '../../test/fixtures/feed';
import { feedListElementFromJson } from './feed_list_element';
import type { PostCounters } from './post_store';
import { PostStore, postStore } from './post_store';

/**
 * Starting values that the expected numbers below are worked out from, above all 3 likes and 4
 * comments; a test overrides just what it needs.
 */
const counters = (more: Partial<PostCounters> = {}): PostCounters => ({
  liked: 0,
  likeCount: 3,
  hugged: 0,
  hugCount: 1,
  collected: 0,
  collectCount: 2,
  shareCount: 1,
  commentCount: 4,
  ...more,
});

describe('PostStore', () => {
  it('keeps one record per post; a fresh load refreshes it and tells its views only', () => {
    const store = new PostStore(new EventBus());
    const a = store.join('a', counters());
    const b = store.join('b', counters());
    const heardA = vi.fn();
    const heardB = vi.fn();
    a.addListener(heardA);
    b.addListener(heardB);
    expect(store.join('a', counters({ likeCount: 9 }))).toBe(a);
    expect(a.facts.likeCount).toBe(9);
    // The same values again change nothing and tell nobody.
    store.join('a', counters({ likeCount: 9 }));
    // One call for a: the change from 3 to 9 likes. The first `join` came before the listener, and
    // the repeated one changed nothing. Nothing reached b, since each record has its own
    // listeners.
    expect([heardA.mock.calls.length, heardB.mock.calls.length]).toEqual([1, 0]);
  });

  // The share delta of 0 notifies although the count stays 1, because delta writers always do. The
  // comment delta takes 4 − 9 to 0, not to −5.
  it.each([
    ['a like count equal to the held one', (s: PostStore) => s.get('a')!.updateLikeCount(3), 0],
    ['a new like state', (s: PostStore) => s.get('a')!.updateLikeState(1), 1],
    ['a share delta of 0', (s: PostStore) => s.get('a')!.updateShareCount(0), 1],
    ['a comment delta below 0', (s: PostStore) => s.get('a')!.updateCommentCountAppend(-9), 1],
  ])('%s notifies %d time(s)', (_name, change, times) => {
    const store = new PostStore(new EventBus());
    const heard = vi.fn();
    store.join('a', counters()).addListener(heard);
    change(store);
    expect(heard).toHaveBeenCalledTimes(times);
    expect(store.get('a')!.facts.commentCount).toBeGreaterThanOrEqual(0);
  });

  it('applies each comment count event once, to the post it names', async () => {
    const bus = new EventBus();
    const store = new PostStore(bus);
    const a = store.join('a', counters());
    bus.publish(new CommentCountChangeEvent('a', 1));
    bus.publish(new CommentCountChangeEvent('zz', 5));
    bus.publish(new CommentCountChangeEvent('a', -9));
    bus.publish(new CommentCountChangeEvent('a', 2));
    await flush(3);
    // The steps are 4 + 1 = 5, then 5 − 9 held at 0, then 0 + 2 = 2. Adding the deltas up first
    // would give −2, so both the order and the floor at each step matter. The event for zz finds
    // no record and is ignored.
    expect(a.facts.commentCount).toBe(2);
  });

  it('tells the lists of a deletion and an edit, with or without a record', () => {
    const store = new PostStore(new EventBus());
    const a = store.join('a', counters());
    const changes: unknown[] = [];
    const remove = store.listenListChanges((c) => changes.push(c));
    store.changeContent('a', { theme: 1 });
    store.markDeleted('a');
    // b has no record in this store, yet the lists must still hear of its edit, as the notice
    // doesn't depend on a record.
    store.changeContent('b', { theme: 1 });
    remove();
    store.markDeleted('c');
    expect(a.facts).toMatchObject({ deleted: true, contentVersion: 1 });
    expect(changes).toEqual([
      { kind: 'contentChanged', id: 'a', content: { theme: 1 } },
      { kind: 'deleted', id: 'a' },
      { kind: 'contentChanged', id: 'b', content: { theme: 1 } },
    ]);
    // The post listed again is no longer deleted.
    store.join('a', counters());
    // Only the deleted mark and the counters are taken from the new load; `contentVersion` isn't
    // reset by it.
    expect(a.facts.deleted).toBe(false);
  });
});

// Decoding goes through the process-wide `postStore`, so each test here uses post ids of its own
// to keep records from mixing.
describe('entries and the store', () => {
  it('every entry of a post reads and encodes the one record', () => {
    const first = feedListElementFromJson(postJson('s1'));
    const second = feedListElementFromJson(postJson('s1'));
    const other = feedListElementFromJson(postJson('s2'));
    expect(second.post).toBe(first.post);
    first.updateLikeState(1);
    // A plain assignment on the content data writes through to the shared record, which is why the
    // first entry reads 41 as well.
    second.source!.contentData!.likeCount = 41;
    expect(first.source!.contentData).toMatchObject({ liked: 1, likeCount: 41 });
    expect(second.toJson()).toMatchObject({ source: { contentData: { liked: 1, likeCount: 41 } } });
    expect(other.facts).toMatchObject({ liked: 0, likeCount: 3 });
  });

  // No record is made under the banner's id, so the count of 5 has nowhere to go, but the banner's
  // own listeners are called all the same.
  it('a banner shares nothing: its writers only tell its own views', () => {
    const banner = feedListElementFromJson({ theme: 5, banner: { id: 's3', type: 1 } });
    const heard = vi.fn();
    banner.addListener(heard);
    banner.updateLikeCount(5);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(postStore.get('s3')).toBeUndefined();
  });

  it('drops the record of a post once no entry holds it', async () => {
    setFlagsFromString('--expose-gc');
    // The `gc` function is installed only in contexts created after the flag is set, hence the new
    // context.
    const gc = runInNewContext('gc') as () => void;
    // The loop runs in a function of its own so that no variable of the test keeps an entry, and
    // with it a record, reachable.
    (() => {
      for (let i = 0; i < 50; i++) feedListElementFromJson(postJson(`gone${i}`));
    })();
    const kept = feedListElementFromJson(postJson('kept'));
    expect(postStore.get('gone0')).toBeDefined();
    // A weak reference holds its target until the current job ends.
    await new Promise((r) => setTimeout(r, 0));
    gc();
    // `get` looks through the weak reference, so this holds right after the collection, without
    // waiting for the registry callback that removes the map key.
    expect(postStore.get('gone0')).toBeUndefined();
    // Using `kept` after the collection is what keeps its entry, and so its record, alive until
    // here.
    expect(postStore.get('kept')).toBe(kept.post);
  });
});
