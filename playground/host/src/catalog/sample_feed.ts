import type { JsonMap } from '../../../../src/bridge/protocol';

/** A post of the stand-in server's demo data, for templates until the module lists real ones. */
export const DEMO_POST_ID = 'p1001';

/** A post with two pictures on the static host, for routes that take a whole feed entry. */
export function sampleFeed(staticHost: string, userId: string): JsonMap {
  const pic = (n: number, width: number, height: number) => ({
    resourceTypeEnum: 'PIC',
    url: `${staticHost}/demo/pics/p${String(n).padStart(2, '0')}.webp`,
    width,
    height,
    guid: `pic-${n}`,
    index: n - 1,
  });
  return {
    theme: 1,
    source: {
      id: DEMO_POST_ID,
      contentData: {
        id: DEMO_POST_ID,
        content: '今天的晚霞很好看',
        mediaList: [pic(1, 720, 720), pic(2, 600, 800)],
        likeCount: 3,
        commentCount: 1,
      },
      userInfo: { userId, name: '演示用户', avatarUrl: `${staticHost}/demo/avatars/u01.webp` },
    },
  };
}
