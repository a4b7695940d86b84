/*
 * Drives a real CommentInputBottomSheetState with fake measuring, toasts and publishing, and
 * checks what the view and the server would receive. Small helpers play the text field: they build
 * the next value from the current one and pass it to onFieldChanged, so a test's steps depend on
 * the state left by the step before. Search keys, drafts and mentionable users live in module-wide
 * stores, which are emptied before each test. Closing is played by dispose(), and reopening by a
 * second composer with the same target.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../../../event/event_bus';
import { SearchKeyEvent } from '../../../../model/comment/comment_events';
import { profileInfoFromJson } from '../../../../model/profile_info/profile_info';
import { UserInfo } from '../../../../model/user/user_info';
import { atList } from '../../../../widgets/extended_special_text/at_list_cache';
import {
  commentDraftMap,
  getCommentDraftStr,
  saveCommentDraftStr,
} from '../../../../widgets/extended_special_text/comment_draft';
import { flush } from '../../../../test/fake_host';
import { testServices } from '../../../../test/test_services';
import type { ModuleServices } from '../../../../services/module_services';
import type { CommentInputBottomSheetProps, TextLayout } from './comment_input_bottom_sheet_state';
import { CommentInputBottomSheetState } from './comment_input_bottom_sheet_state';
import { ApiResponseEntity } from '../../../../model/api_response_entity';
import { CommentAddEvent } from '../../../../model/comment/comment_events';
import { commentTexts } from '../texts';

/**
 * Emptied by setting its length, never replaced, so the listener and the assertions keep looking
 * at the same array.
 */
const keys: string[] = [];
let sub: { cancel(): void } | undefined;
beforeEach(() => {
  keys.length = 0;
  sub = eventBus.stream.on(SearchKeyEvent, (e) => keys.push(e.searchKey));
  // Nearly every composer here uses the post "p1", so a draft left behind would turn up in the
  // next test that loads one.
  commentDraftMap.clear();
  atList.length = 0;
});
afterEach(() => sub?.cancel());

/**
 * Code 0 is the answer that leads to "published"; the failure tests answer with code 1.
 */
const stored = () => new ApiResponseEntity(0, '', {});

/**
 * Builds a composer for a top-level comment unless props say otherwise. The layout sits in a
 * holder that is read at each measurement, so a test can change the size after the state exists.
 */
function composer(props: Partial<CommentInputBottomSheetProps> = {}) {
  const onClose = vi.fn();
  const layout: { current: TextLayout } = { current: { height: 24, lineHeight: 24, width: 10 } };
  // Has to return a promise, because the state chains a catch onto it.
  const showToast = vi.fn((_t: string) => Promise.resolve());
  const publishComment = vi.fn<ModuleServices['feedApi']['publishComment']>(() =>
    Promise.resolve(stored()),
  );
  const state = new CommentInputBottomSheetState(
    {
      postId: 'p1',
      replyCommentId: '',
      hintText: '友善评论...',
      onClose,
      fromCommentList: false,
      ...props,
    },
    { layoutText: () => layout.current, screenWidth: () => 375 },
    testServices({ native: { showToast }, feedApi: { publishComment } }),
  );
  return { state, showToast, publishComment, onClose, layout };
}

/** Types each character at the cursor, as one change each. */
function type(state: CommentInputBottomSheetState, chars: string): void {
  // Iterating a string goes by code point, so a surrogate pair arrives as one change and is never
  // halved.
  for (const c of chars) commit(state, c);
}

/** One change inserting `piece` at the cursor: a key, a paste, or an input method's commit. */
function commit(state: CommentInputBottomSheetState, piece: string, composed = false): void {
  const { text, selection } = state.value;
  const next = text.slice(0, selection.start) + piece + text.slice(selection.end);
  const at = selection.start + piece.length;
  state.onFieldChanged({ text: next, selection: { start: at, end: at } }, composed);
}

function backspace(state: CommentInputBottomSheetState, times = 1): void {
  for (let i = 0; i < times; i++) {
    const { text, selection } = state.value;
    // Removes one UTF-16 unit, plus any selected range. The cursor needs at least `times` units
    // before it, since at the start this index would be -1.
    const at = selection.start - 1;
    state.onFieldChanged({
      text: text.slice(0, at) + text.slice(selection.end),
      selection: { start: at, end: at },
    });
  }
}

/**
 * Tests that read the published keys wait here first, so that events have time to reach the
 * listener.
 */
const settle = () => flush(5);

describe('mention typing', () => {
  // Keystrokes (characters, "⌫" for a backspace) → mode, key and the searches published.
  it.each([
    ['@', true, '', []],
    ['@a', true, 'a', ['a']],
    ['@ab', true, 'ab', ['a', 'ab']],
    ['@ab ', false, 'ab', ['a', 'ab']],
    ['@ab⌫', true, 'a', ['a', 'ab', 'a']],
    ['@a⌫', true, '', ['a', '']],
    ['@a⌫⌫', false, '', ['a', '']],
    ['hi', false, '', []],
    ['hi@x y', false, 'x', ['x']],
    ['a@', true, '', []],
  ])('%s → mode %s, key %j, searches %j', async (keystrokes, mode, key, published) => {
    const { state } = composer();
    for (const k of keystrokes) {
      if (k === '⌫') backspace(state);
      else type(state, k);
    }
    await settle();
    expect(state.atMode).toBe(mode);
    expect(state.searchKey).toBe(key);
    expect(keys).toEqual(published);
  });

  it.each([
    ['an input method commits "@li"', '@li', true, true, 'li', ['li']],
    ['an input method commits "@li "', '@li ', true, false, 'li', ['li']],
    ['"@li" is pasted', '@li', false, false, '', []],
  ])('when %s after 你好', async (_name, piece, composed, mode, key, published) => {
    const { state } = composer();
    type(state, '你好');
    commit(state, piece, composed);
    await settle();
    expect([state.atMode, state.searchKey]).toEqual([mode, key]);
    if (mode) expect(state.atPosition).toBe(2);
    expect(keys).toEqual(published);
  });

  it('a restored draft with an unfinished mention does not open the strip', () => {
    saveCommentDraftStr('p1', 'hi @li', []);
    const { state } = composer();
    // The draft arrives as one insertion without the composed flag, so it is treated like a paste.
    state.loadDraft();
    expect(state.atMode).toBe(false);
  });

  it('choosing Lily after @li writes "@Lily " in its place and closes the strip', async () => {
    const { state } = composer();
    type(state, '嗨@li');
    state.onFieldChanged({ text: '嗨@li好', selection: { start: 4, end: 4 } });
    const lily = profileInfoFromJson({ profile: { userId: 'u7', nick: 'Lily', avatar: '' } });
    state._atListClick(lily);
    expect(state.value.text).toBe('嗨@Lily 好');
    expect(state.value.selection).toEqual({ start: 7, end: 7 });
    expect(state.atMode).toBe(false);
    expect(state.searchKey).toBe('');
    await settle();
    expect(keys[keys.length - 1]).toBe('');
  });

  it('moving the cursor out of the mention closes the strip; a late choice stays in place', () => {
    const { state } = composer();
    type(state, 'hello @li');
    expect(state.atMode).toBe(true);
    // The text is unchanged, so no diff runs and only the cursor check closes the strip. It leaves
    // atPosition and the key "li" in place, which the late choice below depends on.
    state.onFieldChanged({ text: 'hello @li', selection: { start: 2, end: 2 } });
    expect(state.atMode).toBe(false);
    // A choice that still lands (the strip was on its way out) writes over "@li" only.
    state.atMode = true;
    const lily = profileInfoFromJson({ profile: { userId: 'u7', nick: 'Lily', avatar: '' } });
    // The range comes from atPosition 6 and the stored key, not from the cursor at 2: units 6 to 9
    // are replaced, and the cursor ends at 6 + 6 = 12.
    state._atListClick(lily);
    expect(state.value.text).toBe('hello @Lily ');
    expect(state.value.selection).toEqual({ start: 12, end: 12 });
  });

  it.each([
    ['inside the key', 8, true],
    ['right after the "@"', 7, true],
    ["at the key's end", 9, true],
    ['on the "@" itself', 6, false],
    ['at the start', 0, false],
  ])('a cursor %s keeps mention mode: %s', (_name, at, mode) => {
    const { state } = composer();
    type(state, 'hello @li');
    state.onFieldChanged({ text: 'hello @li', selection: { start: at, end: at } });
    expect(state.atMode).toBe(mode);
  });

  it('deleting the "@" of an open mention closes the strip', () => {
    const { state } = composer();
    type(state, 'x@ab');
    expect(state.atMode).toBe(true);
    // Cursor right after "@", then backspace removes it.
    state.onFieldChanged({ text: 'x@ab', selection: { start: 2, end: 2 } });
    // The cursor at 2 was still inside the mention, so it is this deletion, not the move before
    // it, that closes the strip.
    state.onFieldChanged({ text: 'xab', selection: { start: 1, end: 1 } });
    expect(state.atMode).toBe(false);
    expect(state.searchKey).toBe('');
  });

  it('the "@" button inserts at the cursor and opens the strip', () => {
    const { state } = composer();
    type(state, 'ab');
    state.onFieldChanged({ text: 'ab', selection: { start: 1, end: 1 } });
    state.insertText('@');
    expect(state.value).toEqual({ text: 'a@b', selection: { start: 2, end: 2 } });
    expect([state.atMode, state.atPosition]).toEqual([true, 1]);
  });
});

describe('length rule and counter', () => {
  it.each([
    [450, true, '49', 450],
    [448, false, '', 448],
    [449, true, '50', 449],
    [499, true, '0', 499],
    [600, true, '0', 500],
  ])('%d units → counter %s %j, text of %d', (n, show, count, kept) => {
    const { state, showToast } = composer();
    // The counter shows 499 minus the length and appears from 449 units on: 449 gives 50, 450
    // gives 49. At 499 it reads 0 without a toast; 600 is cut to 500 and toasts once.
    commit(state, '字'.repeat(n));
    expect([state.showCount, state.countText, state.value.text.length]).toEqual([
      show,
      count,
      kept,
    ]);
    expect(showToast.mock.calls).toEqual(n >= 500 ? [[commentTexts.tooLong]] : []);
  });

  it.each([
    ['a surrogate pair', 'x'.repeat(499) + '😀', 'x'.repeat(499)],
    ['a joined emoji', 'x'.repeat(497) + '👩‍👩‍👧', 'x'.repeat(497)],
    ['an emoji token', 'x'.repeat(497) + '[抱抱]', 'x'.repeat(497)],
    [
      'a token after a whole one',
      'x'.repeat(490) + '[赞]' + 'y'.repeat(4) + '[抱抱]',
      'x'.repeat(490) + '[赞]yyyy',
    ],
    ['plain text', 'x'.repeat(501), 'x'.repeat(500)],
  ])('the cut never splits %s', (_name, pasted, kept) => {
    const { state } = composer();
    // A piece that crosses unit 500 is dropped whole. The pair fills 499 to 501, so 499 units
    // remain; the joined emoji is eight units and the token four, so both are cut back to 497. In
    // the fourth row 490 + 3 + 4 = 497 units fit before the last token.
    commit(state, pasted);
    expect(state.value.text).toBe(kept);
    // Stays "0" even when only 497 units are kept, because a cut reports zero remaining instead of
    // counting again.
    expect(state.countText).toBe('0');
    expect(state.value.selection.end).toBeLessThanOrEqual(kept.length);
  });

  it('keeps the first 500 units of a paste and the cursor inside them', () => {
    const { state } = composer();
    const pasted = 'a'.repeat(300) + 'b'.repeat(300);
    commit(state, pasted);
    expect(state.value.text).toBe(pasted.slice(0, 500));
    expect(state.value.selection).toEqual({ start: 500, end: 500 });
    // If lastText kept the uncut paste, the next change would be compared with it and the cut
    // units would show up as a deletion by the user.
    expect(state.lastText).toBe(state.value.text);
  });

  it('hides the counter again when the text shrinks', () => {
    const { state } = composer();
    commit(state, 'x'.repeat(460));
    expect(state.showCount).toBe(true);
    state.onFieldChanged({ text: 'x'.repeat(10), selection: { start: 10, end: 10 } });
    expect([state.showCount, state.countText]).toEqual([false, '']);
  });
});

describe('cursor and emoji tokens', () => {
  it.each([
    [3, 5],
    [2, 5],
    [1, 1],
    [5, 5],
    [6, 6],
  ])('a cursor at %d in "a[抱抱]b" rests at %d', (at, expected) => {
    const { state } = composer();
    commit(state, 'a[抱抱]b');
    // The token fills units 1 to 5. Positions strictly inside it move to its end at 5, while both
    // edges stay. Sending the same text again exercises the path where only the cursor moved.
    state.onFieldChanged({ text: 'a[抱抱]b', selection: { start: at, end: at } });
    expect(state.value.selection).toEqual({ start: expected, end: expected });
  });

  it('an emoji chosen in the strip goes in at the cursor', () => {
    const { state } = composer();
    type(state, '好呀');
    state.onFieldChanged({ text: '好呀', selection: { start: 1, end: 1 } });
    state.insertText('[抱抱]');
    expect(state.value).toEqual({ text: '好[抱抱]呀', selection: { start: 5, end: 5 } });
  });
});

describe('space under the text', () => {
  it.each([
    // lines, width, margin before → margin after
    [1, 100, 0, 0],
    [1, 232, 0, 33],
    [1, 231, 0, 0],
    [2, 100, 0, 33],
    [5, 231, 33, 33],
  ])('%d line(s) %d wide (from %d) → %d', (lines, width, before, after) => {
    const { state, layout } = composer();
    // The old margin is an input to the new one, so each row sets it before the change.
    state.marginBottom = before;
    // Height divided by line height gives the number of lines. On the 375-wide screen a single
    // line gets the margin at width 232 but not at 231; a second line gets it at any width tried
    // here.
    layout.current = { height: lines * 24, lineHeight: 24, width };
    commit(state, 'x');
    expect(state.marginBottom).toBe(after);
  });
});

describe('drafts', () => {
  it('a close without sending stores the draft; reopening restores it, cursor at the end', () => {
    const first = composer();
    type(first.state, 'hi');
    // Disposing is what writes the draft; typing alone stores nothing.
    first.state.dispose();
    expect(getCommentDraftStr('p1')).toBe('hi');
    const again = composer();
    again.state.loadDraft();
    expect(again.state.value).toEqual({ text: 'hi', selection: { start: 2, end: 2 } });
    expect(again.state.hasText).toBe(true);
  });

  it('a reply and a top-level comment on one post keep separate drafts', () => {
    // The draft key is the answered comment's id when there is one, otherwise the post's id, so
    // these two land under "9" and "p1".
    const reply = composer({ replyCommentId: '9' });
    type(reply.state, '回复');
    reply.state.dispose();
    const top = composer();
    type(top.state, '评论');
    top.state.dispose();
    expect([getCommentDraftStr('9'), getCommentDraftStr('p1')]).toEqual(['回复', '评论']);
  });

  it('an emptied field removes the draft', () => {
    saveCommentDraftStr('p1', 'old', []);
    const h = composer();
    h.state.loadDraft();
    // Three backspaces empty "old", and storing an empty text takes the entry out of the map
    // instead of keeping "".
    backspace(h.state, 3);
    h.state.dispose();
    expect(commentDraftMap.has('p1')).toBe(false);
  });

  it('the keyboard going down closes the sheet unless the user sent', async () => {
    const h = composer();
    h.state.onKeyboardVisibility(true);
    expect(h.onClose).not.toHaveBeenCalled();
    h.state.onKeyboardVisibility(false);
    expect(h.onClose).toHaveBeenCalledTimes(1);
    const sent = composer();
    type(sent.state, 'x');
    await sent.state.send();
    // Sending has already closed the sheet once; clearing that call leaves only what the keyboard
    // causes.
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
    // Not awaited yet, so the next assertion proves that the sheet closes before the server has
    // answered.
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
    await flush(5);
    adding.cancel();
    expect(added.map((e) => e.fromCommentList)).toEqual([true]);
    expect(commentDraftMap.has('c9')).toBe(false);
  });

  it('a second tap on "发送" publishes nothing more, before or after the answer', async () => {
    // The promise constructor runs its function at once, so `answer` is set as soon as the mock is
    // prepared, and the test decides when the server replies.
    let answer!: (a: ApiResponseEntity) => void;
    const h = composer();
    h.publishComment.mockReturnValue(new Promise((r) => (answer = r)));
    type(h.state, 'hi');
    const first = h.state.send();
    expect(await h.state.send()).toBeUndefined();
    answer(stored());
    await first;
    // The publish is no longer in flight here; the sent flag alone now stops the tap, as one
    // opening sends at most once.
    expect(await h.state.send()).toBeUndefined();
    expect(h.publishComment).toHaveBeenCalledTimes(1);
  });

  it('a composer reopened while its draft is on its way shows that it is sending', async () => {
    let answer!: (a: ApiResponseEntity) => void;
    const h = composer();
    h.publishComment.mockReturnValue(new Promise((r) => (answer = r)));
    type(h.state, 'hi');
    const first = h.state.send();
    // The in-flight check goes by draft key: the reopened composer shares "p1" with the running
    // publish, while the reply uses "c9" and stays free to send.
    const [again, other] = [composer(), composer({ replyCommentId: 'c9' })];
    expect([again.state.sending, other.state.sending]).toEqual([true, false]);
    answer(new ApiResponseEntity(1, '失败'));
    await first;
    expect(again.state.sending).toBe(false);
  });

  it.each([
    ['blanks', '   '],
    ['zero-width characters', '\u200b\u200c\u200d\u2060'],
  ])('a text of %s toasts and publishes nothing', async (_name, text) => {
    const h = composer();
    // The zero-width row needs more than trim(), which leaves these characters in the string.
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
    // After a send, dispose() no longer writes a draft, so the text found below was stored by the
    // sending itself.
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
    // Stands for a second composer closed during the wait. Success may remove only the draft that
    // was sent; clearing by key alone would lose this newer text.
    saveCommentDraftStr('p1', '第二条', []);
    answer(stored());
    await sending;
    expect(getCommentDraftStr('p1')).toBe('第二条');
  });
});
