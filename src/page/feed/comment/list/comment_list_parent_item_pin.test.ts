// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { CommentMakeUpChangeEvent } from '../../../../model/comment/comment_events';
import { envelope } from '../../../../test/fixtures/feed';
import { blockJson } from '../../../../test/comment_test_server';
import { TOP, disposeParentItems, setup } from '../../../../test/parent_item_fixture';

afterEach(disposeParentItems);

describe('pin and unpin', () => {
  it('pins at once when nothing is pinned', async () => {
    // The block is not pinned and no `hasTopComment` is given, which is the case that needs no
    // question.
    const { server, fake, info, state } = await setup(blockJson('a'), { isPostAuthor: true });
    state._showMakeUpDialog(info.parentComment!, true);
    // `_showMakeUpDialog` is not awaited, so the test lets the request finish before it looks at
    // the results.
    await server.settle();
    expect(fake.dialog()).toBeUndefined();
    // The action is sent as a string: '1' pins and '0' unpins.
    expect(server.sent(TOP)).toEqual([{ postId: 'p1', commentId: 'a', action: '1' }]);
    expect(info.parentComment!.top).toBe(1);
    expect(fake.log).toContain('toast:置顶成功');
    expect(server.events.some((e) => e instanceof CommentMakeUpChangeEvent)).toBe(true);
  });

  // Each row gives the direction, the `top` value before, the dialog's title and message, the
  // action sent, the toast and the `top` value after.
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
      const { server, fake, info, state } = await setup(blockJson('a', [], 0, { top }), {
        isPostAuthor: true,
        hasTopComment: true,
      });
      state._showMakeUpDialog(info.parentComment!, makeUp);
      // The dialog must be there as soon as the call returns, as nothing is awaited in between.
      const d = fake.dialog()!;
      expect([d.title, d.message]).toEqual([title, message]);
      // Opening the dialog alone must not reach the server.
      expect(server.sent(TOP)).toEqual([]);
      // `onConfirm` returns a promise that covers the request and its follow-up, so the toast and
      // the new `top` can be checked right after it.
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
    // Goes straight to the request step, past the choice of whether to ask.
    await state._commentUpdateMakeUpState(info.parentComment!, true);
    await server.settle();
    expect(info.parentComment!.top).toBe(0);
    // The empty log shows that no success toast appeared; `top` stays 0 and no event goes out.
    expect(fake.log).toEqual([]);
    expect(server.events).toEqual([]);
  });
});
