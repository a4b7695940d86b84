import type { JsonMap } from '../../../../src/bridge/protocol';

/** A post with two pictures on the static host, for routes that take a whole feed entry. */
export function sampleFeed(staticHost: string, userId: string): JsonMap {
  const pic = (n: number) => ({
    resourceTypeEnum: 'PIC',
    url: `${staticHost}/demo/pic_${n}.png`,
    width: 750,
    height: 1000,
    guid: `pic-${n}`,
    index: n - 1,
  });
  return {
    theme: 1,
    source: {
      id: 'demo-post-1',
      contentData: {
        id: 'demo-post-1',
        content: '今天的晚霞很好看[开心]',
        mediaList: [pic(1), pic(2)],
        likeCount: 3,
        commentCount: 1,
      },
      userInfo: { userId, name: '演示用户' },
    },
  };
}
