import type { JsonMap } from '../../../json/decode';
import { FeedListPage, feedListPageTitle } from '../../../model/feed/feed_list_page';
import { ApiPaths } from '../../../services/api_paths';
import type { ModuleServices } from '../../../services/module_services';
import { FeedListScrollChangeNotifier } from '../list/feed_list_scroll_change_notifier';
import { NormalFeedDataProvider } from '../list/normal_feed_data_provider';
import type { NormalFeedListConfig } from '../list/normal_feed_list_config';
import type { HostEventListener } from '../list/normal_feed_list_types';
import { NormalFeedListPageState } from '../list/normal_feed_list_page_state';
import type { FrameScheduler } from './tab_controller';
import { TabController, browserFrames } from './tab_controller';
import { palette } from '../../../theme/palette';

/** What the home page gets from its page container. */
export interface RecommendFeedListDeps {
  /** Registers a host-event listener with the page container; returns its remover. */
  listen(eventName: string, listener: HostEventListener): () => void;
  /** Opens a page by name (the host's native pages here). */
  open(name: string, args?: JsonMap): void;
  frames?: FrameScheduler;
}

export const homeBackgroundColor = palette.page;
const pageSize = 15;

/** The home page's tabs, in order. */
export const homeTabs = [
  { title: feedListPageTitle(FeedListPage.velmora), listKind: FeedListPage.velmora },
  { title: feedListPageTitle(FeedListPage.follow), listKind: FeedListPage.follow },
] as const;

function tabConfig(
  tab: number,
  controller: TabController,
  listKind: FeedListPage,
  scene: string,
  noMoreText: string,
  emptyText: string,
): NormalFeedListConfig {
  return {
    showAppBar: false,
    title: '',
    noMoreText,
    emptyText,
    backgroundColor: homeBackgroundColor,
    listKind,
    dataProvider: new NormalFeedDataProvider(ApiPaths.recommend, { scene }, pageSize),
    // A tab still on its way in is tracked by the home page once the switch settles.
    tracksPageView: () =>
      controller.index === tab && controller.value === tab && !controller.indexIsChanging,
  };
}

/** The home page: two feed tabs, the events that switch and refresh them, and their tracking. */
export class RecommendFeedListPageState {
  readonly path = ApiPaths.recommend;
  readonly _tabController: TabController;
  readonly scrollNotifier = new FeedListScrollChangeNotifier();
  /**
   * The recommend tab's list, made and started with the page (not with the tab's view), so its
   * first page is asked for as the page opens.
   */
  readonly recommendList: NormalFeedListPageState;
  private _velmoraFeedList: NormalFeedListConfig | undefined;
  private _followFeedList: NormalFeedListConfig | undefined;
  private removers: (() => void)[] = [];

  constructor(
    private readonly deps: RecommendFeedListDeps,
    private readonly services: ModuleServices,
  ) {
    this._tabController = new TabController(2, deps.frames ?? browserFrames);
    this.recommendList = new NormalFeedListPageState(
      this.velmoraFeedList,
      { listen: deps.listen, scrollNotifier: this.scrollNotifier },
      services,
    );
  }

  /** The recommend tab, made on first use. */
  get velmoraFeedList(): NormalFeedListConfig {
    return (this._velmoraFeedList ??= tabConfig(
      0,
      this._tabController,
      FeedListPage.velmora,
      'recommend',
      '～ 今日推荐已经看完了 ～',
      '没有发现新内容',
    ));
  }

  /** The follow tab, made on first use. */
  get followFeedList(): NormalFeedListConfig {
    return (this._followFeedList ??= tabConfig(
      1,
      this._tabController,
      FeedListPage.follow,
      'follow',
      '～ 关注人的动态已看完 ～',
      '还没有关注的人发布内容',
    ));
  }

  init(): void {
    this.recommendList.start();
    this.removers = [
      this._tabController.addAnimationListener(this._onTabChange),
      this.deps.listen('feedPageChangeEvent', (_n, payload) => this.onFeedPageChange(payload)),
      this.deps.listen('feedPageRefreshEvent', (_n, payload) => this.onFeedPageRefresh(payload)),
    ];
  }

  dispose(): void {
    this.recommendList.dispose();
    for (const r of this.removers) r();
    this.removers = [];
    this._tabController.dispose();
    this.scrollNotifier.dispose();
  }

  /** On every tick: once the animation rests on a tab, that tab counts as viewed. */
  private readonly _onTabChange = () => {
    const c = this._tabController;
    if (c.value !== c.index) return;
    void this.services.native.track('page_view', {
      page_title: homeTabs[c.value === 0 ? 0 : 1].title,
    });
  };

  onFeedPageChange(payload: JsonMap): void {
    this._tabController.animateTo(payload.index === 1 ? 1 : 0);
  }

  /** Only the recommend tab is ever refreshed from outside. */
  onFeedPageRefresh(payload: JsonMap): void {
    const params: JsonMap = {};
    for (const [key, value] of Object.entries(payload)) params[String(key)] = value;
    this.recommendList.forceRefresh(params);
  }

  onTabTap(index: number): void {
    this._tabController.animateTo(index);
  }

  onDailySticker(): void {
    this.deps.open('localDailySticker');
  }

  onSearch(): void {
    void this.services.native.track('click_search', {});
    this.deps.open('localSearchPage');
  }
}
