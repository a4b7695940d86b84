import type { JsonMap } from '../../bridge/protocol';
import { hostBridge } from '../../bridge/host_bridge';
import type { OpenOptions } from '../../container/page_container';

/** A post of the demo server with two pictures, for opening the gallery from the launcher. */
export function demoFeedJson(staticHost = hostBridge().settings.staticHost ?? ''): string {
  const picture = (n: number, width: number, height: number) => ({
    resourceTypeEnum: 'PIC',
    url: `${staticHost}/demo/pics/p0${n}.webp`,
    width,
    height,
    index: n,
  });
  return JSON.stringify({
    theme: 1,
    source: {
      id: 'p1001',
      contentData: {
        id: 'p1001',
        content: '今天的晚霞很好看',
        mediaList: [picture(0, 750, 1000), picture(1, 750, 750)],
      },
    },
  });
}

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
      return { style: 1, userId };
    case 'imageGallery':
      return { index: 0, isAnimated: false, feed: demoFeedJson() };
    case 'videoPreview':
      return { feedId: 'p1001' };
    case 'normalActionSheet':
      return { isAnimated: false };
    case 'topicCreatorListPage':
      return { topicId: '3001' };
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
