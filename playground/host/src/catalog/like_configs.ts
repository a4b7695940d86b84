import type { JsonMap } from '../../../../src/bridge/protocol';

const DIR = '/s1/u/bdgebbaicif';

/** The default like configuration: the stock pictures and animations on the static host. */
export function defaultLikeConfig(staticHost: string): JsonMap {
  const at = (file: string) => `${staticHost}${DIR}/${file}`;
  return {
    topicId: '',
    enableFireworks: true,
    style: 'fireworks',
    feedListLike: at('home_feed_unlike_32.png'),
    feedListLiked: at('home_feed_liked_32.png'),
    feedListLikedSvga: at('home_feed_live_svga.svga'),
    likeInSkyAnimationFile: at('like_in_sky.json'),
    likeRocketAnimationFile: at('like_rocket.json'),
  };
}

/** One topic with pictures of its own, so per-topic likes can be seen. */
export function defaultTopicLikeConfigs(staticHost: string): JsonMap[] {
  const at = (file: string) => `${staticHost}${DIR}/${file}`;
  return [
    {
      topicId: '1',
      enableFireworks: false,
      style: 'fireworks',
      feedListLike: at('icon_feed_unhuged_36.png'),
      feedListLiked: at('icon_feed_huged_36.png'),
      feedListLikedSvga: at('home_feed_hug_dark_svga.svga'),
    },
  ];
}
