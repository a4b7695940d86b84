// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { commentInfoFromJson } from '../../../../model/comment/comment_info';
import { commentListInfoFromJson } from '../../../../model/comment/comment_list_info';
import { testServices } from '../../../../test/test_services';
import { CommentListParentItemState, copyContent } from './comment_list_parent_item_state';
import { blockJson, commentJson, commentServer } from '../../../../test/comment_test_server';
import { cleanups, disposeParentItems, fakes, setup } from '../../../../test/parent_item_fixture';

afterEach(disposeParentItems);

describe('long-press sheet', () => {
  // The name, who is looking at whose comment, whether it is top-level, and the entries expected
  // in order.
  type Case = [string, { isPostAuthor: boolean; owner: string; top?: number }, boolean, string[]];
  // Together the cases fix the rules of the sheet. Pinning needs the post's author and a top-level
  // comment, and its text depends on `top`. Reporting is left out for one's own comment. Deleting
  // is open to the comment's owner and to the post's author.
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
    // The comment is built apart from block "a", so the entries have to follow from the comment
    // passed in and not from the block's parent.
    const comment = commentInfoFromJson(commentJson('x', { owner: c.owner, top: c.top ?? 0 }));
    expect(state.sheetActions(comment, isParent).map((a) => a.text)).toEqual(texts);
  });

  // The promise for the user id never settles, which holds the state in the time before the user
  // is known.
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
    // Not awaited, because the user id it asks for never arrives.
    void state.start();
    const own = commentInfoFromJson(commentJson('x', { owner: '' }));
    // Reporting is offered and deleting is not, as for a stranger's comment.
    expect(state.sheetActions(own, true).map((a) => a.text)).toEqual(['复制评论', '举报评论']);
  });

  it('copies the first 500 characters, closing the sheet first', async () => {
    const { fake, state } = await setup(blockJson('a'));
    // 600 characters, so the cut at 500 is visible in what gets copied.
    const long = '评'.repeat(600);
    const comment = commentInfoFromJson(commentJson('x', { content: long }));
    state
      .sheetActions(comment, true)
      .find((a) => a.text === '复制评论')!
      .onTap();
    // `onTap` gives the test nothing to await, so it polls until the toast at the end of the copy
    // is logged.
    await vi.waitFor(() => expect(fake.log).toContain('toast:已复制到剪切板'));
    // The log keeps the order of calls: the sheet is closed before the text is handed to the
    // clipboard.
    expect(fake.log[0]).toBe('closeSheet');
    expect(fake.log[1]).toBe(`copy:${'评'.repeat(500)}`);
  });

  it('says the copy failed when the text did not reach the clipboard', async () => {
    // The second argument makes the fake clipboard report failure.
    const fake = fakes('me', false);
    const state = new CommentListParentItemState(
      commentListInfoFromJson(blockJson('a')),
      { hasTopComment: false, isPostAuthor: false },
      fake.ui,
      fake.services,
    );
    await state.copy(commentInfoFromJson(commentJson('x', { content: '抄一下' })));
    // The copy is still attempted, and its result picks the toast. `copy` itself does not close
    // the sheet; that belongs to the sheet's entry.
    expect(fake.log).toEqual(['copy:抄一下', 'toast:复制失败']);
  });

  // The emoji case shows that whole characters are counted. Each 😀 takes two UTF-16 units, so 501
  // of them are 1002 units long; cutting at 500 units would leave 250 emoji instead of 500.
  // Missing content gives an empty text.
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
    // Both entries are there right after the tap, without waiting: first the sheet closes, then
    // the report page opens with the comment's id.
    expect(fake.log).toEqual(['closeSheet', 'report:x']);
  });
});
