import type { ReactNode } from 'react';
import type { PageRoute, RouteSettings } from '../container/route';
import { cupertinoPageRoute, materialPageRoute, transparentRoute } from '../container/route';
import { FeedItemDataShareModel } from '../model/feed/feed_item_data_share_model';
import { feedListElementFromJson } from '../model/feed/feed_list_element';
import type { JsonMap } from '../bridge/protocol';
import { isJsonMap } from '../bridge/protocol';
import { TitleProvider } from '../page/me_comment/title_provider';
import { TitleProviderContext } from '../page/me_comment/title_provider_context';
import { FeedPage, MePage, MessagePage, ProfilePage } from '../page/debug/data_pages';
import { DialogPage } from '../page/debug/dialog_page';
import { ExampleEnterPage } from '../page/debug/example_enter_page';
import { PlaceholderPage } from '../page/placeholder/placeholder_page';
import { ImageGallery } from '../widgets/photo_browser/image_gallery';
import { ImageGalleryViewer } from '../widgets/photo_browser/image_gallery_viewer';
import { collectedFeedList, likedFeedList, recentlyViewedFeedList } from './feed_list_configs';
import type { FeedListRouteConfig } from './feed_list_configs';
import { FeedItemDataShareModelContext } from './feed_share_context';
import { lazyPage } from './lazy_page';
import { argInt, argOptBool, argOptText, argText } from './route_args';

const ChannelDebugPage = lazyPage(
  async () => (await import('../page/debug/channel_debug_page')).ChannelDebugPage,
);
const DebugPage = lazyPage(async () => (await import('../page/debug/debug_page')).DebugPage);
const FeedListRoutePage = lazyPage(
  async () => (await import('../page/feed/feed_list_route_page')).FeedListRoutePage,
);
const LifecycleTestPage = lazyPage(
  async () => (await import('../page/debug/lifecycle_test_page')).LifecycleTestPage,
);

/** Builds a route from the settings it is opened with and the container's page-instance id. */
export type RouteBuilder = (settings: RouteSettings, uniqueId?: string) => PageRoute;

const ios =
  (page: (args: JsonMap | undefined) => ReactNode): RouteBuilder =>
  (settings) => {
    // Arguments are read when the route is built, so a missing one opens nothing.
    const view = page(settings.arguments);
    return cupertinoPageRoute(() => view, settings);
  };

const placeholder = (page: string, route: string, values?: JsonMap) => (
  <PlaceholderPage page={page} route={route} values={values} />
);

const feedList = (config: FeedListRouteConfig) => ios(() => <FeedListRoutePage config={config} />);

const withSharedPost = (view: ReactNode) => (
  <FeedItemDataShareModelContext.Provider value={FeedItemDataShareModel.sharedDynamicModel}>
    {view}
  </FeedItemDataShareModelContext.Provider>
);

function galleryArguments(args: JsonMap | undefined) {
  const index = argInt(args, 'index');
  const decoded: unknown = JSON.parse(argText(args, 'feed'));
  if (!isJsonMap(decoded)) throw new Error('route argument "feed" must hold a feed entry');
  const feed = feedListElementFromJson(decoded);
  const mediaList = feed.source?.contentData?.mediaList ?? [];
  return { index, feed, mediaList };
}

function buildRouterMap(): ReadonlyMap<string, RouteBuilder> {
  const entries: [string, RouteBuilder][] = [
    ['/', ios(() => <ExampleEnterPage routeNames={[...AppPages.routerMap.keys()]} />)],
    ['me', ios((a) => <MePage data={argText(a, 'data')} />)],
    ['channelDebug', ios(() => <ChannelDebugPage />)],
    ['debug', ios((a) => <DebugPage data={argText(a, 'data')} />)],
    [
      'feed',
      (settings) => {
        const view = <FeedPage data={argText(settings.arguments, 'data')} />;
        return materialPageRoute(() => view, settings);
      },
    ],
    ['profile', ios((a) => <ProfilePage data={argText(a, 'data')} />)],
    ['settings', ios(() => placeholder('SettingsPage', 'settings'))],
    ['lifecyclePage', ios(() => <LifecycleTestPage />)],
    ['accountManager', ios((a) => placeholder('AccountManagerPage', 'accountManager', a ?? {}))],
    ['feedListILike', feedList(likedFeedList)],
    ['feedListICollect', feedList(collectedFeedList)],
    ['feedListIViewed', feedList(recentlyViewedFeedList)],
    [
      'youngMode',
      ios((a) =>
        placeholder('YoungModeIntroPage', 'youngMode', {
          isFromSettingPage: argOptBool(a, 'isFromSettingPage', false),
        }),
      ),
    ],
    ['welcome', ios(() => placeholder('WelcomePage', 'welcome'))],
    ['mobileLogin', ios(() => placeholder('MobileLoginPage', 'mobileLogin'))],
    ['message', ios((a) => <MessagePage data={argText(a, 'data')} />)],
    [
      'dialogPage',
      (settings) => transparentRoute(() => <DialogPage />, settings, { barrierColor: 0x1f000000 }),
    ],
    [
      'agreementDialog',
      (settings) =>
        transparentRoute(() => placeholder('AgreementDialog', 'agreementDialog'), settings, {
          barrierColor: 0x80000000,
        }),
    ],
    [
      'welcomeVerification',
      ios(() => placeholder('WelcomeVerificationPage', 'welcomeVerification')),
    ],
    ['userVerification', ios(() => placeholder('UserVerificationPage', 'userVerification'))],
    ['profileCompletion', ios(() => placeholder('ProfileCompletionPage', 'profileCompletion'))],
    [
      'myComment',
      ios(() => {
        const provider = new TitleProvider('我的评论');
        return (
          <TitleProviderContext.Provider value={provider}>
            {placeholder('MyComment', 'myComment', {
              title: provider.title,
              count: provider.count,
            })}
          </TitleProviderContext.Provider>
        );
      }),
    ],
    [
      'followListPage',
      ios((a) =>
        placeholder('FollowListPage', 'followListPage', {
          style: argInt(a, 'style'),
          userId: argText(a, 'userId'),
        }),
      ),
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
          barrierColor: 0x00000000,
          transition: 'fade',
          duration: 500,
          reverseDuration: 500,
        });
      },
    ],
    ['blackList', ios(() => placeholder('BlackListPage', 'blackList'))],
    ['newFollowListPage', ios(() => placeholder('NewFollowListPage', 'newFollowListPage'))],
    [
      'topicCreatorListPage',
      ios((a) =>
        placeholder('TopicCreatorListPage', 'topicCreatorListPage', {
          topicId: argText(a, 'topicId'),
        }),
      ),
    ],
    [
      'topicContentCreatorInstruction',
      ios((a) =>
        placeholder('TopicContentCreatorInstructionPage', 'topicContentCreatorInstruction', {
          userId: argOptText(a, 'userId') ?? null,
        }),
      ),
    ],
    ['homeFeedList', ios(() => placeholder('RecommendFeedListPage', 'homeFeedList'))],
    [
      'videoPreview',
      ios((a) =>
        withSharedPost(
          placeholder('VideoPreviewPage', 'videoPreview', { feedId: argText(a, 'feedId') }),
        ),
      ),
    ],
    [
      'normalActionSheet',
      (settings) =>
        transparentRoute(
          () => withSharedPost(placeholder('FeedActionSheet', 'normalActionSheet')),
          settings,
          {
            barrierColor: 0x00000000,
            transition: 'fade',
            duration: 300,
            reverseDuration: 300,
          },
        ),
    ],
    ['dailySignature', ios(() => placeholder('AddDailysignatureGuideView', 'dailySignature'))],
  ];
  return new Map(entries);
}

let routerMap: ReadonlyMap<string, RouteBuilder> | undefined;

export const AppPages = {
  /** Every route of the module by name, in table order; built on first use. */
  get routerMap(): ReadonlyMap<string, RouteBuilder> {
    return (routerMap ??= buildRouterMap());
  },
};
