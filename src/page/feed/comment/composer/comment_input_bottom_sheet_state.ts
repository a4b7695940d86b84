import DiffMatchPatch from 'diff-match-patch';
import { ChangeNotifier } from '../../../../basics/change_notifier';
import { SearchKeyEvent } from '../../../../model/comment/comment_events';
import type { ProfileInfo } from '../../../../model/profile_info/profile_info';
import type { ModuleServices } from '../../../../services/module_services';
import { getSelectedAtList } from '../../../../widgets/extended_special_text/at_list_cache';
import {
  getCommentDraftStr,
  saveCommentDraftStr,
} from '../../../../widgets/extended_special_text/comment_draft';
import type { TextEditingValue } from '../../../../widgets/extended_special_text/text_editing_value';
import {
  collapsedValue,
  emptyEditingValue,
} from '../../../../widgets/extended_special_text/text_editing_value';
import type { ComposerLayout } from './comment_composer_layout';
import { marginUnderText } from './comment_composer_layout';
import {
  commentCounter,
  cutCommentValue,
  maxCommentLength,
  remainingCommentLength,
} from './comment_length_rule';
import {
  mentionAfterDelete,
  mentionAfterInsert,
  mentionRange,
  selectionInMention,
  type MentionState,
} from './comment_mention_rules';
import type { CommentPublishOutcome } from './comment_publisher';
import { isCommentPublishInFlight } from './comment_publisher';
import { sendComment } from './comment_send';
import { cursorOutsideEmojiToken } from './emoji_token_cursor';
import { commentTexts } from '../texts';

export interface CommentInputBottomSheetProps {
  postId: string;
  /** The comment answered; "" for a top-level comment. */
  replyCommentId: string;
  /** Always "videoDetail". */
  source?: string;
  hintText: string;
  /** Closes the sheet (the opener's `closeBottomSheet`). */
  onClose: () => void;
  /** Opened from the comment panel (true) or from the bottom bar (false). */
  fromCommentList: boolean;
}

/**
 * The composer's logic: mention mode, the 500-unit rule and its counter, the cursor around
 * emoji tokens, drafts and sending. The field reports every settled change (never one in the
 * middle of an input-method composition) through `onFieldChanged`; the view renders `value`.
 */
export class CommentInputBottomSheetState extends ChangeNotifier implements MentionState {
  value: TextEditingValue = emptyEditingValue;
  atMode = false;
  lastText = '';
  searchKey = '';
  lastSearchKey = '';
  hasText = false;
  showCount = false;
  countText = '';
  atPosition = -1;
  sent = false;
  marginBottom = 0;
  private readonly dmp = new DiffMatchPatch();
  /** The change being handled came from an input method's commit. */
  private composed = false;
  private closed = false;

  constructor(
    readonly props: CommentInputBottomSheetProps,
    private readonly layout: ComposerLayout,
    private readonly services: ModuleServices,
  ) {
    super();
    // A Myers diff given at most one second.
    this.dmp.Diff_Timeout = 1;
  }

  /** Replies keep their draft under the comment answered, top-level comments under the post. */
  get draftKey(): string {
    return this.props.replyCommentId !== '' ? this.props.replyCommentId : this.props.postId;
  }

  /** This draft is on its way (sent from an earlier opening): "发送" shows it is sending. */
  get sending(): boolean {
    return isCommentPublishInFlight(this.draftKey);
  }

  /** After the first frame: the draft for this target, with the cursor at its end. */
  loadDraft(): void {
    const text = getCommentDraftStr(this.draftKey);
    this.setValue(collapsedValue(text));
  }

  /**
   * A change the field settled on (typing, deleting, pasting, moving the cursor); `composed`
   * when an input method committed it at the end of a composition.
   */
  onFieldChanged(next: TextEditingValue, composed = false): void {
    this.setValue(next, composed);
  }

  private setValue(next: TextEditingValue, composed = false): void {
    if (this.closed) return;
    this.value = next;
    this.composed = composed;
    this._onTextChanged();
    this.composed = false;
    this.notifyListeners();
  }

  _onTextChanged(): void {
    this._updateMarginBottom();
    const { text } = this.value;
    if (text === this.lastText) {
      // Only the cursor moved: it still may not rest inside an emoji token, and leaving the
      // mention being typed ends mention mode.
      this._updateImageSpanSelection();
      this._leaveMentionOutsideCursor();
      return;
    }
    const cursor = this.value.selection.end;
    const diffs = this.dmp.diff_main(this.lastText, text);
    let at = 0; // position in the new text
    for (const [op, piece] of diffs) {
      if (op === 1) {
        this._handleInsert(piece, at, text, cursor);
        at += piece.length;
      } else if (op === -1) {
        this._handleDelete(piece, text, cursor);
      } else {
        at += piece.length;
      }
    }
    this.lastText = text;
    this._updateContentCount(this._textSubString());
    this._updateImageSpanSelection();
  }

  /** The 500-unit rule: the remaining count, after cutting a text that reached the limit. */
  _textSubString(): number {
    const { text } = this.value;
    if (text.length < maxCommentLength) return remainingCommentLength(text);
    this.showToast(commentTexts.tooLong);
    this.value = cutCommentValue(this.value);
    this.lastText = this.value.text;
    if (this.atPosition >= this.lastText.length) this.updateAtListState(false, '', true);
    this._updateMarginBottom();
    return 0;
  }

  _updateContentCount(remaining: number): void {
    const counter = commentCounter(remaining);
    this.showCount = counter.showCount;
    this.countText = counter.countText;
  }

  _updateImageSpanSelection(): void {
    this.value = cursorOutsideEmojiToken(this.value);
  }

  _updateMarginBottom(): void {
    this.marginBottom = marginUnderText(this.layout, this.value.text, this.marginBottom);
  }

  _handleInsert(piece: string, pieceStart: number, text: string, cursor: number): void {
    const change = { piece, pieceStart, text, cursor, composed: this.composed };
    this.applyMention(mentionAfterInsert(this, change), text);
  }

  _handleDelete(piece: string, text: string, cursor: number): void {
    this.applyMention(mentionAfterDelete(this, piece, text, cursor), text);
  }

  private applyMention(next: MentionState, text: string): void {
    this.atPosition = next.atPosition;
    this.updateAtListState(next.atMode, next.searchKey, text !== '');
  }

  updateAtListState(mode: boolean, key: string, hasText: boolean): void {
    if (mode === this.atMode && key === this.lastSearchKey && hasText === this.hasText) return;
    this.atMode = mode;
    this.searchKey = key;
    this.hasText = hasText;
    this.notifyListeners();
    if (key !== this.lastSearchKey) {
      this.lastSearchKey = key;
      this.services.events.publish(new SearchKeyEvent(key));
    }
  }

  /** Replaces from `start` (the selection's start when negative) to the selection's end. */
  insertText(insert: string, start = -1): void {
    const { selection } = this.value;
    if (selection.start < 0 || selection.end < 0) return;
    this.replaceRange(start >= 0 ? start : selection.start, selection.end, insert);
  }

  private replaceRange(from: number, to: number, insert: string): void {
    const { text } = this.value;
    const next = text.slice(0, from) + insert + text.slice(to);
    this.setValue(collapsedValue(next, from + insert.length));
  }

  /** A cursor moved off the "@" and its key ends mention mode (the strip closes). */
  private _leaveMentionOutsideCursor(): void {
    if (!this.atMode || selectionInMention(this.value.text, this, this.value.selection)) return;
    this.updateAtListState(false, this.searchKey, this.hasText);
  }

  /**
   * A user chosen in the search strip replaces exactly the "@" and the key typed after it,
   * wherever the cursor has gone since.
   */
  _atListClick(profile: ProfileInfo): void {
    const nick = profile.profile?.nick ?? '';
    const range = mentionRange(this.value.text, this);
    if (range) this.replaceRange(range.from, range.to, `@${nick} `);
    this.updateAtListState(false, '', true);
  }

  /** The keyboard went down without a send: the sheet closes (and keeps the draft). */
  onKeyboardVisibility(visible: boolean): void {
    if (!visible && !this.sent) this.props.onClose();
  }

  /**
   * "发送": the text stays the draft until the server has it, so a failed publish loses
   * nothing; a publish of this draft already on its way makes the tap do nothing.
   */
  async send(): Promise<CommentPublishOutcome | 'blank' | undefined> {
    const key = this.draftKey;
    // One send per opening (a tap may still land while the sheet slides away), and none while
    // an earlier publish of this draft is on its way.
    if (this.sent || isCommentPublishInFlight(key)) return undefined;
    this.sent = true;
    const { postId, replyCommentId, fromCommentList } = this.props;
    return sendComment(
      {
        postId,
        replyCommentId,
        fromCommentList,
        draftKey: key,
        text: this.value.text,
        close: () => this.props.onClose(),
        showToast: (text) => this.showToast(text),
      },
      this.services,
    );
  }

  // A toast the host cannot show changes nothing the user did.
  private showToast(text: string): void {
    void this.services.native.showToast(text).catch(() => undefined);
  }

  /** The sheet has gone: a text not sent stays as the draft. */
  override dispose(): void {
    if (this.closed) return;
    this.closed = true;
    if (!this.sent) {
      const { text } = this.value;
      saveCommentDraftStr(this.draftKey, text, getSelectedAtList(text));
    }
    super.dispose();
  }
}
