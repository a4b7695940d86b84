import DiffMatchPatch from 'diff-match-patch';
import { ChangeNotifier } from '../../../../basics/change_notifier';
import { SearchKeyEvent } from '../../../../model/comment/comment_events';
import type { ProfileInfo } from '../../../../model/profile_info/profile_info';
import type { ModuleServices } from '../../../../services/module_services';
import { getSelectedAtList } from '../../../../widgets/extended_special_text/at_list_cache';
import {
  commentDraftMap,
  deleteCommentDraftStr,
  getCommentDraftStr,
  saveCommentDraftStr,
} from '../../../../widgets/extended_special_text/comment_draft';
import type { TextEditingValue } from '../../../../widgets/extended_special_text/text_editing_value';
import {
  collapsedValue,
  emptyEditingValue,
} from '../../../../widgets/extended_special_text/text_editing_value';
import {
  cutCommentText,
  emojiTokenPattern,
  maxCommentLength,
  remainingCommentLength,
} from './comment_length_rule';
import type { CommentPublishOutcome } from './comment_publisher';
import { _commentPublish, isBlankCommentText, isCommentPublishInFlight } from './comment_publisher';
import { commentTexts } from '../texts';

export { maxCommentLength } from './comment_length_rule';
/** Space kept under the text for the counter once the text needs it. */
export const counterMargin = 33;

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

/** The laid-out size of a text in the field's font, at most 5 lines. */
export interface TextLayout {
  height: number;
  lineHeight: number;
  /** Width of the widest line. */
  width: number;
}

/** How the field lays its text out, which only the view can measure. */
export interface ComposerLayout {
  /** Lays the text out at size 14 in `maxWidth`. */
  layoutText(text: string, maxWidth: number): TextLayout;
  screenWidth(): number;
}

export const screenWidth = () => globalThis.innerWidth || 375;

const blank = /\s/;

/**
 * The composer's logic: mention mode, the 500-unit rule and its counter, the cursor around
 * emoji tokens, drafts and sending. The field reports every settled change (never one in the
 * middle of an input-method composition) through `onFieldChanged`; the view renders `value`.
 */
export class CommentInputBottomSheetState extends ChangeNotifier {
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
    const cut = cutCommentText(text);
    const clamp = (n: number) => Math.min(n, cut.length);
    this.value = {
      text: cut,
      selection: { start: clamp(this.value.selection.start), end: clamp(this.value.selection.end) },
    };
    this.lastText = cut;
    if (this.atPosition >= cut.length) this.updateAtListState(false, '', true);
    this._updateMarginBottom();
    return 0;
  }

  _updateContentCount(remaining: number): void {
    const show = remaining <= 50;
    this.showCount = show;
    this.countText = show ? String(remaining) : '';
  }

  /** A cursor strictly inside "[name]" moves to its end. */
  _updateImageSpanSelection(): void {
    const { text, selection } = this.value;
    if (selection.start !== selection.end) return;
    const cursor = selection.end;
    for (const m of text.matchAll(emojiTokenPattern)) {
      const start = m.index;
      const end = start + m[0].length;
      if (start < cursor && cursor < end) {
        this.value = collapsedValue(text, end);
        return;
      }
      if (start >= cursor) return;
    }
  }

  _updateMarginBottom(): void {
    const maxWidth = this.layout.screenWidth() - 143;
    const layout = this.layout.layoutText(this.value.text, maxWidth);
    const lines = layout.lineHeight > 0 ? Math.trunc(layout.height / layout.lineHeight) : 0;
    let margin: number;
    if (this.marginBottom === counterMargin && lines >= 2) margin = counterMargin;
    else if (lines >= 2) margin = counterMargin;
    else margin = layout.width >= maxWidth ? counterMargin : 0;
    this.marginBottom = margin;
  }

  /**
   * An inserted piece. An input method may commit "@" together with what follows it, so a
   * committed piece holding "@" opens mention mode at its last "@" too.
   */
  _handleInsert(piece: string, pieceStart: number, text: string, cursor: number): void {
    let mode = this.atMode;
    let key = this.searchKey;
    const sign = piece.lastIndexOf('@');
    if (piece === '@') {
      mode = true;
      key = '';
      this.atPosition = cursor - 1;
    } else if (sign >= 0 && this.composed) {
      // "@" committed with what follows it: a blank after it has already ended the mention.
      mode = !blank.test(piece.slice(sign + 1));
      key = this._extractTextBetweenAtAndCursor(text, cursor);
      if (!mode) this.atPosition = pieceStart + sign;
    } else if (this.atMode) {
      if (blank.test(piece)) mode = false;
      key = this._extractTextBetweenAtAndCursor(text, cursor);
    }
    this.updateAtListState(mode, key, text !== '');
  }

  _handleDelete(piece: string, text: string, cursor: number): void {
    let mode = this.atMode;
    let key: string;
    if (piece.includes('@')) {
      mode = false;
      key = '';
    } else {
      if (cursor > 0 && text[cursor - 1] === '@') mode = true;
      key = this._extractTextBetweenAtAndCursor(text, cursor);
    }
    this.updateAtListState(mode, key, text !== '');
  }

  /** The text typed after the last "@" before the cursor, up to the cursor or a blank. */
  _extractTextBetweenAtAndCursor(text: string, cursor: number): string {
    if (cursor <= 0) return '';
    this.atPosition = text.lastIndexOf('@', cursor - 1);
    if (this.atPosition < 0) return '';
    const typed = text.slice(this.atPosition + 1, cursor);
    const cut = typed.search(blank);
    return cut < 0 ? typed : typed.slice(0, cut);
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

  /** Where the "@" being typed and its key lie; none when the text there no longer holds them. */
  private mentionRange(): { from: number; to: number } | undefined {
    const from = this.atPosition;
    const to = from + 1 + this.searchKey.length;
    const { text } = this.value;
    if (from < 0 || text[from] !== '@' || text.slice(from + 1, to) !== this.searchKey) {
      return undefined;
    }
    return { from, to };
  }

  /** A cursor moved off the "@" and its key ends mention mode (the strip closes). */
  private _leaveMentionOutsideCursor(): void {
    if (!this.atMode) return;
    const range = this.mentionRange();
    const { start, end } = this.value.selection;
    if (range && start > range.from && end <= range.to) return;
    this.updateAtListState(false, this.searchKey, this.hasText);
  }

  /**
   * A user chosen in the search strip replaces exactly the "@" and the key typed after it,
   * wherever the cursor has gone since.
   */
  _atListClick(profile: ProfileInfo): void {
    const nick = profile.profile?.nick ?? '';
    const range = this.mentionRange();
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
    const text = this.value.text;
    const trimmed = text.trim();
    if (isBlankCommentText(text)) {
      deleteCommentDraftStr(key);
      this.props.onClose();
      this.showToast(commentTexts.blank);
      return 'blank';
    }
    const ats = getSelectedAtList(text);
    saveCommentDraftStr(key, text, ats);
    this.props.onClose();
    const outcome = await _commentPublish(
      {
        postId: this.props.postId,
        replyCommentId: this.props.replyCommentId,
        content: `${trimmed} `,
        ats,
        fromCommentList: this.props.fromCommentList,
        draftKey: key,
      },
      this.services,
    );
    // Only the text that was sent: a newer draft written meanwhile stays.
    if (outcome === 'published' && commentDraftMap.get(key)?.text === text) {
      deleteCommentDraftStr(key);
    }
    return outcome;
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
