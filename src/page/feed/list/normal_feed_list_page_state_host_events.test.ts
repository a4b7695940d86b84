// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { feedHarness } from '../../../test/feed_harness';
import { LIKES, pagedServer, fakeTimersPerTest } from '../../../test/feed_list_fixture';
import { feedPageJson, postJson } from '../../../test/fixtures/feed';

fakeTimersPerTest();

describe('host events', () => {
  // A function, so each test and each list gets JSON of its own and nothing changed in one can
  // show up in another.
  const page = () =>
    feedPageJson([postJson('a', { counts: { shareCount: 3, likeCount: 2 } }), postJson('b')]);

  it('registers eleven listeners and removes them on dispose', async () => {
    const h = await feedHarness({ routes: { [LIKES]: page() } });
    expect(h.listenerCount()).toBe(11);
    // Disposal must return the count to zero, or a closed list would go on receiving host
    // messages.
    h.state.dispose();
    expect(h.listenerCount()).toBe(0);
  });

  // Covers both kinds of event: a delta is added to the current value and stops at zero (3 - 5
  // gives 0), a new count or state replaces it (2 becomes 10). The last two rows send no usable
  // number, so value and redraw count stay put.
  it.each([
    ['feedShareCountAppendEvent', { count: -5 }, 'shareCount', 0, 1],
    ['feedShareCountAppendEvent', { count: 2 }, 'shareCount', 5, 1],
    ['feedCommentCountAppendEvent', { count: 1 }, 'commentCount', 5, 1],
    ['feedLikeCountChangeEvent', { count: 10 }, 'likeCount', 10, 1],
    ['feedLikeStateChangeEvent', { state: 1 }, 'liked', 1, 1],
    ['feedHugCountChangeEvent', { count: 7 }, 'hugCount', 7, 1],
    ['feedHugStateChangeEvent', { state: 1 }, 'hugged', 1, 1],
    ['feedCollectCountChangeEvent', { count: 9 }, 'collectCount', 9, 1],
    ['feedCollectStateChangeEvent', { state: 1 }, 'collected', 1, 1],
    ['feedLikeCountChangeEvent', { count: '10' }, 'likeCount', 2, 0],
    ['feedLikeCountChangeEvent', {}, 'likeCount', 2, 0],
  ] as const)(
    '%s %j sets %s to %d and redraws %d time(s)',
    async (name, payload, field, value, redraws) => {
      const h = await feedHarness({ routes: { [LIKES]: page() } });
      const redraw = vi.fn();
      // Attached to the entry, because a counter change is announced there; the rows of the list
      // do not change.
      h.state.items[0].addListener(redraw);
      h.emit(name, { feedId: 'a', ...payload });
      expect(h.state.items[0].source!.contentData![field]).toBe(value);
      expect(redraw).toHaveBeenCalledTimes(redraws);
      // The neighbouring post keeps its 3 likes, so the event was matched by id.
      expect(h.state.items[1].source!.contentData!.likeCount).toBe(3);
    },
  );

  it('a post shown in two lists takes each delta of a host event once', async () => {
    const home = await feedHarness({ routes: { [LIKES]: page() } });
    const other = await feedHarness({ routes: { [LIKES]: page() } });
    // The host delivers one message to every list listening.
    const message = { feedId: 'a', count: 1 };
    // One object goes to both lists, as the host would send it. Shares move from 3 to 4, not to 5.
    for (const h of [home, other]) h.emit('feedShareCountAppendEvent', message);
    expect(home.state.items[0].source!.contentData!.shareCount).toBe(4);
    expect(other.state.items[0].facts.shareCount).toBe(4);
    // A second message is a second change.
    home.emit('feedShareCountAppendEvent', { feedId: 'a', count: 1 });
    // This message has the same fields as the first, so equal contents alone must not mark it as a
    // repeat: 4 becomes 5, in the list that did not hear it as well.
    expect(other.state.items[0].facts.shareCount).toBe(5);
  });

  it('a like in one list reaches a copy in another that no card has drawn yet', async () => {
    const home = await feedHarness({ routes: { [LIKES]: page() } });
    const liked = await feedHarness({ routes: { [LIKES]: page() } });
    liked.state.items[0].updateLikeCount(3);
    liked.state.items[0].updateLikeState(1);
    // Read without any redraw or settling: the other copy has to be up to date as soon as the
    // change is made.
    expect(home.state.items[0].source!.contentData).toMatchObject({ liked: 1, likeCount: 3 });
  });

  it('a host count event reaches a copy that no card has drawn yet', async () => {
    const home = await feedHarness({ routes: { [LIKES]: page() } });
    const liked = await feedHarness({ routes: { [LIKES]: page() } });
    const heard = vi.fn();
    // Registered on the copy whose list hears nothing, so a call can only have come through state
    // shared between the copies.
    home.state.items[0].addListener(heard);
    // Only the liked list hears the event; the home copy is loaded, no card drew it.
    liked.emit('feedLikeCountChangeEvent', { feedId: 'a', count: 57 });
    expect(home.state.items[0].facts.likeCount).toBe(57);
    // Reading and serialising must agree; a count held only beside the JSON would be lost when the
    // entry is passed on.
    expect(home.state.items[0].toJson()).toMatchObject({
      source: { contentData: { likeCount: 57 } },
    });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a deletion or an edit heard by one list reaches every list holding the post', async () => {
    const home = await feedHarness({ routes: { [LIKES]: page() } });
    const other = await feedHarness({ routes: { [LIKES]: page() } });
    home.emit('feedContentChangeEvent', {
      feedId: 'b',
      content: postJson('b', { content: '改过的内容' }),
    });
    expect(other.state.items[1].source!.contentData!.content).toBe('改过的内容');
    // Each list decodes and keeps its own entry, so replacing one never hands the other list's
    // object around.
    expect(other.state.items[1]).not.toBe(home.state.items[1]);
    home.emit('feedDeletedEvent', { feedId: 'a' });
    expect(other.state.items.map((e) => e.id)).not.toContain('a');
    expect(home.state.items.map((e) => e.id)).not.toContain('a');
  });

  it('a post listed twice takes a host event in both places', async () => {
    const twice = feedPageJson([postJson('a'), postJson('b'), postJson('a')]);
    const h = await feedHarness({ routes: { [LIKES]: twice } });
    h.emit('feedCommentCountAppendEvent', { feedId: 'a', count: 1 });
    const counts = h.state.items.map((e) => e.source!.contentData!.commentCount);
    // Post "b" starts with the same comment count as "a" and gets no event, which makes it the
    // baseline. One message adds exactly one, even with two entries for the post.
    expect(counts[0]).toBe(counts[1] + 1);
    expect(counts[2]).toBe(counts[0]);
  });

  it.each([
    ['an unknown id', { feedId: 'zz', count: 10 }],
    ['a numeric id', { feedId: 1, count: 10 }],
  ])('an event for %s changes nothing', async (_, payload) => {
    const h = await feedHarness({ routes: { [LIKES]: page() } });
    // Taken as text beforehand, since a counter event would change the entry objects themselves
    // and a comparison by reference would miss it.
    const before = h.state.items.map((e) => JSON.stringify(e.toJson()));
    h.emit('feedLikeCountChangeEvent', payload);
    // The same payload is tried as a deletion too, so neither path may act on an id that matches
    // no entry.
    h.emit('feedDeletedEvent', payload);
    expect(h.state.items.map((e) => JSON.stringify(e.toJson()))).toEqual(before);
  });

  it('replaces an entry with decoded content and ignores content that does not decode', async () => {
    const h = await feedHarness({ routes: { [LIKES]: page() } });
    h.emit('feedContentChangeEvent', {
      feedId: 'b',
      content: postJson('b', { content: '改过的内容' }),
    });
    expect(h.state.items[1].source!.contentData!.content).toBe('改过的内容');
    // The replacement inherits its place: page 1, number 2. Tracking by position would otherwise
    // lose the entry after an edit.
    expect([h.state.items[1].feedPage, h.state.items[1].serialNumber]).toEqual(['1', '2']);
    h.emit('feedContentChangeEvent', { feedId: 'b', content: 'text' });
    // A map this time, but one whose nested badge cannot be decoded; it is refused as a whole and
    // the earlier edit stays.
    h.emit('feedContentChangeEvent', {
      feedId: 'b',
      content: { source: { userInfo: { badgeWorn: {} } } },
    });
    expect(h.state.items[1].source!.contentData!.content).toBe('改过的内容');
  });

  it('deleting the last entry without more pages shows the empty view', async () => {
    const h = await feedHarness({ routes: { [LIKES]: feedPageJson([postJson('a')]) } });
    h.emit('feedDeletedEvent', { feedId: 'a' });
    // Both hold right after the event, because no request is involved when the only page has been
    // used up.
    expect([h.state.items.length, h.state.isEmpty]).toEqual([0, true]);
  });

  it('deleting down to one entry with more pages loads the next page', async () => {
    // Two pages of two posts: deleting p1 leaves one entry with more to come, so index 2 is
    // fetched and adds p3 and p4.
    const h = await feedHarness({ routes: { [LIKES]: pagedServer(2, 2) } });
    h.emit('feedDeletedEvent', { feedId: 'p1' });
    await h.settle();
    expect(h.state.items.map((e) => e.id)).toEqual(['p2', 'p3', 'p4']);
    // The list never became empty on the way, so the empty view must not have been switched on.
    expect(h.state.isEmpty).toBe(false);
  });
});
