import { ChangeNotifier } from '../../../../basics/change_notifier';
import { eventBus } from '../../../../event/event_bus';
import { CommentAddEvent, CommentCountChangeEvent } from '../../../../model/comment/comment_events';
import type { ApiResponseEntity } from '../../../../model/api_response_entity';
import { isApiSuccess } from '../../../../model/api_response_entity';
import type { CommentInfo } from '../../../../model/comment/comment_info';
import { commentPublishInfoFromJson } from '../../../../model/comment/comment_publish_info';
import type { UserInfo } from '../../../../model/user/user_info';
import { FeedNetworkService } from '../../../../services/feed_network_service';
import { NativeService } from '../../../../services/native_service';
import { commentTexts } from '../texts';

// Blanks and the invisible characters that draw nothing (zero-width spaces and joiners, word
// joiner, byte-order mark, direction marks).
const invisible = /[\s\u200b-\u200f\u2060-\u2064\u180e\ufeff]/gu;

/** A text that shows nothing once blanks and invisible characters are gone is no comment. */
export function isBlankCommentText(text: string): boolean {
  return text.replace(invisible, '') === '';
}

/** What a publish needs from outside; tests replace it. */
export interface CommentPublishSeams {
  publishComment(
    postId: string,
    content: string,
    ats: readonly UserInfo[],
    replyCommentId: string,
  ): Promise<ApiResponseEntity>;
  showToast(text: string): void;
  track(eventName: string, parameters: Record<string, string>): void;
}

export const commentPublishSeam: { current: CommentPublishSeams } = {
  current: {
    publishComment: (postId, content, ats, replyCommentId) =>
      FeedNetworkService.publishComment(postId, content, ats, replyCommentId),
    showToast: (text) => void NativeService.instance.showToast(text).catch(() => undefined),
    track: (eventName, parameters) => void NativeService.instance.track(eventName, parameters),
  },
};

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
export function _trackCommentUBC(comment: CommentInfo, seams = commentPublishSeam.current): void {
  for (const user of comment.ats ?? []) {
    seams.track('at_user', {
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
  seams: CommentPublishSeams = commentPublishSeam.current,
): Promise<CommentPublishOutcome> {
  const { draftKey } = request;
  if (inFlight.has(draftKey)) return 'busy';
  inFlight.add(draftKey);
  let comment: CommentInfo | undefined;
  let toast: string | undefined;
  try {
    const answer = await seams.publishComment(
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
  seams.showToast(toast ?? commentTexts.published);
  eventBus.publish(
    new CommentAddEvent(
      request.postId,
      comment,
      request.replyCommentId === '',
      request.fromCommentList,
    ),
  );
  // The count moves here, not in the panel that shows the comment: it may be closed by now.
  if (comment) eventBus.publish(new CommentCountChangeEvent(request.postId, 1));
  if (comment) _trackCommentUBC(comment, seams);
  return 'published';
}
