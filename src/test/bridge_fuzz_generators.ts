// Seeded generators for the host wire's fuzz: junk values, route arguments, event payloads and
// server answers. One random stream feeds them all, so a run replays from its seed.
import { seededRandom } from '../../playground/server/db/seeded_random';
import { blockJson, commentJson, listData } from './comment_test_server';
import { bannerJson, envelope, feedPageJson, postJson, topicJson } from './fixtures/feed';

const SEED = 20_261_221;

/**
 * Every helper below draws from this one stream, so an added, removed or reordered draw shifts all
 * later values. A replay needs the same order of calls as well as the same seed.
 */
const rnd = seededRandom(SEED);
/**
 * Rounds down, so `n` itself is not reached: a draw of 0.75 makes `int(4)` give 3.
 */
export const int = (n: number) => Math.floor(rnd() * n);
/**
 * The list must not be empty; an empty one gives undefined in spite of the return type.
 */
export const pick = <T>(xs: readonly T[]): T => xs[int(xs.length)];
export const chance = (p: number) => rnd() < p;

export const hostEvents = [
  'feedShareCountAppendEvent',
  'feedCommentCountAppendEvent',
  'feedLikeCountChangeEvent',
  'feedLikeStateChangeEvent',
  'feedHugCountChangeEvent',
  'feedHugStateChangeEvent',
  'feedCollectCountChangeEvent',
  'feedCollectStateChangeEvent',
  'feedDeletedEvent',
  'feedContentChangeEvent',
  'updateCertifyStatusInfo',
  'UpdateBindedPhoneNumber',
  'syncUserRelation',
  'feedPageChangeEvent',
  'feedPageRefreshEvent',
];
const relations = ['follow', 'both', 'fans', '', 'none'];

/**
 * Wraps from the inside out in a loop, so building 2000 levels needs no recursion. Depth 2 may
 * give `[{ n: 'bottom' }]`: the first pass makes the object, the second the array around it.
 */
function deep(depth: number): unknown {
  let v: unknown = 'bottom';
  for (let i = 0; i < depth; i++) v = chance(0.5) ? [v] : { n: v };
  return v;
}

/** Any JSON value: wrong types, huge texts, deep nesting, hostile text. */
export function junk(level = 0): unknown {
  // Cases 8 and up recurse. Past level 2 only 0 to 7 can be drawn, which ends the recursion;
  // `deep` can still add its own nesting there. Both 9 and 10 land in `default`, so objects come
  // up twice as often as arrays.
  switch (int(level > 2 ? 8 : 11)) {
    case 0:
      return null;
    case 1:
      return chance(0.5);
    case 2:
      return pick([0, -1, 1.5, 2 ** 53, -(2 ** 31), 1e308, 7]);
    case 3:
      return pick(['', 'p1', 'u1', '\u202e反转', '<img src=x onerror=alert(1)>', '[微笑]@小鹿 ']);
    case 4:
      return 'x'.repeat(pick([1000, 20_000, 200_000]));
    case 5:
      return deep(pick([10, 200, 2000]));
    case 6:
      return pick(['p1', 'p2', 'u1', 'c1', 't1']);
    case 7:
      return String(int(1000));
    case 8:
      return Array.from({ length: int(4) }, () => junk(level + 1));
    default: {
      const o: Record<string, unknown> = {};
      // Up to four writes, but keys may repeat and the later value wins, so the object can end up
      // with fewer entries.
      for (let i = int(5); i > 0; i--)
        o[pick(['id', 'feedId', 'count', 'state', 'x', 'data'])] = junk(level + 1);
      return o;
    }
  }
}

/** A value for an argument or payload key: usually the right kind, often not. */
export function field(kind: 'text' | 'int' | 'bool' | 'id'): unknown {
  // About three in ten values are junk whatever the kind, though junk may happen to be of the
  // right kind too.
  if (chance(0.3)) return junk();
  if (kind === 'text') return pick(['', '你好', 'u1', 'x'.repeat(5000)]);
  if (kind === 'int') return pick([0, 1, 2, 5, -1, 99]);
  if (kind === 'bool') return chance(0.5);
  return pick(['p1', 'p2', 'p3', 'u1', 'u2', 't1', '']);
}

/**
 * Picks a builder first and then runs it, so the builders not chosen take nothing from the random
 * stream.
 */
const feedEntry = () =>
  pick([
    () => postJson(pick(['p1', 'p2', 'p3']), { media: int(4), topicId: 't1' }),
    () => bannerJson('b1', pick([1, 2, 3, null])),
    () => topicJson('t1', pick([1, 2])),
    () => junk(),
  ])();

export function routeArguments(): Record<string, unknown> {
  if (chance(0.1)) return {};
  const args: Record<string, unknown> = {};
  const keys: [string, () => unknown][] = [
    ['data', () => field('text')],
    ['style', () => field('int')],
    ['userId', () => field('id')],
    ['topicId', () => field('id')],
    ['index', () => field('int')],
    ['feed', () => (chance(0.7) ? JSON.stringify(feedEntry()) : junk())],
    ['feedId', () => field('id')],
    ['isFromSettingPage', () => field('bool')],
    ['isAnimated', () => field('bool')],
    ['phoneNumber', () => field('text')],
  ];
  // Each key is kept or left out on its own draw, and a value is generated only for a kept key.
  for (const [k, v] of keys) if (chance(0.5)) args[k] = v();
  return args;
}

export function eventPayload(): unknown {
  if (chance(0.15)) return junk();
  return {
    feedId: field('id'),
    count: field('int'),
    state: field('int'),
    content: chance(0.5) ? feedEntry() : junk(),
    data: field('text'),
    userId: field('id'),
    relation: chance(0.7) ? pick(relations) : junk(),
    index: field('int'),
  };
}

/** What the server might answer any request with. */
export function serverAnswer(): unknown {
  // Of ten equally likely kinds, 0 and 1 are bare junk, 2 wraps null, 3 wraps junk, and the
  // remaining six go on to build a page of entries.
  const kind = int(10);
  if (kind < 2) return junk();
  if (kind === 2) return envelope(null, pick([1, 500, -1]), '服务繁忙');
  if (kind === 3) return envelope(junk());
  const lists = Array.from({ length: int(6) }, () =>
    pick([
      feedEntry,
      () => blockJson(pick(['c1', 'c2', 'c3']), chance(0.5) ? ['r1', 'r2'] : [], int(30)),
      () => commentJson(pick(['c1', 'c2'])),
      () => ({ userId: pick(['u1', 'u2']), name: '小鹿', relation: pick(relations) }),
      junk,
    ])(),
  );
  // Entries of any shape: the page decoders are what is under test.
  const page = chance(0.5) ? feedPageJson([], { remain: int(2) }) : listData([], int(2));
  // `lists` follows the spread so that the mixed entries replace any `lists` the page brings
  // along.
  return envelope({ ...page, lists });
}
