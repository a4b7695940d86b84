// The words and numbers of the demo content: people, topics, texts and the shape of each post.
import { LIVE_COUNT, PICTURE_COUNT, TOPIC_HOT_ICON, VIDEOS } from '../demo_assets';
import type { TopicInfoExtra } from '../api/rows';

/**
 * Position is identity: the name at index k belongs to user id 10001 + k, so 陈一诺 at index 2 is
 * 10003. Other seed data names these ids directly, so append rather than reorder. The 40 names end
 * at 10040; a 41st would take 10041, the id of ODD_USER.
 */
export const NICKS = [
  '林小雨',
  '苏晚晴',
  '陈一诺',
  '周星星',
  '许念',
  '安安',
  '夏天的风',
  '桃子汽水',
  '温柔的猫',
  '小鹿乱撞',
  '木子李',
  '晴天娃娃',
  '栗子',
  '阿紫',
  '南风知我意',
  '一颗柠檬',
  '小熊软糖',
  '云朵朵',
  '七七',
  '糖糖不吃糖',
  '向日葵',
  '海盐芝士',
  '橘子味的夏',
  '月亮邮递员',
  '鹿鸣',
  '青柠',
  '小满',
  '芒种',
  '白露',
  '知夏',
  '若汐',
  '沐沐',
  '甜酒酿',
  '荔枝',
  '半糖主义',
  '山茶花',
  '薄荷糖',
  'Luna小月',
  'Coco可可',
  '米粒',
];

/**
 * Pairs of province and city. People get both by index modulo six, while a feed entry uses the
 * province alone for its ipDesc.
 */
export const CITIES: [string, string][] = [
  ['上海', '上海'],
  ['广东', '深圳'],
  ['浙江', '杭州'],
  ['四川', '成都'],
  ['北京', '北京'],
  ['湖北', '武汉'],
];

/**
 * Colours are comma-separated red, green, blue and alpha. seedPeople gives a person two
 * neighbouring tags, wrapping at the end: index 4 gets the fifth and the first.
 */
export const TAGS = [
  {
    text: '已表态',
    textColor: '255,255,255,1',
    bgColor1: '175,130,234,1',
    bgColor2: '175,130,234,1',
  },
  {
    text: '95后',
    textColor: '255,255,255,1',
    bgColor1: '255,138,0,0.8',
    bgColor2: '255,138,0,0.8',
  },
  {
    text: '猫奴',
    textColor: '33,33,33,1',
    bgColor1: '203,177,255,0.6',
    bgColor2: '203,177,255,0.6',
  },
  {
    text: '健身达人',
    textColor: '255,255,255,1',
    bgColor1: '255,101,96,1',
    bgColor2: '255,101,96,1',
  },
  {
    text: '读书人',
    textColor: '255,255,255,1',
    bgColor1: '70,144,255,1',
    bgColor2: '70,144,255,1',
  },
];

/**
 * Values a client must survive but the real app never shows: an empty tag, a colour that does
 * not parse ("red", no second colour) and one with too few parts. Only the odd-values user has them.
 */
export const ODD_TAGS = [
  { text: '', textColor: '255,255,255,1', bgColor1: '0,0,0,0.3', bgColor2: '0,0,0,0.3' },
  { text: '健身达人', textColor: '255,255,255,1', bgColor1: 'red', bgColor2: '' },
  { text: '读书人', textColor: '1,2', bgColor1: '70,144,255,1', bgColor2: '70,144,255,1' },
];

/**
 * Picked by position in seedPeople: the first two go together to one third of the people, the last
 * goes alone to another third, and the rest get none. The empty bgColor gives a tag without a
 * background value.
 */
export const NOTIFY_TAGS = [
  { text: '同城', textColor: '175,130,234,1', bgColor: '175,130,234,0.1', size: 10, weight: 500 },
  { text: '新人', textColor: '255,138,0,1', bgColor: '', size: 10, weight: 400 },
  { text: '互动过', textColor: '0,0,0,0.5', bgColor: '0,0,0,0.05', size: 10, weight: 400 },
];

/**
 * Posts choose topics by array position, whereas seedTopics names weekly creators by topic id, so
 * reordering moves posts but not creators. Creators must be ids that NICKS covers.
 */
export const TOPICS: {
  id: string;
  name: string;
  creator: string;
  audit: number;
  /**
   * The reason is optional: 3003 and 3005 have none, 3002 has one without an icon, and 3006 has a
   * colour that does not parse. seedTopics adds the icon and image paths when it stores this.
   */
  info: TopicInfoExtra;
}[] = [
  {
    id: '3001',
    name: '今日穿搭',
    creator: '10004',
    audit: 1,
    info: {
      desc: '每天一套，分享你的穿搭灵感',
      lookCount: 12876,
      reason: { text: '热门围观中', textColor: '255,138,0,1', icon: TOPIC_HOT_ICON },
    },
  },
  {
    id: '3002',
    name: '情绪树洞',
    creator: '10005',
    audit: 1,
    info: {
      desc: '说出来，心里会好受一些',
      lookCount: 5321,
      reason: { text: '姐妹们都在聊', textColor: '175,130,234,1', icon: '' },
    },
  },
  {
    id: '3003',
    name: '职场姐妹',
    creator: '10007',
    audit: 1,
    info: { desc: '职场里的那些事', lookCount: 3310 },
  },
  {
    id: '3004',
    name: '健身打卡',
    creator: '10001',
    audit: 1,
    info: {
      desc: '一起变得更好',
      lookCount: 8800,
      reason: { text: '本周最热', textColor: '255,101,96,1', icon: TOPIC_HOT_ICON },
    },
  },
  {
    id: '3005',
    name: '读书角',
    creator: '10002',
    audit: 0,
    info: { desc: '好书推荐与读后感', lookCount: 980 },
  },
  {
    id: '3006',
    name: '宠物日常',
    creator: '10001',
    audit: 2,
    info: {
      desc: '毛孩子的可爱瞬间',
      lookCount: 15022,
      reason: { text: '热门围观中', textColor: 'not-a-colour', icon: TOPIC_HOT_ICON },
    },
  },
];

/**
 * The length of ten shares no factor with the seven-step cycle in postText, so posts 1, 8, 15 and
 * so on go through every text before one repeats.
 */
export const SHORT_TEXTS = [
  '今天的晚霞好美，下班路上忍不住停下来拍了好几张。',
  '周末去了一家新开的咖啡店，拿铁很香，推荐给姐妹们。',
  '第一次尝试自己剪头发，结果还不错吧？',
  '终于把拖了三个月的书看完了，结局意外地温柔。',
  '今天也是努力生活的一天，给自己点个赞。',
  '有没有姐妹知道这条裙子怎么搭配外套？',
  '雨天窝在家里看电影，再来一杯热可可，完美。',
  '健身第三十天打卡，体脂终于降下来了！',
  '家里的猫今天学会了开柜门，我该高兴还是难过……',
  '分享一个超简单的早餐做法，十分钟搞定。',
];

/**
 * A single paragraph without line breaks; postText repeats it five times with blank lines between
 * to make a long post.
 */
export const LONG_PARAGRAPH =
  '这段时间一直在想，什么才是真正适合自己的生活节奏。以前总觉得要把每一天都安排得满满当当才算不虚度，' +
  '可后来发现，留一点空白给自己，反而更能感受到日子的温度。早上起来给自己做一份简单的早餐，' +
  '出门前看一眼窗外的天气，路上听一首喜欢的歌，这些小事拼起来，就是很踏实的幸福。';

/**
 * Names in square brackets stand for emoji inside plain text. The last entry uses an unknown name
 * on purpose, to show that it stays as written.
 */
export const EMOJI_TEXTS = [
  '收到姐妹寄来的礼物啦[爱心][爱心]太感动了',
  '今天的自己也很棒[赞]',
  '想给每一个努力的你一个大大的[抱抱]',
  '[嗨]新人报到，请多关照[送花花]',
  '这个表情不存在[不存在]所以会原样显示',
];

/**
 * Used for comments that pass no content of their own. Each pick takes one random draw whatever
 * the length, so adding a text changes which ones appear but not the number of draws.
 */
export const COMMENT_TEXTS = [
  '好喜欢这个氛围[爱心]',
  '同款！我也买了',
  '姐妹太会了[赞]',
  '请问是在哪里拍的呀？',
  '看完心情变好了',
  '抱抱你，一切都会好起来的[抱抱]',
  '收藏了，回头试试',
  '哈哈哈哈太可爱了',
  '[击掌]一起加油',
  '这个颜色好显白',
];

/**
 * The plan of one post before it becomes rows: feedPosts fills it in, seedFeed stores the text and
 * media, and seedReactions turns the likes into reaction rows.
 */
export interface PostSpec {
  author: string;
  /**
   * The ats list holds user ids in the order their nicks appear in the content.
   */
  text: { title?: string; content: string; ats: string[] };
  /**
   * The number n counts from zero. insertMedia adds one for live photo and video files, but uses
   * it unchanged for pictures.
   */
  media: { kind: 'PIC' | 'LIVE_PHOTO' | 'VIDEO'; n: number }[];
  /**
   * Order matters: the sample posts of a topic block are matched on the first topic only.
   */
  topics: string[];
  /**
   * Must not exceed CROWD_SIZE, because seedReactions takes a separate crowd account for each
   * like.
   */
  likes: number;
  /**
   * Either 1 or 7. A post with 7 gets a featured reply in seedComments, so it needs at least one
   * comment.
   */
  theme: number;
}

/**
 * Chooses a text by i modulo 7, with no random draw, so a given index keeps its text. Post 9 falls
 * in case 2 and gets the long text.
 */
export function postText(
  i: number,
  nick: (id: string) => string,
): { title?: string; content: string; ats: string[] } {
  switch (i % 7) {
    case 0:
      // An empty text is intended here, but the post then depends on its media; feedPosts adds a
      // picture when there is none.
      return { content: '', ats: [] };
    case 1:
      return { content: SHORT_TEXTS[i % SHORT_TEXTS.length], ats: [] };
    case 2:
      return {
        title: '写给最近的自己',
        content: Array(5).fill(LONG_PARAGRAPH).join('\n\n'),
        ats: [],
      };
    case 3:
      return { content: EMOJI_TEXTS[i % EMOJI_TEXTS.length], ats: [] };
    case 4:
      // The visible name comes from nick and the id goes into ats, so changing one id means
      // changing both places.
      return { content: `和 @${nick('10002')} 一起逛了一下午，好开心！`, ats: ['10002'] };
    case 5:
      return {
        content: `谢谢 @${nick('10004')} 和 @${nick('10005')} 的推荐[送花花]真的很好用`,
        ats: ['10004', '10005'],
      };
    default:
      // Remainder 6 lands here. Post 13 takes index (13 + 3) % 10, which is 6.
      return { title: '周末小记', content: SHORT_TEXTS[(i + 3) % SHORT_TEXTS.length], ats: [] };
  }
}

/**
 * Chooses media by i modulo 13. As 7 and 13 share no factor, text and media meet in all 91
 * combinations before the pattern repeats, which fits within the 130 posts.
 */
export function postMedia(i: number): PostSpec['media'] {
  // Takes consecutive picture numbers and wraps at PICTURE_COUNT: three pictures from 22 are 22,
  // 23 and 0.
  const pics = (count: number, from = i) =>
    Array.from({ length: count }, (_, k) => ({
      kind: 'PIC' as const,
      n: (from + k) % PICTURE_COUNT,
    }));
  switch (i % 13) {
    case 0:
      return [];
    case 1:
      return pics(1);
    case 2:
      return pics(2);
    case 3:
      return pics(3);
    case 4:
      return [{ kind: 'VIDEO', n: i % VIDEOS.length }];
    case 5:
      // Mixes kinds in one post, with the live photo last. Post 5 gets pictures 5, 6 and 7, then
      // live photo 2.
      return [...pics(3), { kind: 'LIVE_PHOTO', n: i % LIVE_COUNT }];
    case 6:
      return pics(9);
    case 7:
      return [{ kind: 'LIVE_PHOTO', n: (i + 1) % LIVE_COUNT }];
    case 8:
      return pics(5);
    case 9:
      // Fixed rather than derived from i: picture 5 has the 400 by 1200 shape, so these posts show
      // one very tall picture.
      return [{ kind: 'PIC', n: 5 }];
    case 10:
      return [{ kind: 'VIDEO', n: (i + 1) % VIDEOS.length }, ...pics(2)];
    case 11:
      return pics(6);
    default:
      // Only remainder 12 arrives here. The remainder alone cannot vary the count, so the parity
      // of i does: post 12 gets seven pictures and post 25 gets eight.
      return pics(i % 2 === 0 ? 7 : 8);
  }
}

/** Counters with the labels worth seeing: 0, 999, 1000, 1001 and 12000. */
export const SPECIAL_LIKES = [12000, 1001, 1000, 999, 0];
