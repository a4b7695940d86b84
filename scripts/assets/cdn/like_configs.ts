// Like configurations the host can hand to the module.
import {
  FIREWORK_ANIMATION,
  LIKE_DIR,
  ROCKET_ANIMATION,
  topicLike,
} from '../../../playground/server/demo_assets';

export function likeConfigs(): unknown {
  // Returned as an entry of its own and not merged into the topics: a topic carries just the keys
  // that the helper below and its own extras give it.
  const defaults = {
    topicId: '',
    enableFireworks: false,
    feedListLike: `${LIKE_DIR}/home_feed_unlike_32.png`,
    feedListLiked: `${LIKE_DIR}/home_feed_liked_32.png`,
    feedListLikedSvga: `${LIKE_DIR}/home_feed_live_svga.svga`,
    likeInSkyAnimationFile: '',
    likeRocketAnimationFile: '',
  };
  // The extras are spread last, so they win over the paths derived from the id. Topic 3003 relies
  // on this to replace its feedListLiked, and keys the helper does not know, such as enable, pass
  // through unchanged.
  const topic = (id: string, extra: Record<string, unknown>) => ({
    topicId: id,
    feedListLike: topicLike(id).like,
    feedListLiked: topicLike(id).liked,
    feedListLikedSvga: topicLike(id).svga,
    ...extra,
  });
  return {
    note: 'Paths on the static-resource host; prefix them with its address.',
    default: defaults,
    topics: [
      topic('3001', {
        enableFireworks: true,
        likeInSkyAnimationFile: FIREWORK_ANIMATION,
        likeRocketAnimationFile: ROCKET_ANIMATION,
      }),
      topic('3002', { enableFireworks: false }),
      topic('3003', {
        enableFireworks: true,
        feedListLiked: '',
        likeInSkyAnimationFile: FIREWORK_ANIMATION,
        likeRocketAnimationFile: '',
      }),
      topic('3004', {
        enable: true,
        likeInSkyAnimationFile: FIREWORK_ANIMATION,
        likeRocketAnimationFile: ROCKET_ANIMATION,
      }),
    ],
  };
}
