// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../json/decode';
import { envelope } from '../../test/fixtures/feed';
import { commentServer } from '../../test/comment_test_server';
import { relationStore, syncUserRelations } from '../../model/follow/relation_store';
import { NewFollowListPageState } from './new_follow_list_page_state';
import { testServices } from '../../test/test_services';
import { eventHub } from '../../test/relation_test_server';

const NOTICES = '/tindra/notify/lists';
const cleanups: (() => void)[] = [];
// The network trace of development builds stays out of the test output.
afterEach(() => {
  // `splice(0)` empties the list as it hands over the entries, so no cleanup runs a second time
  // after the next test.
  cleanups.splice(0).forEach((c) => c());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const notice = (id: string, relation = 'fans'): JsonMap => ({
  theme: 'FOLLOW',
  userInfo: { userId: id, name: `用户${id}`, relation },
  tags: [{ text: '新人', textColor: '255,160,0,1', bgColor: '' }],
});
const history: JsonMap = { theme: 'HISTORY' };

/**
 * Answers the notice list with `list` and builds a state over the test services. The server, the
 * state and the store's subscription to `hub` are all registered for cleanup, so a test need not
 * end them itself.
 */
function setup(list: (params: JsonMap) => unknown) {
  const server = commentServer({ [NOTICES]: list });
  const hub = eventHub();
  const state = new NewFollowListPageState(testServices());
  cleanups.push(server.stop, () => state.dispose(), syncUserRelations(hub.listen));
  return { server, hub, state };
}

describe('NewFollowListPageState', () => {
  it('tracks "新增关注", waits 200 ms, then counts the separator in the next "index"', async () => {
    vi.useFakeTimers();
    // Two new followers, the separator and 17 earlier ones make 20 entries. The next request's
    // index of 20 therefore shows that the separator is counted; counting followers alone would
    // give 19.
    const first = [
      notice('a'),
      notice('b'),
      history,
      ...Array.from({ length: 17 }, (_, i) => notice(`h${i}`)),
    ];
    const { server, state } = setup((p) =>
      envelope({ lists: Number(p.index) === 0 ? first : [notice('z')], remain: 1 }),
    );
    state.start();
    await server.settle();
    expect(server.host.tracked[0].parameters).toEqual({ page_title: '新增关注' });
    // Pending work has settled but the fake clock has not moved, so the page view is tracked while
    // the list request is still waiting for its 200 ms.
    expect(server.sent(NOTICES)).toEqual([]);
    vi.advanceTimersByTime(200);
    await server.settle();
    expect(state.newFollowList.map((e) => e.isHistorySeparator).indexOf(true)).toBe(2);
    await state._requestData(true);
    expect(server.sent(NOTICES)).toEqual([
      { index: 0, count: 20, theme: 'FOLLOW' },
      { index: 20, count: 20, theme: 'FOLLOW' },
    ]);
    // The 20 entries of the first page stay and 'z' is added after them.
    expect(state.newFollowList).toHaveLength(21);
  });

  // The first case fails in the request and the second in reading the answer: a tag size of 9.5 is
  // refused, and one unreadable row fails the whole page. Both end in the same text, so the
  // server's own message is not shown.
  it.each([
    ['a server failure', envelope({}, 500, '服务繁忙')],
    ['a tag with a real size', envelope({ lists: [{ tags: [{ size: 9.5 }] }] })],
  ])('%s shows "数据解析异常" whatever the server said', async (_what, answer) => {
    const { state } = setup(() => answer);
    await state._requestData();
    expect(state.list._empty()).toEqual({ text: '数据解析异常', showReload: true });
  });

  it('clears the failure when a later first page arrives, and its rows replace the old', async () => {
    // The handler reads this variable at each request, so assigning it again turns the failure
    // into a successful empty page.
    let answer: unknown = envelope({}, 500);
    const { state } = setup(() => answer);
    await state._requestData();
    answer = envelope({ lists: [], remain: 0 });
    await state._requestData();
    expect(state.list._empty()).toEqual({
      text: '暂无消息，多发内容可以获得肯定～',
      showReload: false,
    });
  });

  it('keeps each follower in the relation store while open; the separator is none', async () => {
    const { hub, state } = setup(() =>
      envelope({ lists: [notice('a'), history, notice('a', 'none'), notice('b')] }),
    );
    state.start();
    // Loads the first page directly, without waiting for the delayed request that `start` sets up.
    await state._requestData();
    // A follower the server lists twice is shown once, as she was listed first.
    expect(state.newFollowList.map((e) => e.userInfo?.userId)).toEqual(['a', undefined, 'b']);
    // The second entry for 'a' came with 'none', yet the store has 'fans': a dropped duplicate
    // must not overwrite the relation of the entry that is shown.
    expect(['a', 'b'].map((id) => relationStore.relationOf(id))).toEqual(['fans', 'fans']);
    hub.send('syncUserRelation', { userId: 'a', relation: 'both' });
    expect(relationStore.relationOf('a')).toBe('both');
    state.dispose();
    // No other state holds people here, so disposing this one must empty the store.
    expect(relationStore.size).toBe(0);
  });
});
