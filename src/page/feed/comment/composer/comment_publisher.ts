import { ChangeNotifier } from '../../../../basics/change_notifier';
import { CommentAddEvent, CommentCountChangeEvent } from '../../../../model/comment/comment_events';
import { isApiSuccess } from '../../../../model/api_response_entity';
import type { CommentInfo } from '../../../../model/comment/comment_info';
import { commentPublishInfoFromJson } from '../../../../model/comment/comment_publish_info';
import type { UserInfo } from '../../../../model/user/user_info';
import type { ModuleServices } from '../../../../services/module_services';
import { commentTexts } from '../texts';

// Blanks and the invisible characters that draw nothing (zero-width spaces and joiners, word
// joiner, byte-order mark, direction marks).
const invisible = /[\s\u200b-\u200f\u2060-\u2064\u180e\ufeff]/gu;

/** A text that shows nothing once blanks and invisible characters are gone is no comment. */
export function isBlankCommentText(text: string): boolean {
  return text.replace(invisible, '') === '';
}

export interface CommentPublishRequest {
  postId: string;
  /** "" for a top-level comment. */
  replyCommentId: string;
  /** Sent as it is; the request appends one blank. */
  content: string;
  ats: readonly UserInfo[];
  fromCommentList: boolean;
  /** The draft the text came from: one publish of it at a time. */
  draftKey: string;
}

export type CommentPublishOutcome = 'published' | 'failed' | 'busy';

/**
 * Draft keys with a publish on the wire: a second tap on "发送" must not post the text twice,
 * and the buttons show that it is sending. Notifies when a publish starts or ends.
 */
class PublishesInFlight extends ChangeNotifier {
  private readonly keys = new Set<string>();

  has(draftKey: string): boolean {
    return this.keys.has(draftKey);
  }

  add(draftKey: string): void {
    this.keys.add(draftKey);
    this.notifyListeners();
  }

  delete(draftKey: string): void {
    if (this.keys.delete(draftKey)) this.notifyListeners();
  }
}

export const commentPublishesInFlight = new PublishesInFlight();
const inFlight = commentPublishesInFlight;

export function isCommentPublishInFlight(draftKey: string): boolean {
  return inFlight.has(draftKey);
}

/** One "at_user" event per user the published comment mentions. */
export function _trackCommentUBC(comment: CommentInfo, services: ModuleServices): void {
  for (const user of comment.ats ?? []) {
    void services.native.track('at_user', {
      at_position: '评论',
      user_ID: user.userId,
      content_ID: comment.postId ?? '',
      comment_ID: comment.commentId ?? '',
    });
  }
}

/**
 * Publishes a comment; on success toasts, tells the lists through `CommentAddEvent` and tracks
 * the mentions. A failure is silent: the caller keeps the draft so nothing written is lost.
 */
export async function _commentPublish(
  request: CommentPublishRequest,
  services: ModuleServices,
): Promise<CommentPublishOutcome> {
  const { draftKey } = request;
  if (inFlight.has(draftKey)) return 'busy';
  inFlight.add(draftKey);
  let comment: CommentInfo | undefined;
  let toast: string | undefined;
  try {
    const answer = await services.feedApi.publishComment(
      request.postId,
      request.content,
      request.ats,
      request.replyCommentId,
    );
    if (!isApiSuccess(answer)) return 'failed';
    const info = commentPublishInfoFromJson(answer.data);
    comment = info.data;
    toast = info.successText;
  } catch {
    return 'failed';
  } finally {
    inFlight.delete(draftKey);
  }
  void services.native.showToast(toast ?? commentTexts.published).catch(() => undefined);
  services.events.publish(
    new CommentAddEvent(
      request.postId,
      comment,
      request.replyCommentId === '',
      request.fromCommentList,
    ),
  );
  // The count moves here, not in the panel that shows the comment: it may be closed by now.
  if (comment) services.events.publish(new CommentCountChangeEvent(request.postId, 1));
  if (comment) _trackCommentUBC(comment, services);
  return 'published';
}
