// The comment composer's state on fake services, for its tests. Test files call
// `watchSearchKeys()` once at the top.
import { afterEach, beforeEach, vi } from 'vitest';
import { eventBus } from '../event/event_bus';
import { ApiResponseEntity } from '../model/api_response_entity';
import { SearchKeyEvent } from '../model/comment/comment_events';
import type { CommentInputBottomSheetProps } from '../page/feed/comment/composer/comment_input_bottom_sheet_state';
import { CommentInputBottomSheetState } from '../page/feed/comment/composer/comment_input_bottom_sheet_state';
import type { TextLayout } from '../page/feed/comment/composer/comment_composer_layout';
import type { ModuleServices } from '../services/module_services';
import { atList } from '../widgets/extended_special_text/at_list_cache';
import { commentDraftMap } from '../widgets/extended_special_text/comment_draft';
import { flush } from './fake_host';
import { testServices } from './test_services';

/** The searches published, starting empty in each test, with no drafts or mentions left over. */
export function watchSearchKeys(): string[] {
  // Created once and handed to the caller before any hook runs, so it has to be emptied in place.
  // Assigning a new array would leave the test file holding the old one.
  const keys: string[] = [];
  let sub: { cancel(): void } | undefined;
  beforeEach(() => {
    keys.length = 0;
    // A new subscription for each test, cancelled in `afterEach`. If the old one stayed, the
    // second test would record each search key twice.
    sub = eventBus.stream.on(SearchKeyEvent, (e) => keys.push(e.searchKey));
    commentDraftMap.clear();
    atList.length = 0;
  });
  afterEach(() => sub?.cancel());
  return keys;
}

export const stored = () => new ApiResponseEntity(0, '', {});

/**
 * `props` is spread last, so a test overrides just the fields it cares about.
 */
export function composer(props: Partial<CommentInputBottomSheetProps> = {}) {
  const onClose = vi.fn();
  // A holder, read again on every `layoutText` call: a test that replaces `layout.current` changes
  // what later measurements return.
  const layout: { current: TextLayout } = { current: { height: 24, lineHeight: 24, width: 10 } };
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
export function type(state: CommentInputBottomSheetState, chars: string): void {
  // Walks code points, not UTF-16 units, so an emoji arrives as one change whose piece has length
  // 2.
  for (const c of chars) commit(state, c);
}

/** One change inserting `piece` at the cursor: a key, a paste, or an input method's commit. */
export function commit(state: CommentInputBottomSheetState, piece: string, composed = false): void {
  // Read afresh on each call, so repeated commits build on whatever the state made of the previous
  // change.
  const { text, selection } = state.value;
  const next = text.slice(0, selection.start) + piece + text.slice(selection.end);
  // With "ab", the cursor at 1 and the piece "xy", the text becomes "axyb" and the cursor lands at
  // 3.
  const at = selection.start + piece.length;
  state.onFieldChanged({ text: next, selection: { start: at, end: at } }, composed);
}

export function backspace(state: CommentInputBottomSheetState, times = 1): void {
  for (let i = 0; i < times; i++) {
    const { text, selection } = state.value;
    // Takes one UTF-16 unit before the selection along with anything selected: "abc" with the
    // cursor at 2 becomes "ac" with the cursor at 1. Needs at least one unit before the cursor.
    const at = selection.start - 1;
    state.onFieldChanged({
      text: text.slice(0, at) + text.slice(selection.end),
      selection: { start: at, end: at },
    });
  }
}

export const settle = () => flush(5);
