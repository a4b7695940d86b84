// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../json/decode';
import { envelope } from '../../test/fixtures/feed';
import { commentServer } from '../../test/comment_test_server';
import { relationStore, syncUserRelations } from '../../model/follow/relation_store';
import { FollowListPageState } from './follow_list_page_state';
import { testServices } from '../../test/test_services';
import { eventHub, followRow, rowsOf } from '../../test/relation_test_server';

/**
 * Runs the state behind the following and fans lists against a fake server and a fake source of
 * host events. The tests cover when requests go out and with which offsets, what stays in the list
 * after a failure, and which relation a row shows. Where the start delay is not the subject, pages
 * are loaded straight through `_requestData`. The relation store is shared by the whole file, so
 * every state is disposed after its test and leaves the next one no relations.
 */
const FOLLOWING = '/tindra/relation/followingList';
const FANS = '/tindra/relation/fansList';
const cleanups: (() => void)[] = [];
// The network trace of development builds stays out of the test output.
afterEach(() => {
  cleanups.splice(0).forEach((c) => c());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Style 1 is the following list, 2 the fans list. Routes are called per request, so a test can
 * change the answer between two loads through a variable its route reads.
 */
function setup(routes: Record<string, (params: JsonMap) => unknown>, style = 1) {
  const server = commentServer(routes);
  const hub = eventHub();
  const state = new FollowListPageState(style, 'owner', testServices());
  // The last entry does two jobs: `syncUserRelations` starts listening to the hub now and returns
  // the function that stops it.
  cleanups.push(server.stop, () => state.dispose(), syncUserRelations(hub.listen));
  return { server, hub, state };
}

/**
 * `remain` says whether more rows follow: 0 ends the list, 1 or more lets it load on.
 */
const page = (list: unknown[], remain = 0) => envelope({ list, remain });
const ids = (state: FollowListPageState) => state._followList.map((r) => r.userId);

describe('FollowListPageState start and paging', () => {
  it('tracks at once and sends its first request only after 200 ms', async () => {
    vi.useFakeTimers();
    const { server, state } = setup({ [FANS]: () => page([]) }, 2);
    state.start();
    await server.settle();
    expect(server.host.tracked).toEqual([
      { eventName: 'page_view', parameters: { page_title: '粉丝列表' } },
    ]);
    vi.advanceTimersByTime(199);
    await server.settle();
    expect(server.sent(FANS)).toEqual([]);
    // This last millisecond completes the 200, which pins the delay from both sides: nothing at
    // 199, one request at 200.
    vi.advanceTimersByTime(1);
    await server.settle();
    expect(server.sent(FANS)).toEqual([{ start: 0, count: 20, remoteId: 'owner' }]);
    expect(state.list._empty()).toEqual({
      text: '还没有粉丝，去发布些有意思的内容吧',
      showReload: false,
    });
  });

  it('asks for "start" 40 after two full pages and ends on remain 0', async () => {
    const pages = [rowsOf(20, 'a'), rowsOf(20, 'b'), rowsOf(3, 'c')];
    const { server, state } = setup({
      // "start" 0, 20 and 40 pick pages 0, 1 and 2. The first two answer `remain` 1 and the third
      // 0, and its 3 rows bring the total to 20 + 20 + 3 = 43.
      [FOLLOWING]: (p) => page(pages[Number(p.start) / 20], Number(p.start) < 40 ? 1 : 0),
    });
    await state._requestData();
    await state._requestData(true);
    expect(state.list.refresh.controller.footer.result).not.toBe('noMore');
    await state._requestData(true);
    expect(server.sent(FOLLOWING).map((p) => p.start)).toEqual([0, 20, 40]);
    expect(state._followList).toHaveLength(43);
    expect(state.list.refresh.controller.footer.result).toBe('noMore');
  });

  it('keeps the rows on a failed next page and shows the server text only without rows', async () => {
    let fail = false;
    const { state } = setup({
      [FOLLOWING]: () => (fail ? envelope({}, 500, '服务繁忙') : page([followRow('u1')], 1)),
    });
    await state._requestData();
    fail = true;
    await state._requestData(true);
    expect(ids(state)).toEqual(['u1']);
    expect(state.list.refresh.controller.footer.result).toBe('fail');
    expect(state.list._empty().showReload).toBe(false);
    // A failed first page must not empty the list either: u1 stays although this load asked from
    // the beginning.
    await state._requestData();
    expect(ids(state)).toEqual(['u1']);
  });

  it('clears an earlier failure once a first page succeeds', async () => {
    let answer: unknown = envelope({}, 500, '服务繁忙');
    const { state } = setup({ [FOLLOWING]: () => answer });
    await state._requestData();
    expect(state.list._empty()).toEqual({ text: '服务繁忙', showReload: true });
    answer = page([]);
    await state._requestData();
    expect(state.list._isError).toBe(false);
    expect(state.list._empty()).toEqual({
      text: '还没有关注任何人，快去关注吧～',
      showReload: false,
    });
  });

  // The two answers leave `fetchPage` by different ways. A row that does not decode throws into
  // the catch and counts as a failure. A missing "list" still gives `ok: true`, but with undefined
  // rows, and `hasMore` is false in spite of `remain` 1. u1 has to survive both.
  it.each([
    ['a row whose profile does not decode', page([{ profile: { userId: 'u1' } }]), true],
    ['a page without "list"', envelope({ remain: 1 }), false],
  ])('%s keeps the rows; failed: %s', async (_what, answer, failed) => {
    let next: unknown = page([followRow('u1')]);
    const { state } = setup({ [FOLLOWING]: () => next });
    await state._requestData();
    next = answer;
    await state._requestData();
    expect(state.list._isError).toBe(failed);
    expect(ids(state)).toEqual(['u1']);
  });
});

describe('FollowListPageState relations', () => {
  it('shows the host relation of the event user once, and holds nothing once closed', async () => {
    // A person the server lists twice (its pages shifted) is shown once.
    const { hub, state } = setup({
      [FOLLOWING]: () => page([followRow('u1'), followRow('u2'), followRow('u1', 'none')]),
    });
    state.start();
    await state._requestData();
    hub.send('syncUserRelation', { userId: 'u1', relation: 'both' });
    // A relation that is not a string is ignored, so u2 goes on showing the "fans" she was listed
    // with.
    hub.send('syncUserRelation', { userId: 'u2', relation: 5 });
    expect(state._followList.map((r) => state.itemInfo(r).relation)).toEqual(['both', 'fans']);
    // Disposing gives up the state's hold on the listed people, which empties the store. The later
    // event for u2 is then not kept, and `itemInfo` falls back to the relation in her row.
    state.dispose();
    expect(relationStore.size).toBe(0);
    hub.send('syncUserRelation', { userId: 'u2', relation: 'follow' });
    expect(state.itemInfo(state._followList[1]).relation).toBe('fans');
  });

  it('takes the relations of a refreshed first page over the earlier ones', async () => {
    let relation = 'fans';
    const { state } = setup({ [FOLLOWING]: () => page([followRow('u1', relation)]) });
    await state._requestData();
    // `itemInfo` prefers the store to the row, so "both" can show only if the refresh leaves no
    // older value for u1 in the store.
    relation = 'both';
    await state._requestData();
    expect(state.itemInfo(state._followList[0]).relation).toBe('both');
  });

  it('builds a row without profile as an empty person with a button', async () => {
    const { state } = setup({ [FOLLOWING]: () => page([{ relation: 'fans' }]) });
    await state._requestData();
    // Without a user id the store has no relation to offer, and the row's own "fans" shows.
    // `toEqual` treats undefined properties as absent, so it would also pass if avatar, userId and
    // nick were left out altogether.
    expect(state.itemInfo(state._followList[0])).toEqual({
      avatar: undefined,
      userId: undefined,
      nick: undefined,
      relation: 'fans',
      desc: '',
      showFollowButton: true,
      source: 'follow_list',
    });
  });
});
