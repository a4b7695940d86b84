/*
 * Exercises the actions of one comment block without rendering it: loading replies, the long-press
 * sheet, copying, reporting, deleting and pinning. `setup` joins a block built from JSON, a fake
 * server and recording fakes into a started state. Tests then call the state's methods and compare
 * three things: the requests the server received, the events it saw, and the block's own data.
 * Sheet and dialog contents are kept by the fakes, so a test can tap an entry or confirm a
 * question itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../json/decode';
import {
  CommentDeleteEvent,
  CommentMakeUpChangeEvent,
} from '../../../../model/comment/comment_events';
import { commentInfoFromJson } from '../../../../model/comment/comment_info';
import { commentListInfoFromJson } from '../../../../model/comment/comment_list_info';
import { envelope } from '../../../../test/fixtures/feed';
import type { ActionSheetAction } from '../../../../widgets/dialogs/action_sheet_action';
import { testServices } from '../../../../test/test_services';
import type { ParentItemUi } from './comment_list_parent_item_state';
import { CommentListParentItemState, copyContent } from './comment_list_parent_item_state';
import {
  blockJson,
  commentJson,
  commentServer,
  listData,
} from '../../../../test/comment_test_server';

/**
 * These paths serve twice: as keys for the routes a test overrides and as the filter for the
 * requests the server received.
 */
const DETAIL = '/tindra/feed/comment/detail';
const DELETE = '/tindra/feed/comment/delete';
const TOP = '/tindra/feed/comment/top';

const cleanups: (() => void)[] = [];
// Taking the entries out with `splice(0)` leaves the shared array empty for the next test.
afterEach(() => cleanups.splice(0).forEach((c) => c()));

/**
 * Builds the UI and services a state needs. `userId` is the signed-in user, and `copies` is the
 * result the clipboard reports.
 */
function fakes(userId = 'me', copies = true) {
  // UI calls and toasts go into one log, so their order relative to each other can be checked.
  const log: string[] = [];
  let sheet: readonly ActionSheetAction[] = [];
  let dialog: { title: string; message: string; onConfirm: () => Promise<void> } | undefined;
  const ui: ParentItemUi = {
    copyText: (t) => {
      log.push(`copy:${t}`);
      return Promise.resolve(copies);
    },
    openReport: (id) => log.push(`report:${id}`),
    // Keeps the latest sheet instead of logging it; opening one leaves no entry in the log.
    showSheet: (a) => (sheet = a),
    closeSheet: () => log.push('closeSheet'),
    // Holds the callback without running it, which leaves the decision to confirm to the test.
    confirm: (title, message, onConfirm) => (dialog = { title, message, onConfirm }),
  };
  const services = testServices({
    user: { getUserId: () => Promise.resolve(userId) },
    native: {
      showToast: (t) => {
        log.push(`toast:${t}`);
        return Promise.resolve();
      },
    },
  });
  // `sheet` and `dialog` are returned as functions because the variables are reassigned later;
  // plain values would stay at the empty list and undefined.
  return { ui, services, log, sheet: () => sheet, dialog: () => dialog };
}

/**
 * Creates the server before the state and returns once the state has started. Tests that need the
 * time before the user is known, or a failing clipboard, build the state themselves.
 */
async function setup(
  block: JsonMap,
  o: {
    /**
     * A route is either a fixed answer or a function of the request's parameters.
     */
    routes?: Record<string, JsonMap | ((p: JsonMap) => unknown)>;
    isPostAuthor?: boolean;
    hasTopComment?: boolean;
    userId?: string;
  } = {},
) {
  const server = commentServer(o.routes ?? {});
  // An undefined `userId` falls back to the default 'me'.
  const fake = fakes(o.userId);
  const info = commentListInfoFromJson(block);
  const state = new CommentListParentItemState(
    info,
    { hasTopComment: o.hasTopComment ?? false, isPostAuthor: o.isPostAuthor ?? false },
    fake.ui,
    fake.services,
  );
  // Registered before `start` is awaited, so the server and the state are cleaned up even if
  // starting fails.
  cleanups.push(server.stop, () => state.dispose());
  // Waiting here lets the user id arrive before the test asks for sheet entries.
  await state.start();
  return { server, fake, info, state };
}

/**
 * Reads the ids in display order, so comparisons check the order as well as the absence of
 * duplicates.
 */
const replyIds = (info: { childrenComment: { commentId?: string }[] }) =>
  info.childrenComment.map((c) => c.commentId);

describe('replies', () => {
  it('offers the rest and loads them by childrenIndex, keeping each reply once', async () => {
    // Two of these three replies are already in the block, which puts the removal of duplicates to
    // the test.
    const page = ['r1', 'r2', 'r3'].map((r) => commentJson(r));
    const { server, info, state } = await setup(blockJson('a', ['r1', 'r2'], 12), {
      routes: { [DETAIL]: () => envelope(listData(page, 1)) },
    });
    expect(info.remainingChildrenCount).toBe(10);
    await state._loadMoreChildComment();
    expect(server.sent(DETAIL)).toEqual([
      { commentId: 'a', index: 0, count: 10, source: 'videoDetail' },
    ]);
    expect(replyIds(info)).toEqual(['r1', 'r2', 'r3']);
    // Index and remainder are counted differently: the index grows by the requested 10, while the
    // remainder drops by the one reply that was new, from 10 to 9.
    expect([info.childrenIndex, info.remainingChildrenCount]).toEqual([10, 9]);
    await state._loadMoreChildComment();
    expect(server.sent(DETAIL)[1].index).toBe(10);
  });

  /** A server holding the replies `r1`…`rN` of block "a", paging and deleting them as asked. */
  function replyServer(n: number) {
    // Ids count from 1 but positions from 0, so r11 sits at position 10.
    const held = Array.from({ length: n }, (_, i) => `r${i + 1}`);
    return {
      held,
      routes: {
        // The page follows the index and count sent. The flag for more is 1 as long as replies lie
        // beyond the next 10 positions.
        [DETAIL]: (p: JsonMap) => {
          const from = Number(p.index);
          const slice = held.slice(from, from + Number(p.count));
          return envelope(
            listData(
              slice.map((r) => commentJson(r)),
              from + 10 < held.length ? 1 : 0,
            ),
          );
        },
        [DELETE]: (p: JsonMap) => {
          // Removing the entry moves all later replies forward by one, as the test of a delete
          // between two pages needs.
          held.splice(held.indexOf(String(p.commentId)), 1);
          return envelope({});
        },
      },
    };
  }

  it('sends one request for a double tap, so the rest of the replies can still be loaded', async () => {
    const replies = replyServer(12);
    const { server, info, state } = await setup(blockJson('a', ['r1', 'r2'], 12), {
      routes: replies.routes,
    });
    // Two taps in a row without waiting: the second must find the first load still running and
    // send nothing.
    void state._loadMoreChildComment();
    void state._loadMoreChildComment();
    await server.settle();
    expect(server.sent(DETAIL).map((p) => p.index)).toEqual([0]);
    // Ten of twelve replies are loaded, so the next request has to start at 10 and bring the last
    // two.
    expect(info.remainingChildrenCount).toBe(2);
    await state._loadMoreChildComment();
    expect(server.sent(DETAIL).map((p) => p.index)).toEqual([0, 10]);
    // Comparing with the server's own list shows that no reply is missing, doubled or out of
    // order.
    expect(replyIds(info)).toEqual(replies.held);
    expect(info.remainingChildrenCount).toBe(0);
  });

  it('loads the reply that moved up after a loaded reply was deleted', async () => {
    const replies = replyServer(12);
    const { server, info, state } = await setup(blockJson('a', ['r1', 'r2'], 12), {
      routes: replies.routes,
    });
    await state._loadMoreChildComment();
    // Deletes r3 after r1 to r10 were loaded. Nine replies stay in the block, and r11 now sits at
    // position 9.
    await state.delete(info.childrenComment[2], false);
    await state._loadMoreChildComment();
    await server.settle();
    // The second page starts at 9 rather than 10, so it brings both r11 and r12.
    expect(server.sent(DETAIL).map((p) => p.index)).toEqual([0, 9]);
    expect(replyIds(info)).toEqual(replies.held);
    expect(replies.held).toHaveLength(11);
    expect(info.remainingChildrenCount).toBe(0);
  });

  it('changes nothing when a reply page fails', async () => {
    const { info, state } = await setup(blockJson('a', ['r1'], 5), {
      routes: { [DETAIL]: () => envelope({}, 3, '失败') },
    });
    await state._loadMoreChildComment();
    // Index, remainder and loaded replies are all as before the request, which leaves the load
    // open to another try.
    expect([info.childrenIndex, info.remainingChildrenCount, info.childrenComment.length]).toEqual([
      0, 4, 1,
    ]);
  });
});

describe('long-press sheet', () => {
  type Case = [string, { isPostAuthor: boolean; owner: string; top?: number }, boolean, string[]];
  // The viewer is 'me' throughout, and 'u9' stands for another user. Comparing whole lists also
  // fixes the order: pin, copy, report, delete.
  const cases: Case[] = [
    [
      'post author, someone else\u2019s top-level',
      { isPostAuthor: true, owner: 'u9' },
      true,
      ['置顶评论', '复制评论', '举报评论', '删除评论'],
    ],
    [
      'post author, pinned top-level',
      { isPostAuthor: true, owner: 'u9', top: 1 },
      true,
      ['取消置顶', '复制评论', '举报评论', '删除评论'],
    ],
    [
      'post author, someone else\u2019s reply',
      { isPostAuthor: true, owner: 'u9' },
      false,
      ['复制评论', '举报评论', '删除评论'],
    ],
    [
      'own reply on another\u2019s post',
      { isPostAuthor: false, owner: 'me' },
      false,
      ['复制评论', '删除评论'],
    ],
    [
      'own top-level on another\u2019s post',
      { isPostAuthor: false, owner: 'me' },
      true,
      ['复制评论', '删除评论'],
    ],
    [
      'someone else\u2019s comment on another\u2019s post',
      { isPostAuthor: false, owner: 'u9' },
      true,
      ['复制评论', '举报评论'],
    ],
  ];
  it.each(cases)('%s', async (_what, c, isParent, texts) => {
    const { state } = await setup(blockJson('a'), { isPostAuthor: c.isPostAuthor });
    // `top` is 0 unless the case sets it, which gives the entry for pinning rather than unpinning.
    const comment = commentInfoFromJson(commentJson('x', { owner: c.owner, top: c.top ?? 0 }));
    expect(state.sheetActions(comment, isParent).map((a) => a.text)).toEqual(texts);
  });

  it('treats every comment as someone else\u2019s until the host tells the user', async () => {
    const server = commentServer();
    const fake = fakes();
    const state = new CommentListParentItemState(
      commentListInfoFromJson(blockJson('a')),
      { hasTopComment: false, isPostAuthor: false },
      fake.ui,
      testServices({ user: { getUserId: () => new Promise(() => {}) } }),
    );
    cleanups.push(server.stop);
    // Started without waiting, as the answer it asks for does not come.
    void state.start();
    const own = commentInfoFromJson(commentJson('x', { owner: '' }));
    expect(state.sheetActions(own, true).map((a) => a.text)).toEqual(['复制评论', '举报评论']);
  });

  it('copies the first 500 characters, closing the sheet first', async () => {
    const { fake, state } = await setup(blockJson('a'));
    const long = '评'.repeat(600);
    const comment = commentInfoFromJson(commentJson('x', { content: long }));
    state
      .sheetActions(comment, true)
      .find((a) => a.text === '复制评论')!
      .onTap();
    // The copy runs on after `onTap` returns, so the test waits for its final toast before it
    // reads the earlier entries.
    await vi.waitFor(() => expect(fake.log).toContain('toast:已复制到剪切板'));
    expect(fake.log[0]).toBe('closeSheet');
    // 100 of the 600 characters are cut off before the clipboard is called.
    expect(fake.log[1]).toBe(`copy:${'评'.repeat(500)}`);
  });

  it('says the copy failed when the text did not reach the clipboard', async () => {
    // Here `copyText` resolves to false: the call itself succeeds, and only its result tells that
    // nothing was copied.
    const fake = fakes('me', false);
    const state = new CommentListParentItemState(
      commentListInfoFromJson(blockJson('a')),
      { hasTopComment: false, isPostAuthor: false },
      fake.ui,
      fake.services,
    );
    await state.copy(commentInfoFromJson(commentJson('x', { content: '抄一下' })));
    expect(fake.log).toEqual(['copy:抄一下', 'toast:复制失败']);
  });

  // Covers missing text, text below the limit and text of two-unit characters. The last case needs
  // a cut by code points, as a cut by string index would stop after 250 emoji.
  it.each([
    [undefined, ''],
    ['短', '短'],
    ['😀'.repeat(501), '😀'.repeat(500)],
  ])('copy cut of %s', (content, expected) => {
    expect(copyContent(content)).toBe(expected);
  });

  it('reports the comment through the native page', async () => {
    const { fake, state } = await setup(blockJson('a'));
    const comment = commentInfoFromJson(commentJson('x', { owner: 'u9' }));
    state
      .sheetActions(comment, true)
      .find((a) => a.text === '举报评论')!
      .onTap();
    // An exact comparison: no toast or other call accompanies the report.
    expect(fake.log).toEqual(['closeSheet', 'report:x']);
  });
});

describe('delete', () => {
  it('deletes a pinned top-level comment without asking: pin change, then delete', async () => {
    // `top: 1` makes the block's parent a pinned comment, which adds the pin change event to the
    // delete.
    const { server, fake, info, state } = await setup(blockJson('a', [], 0, { top: 1 }), {
      isPostAuthor: true,
    });
    await state.delete(info.parentComment!, true);
    await server.settle();
    expect(fake.dialog()).toBeUndefined();
    expect(server.sent(DELETE)).toEqual([{ commentId: 'a' }]);
    // The list page answers the first event with a new request and the second by removing the
    // block.
    expect(server.events.map((e) => e.constructor)).toEqual([
      CommentMakeUpChangeEvent,
      CommentDeleteEvent,
    ]);
    expect((server.events[1] as CommentDeleteEvent).isParentComment).toBe(true);
  });

  it('removes a reply and, when none is left but more exist, loads the next page at once', async () => {
    // Total 6 with only r1 loaded: the delete empties the visible replies but leaves 5 on the
    // server.
    const { server, info, state } = await setup(blockJson('a', ['r1'], 6), {
      routes: { [DETAIL]: () => envelope(listData([commentJson('r2')], 1)) },
    });
    await state.delete(info.childrenComment[0], false);
    await server.settle();
    const del = server.events.find((e) => e instanceof CommentDeleteEvent) as CommentDeleteEvent;
    // With `isParentComment` false the list page keeps its rows and lowers the post's count by
    // one.
    expect([del.commentId, del.isParentComment]).toEqual(['r1', false]);
    // The test asked for no page itself, so this request was started by the delete.
    expect(server.sent(DETAIL)).toHaveLength(1);
    expect(replyIds(info)).toEqual(['r2']);
    expect(info.childrenCommentCount).toBe(5);
  });

  it('changes nothing when the delete fails', async () => {
    const { server, info, state } = await setup(blockJson('a', ['r1'], 1), {
      routes: { [DELETE]: () => envelope({}, 403, '无权删除该评论') },
    });
    await state.delete(info.childrenComment[0], false);
    await server.settle();
    // The reply leaves the block only after the server has agreed.
    expect(replyIds(info)).toEqual(['r1']);
    expect(server.events).toEqual([]);
  });
});

describe('pin and unpin', () => {
  it('pins at once when nothing is pinned', async () => {
    const { server, fake, info, state } = await setup(blockJson('a'), { isPostAuthor: true });
    // The return value is not used, so the request is waited for through the server on the next
    // line.
    state._showMakeUpDialog(info.parentComment!, true);
    await server.settle();
    expect(fake.dialog()).toBeUndefined();
    expect(server.sent(TOP)).toEqual([{ postId: 'p1', commentId: 'a', action: '1' }]);
    // The block's own comment is updated in place, apart from the event that goes out to other
    // listeners.
    expect(info.parentComment!.top).toBe(1);
    expect(fake.log).toContain('toast:置顶成功');
    expect(server.events.some((e) => e instanceof CommentMakeUpChangeEvent)).toBe(true);
  });

  it.each([
    [
      'pinning over another pin',
      true,
      0,
      '确认置顶该评论吗？',
      '当前已有置顶评论，继续置顶会替换当前评论哦~',
      '1',
      '置顶成功',
      1,
    ],
    ['unpinning', false, 1, '提示', '确认取消置顶评论吗？', '0', '已取消置顶', 0],
  ] as const)(
    'asks before %s, and sends only on confirm',
    async (_w, makeUp, top, title, message, action, toast, after) => {
      // `hasTopComment` is true in both rows. In the first the pin belongs to another comment, as
      // this one has `top` 0; in the second it is this comment's own.
      const { server, fake, info, state } = await setup(blockJson('a', [], 0, { top }), {
        isPostAuthor: true,
        hasTopComment: true,
      });
      state._showMakeUpDialog(info.parentComment!, makeUp);
      const d = fake.dialog()!;
      expect([d.title, d.message]).toEqual([title, message]);
      // Still empty while the question is open; the request belongs to the confirm callback.
      expect(server.sent(TOP)).toEqual([]);
      await d.onConfirm();
      expect(server.sent(TOP)).toEqual([{ postId: 'p1', commentId: 'a', action }]);
      expect(fake.log).toContain(`toast:${toast}`);
      expect(info.parentComment!.top).toBe(after);
    },
  );

  it('changes nothing when the pin request fails', async () => {
    const { server, fake, info, state } = await setup(blockJson('a'), {
      isPostAuthor: true,
      routes: { [TOP]: () => envelope({}, 403, '只有作者可以置顶评论') },
    });
    // Calls the request step directly, so the result does not depend on whether a question would
    // be asked.
    await state._commentUpdateMakeUpState(info.parentComment!, true);
    await server.settle();
    // `top` changes after a successful answer, so a refusal leaves nothing to undo.
    expect(info.parentComment!.top).toBe(0);
    expect(fake.log).toEqual([]);
    expect(server.events).toEqual([]);
  });
});
