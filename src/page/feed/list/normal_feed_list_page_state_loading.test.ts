// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../json/decode';
import { FeedListPage } from '../../../model/feed/feed_list_page';
import {
  bannerJson,
  envelope,
  feedPageJson,
  postJson,
  topicJson,
} from '../../../test/fixtures/feed';
import { feedHarness } from '../../../test/feed_harness';
import { LIKES, RECOMMEND, pagedServer, fakeTimersPerTest } from '../../../test/feed_list_fixture';
import { testServices } from '../../../test/test_services';
import { NormalFeedDataProvider } from './normal_feed_data_provider';

fakeTimersPerTest();

describe('NormalFeedDataProvider', () => {
  // The harness has already loaded the first page, so one further call makes two requests. The
  // five entries of page one move `index` from 0 to 5 and its cursor 'last0' becomes the next
  // `lastFeedId`; the second answer leaves `index` at 10 and `page` at 2.
  it('writes index, count and lastFeedId, then follows the cursor of each answer', async () => {
    const h = await feedHarness({ params: { scene: 'home' }, routes: { [LIKES]: pagedServer(3) } });
    const p = h.state.dataProvider;
    // `toBe` checks identity: the provider holds the very params object of the config, not a copy.
    expect(p.params).toBe(h.state.config.dataProvider.params);
    await h.state._requestMoreFeedList();
    expect(h.sent(LIKES)).toEqual([
      { scene: 'home', index: 0, count: 30, lastFeedId: '' },
      { scene: 'home', index: 5, count: 30, lastFeedId: 'last0' },
    ]);
    expect([p.page, p.index, p.hasMore]).toEqual([2, 10, true]);
    // The slice takes the two entries on either side of the page border. Serial numbers restart
    // with each page, so p5 is number 5 of page 1 and p6 is number 1 of page 2.
    expect(h.state.items.map((e) => [e.id, e.feedPage, e.serialNumber]).slice(4, 6)).toEqual([
      ['p5', '1', '5'],
      ['p6', '2', '1'],
    ]);
  });

  it('keeps only showable entries and numbers the kept ones', async () => {
    // Six of these twelve entries survive. Dropped are the question (theme 2), the themes 1 and 6
    // entries that carry nothing else, the banners whose second argument is null or 3, and theme
    // 8. A bad entry of this sort costs only itself, not the page.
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
    // A header row has no element to read an id from, hence the check on its key before `element`
    // is touched.
    expect(h.state.rows.map((r) => [r.kind, r.key === 'header' ? '' : r.element.id])).toEqual([
      ['post', 'a'],
      ['bannerRich', 'b1'],
      ['bannerImage', 'b2'],
      ['topic', 't1'],
      ['topicImage', 't2'],
      ['invite', 'i1'],
    ]);
    // Numbers are given after the filter: 'a' comes third in the answer and still gets '1', so the
    // sequence has no gaps.
    expect(h.state.items.map((e) => e.serialNumber)).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('yields nothing, without a request, while a request runs', async () => {
    // With `init: false` the harness loads nothing by itself, so the single request counted at the
    // end can only come from the provider built below.
    const h = await feedHarness({
      init: false,
      routes: { [LIKES]: feedPageJson([postJson('a')]) },
    });
    const p = new NormalFeedDataProvider(LIKES, {}, 30);
    const services = testServices();
    // Left unawaited on purpose: the request must still be in flight when the next call is made.
    // That call resolves to an empty list instead of rejecting or queueing.
    const first = p.requestFeedList(services);
    await expect(p.requestMoreFeedList(services)).resolves.toEqual([]);
    expect((await first).map((r) => [r.kind, r.element.id])).toEqual([['post', 'a']]);
    await h.settle();
    expect(h.sent(LIKES)).toHaveLength(1);
    // The flag has to drop once the answer is in, or this provider would turn down later requests
    // as well.
    expect(p.isLoading).toBe(false);
  });
});

describe('first page', () => {
  // The three answers fail at different depths: a successful envelope without a page, a failed
  // envelope, and a page with one undecodable entry. In the last, the empty `badgeWorn` fails the
  // whole page, unlike an entry that is merely not showable.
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
    // A failed load is not an empty one: `isEmpty` stays false, so the error text and the empty
    // state do not appear together.
    expect([h.state.items, h.state.isEmpty]).toEqual([[], false]);
    // The server's own message is dropped on the first page; the error text takes its place, while
    // a failed next page uses a toast.
    expect(h.host.callsOf('NativeService', 'showToast')).toEqual([]);
  });

  it('a page of only questions is empty; a retry that succeeds clears the error', async () => {
    // The route reads this variable at each request, so reassigning it after the harness has
    // started changes the answer to the retry alone.
    let answer: JsonMap = envelope({});
    const h = await feedHarness({ routes: { [LIKES]: () => answer } });
    answer = envelope(feedPageJson([postJson('q', { theme: 2 })]));
    await h.state._requestFeedList();
    // The question is filtered out, which leaves a successful load with no rows: the error is
    // cleared and `isEmpty` turns true.
    expect([h.state.errorText, h.state.isEmpty]).toEqual([undefined, true]);
  });

  it('finishes the refresh and resets the footer', async () => {
    const h = await feedHarness({ routes: { [LIKES]: feedPageJson([postJson('a')]) } });
    expect(h.controller.calls).toEqual(['finishRefresh', 'resetFooter']);
  });

  it('a pull while the next page loads waits for it, then refreshes', async () => {
    const h = await feedHarness({ routes: { [LIKES]: pagedServer(3) } });
    // Forgets the calls made by the first page, so that the later checks see just those of the
    // next page and the pull.
    h.controller.calls.length = 0;
    const more = h.state._requestMoreFeedList();
    // This promise resolves although the refresh has not run yet. Awaiting it tells a caller that
    // the refresh was noted, not that it is done.
    await h.state._requestFeedList();
    // The header stays open while the next page is still on its way.
    expect(h.controller.calls).toEqual([]);
    await more;
    await h.settle();
    // First page, next page, then the postponed refresh, which starts again from index 0.
    expect(h.sent(LIKES).map((p) => p.index)).toEqual([0, 5, 0]);
    expect(h.controller.calls).toEqual(['finishLoad:success', 'finishRefresh', 'resetFooter']);
    // The refresh replaces the list, so p6 to p10, appended just before it, are gone.
    expect(h.state.items.map((e) => e.id)).toEqual(['p1', 'p2', 'p3', 'p4', 'p5']);
    expect(h.state.isEmpty).toBe(false);
  });

  it('sends the parameters of a forced refresh made while the next page loads', async () => {
    const h = await feedHarness({ routes: { [LIKES]: pagedServer(3) } });
    const more = h.state._requestMoreFeedList();
    h.state.forceRefresh({ scene: 'fresh' });
    await more;
    await h.settle();
    // The postponed refresh takes its parameters when it runs, and it drops the cursor 'last0'
    // that the running page was sent with.
    expect(h.sent(LIKES).at(-1)).toEqual({ scene: 'fresh', index: 0, count: 30, lastFeedId: '' });
    expect(h.sent(LIKES)).toHaveLength(3);
  });

  it('runs one refresh for several asked for while a request runs', async () => {
    const h = await feedHarness({ routes: { [LIKES]: pagedServer(3) } });
    const more = h.state._requestMoreFeedList();
    // Both calls find the next page still loading and share one pending refresh. If each ran its
    // own, a second 0 would follow in the list of indexes.
    await Promise.all([h.state._requestFeedList(), h.state._requestFeedList()]);
    await more;
    await h.settle();
    expect(h.sent(LIKES).map((p) => p.index)).toEqual([0, 5, 0]);
  });
});

describe('certification gate of the recommend feed', () => {
  // For this kind the user info decides before any feed request: `certifyStatus` 1 sets
  // `needCertify` and nothing is sent, 2 clears it and the first page of five loads.
  it('locks the feed without a request until the user is face-certified', async () => {
    const h = await feedHarness({
      kind: FeedListPage.velmora,
      path: RECOMMEND,
      certifyStatus: 1,
      routes: { [RECOMMEND]: pagedServer(1) },
    });
    expect(h.state.needCertify).toBe(true);
    expect(h.sent(RECOMMEND)).toEqual([]);
    // The new answer must be in place before the event is emitted. The event carries no status
    // here, so the state has to read the user info again to learn it.
    h.host.answer('UserService', 'getUserInfo', { userId: 'me', nick: '我', certifyStatus: 2 });
    h.emit('updateCertifyStatusInfo');
    await h.settle();
    expect(h.state.needCertify).toBe(false);
    expect(h.state.items).toHaveLength(5);
  });

  it('a user info that does not decode shows the error view', async () => {
    const h = await feedHarness({ kind: FeedListPage.velmora, path: RECOMMEND, init: false });
    // A status of 2 would open the gate, but `userId` and `nick` are absent, so decoding fails.
    // The call still resolves and reports the failure through `errorText`.
    h.host.answer('UserService', 'getUserInfo', { certifyStatus: 2 });
    await h.state._requestFeedList();
    expect(h.state.errorText).toBe('网络连接失败');
  });

  it('other kinds ignore "updateCertifyStatusInfo"', async () => {
    const h = await feedHarness({ routes: { [LIKES]: pagedServer(1) } });
    h.emit('updateCertifyStatusInfo');
    await h.settle();
    // One request is the first page; an event that reloaded this kind of list would make it two.
    expect(h.sent(LIKES)).toHaveLength(1);
  });
});

describe('next page', () => {
  it('appends until no more pages, finishing each load', async () => {
    const h = await feedHarness({ routes: { [LIKES]: pagedServer(2) } });
    await h.state._requestMoreFeedList();
    expect(h.state.items).toHaveLength(10);
    // The exposure list has to grow along with the items, or entries of later pages would have no
    // counterpart in it.
    expect(h.state.exposure.exposureItems).toHaveLength(10);
    expect(h.controller.calls.at(-1)).toBe('finishLoad:noMore');
  });

  // The provider turns the second call down with an empty list, and the state then finishes the
  // footer at once from what it knows: more pages remain, hence 'success'. The first call goes on
  // and appends p6 to p10 when its answer arrives.
  it('a second request while one runs appends nothing and finishes by the current state', async () => {
    const h = await feedHarness({ routes: { [LIKES]: pagedServer(3) } });
    const first = h.state._requestMoreFeedList();
    await h.state._requestMoreFeedList();
    expect(h.controller.calls.at(-1)).toBe('finishLoad:success');
    await first;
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
    // Flipped after the harness has loaded page one, so the failure hits the next page and there
    // are entries to keep.
    let fail = false;
    const h = await feedHarness({
      routes: { [LIKES]: (p) => (fail ? envelope(null, 1, '请稍后再试') : pagedServer(3)(p)) },
    });
    fail = true;
    await h.state._requestMoreFeedList();
    await h.settle();
    expect(h.host.callsOf('NativeService', 'showToast').map((c) => c.args)).toEqual(['请稍后再试']);
    expect(h.state.items).toHaveLength(5);
    // The footer ends in 'success' and not in 'noMore': the failed page is still to come, so the
    // list can ask for it again.
    expect(h.controller.calls.at(-1)).toBe('finishLoad:success');
  });
});

describe('parameters', () => {
  it('forceRefresh refreshes through the controller with the new parameters', async () => {
    const h = await feedHarness({ params: { scene: 'rec' }, routes: { [LIKES]: pagedServer(2) } });
    h.state.forceRefresh({ scene: 'rec', topicId: 't7' });
    await h.settle();
    // The refresh goes through the controller, which opens the header as a pull would. Finishing
    // calls are recorded too, hence a check for containment.
    expect(h.controller.calls).toContain('callRefresh');
    expect(h.sent(LIKES).at(-1)).toEqual({
      scene: 'rec',
      topicId: 't7',
      index: 0,
      count: 30,
      lastFeedId: '',
    });
  });

  // `onForeground` swaps the parameters but leaves the paging position: the next page is sent with
  // the creation scene and without `topicId`, yet it continues at index 5 with the cursor 'last0'
  // of the forced refresh.
  it('returning to the foreground keeps the creation parameters and drops forced ones', async () => {
    const h = await feedHarness({ params: { scene: 'rec' }, routes: { [LIKES]: pagedServer(3) } });
    h.state.forceRefresh({ scene: 'other', topicId: 't7' });
    await h.settle();
    h.state.onForeground();
    await h.state._requestMoreFeedList();
    expect(h.sent(LIKES).at(-1)).toEqual({
      scene: 'rec',
      index: 5,
      count: 30,
      lastFeedId: 'last0',
    });
  });
});
