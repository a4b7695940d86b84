import {
  commentDraftMap,
  deleteCommentDraftStr,
  getCommentDraftAtList,
  getCommentDraftStr,
} from '../../../../widgets/extended_special_text/comment_draft';
import { BottomSheetHandle } from './comment_bottom_sheet';
import type { CommentInputBottomSheetProps } from '../composer/comment_input_bottom_sheet_state';
import type { ModuleServices } from '../../../../services/module_services';
import type { CommentPublishOutcome } from '../composer/comment_publisher';
import {
  _commentPublish,
  isBlankCommentText,
  isCommentPublishInFlight,
} from '../composer/comment_publisher';
import { commentTexts } from '../texts';

export interface CommentListPopViewProps {
  postId: string;
  /** Always "videoDetail". */
  source?: string;
  isPostAuthor: boolean;
}

/** Shows the composer in a sheet that `handle` closes. */
export type OpenComposer = (
  handle: BottomSheetHandle,
  params: Omit<CommentInputBottomSheetProps, 'onClose'>,
) => void;

/** The comment panel's logic: the reply target, its composer and "发送" of a stored draft. */
export class CommentListPopViewState {
  replyTarget = '';
  readonly sheet = new BottomSheetHandle();

  constructor(
    readonly props: CommentListPopViewProps,
    private readonly openComposer: OpenComposer,
    private readonly services: ModuleServices,
  ) {}

  get sheetClosed(): boolean {
    return this.sheet.sheetClosed;
  }

  /** Opens the composer for a reply to `commentId` by `name`, or ("", "") a top-level comment. */
  _showEmojiInput(commentId: string, name: string): void {
    this.replyTarget = commentId;
    this.openComposer(this.sheet, {
      postId: this.props.postId,
      replyCommentId: commentId,
      source: this.props.source ?? 'videoDetail',
      hintText: name !== '' ? `回复:${name}` : '友善评论...',
      fromCommentList: true,
    });
  }

  closeBottomSheet = (): void => this.sheet.closeBottomSheet();

  /** The draft "发送" below the list sends: the reply target's, else the post's. */
  get draftKey(): string {
    return this.replyTarget !== '' ? this.replyTarget : this.props.postId;
  }

  /** That draft is on its way: "发送" shows it is sending and does nothing more. */
  get sending(): boolean {
    return isCommentPublishInFlight(this.draftKey);
  }

  /**
   * "发送" below the list: publishes the stored draft of the current target as it is; a draft
   * that shows nothing (the composer keeps blanks on close) is refused as the composer does.
   */
  async _commentPublish(): Promise<CommentPublishOutcome | 'blank'> {
    const key = this.draftKey;
    const text = getCommentDraftStr(key);
    if (isBlankCommentText(text)) {
      void this.services.native.showToast(commentTexts.blank).catch(() => undefined);
      return 'blank';
    }
    const outcome = await _commentPublish(
      {
        postId: this.props.postId,
        replyCommentId: this.replyTarget,
        content: `${text} `,
        ats: getCommentDraftAtList(key),
        fromCommentList: true,
        draftKey: key,
      },
      this.services,
    );
    if (outcome === 'published' && commentDraftMap.get(key)?.text === text) {
      deleteCommentDraftStr(key);
    }
    return outcome;
  }
}
