// Files of the static-resource host that the demo content points at. The generator in
// scripts/assets/cdn.ts makes exactly these; the seed only refers to them.

export const AVATAR_COUNT = 40;
export const avatarPath = (n: number) => `/demo/avatars/u${String(n).padStart(2, '0')}.webp`;
export const CROWD_AVATAR = '/demo/avatars/crowd.webp';

export const FRAMES = [
  '/demo/frames/frame1.png',
  '/demo/frames/frame2.png',
  '/demo/frames/frame3.png',
];
export const CREATOR_ICON = '/demo/badges/creator.png';
export const MEDALS = [
  '/demo/medals/medal1.png',
  '/demo/medals/medal2.png',
  '/demo/medals/medal3.png',
];
export const COVER = '/demo/covers/cover1.webp';

export const TOPIC_IDS = ['3001', '3002', '3003', '3004', '3005', '3006'];
export const topicAvatarPath = (id: string) => `/demo/topics/t${id}.webp`;
export const TOPIC_DEFAULT = '/demo/topics/default.png';
export const TOPIC_HOT_ICON = '/demo/topics/hot.png';

/** Post pictures in several shapes: [width, height]. */
export const PICTURE_SHAPES: [number, number][] = [
  [720, 720],
  [600, 800],
  [540, 960],
  [800, 600],
  [960, 540],
  [400, 1200],
  [1000, 500],
  [720, 900],
];
export const PICTURE_COUNT = 24;
export const picturePath = (n: number) => `/demo/pics/p${String(n).padStart(2, '0')}.webp`;
export const pictureShape = (n: number) => PICTURE_SHAPES[n % PICTURE_SHAPES.length];

/** Live photos: a still and its motion part. */
export const LIVE_COUNT = 3;
export const livePath = (n: number) => ({
  still: `/demo/live/l${n}.webp`,
  motion: `/demo/live/l${n}.mp4`,
});
export const LIVE_SHAPE: [number, number] = [540, 720];

/** Videos with their covers: [width, height, seconds]. */
export const VIDEOS: [number, number, number][] = [
  [540, 960, 2],
  [960, 540, 2],
  [720, 720, 3],
];
export const videoPath = (n: number) => ({
  url: `/demo/videos/v${n}.mp4`,
  cover: `/demo/videos/v${n}.webp`,
});

export const BANNER_COUNT = 3;
export const bannerPath = (n: number) => `/demo/banners/b${n}.webp`;
/** Banner pictures have the card's width-to-height ratio of 3.51. */
export const BANNER_SHAPE: [number, number] = [1053, 300];

/** The built-in like, hug, collect, comment and share pictures and animations. */
export const LIKE_DIR = '/s1/u/bdgebbaicif';
export const BUILTIN_PICTURES: { name: string; size: number; kind: string; on: boolean }[] = [
  { name: 'home_feed_liked_32.png', size: 32, kind: 'heart', on: true },
  { name: 'home_feed_unlike_32.png', size: 32, kind: 'heart', on: false },
  { name: 'icon_feed_huged_36.png', size: 36, kind: 'hug', on: true },
  { name: 'icon_feed_unhuged_36.png', size: 36, kind: 'hug', on: false },
  { name: 'icon_feed_collected_36.png', size: 36, kind: 'star', on: true },
  { name: 'icon_feed_uncollect_36.png', size: 36, kind: 'star', on: false },
  { name: 'home_comment_36.png', size: 36, kind: 'bubble', on: false },
  { name: 'home_share_32.png', size: 32, kind: 'share', on: false },
  { name: 'home_comment_32.png', size: 32, kind: 'bubble', on: false },
];
export const BUILTIN_SVGA: { name: string; kind: string }[] = [
  { name: 'home_feed_live_svga.svga', kind: 'heart' },
  { name: 'home_feed_like_dark_svga.svga', kind: 'heart' },
  { name: 'home_feed_hug_dark_svga.svga', kind: 'hug' },
  { name: 'home_feed_follow_dark_svga.svga', kind: 'star' },
];

/** Per-topic like pictures and animations. */
export const topicLike = (topicId: string) => ({
  liked: `/demo/like/${topicId}_liked.png`,
  like: `/demo/like/${topicId}_like.png`,
  svga: `/demo/like/${topicId}_liked.svga`,
});
export const ROCKET_ANIMATION = '/demo/lottie/rocket.json';
export const FIREWORK_ANIMATION = '/demo/lottie/firework.json';
/** Like configurations for the host: a default one and one per topic. */
export const LIKE_CONFIGS = '/demo/like_configs.json';

/** Pages of the web-document host, by path. */
export const WEB_PAGES: { path: string; title: string; body: string[] }[] = [
  {
    path: '/fep/kivo/TinDra/mk/tindra-offical/agreement.html',
    title: '用户协议',
    body: [
      '欢迎使用 Velmora。本协议是你与 Velmora 之间关于使用本服务的约定。',
      '请你遵守法律法规，友善发言，不发布侵犯他人权益的内容。',
      '本页面为演示环境中的示例文本。',
    ],
  },
  {
    path: '/fep/kivo/TinDra/mk/tindra-offical/privacy.html',
    title: '隐私政策',
    body: [
      '我们非常重视保护你的个人信息和隐私。',
      '我们仅在提供服务所必需的范围内收集和使用你的信息，并采取安全措施加以保护。',
      '本页面为演示环境中的示例文本。',
    ],
  },
  {
    path: '/fep/kivo/TinDra/mk/tindra-offical/personAuth.html',
    title: '个人信息认证说明',
    body: [
      '女性认证用于确认社区成员的身份，帮助我们营造安全的交流环境。',
      '认证信息仅用于身份核验，不会向其他用户展示。',
      '本页面为演示环境中的示例文本。',
    ],
  },
  {
    path: '/fep/kivo/TinDra/mk/tindra-offical/minorPrivacy.html',
    title: '未成年隐私保护声明',
    body: [
      '我们高度重视未成年人的个人信息保护。',
      '若你是未满十八周岁的未成年人，请在监护人的陪同下阅读本声明并使用青少年模式。',
      '本页面为演示环境中的示例文本。',
    ],
  },
];
