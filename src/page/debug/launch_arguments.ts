import type { JsonMap } from '../../bridge/protocol';
import type { OpenOptions } from '../../container/page_container';

/** A post with two pictures, for opening the gallery without a server. */
export const demoFeedJson = JSON.stringify({
  source: {
    id: 'demo-feed-1',
    contentData: {
      id: 'demo-feed-1',
      content: '今天的晚霞很好看',
      mediaList: [
        {
          resourceTypeEnum: 'IMAGE',
          url: 'cdn/images/demo-1.png',
          width: 750,
          height: 1000,
          index: 0,
        },
        {
          resourceTypeEnum: 'IMAGE',
          url: 'cdn/images/demo-2.png',
          width: 750,
          height: 750,
          index: 1,
        },
      ],
    },
  },
});

/** Arguments a launcher passes so that every route can open. */
export function launchArguments(name: string, userId: string): JsonMap {
  switch (name) {
    case 'me':
    case 'debug':
    case 'feed':
    case 'profile':
    case 'message':
      return { data: `来自启动页的 ${name}` };
    case 'youngMode':
      return { isFromSettingPage: false };
    case 'followListPage':
      return { style: 0, userId };
    case 'imageGallery':
      return { index: 0, isAnimated: false, feed: demoFeedJson };
    case 'videoPreview':
      return { feedId: 'demo-feed-1' };
    case 'normalActionSheet':
      return { isAnimated: false };
    case 'topicCreatorListPage':
      return { topicId: 'topic-1' };
    case 'topicContentCreatorInstruction':
      return { userId };
    default:
      return {};
  }
}

/** The module's own callers open these overlays in a container of their own. */
export function launchOptions(name: string): OpenOptions {
  return name === 'imageGallery' || name === 'normalActionSheet'
    ? { newContainer: true, opaque: false }
    : {};
}
