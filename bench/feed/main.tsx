// Bench-only page: the feed list page over the memory wire, with a host that answers one page
// holding every entry the bench asks for (?n=1000).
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
  }
}

const n = Number(new URLSearchParams(location.search).get('n') ?? 100);
const transport = new MemoryTransport();
installBridge(transport);
transport.onModuleMessage((m) => {
  if (m.type !== 'invoke') return;
  let value: unknown = null;
  if (m.method === 'requestData') {
    const url = (m.args as { url: string }).url;
    if (url === ApiPaths.recommend) {
      value = envelope(feedPageJson(syntheticPosts(n), { remain: 0, next: n }));
      setTimeout(() => (window.benchLoaded = n), 0);
    } else value = envelope({});
  } else if (m.method === 'getUserInfo') value = { userId: 'me', nick: '我', certifyStatus: 2 };
  else if (m.method === 'getUserId') value = 'me';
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
