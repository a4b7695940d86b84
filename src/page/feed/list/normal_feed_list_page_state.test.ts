/*
 * Drives the feed list state and its data provider against scripted server routes, then checks
 * three things: the requests sent, the entries shown, and the calls made on the refresh controller
 * and the native host. Most tests build a harness whose list has already loaded its first page,
 * act on `h.state` or emit a host event, and wait with `h.settle()` for work nobody awaits. Routes
 * given as functions are evaluated per request, so a test can change the answer between two loads.
 * Paging tests share one cursor-following server, which makes the sequence of `index` values sent
 * enough to prove which loads ran and in what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../json/decode';
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import { FeedListPage } from '../../../model/feed/feed_list_page';
import {
  bannerJson,
  envelope,
  feedPageJson,
  postJson,
  syntheticPosts,
  topicJson,
} from '../../../test/fixtures/feed';
import { feedHarness } from '../../../test/feed_harness';
import { testServices } from '../../../test/test_services';
import { NormalFeedDataProvider } from './normal_feed_data_provider';

const LIKES = '/tindra/feed/likeList';
const RECOMMEND = '/tindra/feed/recommend';

// Delayed work must not depend on real time, so timers are faked before each test and the real
// ones put back afterwards, keeping one test's clock out of the next.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A server of `pages` pages of `size` posts each, paged by "index". */
function pagedServer(pages: number, size = 5) {
  // The answer depends only on the `index` sent, so the server keeps no state between requests.
  // With the default size, index 5 is page 1: it holds p6 to p10, points to index 10 and carries
  // "last1".
  return (params: JsonMap) => {
    const index = Number(params.index);
    // Whole only while the client sends back the `next` value it was given; that value always
    // advances by `size`.
    const page = index / size;
    // `remain` is what ends the list. With three pages, index 5 gives 1 + 1 < 3 and so 1, while
    // index 10 gives 2 + 1 < 3, which is false, and so 0.
    return envelope(
      feedPageJson(syntheticPosts(size, 'p', index + 1), {
        remain: page + 1 < pages ? 1 : 0,
        next: index + size,
        lastFeedId: `last${page}`,
      }),
    );
  };
}

describe('NormalFeedDataProvider', () => {
  it('writes index, count and lastFeedId, then follows the cursor of each answer', async () => {
    const h = await feedHarness({ params: { scene: 'home' }, routes: { [LIKES]: pagedServer(3) } });
    const p = h.state.dataProvider;
    // Identity, not equality: the provider starts with the configuration's own parameter object.
    expect(p.params).toBe(h.state.config.dataProvider.params);
    await h.state._requestMoreFeedList();
    // The second index is 5, not 30, because the cursor comes from the answer's `next` and not
    // from the requested count. The first request has no earlier answer to quote, hence the empty
    // `lastFeedId`.
    expect(h.sent(LIKES)).toEqual([
      { scene: 'home', index: 0, count: 30, lastFeedId: '' },
      { scene: 'home', index: 5, count: 30, lastFeedId: 'last0' },
    ]);
    // Two answers were taken, the second pointing to index 10 and still announcing a remainder,
    // since page 1 of three is not the last.
    expect([p.page, p.index, p.hasMore]).toEqual([2, 10, true]);
    // The slice straddles the page boundary: p5 closes page 1 as number 5, and p6 opens page 2
    // with the numbering started again at 1.
    expect(h.state.items.map((e) => [e.id, e.feedPage, e.serialNumber]).slice(4, 6)).toEqual([
      ['p5', '1', '5'],
      ['p6', '2', '1'],
    ]);
  });

  it('keeps only showable entries and numbers the kept ones', async () => {
    // Six of the twelve entries must fall out: the theme 2 post, the bare theme 1 map without a
    // post, the banner whose type is null, the second bare map, and the theme 8 post are dropped,
    // and so is the banner of type 3.
    const page = feedPageJson([
      postJson('q1', { theme: 2 }),
      { theme: 1 },
      postJson('a'),
      bannerJson('b0', null),
      bannerJson('b1', 2),
      bannerJson('b2', 1),
      bannerJson('b3', 3),
      topicJson('t1'),
      topicJson('t2', 2),
      { theme: 6 },
      postJson('i1', { theme: 7 }),
      postJson('x', { theme: 8 }),
    ]);
    const h = await feedHarness({ routes: { [LIKES]: page } });
    // A header row carries no element, so its key is tested before the id is read.
    expect(h.state.rows.map((r) => [r.kind, r.key === 'header' ? '' : r.element.id])).toEqual([
      ['post', 'a'],
      ['bannerRich', 'b1'],
      ['bannerImage', 'b2'],
      ['topic', 't1'],
      ['topicImage', 't2'],
      ['invite', 'i1'],
    ]);
    // Numbers are given after filtering: post "a" is third in the answer yet becomes number 1,
    // leaving no gaps for dropped entries.
    expect(h.state.items.map((e) => e.serialNumber)).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('yields nothing, without a request, while a request runs', async () => {
    // With `init: false` the harness list sends no first request of its own, so the single request
    // counted at the end belongs to the provider built below.
    const h = await feedHarness({
      init: false,
      routes: { [LIKES]: feedPageJson([postJson('a')]) },
    });
    const p = new NormalFeedDataProvider(LIKES, {}, 30);
    const services = testServices();
    // Deliberately not awaited: the provider has to count as loading as soon as this call returns,
    // or the next call would send a second request.
    const first = p.requestFeedList(services);
    await expect(p.requestMoreFeedList(services)).resolves.toEqual([]);
    expect((await first).map((r) => [r.kind, r.element.id])).toEqual([['post', 'a']]);
    await h.settle();
    expect(h.sent(LIKES)).toHaveLength(1);
    expect(p.isLoading).toBe(false);
  });
});

describe('first page', () => {
  // Three different failures, one outcome. The first page shows the general network text even when
  // the server sent its own message, as in the 500 case.
  it.each([
    ['an empty data map', envelope({})],
    ['a failed envelope', envelope(null, 500, '服务繁忙')],
    [
      'a page that does not decode',
      envelope(feedPageJson([{ theme: 1, source: { userInfo: { badgeWorn: {} } } }])),
    ],
  ])('%s shows "网络连接失败"', async (_, answer) => {
    const h = await feedHarness({ routes: { [LIKES]: () => answer } });
    expect(h.state.errorText).toBe('网络连接失败');
    // An error is not an empty list: `isEmpty` stays false so that the view can tell the two
    // apart.
    expect([h.state.items, h.state.isEmpty]).toEqual([[], false]);
    // The first page reports failure in the list itself, while a failed next page uses a toast.
    expect(h.host.callsOf('NativeService', 'showToast')).toEqual([]);
  });

  it('a page of only questions is empty; a retry that succeeds clears the error', async () => {
    let answer: JsonMap = envelope({});
    const h = await feedHarness({ routes: { [LIKES]: () => answer } });
    // The route reads `answer` at each request, so this reassignment changes only the retry. The
    // page decodes, but its one question is filtered out, which is a success with zero entries:
    // the error goes and the empty flag is set.
    answer = envelope(feedPageJson([postJson('q', { theme: 2 })]));
    await h.state._requestFeedList();
    expect([h.state.errorText, h.state.isEmpty]).toEqual([undefined, true]);
  });

  it('finishes the refresh and resets the footer', async () => {
    const h = await feedHarness({ routes: { [LIKES]: feedPageJson([postJson('a')]) } });
    // The exact list also shows that an ordinary first load never asks the controller to pull the
    // header; `callRefresh` belongs to forced refreshes.
    expect(h.controller.calls).toEqual(['finishRefresh', 'resetFooter']);
  });

  it('a pull while the next page loads waits for it, then refreshes', async () => {
    const h = await feedHarness({ routes: { [LIKES]: pagedServer(3) } });
    // Drops the calls recorded by the initial load, so the later checks see only this pull.
    h.controller.calls.length = 0;
    // Left pending so that the refresh below meets a running request.
    const more = h.state._requestMoreFeedList();
    // This promise resolves before the refresh has been carried out, which is why the controller
    // can still be checked as untouched right after it.
    await h.state._requestFeedList();
    // The header stays open while the next page is still on its way.
    expect(h.controller.calls).toEqual([]);
    await more;
    await h.settle();
    // Initial load, next page, then the postponed refresh from index 0. An order of 0, 0, 5 would
    // mean that the refresh had overtaken the running load.
    expect(h.sent(LIKES).map((p) => p.index)).toEqual([0, 5, 0]);
    expect(h.controller.calls).toEqual(['finishLoad:success', 'finishRefresh', 'resetFooter']);
    // The next page did append p6 to p10 first; the refresh then replaced the whole list instead
    // of adding to it.
    expect(h.state.items.map((e) => e.id)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
    expect(h.state.isEmpty).toBe(false);
  });

  it('sends the parameters of a forced refresh made while the next page loads', async () => {
    const h = await feedHarness({ routes: { [LIKES]: pagedServer(3) } });
    const more = h.state._requestMoreFeedList();
    h.state.forceRefresh({ scene: 'fresh' });
    await more;
    await h.settle();
    // The postponed refresh uses the new parameters and a cleared cursor, although the running
    // load had meanwhile received a cursor of its own.
    expect(h.sent(LIKES).at(-1)).toEqual({ scene: 'fresh', index: 0, count: 30, lastFeedId: '' });
    expect(h.sent(LIKES)).toHaveLength(3);
  });

  it('runs one refresh for several asked for while a request runs', async () => {
    const h = await feedHarness({ routes: { [LIKES]: pagedServer(3) } });
    const more = h.state._requestMoreFeedList();
    // Both calls arrive while the next page is loading. They merge into one pending refresh, so
    // the indexes are 0, 5, 0 and not 0, 5, 0, 0.
    await Promise.all([h.state._requestFeedList(), h.state._requestFeedList()]);
    await more;
    await h.settle();
    expect(h.sent(LIKES).map((p) => p.index)).toEqual([0, 5, 0]);
  });
});

describe('certification gate of the recommend feed', () => {
  it('locks the feed without a request until the user is face-certified', async () => {
    // Status 1 keeps this kind of list locked and status 2 opens it. The lock is decided before
    // the feed is asked for, so the route sees no request at all.
    const h = await feedHarness({
      kind: FeedListPage.velmora,
      path: RECOMMEND,
      certifyStatus: 1,
      routes: { [RECOMMEND]: pagedServer(1) },
    });
    expect(h.state.needCertify).toBe(true);
    expect(h.sent(RECOMMEND)).toEqual([]);
    // The new answer has to be in place before the event is emitted, because the event makes the
    // list request its first page again and that reads the user info.
    h.host.answer('UserService', 'getUserInfo', { userId: 'me', nick: '我', certifyStatus: 2 });
    h.emit('updateCertifyStatusInfo');
    await h.settle();
    expect(h.state.needCertify).toBe(false);
    expect(h.state.items).toHaveLength(5);
  });

  it('a user info that does not decode shows the error view', async () => {
    const h = await feedHarness({ kind: FeedListPage.velmora, path: RECOMMEND, init: false });
    // Without the `userId` and `nick` of the test above the map does not decode, although its
    // status would pass. The result is the error view and not the lock.
    h.host.answer('UserService', 'getUserInfo', { certifyStatus: 2 });
    await h.state._requestFeedList();
    expect(h.state.errorText).toBe('网络连接失败');
  });

  it('other kinds ignore "updateCertifyStatusInfo"', async () => {
    const h = await feedHarness({ routes: { [LIKES]: pagedServer(1) } });
    h.emit('updateCertifyStatusInfo');
    await h.settle();
    // The one request is the initial load; the event added none.
    expect(h.sent(LIKES)).toHaveLength(1);
  });
});

describe('next page', () => {
  it('appends until no more pages, finishing each load', async () => {
    const h = await feedHarness({ routes: { [LIKES]: pagedServer(2) } });
    // The second of two pages answers with `remain` 0, so the load ends with "noMore" and the
    // footer can stop asking.
    await h.state._requestMoreFeedList();
    expect(h.state.items).toHaveLength(10);
    // Appended entries must reach the exposure tracking too, otherwise entries of later pages
    // would not be counted as seen.
    expect(h.state.exposure.exposureItems).toHaveLength(10);
    expect(h.controller.calls.at(-1)).toBe('finishLoad:noMore');
  });

  it('a second request while one runs appends nothing and finishes by the current state', async () => {
    const h = await feedHarness({ routes: { [LIKES]: pagedServer(3) } });
    const first = h.state._requestMoreFeedList();
    // The provider yields nothing while it is loading, yet the load is still finished so the
    // footer does not hang. The state at that moment says more pages exist, hence "success".
    await h.state._requestMoreFeedList();
    expect(h.controller.calls.at(-1)).toBe('finishLoad:success');
    await first;
    // Each of p6 to p10 appears once: the refused request neither appended them a second time nor
    // prevented the running one from doing so.
    expect(h.state.items.map((e) => e.id)).toEqual([
      'p1',
      'p2',
      'p3',
      'p4',
      'p5',
      'p6',
      'p7',
      'p8',
      'p9',
      'p10',
    ]);
    expect(h.sent(LIKES)).toHaveLength(2);
  });

  it('a failure toasts the server message and keeps the entries', async () => {
    let fail = false;
    const h = await feedHarness({
      routes: { [LIKES]: (p) => (fail ? envelope(null, 1, '请稍后再试') : pagedServer(3)(p)) },
    });
    // Switched only after the harness is ready, because the first page has to succeed for there to
    // be entries to keep.
    fail = true;
    await h.state._requestMoreFeedList();
    await h.settle();
    expect(h.host.callsOf('NativeService', 'showToast').map((c) => c.args)).toEqual(['请稍后再试']);
    expect(h.state.items).toHaveLength(5);
    // A failed load leaves the cursor's "more" flag as it was, so the footer ends in "success" and
    // can be pulled again.
    expect(h.controller.calls.at(-1)).toBe('finishLoad:success');
  });
});

describe('host events', () => {
  // Post "a" starts with 3 shares and 2 likes; post "b" keeps the fixture's like count of 3, which
  // shows below that an event for "a" leaves it alone.
  const page = () =>
    feedPageJson([postJson('a', { counts: { shareCount: 3, likeCount: 2 } }), postJson('b')]);

  it('registers eleven listeners and removes them on dispose', async () => {
    const h = await feedHarness({ routes: { [LIKES]: page() } });
    // `init` listens once per name in `feedHostEvents`, so adding a name there changes this
    // number.
    expect(h.listenerCount()).toBe(11);
    h.state.dispose();
    expect(h.listenerCount()).toBe(0);
  });

  // "Append" events add and "Change" events set. Shares go from 3 by -5 to 0, held at zero, and
  // from 3 by 2 to 5; a like count of 10 simply replaces the 2. A count sent as text or left out
  // changes nothing and so redraws nothing.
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
      // Listens on the entry itself, so a counter change can redraw one card without the whole
      // list.
      h.state.items[0].addListener(redraw);
      h.emit(name, { feedId: 'a', ...payload });
      expect(h.state.items[0].source!.contentData![field]).toBe(value);
      expect(redraw).toHaveBeenCalledTimes(redraws);
      expect(h.state.items[1].source!.contentData!.likeCount).toBe(3);
    },
  );

  it('a post shown in two lists takes each delta of a host event once', async () => {
    const home = await feedHarness({ routes: { [LIKES]: page() } });
    const other = await feedHarness({ routes: { [LIKES]: page() } });
    // The host delivers one message to every list listening.
    const message = { feedId: 'a', count: 1 };
    // Both lists hear the same message object. Counted once per list, shares would reach 5; the
    // expected 4 is 3 plus a single 1.
    for (const h of [home, other]) h.emit('feedShareCountAppendEvent', message);
    expect(home.state.items[0].source!.contentData!.shareCount).toBe(4);
    expect(other.state.items[0].facts.shareCount).toBe(4);
    // A second message is a second change.
    home.emit('feedShareCountAppendEvent', { feedId: 'a', count: 1 });
    expect(other.state.items[0].facts.shareCount).toBe(5);
  });

  it('a like in one list reaches a copy in another that no card has drawn yet', async () => {
    const home = await feedHarness({ routes: { [LIKES]: page() } });
    const liked = await feedHarness({ routes: { [LIKES]: page() } });
    // The change is made on the entry of one list, with no host event involved; the other list's
    // entry still has to show it.
    liked.state.items[0].updateLikeCount(3);
    liked.state.items[0].updateLikeState(1);
    expect(home.state.items[0].source!.contentData).toMatchObject({ liked: 1, likeCount: 3 });
  });

  it('a host count event reaches a copy that no card has drawn yet', async () => {
    const home = await feedHarness({ routes: { [LIKES]: page() } });
    const liked = await feedHarness({ routes: { [LIKES]: page() } });
    const heard = vi.fn();
    // Stands in for a card on the list that did not hear the event, to prove it is told exactly
    // once.
    home.state.items[0].addListener(heard);
    // Only the liked list hears the event; the home copy is loaded, no card drew it.
    liked.emit('feedLikeCountChangeEvent', { feedId: 'a', count: 57 });
    expect(home.state.items[0].facts.likeCount).toBe(57);
    // The serialised entry must carry the new count as well, or code that passes the JSON on would
    // hand over the old one.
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
    // The lists share the change but not the object: each keeps its own entry for the post.
    expect(other.state.items[1]).not.toBe(home.state.items[1]);
    home.emit('feedDeletedEvent', { feedId: 'a' });
    expect(other.state.items.map((e) => e.id)).not.toContain('a');
    expect(home.state.items.map((e) => e.id)).not.toContain('a');
  });

  it('a post listed twice takes a host event in both places', async () => {
    const twice = feedPageJson([postJson('a'), postJson('b'), postJson('a')]);
    const h = await feedHarness({ routes: { [LIKES]: twice } });
    h.emit('feedCommentCountAppendEvent', { feedId: 'a', count: 1 });
    // "a" and "b" start with equal comment counts, so "b" serves as the baseline. Both copies of
    // "a" must be exactly one above it, not two, though the post is listed twice.
    const counts = h.state.items.map((e) => e.source!.contentData!.commentCount);
    expect(counts[0]).toBe(counts[1] + 1);
    expect(counts[2]).toBe(counts[0]);
  });

  it.each([
    ['an unknown id', { feedId: 'zz', count: 10 }],
    ['a numeric id', { feedId: 1, count: 10 }],
  ])('an event for %s changes nothing', async (_, payload) => {
    const h = await feedHarness({ routes: { [LIKES]: page() } });
    // Entries can change in place, so the comparison needs text taken before the events and not
    // references to the entries.
    const before = h.state.items.map((e) => JSON.stringify(e.toJson()));
    h.emit('feedLikeCountChangeEvent', payload);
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
    // The event's content does not carry the place in the list, so page and serial number are
    // taken over from the replaced entry.
    expect([h.state.items[1].feedPage, h.state.items[1].serialNumber]).toEqual(['1', '2']);
    // Neither plain text nor a map with a malformed badge can become an entry; the earlier edit
    // has to survive both.
    h.emit('feedContentChangeEvent', { feedId: 'b', content: 'text' });
    h.emit('feedContentChangeEvent', {
      feedId: 'b',
      content: { source: { userInfo: { badgeWorn: {} } } },
    });
    expect(h.state.items[1].source!.contentData!.content).toBe('改过的内容');
  });

  it('deleting the last entry without more pages shows the empty view', async () => {
    const h = await feedHarness({ routes: { [LIKES]: feedPageJson([postJson('a')]) } });
    h.emit('feedDeletedEvent', { feedId: 'a' });
    // No settling is needed: with nothing more to load, the empty flag is set while the event is
    // handled.
    expect([h.state.items.length, h.state.isEmpty]).toEqual([0, true]);
  });

  it('deleting down to one entry with more pages loads the next page', async () => {
    // Two pages of two. Removing p1 leaves only p2 while more is available, so index 2 is
    // requested and brings p3 and p4; without that the short list might never scroll far enough to
    // load.
    const h = await feedHarness({ routes: { [LIKES]: pagedServer(2, 2) } });
    h.emit('feedDeletedEvent', { feedId: 'p1' });
    await h.settle();
    expect(h.state.items.map((e) => e.id)).toEqual(['p2', 'p3', 'p4']);
    expect(h.state.isEmpty).toBe(false);
  });
});

describe('parameters', () => {
  it('forceRefresh refreshes through the controller with the new parameters', async () => {
    const h = await feedHarness({ params: { scene: 'rec' }, routes: { [LIKES]: pagedServer(2) } });
    h.state.forceRefresh({ scene: 'rec', topicId: 't7' });
    await h.settle();
    // A forced refresh goes through the controller so that the header is shown, and the request
    // follows from there.
    expect(h.controller.calls).toContain('callRefresh');
    expect(h.sent(LIKES).at(-1)).toEqual({
      scene: 'rec',
      topicId: 't7',
      index: 0,
      count: 30,
      lastFeedId: '',
    });
  });

  it('returning to the foreground keeps the creation parameters and drops forced ones', async () => {
    const h = await feedHarness({ params: { scene: 'rec' }, routes: { [LIKES]: pagedServer(3) } });
    // The forced parameters are used for the refresh here, which also resets the cursor to the
    // first page.
    h.state.forceRefresh({ scene: 'other', topicId: 't7' });
    await h.settle();
    h.state.onForeground();
    // Coming back swaps the parameters only. The cursor stays where the refresh left it, so the
    // next request asks for index 5 with the original scene and without the topic.
    await h.state._requestMoreFeedList();
    expect(h.sent(LIKES).at(-1)).toEqual({
      scene: 'rec',
      index: 5,
      count: 30,
      lastFeedId: 'last0',
    });
  });
});

describe('scrolling', () => {
  it('reports the scroll start of a home tab once per gesture, and every scroll end', async () => {
    const h = await feedHarness({ kind: FeedListPage.follow, routes: { [LIKES]: pagedServer(1) } });
    // Idle movement reports nothing. The first directed scroll reports true, the turn within the
    // same gesture is swallowed, and only after the scroll end can the next direction report
    // false.
    h.state.onScroll(0, 'idle');
    h.state.onScroll(10, 'towardEnd');
    h.state.onScroll(5, 'towardStart');
    h.state.onScrollEnd();
    h.state.onScroll(3, 'towardStart');
    await h.settle();
    expect(
      h.host.callsOf('NativeService', 'scrollViewInTabBarStatrScroll').map((c) => c.args),
    ).toEqual([true, false]);
    expect(h.host.callsOf('NativeService', 'scrollViewInTabBarEndScroll')).toHaveLength(1);
  });

  it('a liked list never reports a scroll start but reports its end', async () => {
    const h = await feedHarness({ routes: { [LIKES]: pagedServer(1) } });
    // Scroll offsets are ignored for this kind of list, whereas the scroll end is handled for
    // every kind.
    h.state.onScroll(10, 'towardEnd');
    h.state.onScrollEnd();
    await h.settle();
    expect(h.host.callsOf('NativeService', 'scrollViewInTabBarStatrScroll')).toEqual([]);
    expect(h.host.callsOf('NativeService', 'scrollViewInTabBarEndScroll')).toHaveLength(1);
  });

  it('tracks the top state across offset 0', async () => {
    const h = await feedHarness({
      kind: FeedListPage.velmora,
      path: RECOMMEND,
      routes: { [RECOMMEND]: pagedServer(1) },
    });
    const seen: boolean[] = [];
    h.notifier.addListener(() => seen.push(h.notifier.isScrollToTop));
    // Listeners hear changes, not offsets: 5 leaves the top, 20 is silent, 0 returns to it, -3
    // from overscroll still counts as the top, and 4 leaves it again.
    for (const y of [0, 5, 20, 0, -3, 4]) h.state.onScroll(y, 'idle');
    expect(seen).toEqual([false, true, false]);
  });

  it('preloads once the highest visible entry is four before the end', async () => {
    const h = await feedHarness({
      kind: FeedListPage.velmora,
      path: RECOMMEND,
      routes: { [RECOMMEND]: pagedServer(3, 10) },
    });
    // Nothing has been reported visible yet, so this scroll has no highest entry to judge by and
    // must not load.
    h.state.onScroll(10, 'towardEnd');
    const seen = (i: number) => h.state.onVisibilityChanged(h.state.items[i], i, 1);
    // With ten entries the threshold is 10 - 4 = 6. Index 5 falls just short; index 6, reported
    // below, reaches it.
    seen(5);
    h.state.onScroll(20, 'towardEnd');
    await h.settle();
    expect(h.sent(RECOMMEND)).toHaveLength(1);
    seen(6);
    h.state.onScroll(30, 'towardEnd');
    await h.settle();
    expect(h.state.items).toHaveLength(20);
  });

  it('after a failed page ahead, scrolling sends it no more; a push at the end does', async () => {
    let failing = true;
    const pages = pagedServer(3, 10);
    const h = await feedHarness({
      kind: FeedListPage.velmora,
      path: RECOMMEND,
      routes: {
        [RECOMMEND]: (params) =>
          failing && Number(params.index) > 0 ? envelope({}, 500, '服务繁忙') : pages(params),
      },
    });
    // Index 8 is past the threshold of 6, so each of the five scrolls below would qualify for a
    // fetch ahead.
    h.state.onVisibilityChanged(h.state.items[8], 8, 1);
    for (let y = 10; y <= 50; y += 10) {
      h.state.onScroll(y, 'towardEnd');
      await h.settle();
    }
    // The initial page plus one failed attempt. Without the block after a failure, each further
    // scroll would send the request and toast again.
    expect(h.sent(RECOMMEND)).toHaveLength(2);
    expect(h.host.callsOf('NativeService', 'showToast')).toHaveLength(1);
    failing = false;
    // A direct request is not held back by the earlier failure. Its success also allows fetching
    // ahead again: index 17 of 20 is past 16, so the scroll below loads the third page.
    await h.state._requestMoreFeedList();
    expect(h.state.items).toHaveLength(20);
    h.state.onVisibilityChanged(h.state.items[17], 17, 1);
    h.state.onScroll(60, 'towardEnd');
    await h.settle();
    expect(h.state.items).toHaveLength(30);
  });

  it('after a refresh, entries seen deeper in the old list fetch no page ahead', async () => {
    const h = await feedHarness({
      kind: FeedListPage.velmora,
      path: RECOMMEND,
      routes: { [RECOMMEND]: pagedServer(3, 10) },
    });
    const report = (e: FeedListElement, i: number, f: number) =>
      h.state.onVisibilityChanged(e, i, f);
    report(h.state.items[7], 7, 1);
    h.state.onScroll(10, 'towardEnd');
    await h.settle();
    const seenBefore = [h.state.items[7], h.state.items[15]];
    // Reported without a scroll, so index 15 is remembered as visible but triggers no load before
    // the refresh.
    report(seenBefore[1], 15, 1);
    await h.state._requestFeedList();
    // The old cards leave the screen; the first card of the new list shows.
    seenBefore.forEach((e, k) => report(e, [7, 15][k], 0));
    // The zero fractions above arrive for entries that are no longer in the list. What counts now
    // is index 0, far below the threshold of 6, so only the initial, the second and the refreshed
    // page were requested.
    report(h.state.items[0], 0, 1);
    h.state.onScroll(5, 'towardEnd');
    await h.settle();
    expect(h.state.items).toHaveLength(10);
    expect(h.sent(RECOMMEND)).toHaveLength(3);
  });
});

describe('page visibility', () => {
  it('tracks "page_view" with the list title when shown', async () => {
    const h = await feedHarness({ routes: { [LIKES]: pagedServer(1) } });
    // Tracking is not awaited by the state, hence the settling before the check.
    h.state.onPageShow();
    await h.settle();
    expect(h.host.tracked).toContainEqual({
      eventName: 'page_view',
      parameters: { page_title: '我喜欢' },
    });
  });
});
