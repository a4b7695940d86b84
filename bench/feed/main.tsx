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
import { NormalFeedDataProvider } from '../../src/page/feed/list/normal_feed_data_provider';
import { NormalFeedListPage } from '../../src/page/feed/list/normal_feed_list_page';
import { ApiPaths } from '../../src/services/api_paths';
import { envelope, feedPageJson, syntheticPosts } from '../../src/test/fixtures/feed';
import '../../src/theme/global.css';

declare global {
  interface Window {
    benchLoaded?: number;
    /** Every `<video>` the page made; one still holding a source is alive. */
    benchVideos?: HTMLVideoElement[];
    /** How many times any of them started playing (a released one forgets that it played). */
    benchPlayed?: number;
  }
}

const made: HTMLVideoElement[] = [];
window.benchVideos = made;
const create = document.createElement.bind(document);
document.createElement = ((tag: string, options?: ElementCreationOptions) => {
  const el = create(tag, options);
  if (tag === 'video') {
    made.push(el as HTMLVideoElement);
    el.addEventListener('playing', () => (window.benchPlayed = (window.benchPlayed ?? 0) + 1));
  }
  return el;
}) as typeof document.createElement;

const query = new URLSearchParams(location.search);
const n = Number(query.get('n') ?? 100);
const every = Number(query.get('every') ?? 0);
/** ?autoplay=0 keeps the videos still, to tell playback's cost from the cards'. */
const autoplay = query.get('autoplay') !== '0';
/** "home": banners and topic blocks among the posts, as the home feed has them. */
const mix = query.get('mix');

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
// The home feed's mix: a banner every 9th entry (picture and rich in turn), a topic block every
// 13th (text and pictures in turn), the rest posts.
function homeEntries(count: number) {
  const posts = benchPosts(count);
  const sample = (k: number) => ({
    postId: `s${k}`,
    content: `第${k}条样例：周末一起去逛展吗[爱心]`,
    avatar: `/cdn/demo/avatars/u${String((k % 12) + 1).padStart(2, '0')}.webp`,
    mediaList: [{ resourceTypeEnum: 'PIC', url: pic(k), width: 600, height: 800 }],
  });
  return posts.map((post, i) => {
    if (i % 9 === 4) {
      const rich = (i / 9) % 2 >= 1;
      return {
        theme: 5,
        banner: {
          id: `b${i}`,
          type: rich ? 2 : 1,
          imageUrl: '/cdn/demo/banners/b1.webp',
          title: rich ? '一起来晒晒你的周末' : '春日穿搭大赛',
          content: rich ? '参与话题赢取限定头像框[送花花]' : '',
          userInfo: { userId: 'u1', name: '周星星', avatarUrl: '/cdn/demo/avatars/u01.webp' },
          mediaList: rich
            ? [0, 1].map((k) => ({
                resourceTypeEnum: 'PIC',
                url: pic(i + k),
                width: 600,
                height: 800,
              }))
            : [],
        },
      };
    }
    if (i % 13 === 7) {
      return {
        theme: 6,
        topicInfo: {
          topicId: `t${i}`,
          name: '今日穿搭',
          style: (i / 13) % 2 >= 1 ? 2 : 1,
          feedCount: 128,
          recommendReasonTag: { text: '热门围观中', textColor: '255,138,0,1' },
          topicFeeds: [0, 1, 2].map((k) => sample(i + k)),
        },
      };
    }
    return post;
  });
}
const entries = (count: number) => (mix === 'home' ? homeEntries(count) : benchPosts(count));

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
      value = envelope(feedPageJson(first ? entries(n) : [], { remain: 0, next: n }));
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
