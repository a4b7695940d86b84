import type { JsonMap } from '../../../../src/bridge/protocol';
import { sampleFeed } from './sample_feed';

export interface LaunchContext {
  userId: string;
  staticHost: string;
  /** The post a person most likely means. */
  postId: string;
  /** A whole post the server listed lately, if any. */
  feed: JsonMap | null;
}

export interface LauncherRoute {
  name: string;
  args: (ctx: LaunchContext) => JsonMap;
  /** What a person needs to know when the arguments alone cannot open a working page. */
  note?: string;
}

/** The preview shows the post the module itself shared, which no argument can hand it. */
export const VIDEO_PREVIEW_NOTE =
  '此页显示模块内点开的视频动态：在 debug →「图片与视频」里点视频打开；从这里直接打开只显示「视频不存在或已删除」。';

const none = () => ({});
const data = (text: string) => () => ({ data: text });

/** The module's route names in table order, each with arguments a person can start from. */
export const LAUNCHER_ROUTES: readonly LauncherRoute[] = [
  { name: '/', args: none },
  { name: 'me', args: data('来自宿主的数据') },
  { name: 'channelDebug', args: none },
  { name: 'debug', args: data('来自宿主的数据') },
  { name: 'feed', args: data('来自宿主的数据') },
  { name: 'profile', args: data('来自宿主的数据') },
  { name: 'settings', args: none },
  { name: 'lifecyclePage', args: none },
  {
    name: 'accountManager',
    args: () => ({
      countryCode: '86',
      phoneNumber: '138****0000',
      certifyStatus: 2,
      realName: '演示',
      idNumber: '1101**********0000',
      live: false,
    }),
  },
  { name: 'feedListILike', args: none },
  { name: 'feedListICollect', args: none },
  { name: 'feedListIViewed', args: none },
  { name: 'youngMode', args: () => ({ isFromSettingPage: false }) },
  { name: 'welcome', args: none },
  { name: 'mobileLogin', args: none },
  { name: 'message', args: data('来自宿主的数据') },
  { name: 'dialogPage', args: none },
  { name: 'agreementDialog', args: none },
  { name: 'welcomeVerification', args: none },
  { name: 'userVerification', args: none },
  { name: 'profileCompletion', args: none },
  { name: 'myComment', args: none },
  { name: 'followListPage', args: (c) => ({ style: 1, userId: c.userId }) },
  {
    name: 'imageGallery',
    args: (c) => ({
      index: 0,
      isAnimated: false,
      feed: JSON.stringify(c.feed ?? sampleFeed(c.staticHost, c.userId)),
    }),
  },
  { name: 'blackList', args: none },
  { name: 'newFollowListPage', args: none },
  { name: 'topicCreatorListPage', args: () => ({ topicId: '3001' }) },
  { name: 'topicContentCreatorInstruction', args: (c) => ({ userId: c.userId }) },
  { name: 'homeFeedList', args: none },
  {
    name: 'videoPreview',
    args: (c) => ({ feedId: c.postId }),
    note: VIDEO_PREVIEW_NOTE,
  },
  { name: 'normalActionSheet', args: () => ({ isAnimated: false }) },
  { name: 'dailySignature', args: none },
];
