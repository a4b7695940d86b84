// The home feed's order from the top: the posts, with banners, topic blocks and entries the
// client skips placed between them.
import { bannerPath } from '../demo_assets';
import type { BannerBody, TopicBlockBody } from '../api/rows';
import type { PostSpec } from './seed_content';

/**
 * A post together with the id it is stored under. The order of the list passed to `feedSlots` is
 * the order of the posts in the feed.
 */
export type SeededPost = PostSpec & { id: string };

/**
 * One place in the feed, told apart by `kind`. A banner keeps its `media` beside its body: b7001
 * has an `imagePath` and no media, b7002 two pictures and no `imagePath`, and b7004 neither. Topic
 * blocks start with empty `postIds`; `samples` is set only on t6005 (1) and t6006 (2) and is
 * undefined on the rest. A `skip` carries nothing but its theme and id. No id repeats within
 * `INSERTS`, and a new entry must keep it so, since an entry's id is the primary key of
 * `feed_entries`.
 */
export type Slot =
  | { kind: 'post'; post: SeededPost }
  | { kind: 'banner'; body: BannerBody; media: PostSpec['media']; id: string }
  | { kind: 'topic'; body: TopicBlockBody; id: string; samples?: number }
  | { kind: 'skip'; theme: number; id: string };

/** The entries that are not posts, each with the place it takes (counted after those before it). */
const INSERTS: [number, Exclude<Slot, { kind: 'post' }>][] = [
  [
    2,
    {
      kind: 'banner',
      id: 'b7001',
      media: [],
      body: {
        type: 1,
        insertIndex: 2,
        imagePath: bannerPath(1),
        label: '活动',
        title: '春日穿搭大赛',
        action: 'velmora://topicFeedList?id=3001',
      },
    },
  ],
  [5, { kind: 'topic', id: 't6001', body: { topicId: '3001', style: 1, postIds: [] } }],
  [
    8,
    {
      kind: 'banner',
      id: 'b7002',
      media: [
        { kind: 'PIC', n: 3 },
        { kind: 'PIC', n: 4 },
      ],
      body: {
        type: 2,
        insertIndex: 8,
        label: '热门活动',
        title: '一起来晒晒你的周末',
        content: '参与话题赢取限定头像框[送花花]',
        action: 'velmora://topicFeedList?id=3004',
        userId: '10004',
      },
    },
  ],
  [11, { kind: 'skip', theme: 2, id: 'q2101' }],
  [13, { kind: 'topic', id: 't6002', body: { topicId: '3004', style: 2, postIds: [] } }],
  [17, { kind: 'skip', theme: 8, id: 'q2102' }],
  [
    20,
    {
      kind: 'banner',
      id: 'b7003',
      media: [{ kind: 'VIDEO', n: 1 }],
      body: {
        type: 2,
        insertIndex: 20,
        title: '',
        content: '',
        action: 'velmora://web?url=https://velmora.example/event',
        userId: '10005',
      },
    },
  ],
  [24, { kind: 'topic', id: 't6003', body: { topicId: '3002', style: 3, postIds: [] } }],
  [28, { kind: 'skip', theme: 3, id: 'q2103' }],
  [
    31,
    {
      kind: 'banner',
      id: 'b7004',
      media: [],
      body: {
        type: 1,
        insertIndex: 31,
        title: '没有图片的横幅',
        action: 'velmora://topicFeedList?id=3002',
      },
    },
  ],
  [36, { kind: 'topic', id: 't6004', body: { topicId: '3006', style: 2, postIds: [] } }],
  [
    40,
    {
      kind: 'banner',
      id: 'b7005',
      media: [],
      body: {
        type: 1,
        insertIndex: 40,
        imagePath: bannerPath(2),
        title: '读书月',
        action: 'velmora://topicFeedList?id=3005',
      },
    },
  ],
  [45, { kind: 'skip', theme: 4, id: 'q2104' }],
  [
    50,
    {
      kind: 'banner',
      id: 'b7006',
      media: [],
      body: { imagePath: bannerPath(3), title: '没有类型的横幅', action: '' },
    },
  ],
  // Further down the home feed: more of each kind, and topic blocks with fewer samples.
  // A topic appears in one block only: its id is the block's entry id.
  [
    58,
    { kind: 'topic', id: 't6005', samples: 1, body: { topicId: '3003', style: 1, postIds: [] } },
  ],
  [
    64,
    {
      kind: 'banner',
      id: 'b7008',
      media: [],
      body: {
        type: 1,
        insertIndex: 64,
        imagePath: bannerPath(2),
        title: '夏日读书会',
        action: 'velmora://topicFeedList?id=3005',
      },
    },
  ],
  [
    71,
    {
      kind: 'topic',
      id: 't6006',
      samples: 2,
      body: { topicId: '3005', style: 2, postIds: [] },
    },
  ],
  [
    79,
    {
      kind: 'banner',
      id: 'b7009',
      media: [
        { kind: 'PIC', n: 6 },
        { kind: 'PIC', n: 7 },
        { kind: 'PIC', n: 8 },
      ],
      body: {
        type: 2,
        insertIndex: 79,
        label: '热门活动',
        title: '晒出你的早餐',
        content: '早起的姐妹有福利，连续打卡七天送限定贴纸[爱心]',
        action: 'velmora://topicFeedList?id=3004',
        userId: '10002',
      },
    },
  ],
  [
    97,
    {
      kind: 'banner',
      id: 'b7010',
      media: [],
      body: {
        type: 1,
        insertIndex: 97,
        imagePath: bannerPath(1),
        title: '春日穿搭大赛',
        action: 'velmora://topicFeedList?id=3001',
      },
    },
  ],
  [
    115,
    {
      kind: 'banner',
      id: 'b7011',
      media: [{ kind: 'VIDEO', n: 2 }],
      body: {
        type: 2,
        insertIndex: 115,
        title: '姐妹们的周末 vlog',
        content: '',
        action: 'velmora://web?url=https://velmora.example/vlog',
        userId: '10007',
      },
    },
  ],
  [
    133,
    {
      kind: 'banner',
      id: 'b7012',
      media: [],
      body: {
        type: 1,
        insertIndex: 133,
        imagePath: bannerPath(3),
        title: '健身打卡挑战',
        action: 'velmora://topicFeedList?id=3004',
      },
    },
  ],
];

/** Every entry of the feed in its order, the posts first to last with the others among them. */
export function feedSlots(posts: SeededPost[]): Slot[] {
  // `map` makes a new array, so the splices below leave the caller's list as it was. The post
  // objects themselves are shared with it.
  const slots: Slot[] = posts.map((post) => ({ kind: 'post', post }));
  // `at` is the final index only because `INSERTS` is in ascending order: a later splice never
  // moves an earlier entry. b7001 goes to index 2, after two posts; t6001 then goes to index 5,
  // after four posts and that banner. `splice` clamps an index past the end, so with a short list
  // the remaining entries are simply appended. The last one, at 133, follows twenty other inserts
  // and needs at least 113 posts to land in its place. Where a banner has an `insertIndex`, it
  // repeats `at`, so the two change together.
  for (const [at, slot] of INSERTS) slots.splice(at, 0, slot);
  // The slots from `INSERTS` are the module's own objects, the same ones on each call. Writing to
  // a body here, such as filling `postIds`, would show up in the next feed built.
  return slots;
}
