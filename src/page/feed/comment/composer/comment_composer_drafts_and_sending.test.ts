// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { eventBus } from '../../../../event/event_bus';
import { ApiResponseEntity } from '../../../../model/api_response_entity';
import { CommentAddEvent } from '../../../../model/comment/comment_events';
import { UserInfo } from '../../../../model/user/user_info';
import { atList } from '../../../../widgets/extended_special_text/at_list_cache';
import {
  commentDraftMap,
  getCommentDraftStr,
  saveCommentDraftStr,
} from '../../../../widgets/extended_special_text/comment_draft';
import { flush } from '../../../../test/fake_host';
import {
  backspace,
  commit,
  composer,
  stored,
  type,
  watchSearchKeys,
} from '../../../../test/comment_composer_fixture';

watchSearchKeys();

describe('drafts', () => {
  it('a close without sending stores the draft; reopening restores it, cursor at the end', () => {
    const first = composer();
    type(first.state, 'hi');
    // Disposing stores the draft; the test makes no separate save call.
    first.state.dispose();
    expect(getCommentDraftStr('p1')).toBe('hi');
    const again = composer();
    again.state.loadDraft();
    // The cursor goes behind the last unit, so "hi" with its length of 2 gives a selection from 2
    // to 2.
    expect(again.state.value).toEqual({ text: 'hi', selection: { start: 2, end: 2 } });
    expect(again.state.hasText).toBe(true);
  });

  // A draft is stored under the reply id if there is one and under the post id otherwise, here "9"
  // and "p1". One shared key would let the second dispose overwrite the first text.
  it('a reply and a top-level comment on one post keep separate drafts', () => {
    const reply = composer({ replyCommentId: '9' });
    type(reply.state, '回复');
    reply.state.dispose();
    const top = composer();
    type(top.state, '评论');
    top.state.dispose();
    expect([getCommentDraftStr('9'), getCommentDraftStr('p1')]).toEqual(['回复', '评论']);
  });

  it('an emptied field removes the draft', () => {
    // Starting from a stored "old" matters: after three backspaces the dispose has to delete the
    // entry, as merely skipping the save would bring "old" back at the next opening.
    saveCommentDraftStr('p1', 'old', []);
    const h = composer();
    h.state.loadDraft();
    backspace(h.state, 3);
    h.state.dispose();
    // Checks for the entry itself, since an empty draft left in the map would not count as
    // removed.
    expect(commentDraftMap.has('p1')).toBe(false);
  });

  it('the keyboard going down closes the sheet unless the user sent', async () => {
    const h = composer();
    // Going up must leave the sheet open; the close belongs to the change back to hidden.
    h.state.onKeyboardVisibility(true);
    expect(h.onClose).not.toHaveBeenCalled();
    h.state.onKeyboardVisibility(false);
    expect(h.onClose).toHaveBeenCalledTimes(1);
    const sent = composer();
    type(sent.state, 'x');
    await sent.state.send();
    // send() has already closed the sheet once. Clearing the spy makes the check below count just
    // what the keyboard change does.
    sent.onClose.mockClear();
    sent.state.onKeyboardVisibility(false);
    expect(sent.onClose).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  it('sends the trimmed text with a blank, the mentioned users, and closes at once', async () => {
    atList.push(new UserInfo('u7', 'Lily', 'a.png'));
    const h = composer({ replyCommentId: 'c9', fromCommentList: true });
    commit(h.state, '  hi @Lily  ');
    const added: CommentAddEvent[] = [];
    const adding = eventBus.stream.on(CommentAddEvent, (e) => added.push(e));
    // Deliberately not awaited: the next line shows that the sheet closes while the publish is
    // still under way.
    const sending = h.state.send();
    expect(h.onClose).toHaveBeenCalledTimes(1);
    expect(await sending).toBe('published');
    const [postId, content, ats, replyCommentId] = h.publishComment.mock.calls[0];
    expect({ postId, content, replyCommentId }).toEqual({
      postId: 'p1',
      replyCommentId: 'c9',
      content: 'hi @Lily ',
    });
    expect(ats.map((u) => u.userId)).toEqual(['u7']);
    // Lets the add event reach the listener before it is cancelled.
    await flush(5);
    adding.cancel();
    expect(added.map((e) => e.fromCommentList)).toEqual([true]);
    expect(commentDraftMap.has('c9')).toBe(false);
  });

  it('a second tap on "发送" publishes nothing more, before or after the answer', async () => {
    // Holds the resolver of the publish promise, so the test decides when the answer comes. The
    // "!" is needed because TypeScript does not see the assignment made inside the promise
    // callback.
    let answer!: (a: ApiResponseEntity) => void;
    const h = composer();
    h.publishComment.mockReturnValue(new Promise((r) => (answer = r)));
    type(h.state, 'hi');
    const first = h.state.send();
    // The first publish is still pending, so this call gives undefined instead of a result.
    expect(await h.state.send()).toBeUndefined();
    answer(stored());
    await first;
    // Success does not make the composer ready again: it is spent, and a further send still gives
    // undefined.
    expect(await h.state.send()).toBeUndefined();
    expect(h.publishComment).toHaveBeenCalledTimes(1);
  });

  // Sending is tracked per draft, not per composer: the new composer for "p1" sees the publish
  // begun by the first one, while the one replying to "c9" does not.
  it('a composer reopened while its draft is on its way shows that it is sending', async () => {
    let answer!: (a: ApiResponseEntity) => void;
    const h = composer();
    h.publishComment.mockReturnValue(new Promise((r) => (answer = r)));
    type(h.state, 'hi');
    const first = h.state.send();
    const [again, other] = [composer(), composer({ replyCommentId: 'c9' })];
    expect([again.state.sending, other.state.sending]).toEqual([true, false]);
    answer(new ApiResponseEntity(1, '失败'));
    await first;
    // `again` was created during the publish and still sees it end, so the flag must not be a copy
    // taken at creation. A failed answer ends sending too.
    expect(again.state.sending).toBe(false);
  });

  // The zero-width row needs more than trim(), which leaves these characters in place.
  it.each([
    ['blanks', '   '],
    ['zero-width characters', '\u200b\u200c\u200d\u2060'],
  ])('a text of %s toasts and publishes nothing', async (_name, text) => {
    const h = composer();
    commit(h.state, text);
    expect(await h.state.send()).toBe('blank');
    expect(h.showToast).toHaveBeenCalledWith('请输入正确评论内容');
    expect(h.publishComment).not.toHaveBeenCalled();
  });

  it('a failed publish keeps the text as the draft for the next opening', async () => {
    const h = composer();
    h.publishComment.mockResolvedValue(new ApiResponseEntity(1, '失败'));
    type(h.state, '写了很久');
    expect(await h.state.send()).toBe('failed');
    // The sheet goes away after the failed answer, and the text must be in the map afterwards just
    // like one that was never sent.
    h.state.dispose();
    const again = composer();
    again.state.loadDraft();
    expect(again.state.value.text).toBe('写了很久');
  });

  it('a draft written while the publish was on its way survives its success', async () => {
    let answer!: (a: ApiResponseEntity) => void;
    const h = composer();
    h.publishComment.mockReturnValue(new Promise((r) => (answer = r)));
    type(h.state, '第一条');
    const sending = h.state.send();
    // Replaces the draft under the same key while the first text is on its way. When the success
    // arrives, the clean-up may drop what was sent but not this newer text.
    saveCommentDraftStr('p1', '第二条', []);
    answer(stored());
    await sending;
    expect(getCommentDraftStr('p1')).toBe('第二条');
  });
});
