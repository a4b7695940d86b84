import type { JsonMap } from '../../../../src/bridge/protocol';
import { isJsonMap } from '../../../../src/bridge/protocol';

const BUILTIN = '/s1/u/bdgebbaicif';

/** The default like configuration: the stock pictures and animations on the static host. */
export function defaultLikeConfig(staticHost: string): JsonMap {
  const at = (path: string) => `${staticHost}${path}`;
  return {
    topicId: '',
    enableFireworks: true,
    style: 'fireworks',
    feedListLike: at(`${BUILTIN}/home_feed_unlike_32.png`),
    feedListLiked: at(`${BUILTIN}/home_feed_liked_32.png`),
    feedListLikedSvga: at(`${BUILTIN}/home_feed_live_svga.svga`),
    likeInSkyAnimationFile: at('/demo/lottie/firework.json'),
    likeRocketAnimationFile: at('/demo/lottie/rocket.json'),
  };
}

/** Two topics with like pictures of their own, so per-topic likes can be seen. */
export function defaultTopicLikeConfigs(staticHost: string): JsonMap[] {
  return ['3001', '3002'].map((topicId) => ({
    topicId,
    enableFireworks: topicId === '3001',
    style: 'fireworks',
    feedListLike: `${staticHost}/demo/like/${topicId}_like.png`,
    feedListLiked: `${staticHost}/demo/like/${topicId}_liked.png`,
    feedListLikedSvga: `${staticHost}/demo/like/${topicId}_liked.svga`,
    likeInSkyAnimationFile: `${staticHost}/demo/lottie/firework.json`,
    likeRocketAnimationFile: `${staticHost}/demo/lottie/rocket.json`,
  }));
}

/** Where the server publishes its own like configurations, if it has them. */
export const SERVER_LIKE_CONFIGS = '/cdn/demo/like_configs.json';

const absolute = (staticHost: string, map: JsonMap): JsonMap =>
  Object.fromEntries(
    Object.entries(map).map(([k, v]) => [
      k,
      typeof v === 'string' && v.startsWith('/') ? `${staticHost}${v}` : v,
    ]),
  );

/**
 * Reads the server's like configuration file: a default map and a list of topic maps, under
 * either pair of names; addresses on the static host may be given as paths.
 */
export function readLikeConfigFile(
  staticHost: string,
  body: unknown,
): { likeConfig: JsonMap; topicLikeConfigs: JsonMap[] } | null {
  if (!isJsonMap(body)) return null;
  const main = body.likeConfig ?? body.default;
  const topics = body.topicLikeConfigs ?? body.topics;
  if (!isJsonMap(main) || !Array.isArray(topics)) return null;
  return {
    likeConfig: absolute(staticHost, main),
    topicLikeConfigs: topics.filter(isJsonMap).map((t) => absolute(staticHost, t)),
  };
}
