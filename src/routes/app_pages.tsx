/*
 * Ties route names to the builders that open them and keeps the finished table in one module-level
 * map. Many pages are lazyPage wrappers, so building their route fetches nothing by itself; the
 * download starts when the page mounts. Builders that take required arguments read them before
 * creating the route, so a missing or mistyped value throws before there is anything to show.
 * AppPages is the way in: its getter builds the table on first read, and its warm-up loads the
 * home feed through the same wrapper the table renders.
 */
import { materialPageRoute, transparentRoute } from '../container/route';
import { pageContainer } from '../container/page_container';
import { FeedItemDataShareModel } from '../model/feed/feed_item_data_share_model';
import { feedListElementFromJson } from '../model/feed/feed_list_element';
import type { Setting } from '../model/setting/setting';
import { settingFromJson } from '../model/setting/setting';
import type { JsonMap } from '../bridge/protocol';
import { isJsonMap } from '../bridge/protocol';
import { TitleProvider } from '../page/me_comment/title_provider';
import { TitleProviderContext } from '../page/me_comment/title_provider_context';
import { FeedPage, MePage, MessagePage, ProfilePage } from '../page/debug/data_pages';
import { DialogPage } from '../page/debug/dialog_page';
import { ExampleEnterPage } from '../page/debug/example_enter_page';
import {
  collectedFeedList,
  likedFeedList,
  recentlyViewedFeedList,
} from '../page/feed/list/feed_list_configs';
import type { FeedListRouteConfig } from '../page/feed/list/feed_list_configs';
import { ImageGallery } from '../widgets/photo_browser/image_gallery';
import { RecommendFeedListPageState } from '../page/feed/home/recommend_feed_list_page_state';
import { whenIdle } from '../basics/when_idle';
import { warmCardFonts } from '../theme/card_fonts';
import { lazyPage } from './lazy_page';
import type { RouteBuilder } from './route_builders';
import { ios, iosStarted } from './route_builders';
import { argInt, argOptBool, argOptText, argText } from './route_args';
import { palette } from '../theme/palette';

// Its pinch-zoom library is the largest piece no first page needs.
const ImageGalleryViewer = lazyPage(
  async () => (await import('../widgets/photo_browser/image_gallery_viewer')).ImageGalleryViewer,
);
/**
 * The import runs when the wrapper first loads, not when this module is evaluated. Wrappers are
 * made once at module level because each keeps its loaded component in its own closure; one made
 * inside a builder would start empty at every opening.
 */
const ChannelDebugPage = lazyPage(
  async () => (await import('../page/debug/channel_debug_page')).ChannelDebugPage,
);
const DebugPage = lazyPage(async () => (await import('../page/debug/debug_page')).DebugPage);
const FeedActionSheet = lazyPage(
  async () => (await import('../page/feed/action/feed_action_sheet')).FeedActionSheet,
);
const FeedListRoutePage = lazyPage(
  async () => (await import('../page/feed/list/feed_list_route_page')).FeedListRoutePage,
);
const RecommendFeedListPage = lazyPage(
  async () => (await import('../page/feed/home/recommend_feed_list_page')).RecommendFeedListPage,
);
const SettingsPage = lazyPage(
  async () => (await import('../page/settings/settings_page')).SettingsPage,
);
const AccountManagerPage = lazyPage(
  async () => (await import('../page/settings/account_manager_page')).AccountManagerPage,
);
const YoungModeIntroPage = lazyPage(
  async () => (await import('../page/young_mode/young_mode_intro_page')).YoungModeIntroPage,
);
const WelcomePage = lazyPage(async () => (await import('../page/login/welcome_page')).WelcomePage);
const MobileLoginPage = lazyPage(
  async () => (await import('../page/login/mobile_login_page')).MobileLoginPage,
);
const AgreementDialog = lazyPage(
  async () => (await import('../page/login/agreement_sheet')).AgreementDialog,
);
const WelcomeVerificationPage = lazyPage(
  async () => (await import('../page/login/welcome_verification_page')).WelcomeVerificationPage,
);
const UserVerificationPage = lazyPage(
  async () => (await import('../page/login/user_verification_page')).UserVerificationPage,
);
const ProfileCompletionPage = lazyPage(
  async () => (await import('../page/login/profile_completion_page')).ProfileCompletionPage,
);
const AddDailysignatureGuideView = lazyPage(
  async () =>
    (await import('../page/signature/add_dailysignature_guide_view')).AddDailysignatureGuideView,
);
const FollowListPage = lazyPage(
  async () => (await import('../page/relation/follow_list_page')).FollowListPage,
);
const NewFollowListPage = lazyPage(
  async () => (await import('../page/relation/new_follow_list_page')).NewFollowListPage,
);
const BlackListPage = lazyPage(
  async () => (await import('../page/relation/black_list_page')).BlackListPage,
);
const TopicCreatorListPage = lazyPage(
  async () => (await import('../page/relation/topic_creator_list_page')).TopicCreatorListPage,
);
const TopicContentCreatorInstructionPage = lazyPage(
  async () =>
    (await import('../page/relation/topic_content_creator_instruction_page'))
      .TopicContentCreatorInstructionPage,
);
const MyComment = lazyPage(async () => (await import('../page/me_comment/my_comment')).MyComment);
const VideoPreviewPage = lazyPage(
  async () => (await import('../page/feed/video_preview/video_preview_page')).VideoPreviewPage,
);
const LifecycleTestPage = lazyPage(
  async () => (await import('../page/debug/lifecycle_test_page')).LifecycleTestPage,
);

/**
 * The three feed list routes differ only in the config bound here when the table is built;
 * arguments sent with the route are not read.
 */
const feedList = (config: FeedListRouteConfig) => ios(() => <FeedListRoutePage config={config} />);

/**
 * Turns the gallery's raw arguments into typed values and throws if a step fails. The feed entry
 * arrives as JSON text inside the argument map, so it is decoded twice: text to plain map, then
 * map to feed element.
 */
function galleryArguments(args: JsonMap | undefined) {
  const index = argInt(args, 'index');
  const decoded: unknown = JSON.parse(argText(args, 'feed'));
  // Valid JSON need not be a map: the text 3 parses to a number without an error and is stopped
  // here, before the feed decoder sees it.
  if (!isJsonMap(decoded)) throw new Error('route argument "feed" must hold a feed entry');
  const feed = feedListElementFromJson(decoded);
  // A feed with no source, content data or media list gives an empty list, so the gallery route is
  // still built, with no items to show.
  const mediaList = feed.source?.contentData?.mediaList ?? [];
  return { index, feed, mediaList };
}

/** The account page's whole argument map is the settings record; undefined when it is not one. */
function settingArguments(args: JsonMap | undefined): Setting | undefined {
  // Unlike the argument readers, which throw and so stop the opening, a failed decode is swallowed
  // here: the account page still opens, with its setting undefined.
  try {
    return settingFromJson(args ?? {});
  } catch {
    return undefined;
  }
}

/**
 * Keeps the entries in written order, which is also the order the '/' page lists the names in,
 * since a Map iterates in insertion order. Each entry is a function that runs only when its route
 * is opened.
 */
function buildRouterMap(): ReadonlyMap<string, RouteBuilder> {
  const entries: [string, RouteBuilder][] = [
    ['/', ios(() => <ExampleEnterPage routeNames={[...AppPages.routerMap.keys()]} />)],
    ['me', ios((a) => <MePage data={argText(a, 'data')} />)],
    ['channelDebug', ios(() => <ChannelDebugPage />)],
    ['debug', ios((a) => <DebugPage data={argText(a, 'data')} />)],
    [
      'feed',
      (settings) => {
        // Read before the route exists, as the ios helper does; inside the page closure, missing
        // data would throw only at render. The helper is not used because it makes a cupertino
        // route and this is a material one.
        const view = <FeedPage data={argText(settings.arguments, 'data')} />;
        return materialPageRoute(() => view, settings);
      },
    ],
    ['profile', ios((a) => <ProfilePage data={argText(a, 'data')} />)],
    ['settings', ios(() => <SettingsPage />)],
    ['lifecyclePage', ios(() => <LifecycleTestPage />)],
    ['accountManager', ios((a) => <AccountManagerPage setting={settingArguments(a)} />)],
    ['feedListILike', feedList(likedFeedList)],
    ['feedListICollect', feedList(collectedFeedList)],
    ['feedListIViewed', feedList(recentlyViewedFeedList)],
    [
      'youngMode',
      ios((a) => (
        <YoungModeIntroPage isFromSettingPage={argOptBool(a, 'isFromSettingPage', false)} />
      )),
    ],
    ['welcome', ios(() => <WelcomePage />)],
    ['mobileLogin', ios(() => <MobileLoginPage />)],
    ['message', ios((a) => <MessagePage data={argText(a, 'data')} />)],
    [
      'dialogPage',
      (settings) =>
        transparentRoute(() => <DialogPage />, settings, { barrierColor: palette.black1f }),
    ],
    [
      'agreementDialog',
      (settings) =>
        transparentRoute(
          () => <AgreementDialog onAgree={() => pageContainer.close()} />,
          settings,
          { barrierColor: palette.black80 },
        ),
    ],
    ['welcomeVerification', ios(() => <WelcomeVerificationPage />)],
    ['userVerification', ios(() => <UserVerificationPage />)],
    ['profileCompletion', ios(() => <ProfileCompletionPage />)],
    [
      'myComment',
      ios(() => {
        // One provider is made per opening, since ios calls this function once and its page
        // closure returns the kept element. Making it during render would hand the comment page a
        // new provider, and start the title over, each time.
        const provider = new TitleProvider('我的评论');
        return (
          <TitleProviderContext.Provider value={provider}>
            <MyComment />
          </TitleProviderContext.Provider>
        );
      }),
    ],
    [
      'followListPage',
      ios((a) => <FollowListPage style={argInt(a, 'style')} userId={argText(a, 'userId')} />),
    ],
    [
      'imageGallery',
      (settings) => {
        const { index, feed, mediaList } = galleryArguments(settings.arguments);
        const view = (
          <ImageGalleryViewer
            mediaItems={mediaList.map(ImageGallery.convertFeedMediaItemtoMediaItem)}
            index={index}
            feed={feed}
          />
        );
        return transparentRoute(() => view, settings, {
          barrierColor: palette.transparent,
          transition: 'fade',
          duration: 500,
          reverseDuration: 500,
        });
      },
    ],
    ['blackList', ios(() => <BlackListPage />)],
    ['newFollowListPage', ios(() => <NewFollowListPage />)],
    ['topicCreatorListPage', ios((a) => <TopicCreatorListPage topicId={argText(a, 'topicId')} />)],
    [
      'topicContentCreatorInstruction',
      ios((a) => <TopicContentCreatorInstructionPage userId={argOptText(a, 'userId')} />),
    ],
    [
      'homeFeedList',
      iosStarted(
        ({ container, services }) =>
          new RecommendFeedListPageState(
            {
              // The state gets two narrow functions instead of the whole container, and the arrows
              // keep the container as the receiver of each call. Both must work before the page
              // has rendered, because iosStarted runs init while the route is being built.
              listen: (name, listener) => container.listen(name, listener),
              open: (name, args) => void container.open(name, args),
            },
            services,
          ),
        (lifetime) => <RecommendFeedListPage lifetime={lifetime} />,
      ),
    ],
    [
      'videoPreview',
      ios((a) => (
        <VideoPreviewPage
          feedId={argText(a, 'feedId')}
          model={FeedItemDataShareModel.sharedDynamicModel}
        />
      )),
    ],
    [
      'normalActionSheet',
      (settings) =>
        transparentRoute(
          () => <FeedActionSheet model={FeedItemDataShareModel.sharedDynamicModel} />,
          settings,
          {
            barrierColor: palette.transparent,
            transition: 'fade',
            duration: 300,
            reverseDuration: 300,
          },
        ),
    ],
    ['dailySignature', ios(() => <AddDailysignatureGuideView />)],
  ];
  // Names must be unique: with a repeated one the later builder would replace the earlier without
  // an error, keeping the first one's place in the order.
  return new Map(entries);
}

let routerMap: ReadonlyMap<string, RouteBuilder> | undefined;

export const AppPages = {
  /** Every route of the module by name, in table order; built on first use. */
  get routerMap(): ReadonlyMap<string, RouteBuilder> {
    // The first read builds and stores the map; later reads return the same object. The '/'
    // builder can read this getter again because it runs when its route opens, after the
    // assignment; a read during the build would start another build without end.
    return (routerMap ??= buildRouterMap());
  },
  /**
   * Fetches the code of the page a host opens first, the home feed, once the module is idle:
   * its opening then waits for no download, only for its own work.
   */
  warmFirstPage(): void {
    // Fonts wait until the page's code has settled. preload also resolves when the load fails, so
    // the fonts are still warmed then and the opening that follows loads afresh. If the feed is
    // opened mid-download, the wrapper's pending promise is shared and the code is fetched once.
    whenIdle(() => void RecommendFeedListPage.preload().then(() => warmCardFonts()));
  },
};
