// Bench-only page: the feed list page over the memory wire, with a host that answers one page
// holding every entry the bench asks for (?n=1000). ?every=3 makes every third post a video
// (Wi-Fi and auto-play on), the rest three pictures.
import { createRoot } from 'react-dom/client';
import { installBridge } from '../../src/bridge/host_bridge';
import { MemoryTransport } from '../../src/bridge/transport';
import { RouteContext } from '../../src/container/context';
import type { Navigator } from '../../src/container/navigator';
import { cupertinoPageRoute } from '../../src/container/route';
import { FeedListPage } from '../../src/model/feed/feed_list_page';
import { NormalFeedDataProvider } from '../../src/page/feed/normal_feed_data_provider';
import { NormalFeedListPage } from '../../src/page/feed/normal_feed_list_page';
import { ApiPaths } from '../../src/services/api_paths';
import { envelope, feedPageJson, syntheticPosts } from '../../src/test/fixtures/feed';
import '../../src/theme/global.css';

declare global {
  interface Window {
    benchLoaded?: number;
    /** Every `<video>` the page made; one still holding a source is alive. */
    benchVideos?: HTMLVideoElement[];
  }
}

const made: HTMLVideoElement[] = [];
window.benchVideos = made;
const create = document.createElement.bind(document);
document.createElement = ((tag: string, options?: ElementCreationOptions) => {
  const el = create(tag, options);
  if (tag === 'video') made.push(el as HTMLVideoElement);
  return el;
}) as typeof document.createElement;

const query = new URLSearchParams(location.search);
const n = Number(query.get('n') ?? 100);
const every = Number(query.get('every') ?? 0);
/** ?autoplay=0 keeps the videos still, to tell playback's cost from the cards'. */
const autoplay = query.get('autoplay') !== '0';

// Posts as the demo feed has them: avatars and pictures from the static host, emoji, mentions.
const pic = (i: number) => `/cdn/demo/pics/p${String(i % 24).padStart(2, '0')}.webp`;
function benchPosts(count: number) {
  return syntheticPosts(count).map((json, i) => {
    const source = json.source as {
      userInfo: Record<string, unknown>;
      contentData: Record<string, unknown>;
    };
    source.userInfo.avatarUrl = `/cdn/demo/avatars/u${String((i % 12) + 1).padStart(2, '0')}.webp`;
    const c = source.contentData;
    c.content = `第${i + 1}条：今天和 @小鹿 去看了展[爱心][赞]，回来路上又遇到一场雨，心情还是很好[抱抱]`;
    c.ats = [{ userId: 'u-deer', nick: '小鹿' }];
    if (every > 0) {
      const v = `/cdn/demo/videos/v${1 + (i % 3)}`;
      c.mediaList =
        i % every === 0
          ? [
              {
                resourceTypeEnum: 'VIDEO',
                url: `${v}.mp4`,
                cover: `${v}.webp`,
                width: 540,
                height: 960,
              },
            ]
          : [0, 1, 2].map((k) => ({
              resourceTypeEnum: 'PIC',
              url: pic(i * 3 + k),
              width: 600,
              height: 800,
              index: k,
            }));
    } else
      c.mediaList = (c.mediaList as Record<string, unknown>[]).map((m, k) => ({
        ...m,
        url: pic(i + k),
      }));
    return json;
  });
}
const transport = new MemoryTransport();
installBridge(transport);
transport.deliver({ type: 'init', settings: { staticHost: `${location.origin}/cdn` } });
transport.onModuleMessage((m) => {
  // The memory wire keeps what it sent, for tests; here that would be the harness's heap.
  transport.sent.length = 0;
  if (m.type !== 'invoke') return;
  let value: unknown = null;
  if (m.method === 'requestData') {
    const { url, params } = m.args as { url: string; params?: { index?: number } };
    if (url === ApiPaths.recommend) {
      // Every post comes in the first page; a load-more at the end finds nothing further.
      const first = !params?.index;
      value = envelope(feedPageJson(first ? benchPosts(n) : [], { remain: 0, next: n }));
      if (first) setTimeout(() => (window.benchLoaded = n), 0);
    } else if (url === ApiPaths.feedLike) value = envelope({ likeCount: 4 });
    else value = envelope({});
  } else if (m.method === 'getUserInfo') value = { userId: 'me', nick: '我', certifyStatus: 2 };
  else if (m.method === 'getUserId') value = 'me';
  else if (m.method === 'getIsWifiNetwork' || m.method === 'getUserDefaultValue') value = autoplay;
  queueMicrotask(() => transport.deliver({ type: 'result', id: m.id, ok: true, value }));
});

const route = cupertinoPageRoute(() => null);
const provider = new NormalFeedDataProvider(ApiPaths.recommend, { scene: 'recommend' }, 15);
createRoot(document.getElementById('root')!).render(
  <RouteContext.Provider value={{ route, navigator: {} as Navigator }}>
    <NormalFeedListPage
      showAppBar={false}
      title="Velmora"
      noMoreText="～ 到底啦 ～"
      emptyText="暂无数据"
      backgroundColor={0xfffffdf2}
      listKind={FeedListPage.velmora}
      dataProvider={provider}
    />
  </RouteContext.Provider>,
);
