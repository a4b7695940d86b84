import type { ApiResponseEntity } from '../../../model/api_response_entity';
import { isApiSuccess } from '../../../model/api_response_entity';
import type { CommentInfo } from '../../../model/comment/comment_info';
import { feedActionResultFromJson } from '../../../model/feed/feed_action_result';
import type { FeedLikeAction } from '../../../services/feed_network_service';
import { FeedNetworkService } from '../../../services/feed_network_service';
import { staticResourceUrl } from '../../../services/static_resources';

export const commentLikedImagePath = '/s1/u/bdgebbaicif/home_feed_liked_32.png';
export const commentUnlikeImagePath = '/s1/u/bdgebbaicif/home_feed_unlike_32.png';

export const commentLikeImages = () => ({
  selectedImage: staticResourceUrl(commentLikedImagePath),
  unselectedImage: staticResourceUrl(commentUnlikeImagePath),
});

/** The comment form of the like count: "" below 1, "1k" for whole thousands, "1k+" above. */
export function commentLikeCountText(count: number): string {
  if (count < 1) return '';
  if (count < 1000) return String(count);
  const thousands = Math.floor(count / 1000);
  return count % 1000 === 0 ? `${thousands}k` : `${thousands}k+`;
}

export type LikeRequest = (contentId: string, action: FeedLikeAction) => Promise<ApiResponseEntity>;

// Comments with a like request still open: a second tap would send the opposite action with
// a state the first answer is about to change, so it is ignored until the answer is in.
const inFlight = new WeakSet<CommentInfo>();

/**
 * Likes or unlikes `comment`; true when the server took it. The count is the server's, the
 * state flips only after success; a failure changes nothing.
 */
export async function _feedLike(
  comment: CommentInfo,
  request: LikeRequest = FeedNetworkService.feedLike,
): Promise<boolean> {
  if (inFlight.has(comment)) return false;
  inFlight.add(comment);
  try {
    const wasLiked = comment.liked >= 1;
    const answer = await request(
      comment.commentId ?? '',
      wasLiked ? 'CANCEL_LIKE_COMMENT' : 'LIKE_COMMENT',
    );
    if (!isApiSuccess(answer)) return false;
    const result = feedActionResultFromJson(answer.data);
    comment.updateLikeCount(result.likeCount);
    comment.updateLikeState(wasLiked ? 0 : 1);
    return true;
  } finally {
    inFlight.delete(comment);
  }
}
