import type { ApiResponseEntity } from '../../../../model/api_response_entity';
import { isApiSuccess } from '../../../../model/api_response_entity';
import type { CommentInfo } from '../../../../model/comment/comment_info';
import { feedActionResultFromJson } from '../../../../model/feed/feed_action_result';
import type { FeedLikeAction } from '../../../../services/feed_network_service';
import { FeedNetworkService } from '../../../../services/feed_network_service';
import { staticResourceUrl } from '../../../../services/static_resources';

export const commentLikedImagePath = '/s1/u/bdgebbaicif/home_feed_liked_32.png';
export const commentUnlikeImagePath = '/s1/u/bdgebbaicif/home_feed_unlike_32.png';

export const commentLikeImages = () => ({
  selectedImage: staticResourceUrl(commentLikedImagePath),
  unselectedImage: staticResourceUrl(commentUnlikeImagePath),
});

export type LikeRequest = (contentId: string, action: FeedLikeAction) => Promise<ApiResponseEntity>;

/**
 * Likes or unlikes `comment`; true when the server took it. The count is the server's, the
 * state flips only after success; a failure changes nothing. The button ignores taps while
 * its request is open.
 */
export async function _feedLike(
  comment: CommentInfo,
  request: LikeRequest = FeedNetworkService.feedLike,
): Promise<boolean> {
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
}
