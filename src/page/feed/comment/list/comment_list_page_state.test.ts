// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../json/decode';
import { eventBus } from '../../../../event/event_bus';
import {
  CommentAddEvent,
  CommentCountChangeEvent,
  CommentDeleteEvent,
  CommentMakeUpChangeEvent,
} from '../../../../model/comment/comment_events';
import { commentInfoFromJson } from '../../../../model/comment/comment_info';
import { envelope } from '../../../../test/fixtures/feed';
import { testServices } from '../../../../test/test_services';
import { CommentListPageState } from './comment_list_page_state';
import {
  blockJson,
  commentJson,
  commentServer,
  listData,
} from '../../../../test/comment_test_server';

const LIST = '/tindra/feed/comment/list';
/**
 * Run after each test and emptied by the same call, so nothing is disposed on behalf of an earlier
 * test.
 */
const cleanups: (() => void)[] = [];
afterEach(() => cleanups.splice(0).forEach((c) => c()));

/**
 * Serves the list address with the given function, starts a state for the post and returns once
 * the first page has been handled. The function receives the request's parameters, so a test can
 * answer by index.
 */
async function setup(list: (params: JsonMap) => unknown, postId = 'p1') {
  const server = commentServer({ [LIST]: list });
  const state = new CommentListPageState({ postId, isPostAuthor: true }, testServices());
  // The state is disposed here too, so it no longer hears the shared event bus when the next test
  // publishes.
  cleanups.push(server.stop, () => state.dispose());
  let scrolled = 0;
  // Replaces the page's scrolling with a counter, set before the start so that no call is missed.
  state.scrollToTop = () => scrolled++;
  state.start();
  await server.settle();
  // The counter is returned as a function, because a plain number would stay at the value it had
  // here.
  return { server, state, scrolled: () => scrolled };
}

/**
 * Ids of the top-level comments in display order, the form in which most tests compare the list.
 */
const ids = (state: CommentListPageState) =>
  state._commentList.map((e) => e.parentComment?.commentId);
/**
 * The deltas of the published count changes, in order; other events are left out.
 */
const counts = (events: object[]) =>
  events.filter((e) => e instanceof CommentCountChangeEvent).map((e) => e.delta);

describe('CommentListPageState loading', () => {
  it('pages by the number loaded, 20 at a time, until remain is 0', async () => {
    // The last argument is what remains on the server: 1 after the first page, 0 after the second.
    const pages = [listData([blockJson('a'), blockJson('b')], 1), listData([blockJson('c')], 0)];
    const { server, state } = await setup((p) => envelope(pages[Number(p.index) === 0 ? 0 : 1]));
    await state._requestData(true);
    // The index is the number of blocks already loaded and not a page number. Two blocks came
    // first, so the second request starts at 2.
    expect(server.sent(LIST)).toEqual([
      { postId: 'p1', index: 0, count: 20, source: 'videoDetail' },
      { postId: 'p1', index: 2, count: 20, source: 'videoDetail' },
    ]);
    expect(ids(state)).toEqual(['a', 'b', 'c']);
    // A remainder of 0 also tells the footer that there is nothing more to load.
    expect(state.refresh.controller.footer.result).toBe('noMore');
  });

  it('asks one next page while one is on its way', async () => {
    const { server, state } = await setup((p) =>
      envelope(listData([blockJson(Number(p.index) === 0 ? 'a' : 'b')], 1)),
    );
    // Two calls without waiting in between. The second finds the first still open and sends
    // nothing, so the indexes are 0 and 1 and "b" is added once.
    void state._requestData(true);
    void state._requestData(true);
    await server.settle();
    expect(server.sent(LIST).map((p) => p.index)).toEqual([0, 1]);
    expect(ids(state)).toEqual(['a', 'b']);
  });

  it('shows a comment once when a comment written meanwhile pushes it onto the next page', async () => {
    // A new comment on the server shifts everything down by one, so the last block of the first
    // page comes back as the first of the second. The state drops the repeated "b" by its id.
    const pages = [
      listData([blockJson('a'), blockJson('b')], 1),
      listData([blockJson('b'), blockJson('c')], 0),
    ];
    const { state } = await setup((p) => envelope(pages[Number(p.index) === 0 ? 0 : 1]));
    await state._requestData(true);
    expect(ids(state)).toEqual(['a', 'b', 'c']);
  });

  it('shows the invitation for a post with no comments and has no pinned comment', async () => {
    const { state } = await setup(() => envelope(listData([])));
    // An empty list must not be asked for its first block's pin state.
    expect(state.hasTopComment).toBe(false);
    expect(state._empty()).toEqual({ text: '来发出第一条评论吧', showReload: false });
  });

  // The first answer fails by its code and shows the server's message. The second has a list that
  // is not an array, so it counts as a parse failure with a text of its own. Both offer the
  // reload.
  it.each([
    ['the server text', envelope({}, 500, '服务繁忙'), '服务繁忙'],
    ['the parse text for a page that cannot be read', envelope({ lists: 'x' }), '数据解析异常'],
  ])('shows %s with a retry when the first page fails', async (_what, answer, text) => {
    const { state } = await setup(() => answer);
    expect(state._empty()).toEqual({ text, showReload: true });
  });

  // The last column is the id expected between "a" and "b", or undefined when the entry has to go.
  // A wrong type in a side field keeps the comment, and a numeric id is turned into text. Only an
  // entry without a usable parent comment or id is dropped.
  it.each([
    ['a commentId of another type', blockJson('x', [], 0, { commentId: 5 }), '5'],
    ['a content of another type', blockJson('x', [], 0, { content: 7 }), 'x'],
    ['a user given as text', blockJson('x', [], 0, { user: '用户' }), 'x'],
    ['a mention list of another type', blockJson('x', [], 0, { ats: 'u1' }), 'x'],
    ['a reply list of another type', { ...blockJson('x'), childrenComment: 'r' }, 'x'],
    ['a mistyped reply count', { ...blockJson('x'), childrenCommentCount: '3' }, 'x'],
    ['no parent comment', { childrenCommentCount: 1 }, undefined],
    ['a parent comment without an id', blockJson('x', [], 0, { commentId: null }), undefined],
    ['an entry that is not an object', 'x', undefined],
    ['a mentioned user without a nick', blockJson('x', [], 0, { ats: [{ userId: 'u' }] }), 'x'],
  ])('shows the rest of a page holding a comment with %s', async (_what, bad, kept) => {
    // The bad entry sits between two good ones, so the test sees whether reading goes on after it.
    const { state } = await setup(() =>
      envelope(listData([blockJson('a'), bad, blockJson('b', ['r1', 'r2'], 2)])),
    );
    expect(state._isError).toBe(false);
    expect(ids(state)).toEqual(kept === undefined ? ['a', 'b'] : ['a', kept, 'b']);
    // Block "b" is at index 1 when the bad entry is dropped and at 2 when it is kept. Its two
    // replies must survive either way.
    expect(state._commentList[kept === undefined ? 1 : 2].childrenComment).toHaveLength(2);
  });

  it('drops a reply it cannot show and keeps its siblings', async () => {
    const block = {
      ...blockJson('a', ['r1', 'r3']),
      childrenComment: [commentJson('r1'), 'junk', { content: '无编号' }, commentJson('r3')],
      childrenCommentCount: 4,
    };
    const { state } = await setup(() => envelope(listData([block])));
    const info = state._commentList[0];
    expect(info.childrenComment.map((c) => c.commentId)).toEqual(['r1', 'r3']);
    // The server counts 4 replies and 2 can be shown, so 4 - 2 = 2 are left. The dropped ones
    // still count as remaining.
    expect(info.remainingChildrenCount).toBe(2);
  });

  it('clears the error when a later first page succeeds, even an empty one', async () => {
    // Read anew at each request, so changing it later changes the next answer.
    let fail = true;
    const { state } = await setup(() => (fail ? envelope({}, 1, '失败') : envelope(listData([]))));
    expect(state._isError).toBe(true);
    fail = false;
    // Passing false asks for the first page again instead of the next one.
    await state._requestData(false);
    expect(state._isError).toBe(false);
    expect(state._empty().showReload).toBe(false);
  });

  it('keeps the list when a success carries no list', async () => {
    let answer: JsonMap = envelope(listData([blockJson('a')]));
    const { state } = await setup(() => answer);
    // An answer without a list differs from one with an empty list: the blocks already shown stay.
    answer = envelope({ remain: 0 });
    await state._requestData(false);
    expect(ids(state)).toEqual(['a']);
  });
});

describe('CommentListPageState events', () => {
  // Block "a" is pinned; "b" shows one reply out of a total of 3. Several tests below rely on
  // these numbers.
  const pinnedFirst = () =>
    envelope(listData([blockJson('a', [], 0, { top: 1 }), blockJson('b', ['r1'], 3)]));

  it('puts a new top-level comment second under a pinned one, first otherwise, and scrolls up', async () => {
    const { server, state, scrolled } = await setup(pinnedFirst);
    expect(state.hasTopComment).toBe(true);
    eventBus.publish(new CommentAddEvent('p1', commentInfoFromJson(commentJson('n')), true, true));
    await server.settle();
    // The pinned comment keeps the first place, so the new one goes to index 1.
    expect(ids(state)).toEqual(['a', 'n', 'b']);
    expect(scrolled()).toBe(1);
    // The publish counted the comment; the list only shows it.
    expect(counts(server.events)).toEqual([]);
  });

  // With nothing pinned at the top, or nothing there at all, the insertion index is 0.
  it.each([
    ['no pinned comment', [blockJson('a')], ['m', 'a']],
    ['an empty list', [], ['m']],
  ])('inserts at 0 with %s', async (_what, lists, expected) => {
    const { server, state } = await setup(() => envelope(listData(lists)));
    eventBus.publish(new CommentAddEvent('p1', commentInfoFromJson(commentJson('m')), true, true));
    await server.settle();
    expect(ids(state)).toEqual(expected);
  });

  it('puts a reply first in its block and counts it there; an unknown block is left', async () => {
    const { server, state } = await setup(pinnedFirst);
    // The reply's id is built from its parent's, so "xb" belongs to block "b" and "xzz" to a block
    // that is not loaded.
    const reply = (parent: string) =>
      commentInfoFromJson(commentJson(`x${parent}`, { parentCommentId: parent }));
    eventBus.publish(new CommentAddEvent('p1', reply('b'), false, true));
    eventBus.publish(new CommentAddEvent('p1', reply('zz'), false, true));
    await server.settle();
    const b = state._commentList[1];
    expect(b.childrenComment.map((c) => c.commentId)).toEqual(['xb', 'r1']);
    // The total rises from 3 to 4 along with the inserted reply, which keeps the number of hidden
    // replies at 2.
    expect(b.childrenCommentCount).toBe(4);
    // Adding a reply sends no count change from the list.
    expect(counts(server.events)).toEqual([]);
  });

  it('ignores events of other posts and adds from the preview bar', async () => {
    const { server, state } = await setup(pinnedFirst);
    const c = commentInfoFromJson(commentJson('n'));
    eventBus.publish(new CommentAddEvent('p2', c, true, true));
    // Right post, but the last flag is false, so the list leaves this comment out.
    eventBus.publish(new CommentAddEvent('p1', c, true, false));
    eventBus.publish(new CommentDeleteEvent('p2', 'a', true));
    eventBus.publish(new CommentMakeUpChangeEvent('p2'));
    await server.settle();
    expect(ids(state)).toEqual(['a', 'b']);
    // Only the request of the setup was sent; the pin change of the other post caused no reload.
    expect(server.sent('/tindra/feed/comment/list')).toHaveLength(1);
  });

  it('removes a deleted top-level comment counting its replies, and counts a deleted reply', async () => {
    const { server, state } = await setup(pinnedFirst);
    // Removing "b" takes its 3 replies along, so the change is -(1 + 3) = -4.
    eventBus.publish(new CommentDeleteEvent('p1', 'b', true));
    // By now the block of "r1" is gone from the list, yet the deleted reply is still reported as
    // -1.
    eventBus.publish(new CommentDeleteEvent('p1', 'r1', false));
    await server.settle();
    expect(ids(state)).toEqual(['a']);
    expect(counts(server.events)).toEqual([-4, -1]);
  });

  it('reloads the first page on a pin change', async () => {
    const { server } = await setup(pinnedFirst);
    eventBus.publish(new CommentMakeUpChangeEvent('p1'));
    await server.settle();
    // The second index is 0 although two blocks are loaded, so the list starts over instead of
    // asking for the next page.
    expect(server.sent('/tindra/feed/comment/list').map((p) => p.index)).toEqual([0, 0]);
  });

  it('hears nothing once disposed', async () => {
    const { server, state } = await setup(pinnedFirst);
    // The cleanup disposes the same state once more, so a second call has to be harmless.
    state.dispose();
    eventBus.publish(new CommentDeleteEvent('p1', 'b', true));
    await server.settle();
    expect(ids(state)).toEqual(['a', 'b']);
  });
});
