// Builds a feed list state over the fake host, with a scripted server and refresh controller.
import { vi } from 'vitest';
import type { JsonMap } from '../json/decode';
import { installPreferenceStore, MemoryPreferenceStore } from '../basics/preference_store';
import { FeedListPage } from '../model/feed/feed_list_page';
import { FakeHost, flush } from './fake_host';
import { testServices } from './test_services';
import { ApiPaths } from '../services/api_paths';
import { envelope } from './fixtures/feed';
import { FeedListScrollChangeNotifier } from '../page/feed/list/feed_list_scroll_change_notifier';
import { NormalFeedDataProvider } from '../page/feed/list/normal_feed_data_provider';
import type {
  FeedRefreshController,
  HostEventListener,
} from '../page/feed/list/normal_feed_list_types';
import { NormalFeedListPageState } from '../page/feed/list/normal_feed_list_page_state';

export type Route = (params: JsonMap) => unknown;

export interface Harness {
  host: FakeHost;
  prefs: MemoryPreferenceStore;
  state: NormalFeedListPageState;
  /**
   * `calls` lists the controller's calls in order, a load's result included, as in `finishLoad:`
   * followed by the result.
   */
  controller: FeedRefreshController & { calls: string[] };
  notifier: FeedListScrollChangeNotifier;
  /** Sends a host event to the page's listeners. */
  emit(name: string, payload?: JsonMap): void;
  /**
   * Total over all event names, for checking that listeners are removed.
   */
  listenerCount(): number;
  /** Requests sent to a path. */
  sent(path: string): JsonMap[];
  settle(): Promise<void>;
}

export interface HarnessOptions {
  kind?: FeedListPage;
  path?: string;
  params?: JsonMap;
  /** Answers per path: a data map (wrapped in a success envelope) or a function of the params. */
  routes?: Record<string, Route | JsonMap>;
  certifyStatus?: number;
  userId?: string;
  /**
   * False returns the state before `init()`, for tests that drive the start themselves.
   */
  init?: boolean;
}

export async function feedHarness(o: HarnessOptions = {}): Promise<Harness> {
  const host = new FakeHost();
  const prefs = new MemoryPreferenceStore();
  installPreferenceStore(prefs);
  const routes = o.routes ?? {};
  host.answer('NetworkService', 'requestData', (args: unknown) => {
    const { url, params } = args as { url: string; params: JsonMap };
    // A function's result is sent as it stands, while a map is wrapped in a success envelope. A
    // path with no route still succeeds, so a test only lists the paths it depends on.
    const r = routes[url];
    if (r === undefined) return envelope({ ok: 1 });
    return typeof r === 'function' ? r(params) : envelope(r);
  });
  host.answer('UserService', 'getUserInfo', {
    userId: 'me',
    nick: '我',
    certifyStatus: o.certifyStatus ?? 2,
  });
  // `userId` changes this answer alone; the user info above keeps the id "me".
  host.answer('UserService', 'getUserId', o.userId ?? 'me');
  const listeners = new Map<string, Set<HostEventListener>>();
  const calls: string[] = [];
  const controller = {
    calls,
    finishRefresh: () => calls.push('finishRefresh'),
    resetFooter: () => calls.push('resetFooter'),
    finishLoad: (r: string) => calls.push(`finishLoad:${r}`),
    // Uses `state`, which is declared further down. This works because the body runs only when
    // called, after the state exists. The request is started but not awaited, so the caller gets
    // true before any answer arrives.
    callRefresh: () => {
      calls.push('callRefresh');
      void state._requestFeedList();
      return true;
    },
  };
  const notifier = new FeedListScrollChangeNotifier();
  const kind = o.kind ?? FeedListPage.myLikes;
  const state: NormalFeedListPageState = new NormalFeedListPageState(
    {
      showAppBar: true,
      title: '我喜欢',
      noMoreText: '～ 已为你过滤被删除数据 ～',
      emptyText: '还没有任何喜欢',
      backgroundColor: 0xfffffdf2,
      listKind: kind,
      dataProvider: new NormalFeedDataProvider(o.path ?? ApiPaths.likeList, o.params ?? {}, 30),
    },
    {
      listen: (name, l) => {
        let set = listeners.get(name);
        // A set per name, so registering the same listener twice for one name keeps a single
        // entry.
        if (!set) listeners.set(name, (set = new Set()));
        set.add(l);
        return () => set.delete(l);
      },
      scrollNotifier: notifier,
    },
    testServices(),
  );
  // Attached before `init()`, so the controller is in place for whatever the first load reports.
  state.attachRefreshController(controller);
  const settle = async () => {
    // Promise work can schedule timers and timers can queue more promise work, so the two
    // alternate for five rounds. Advancing by 0 ms fires only timers already due; longer delays
    // stay for the test to advance. With real timers, only the promise turns run.
    for (let i = 0; i < 5; i++) {
      await flush(20);
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    }
  };
  if (o.init !== false) {
    state.init();
    await settle();
  }
  return {
    host,
    prefs,
    state,
    controller,
    notifier,
    emit: (name, payload = {}) => {
      // Does nothing for a name without listeners. The set is walked live, so a listener removed
      // during the event before its turn is not called.
      for (const l of listeners.get(name) ?? []) l(name, payload);
    },
    listenerCount: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
    sent: (path) => host.requests.filter((r) => r.url === path).map((r) => r.params),
    settle,
  };
}
