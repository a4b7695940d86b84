import { isApiSuccess } from '../../../../model/api_response_entity';
import type { CommentInfo } from '../../../../model/comment/comment_info';
import { feedActionResultFromJson } from '../../../../model/feed/feed_action_result';
import type { ModuleServices } from '../../../../services/module_services';
import { staticResourceUrl } from '../../../../services/static_resources';

export const commentLikedImagePath = '/s1/u/bdgebbaicif/home_feed_liked_32.png';
export const commentUnlikeImagePath = '/s1/u/bdgebbaicif/home_feed_unlike_32.png';

export const commentLikeImages = () => ({
  selectedImage: staticResourceUrl(commentLikedImagePath),
  unselectedImage: staticResourceUrl(commentUnlikeImagePath),
});

/**
 * Likes or unlikes `comment`; true when the server took it. The count is the server's, the
 * state flips only after success; a failure changes nothing. The button ignores taps while
 * its request is open.
 */
export async function _feedLike(comment: CommentInfo, services: ModuleServices): Promise<boolean> {
  const wasLiked = comment.liked >= 1;
  const answer = await services.feedApi.feedLike(
    comment.commentId ?? '',
    wasLiked ? 'CANCEL_LIKE_COMMENT' : 'LIKE_COMMENT',
  );
  if (!isApiSuccess(answer)) return false;
  const result = feedActionResultFromJson(answer.data);
  comment.updateLikeCount(result.likeCount);
  comment.updateLikeState(wasLiked ? 0 : 1);
  return true;
}
