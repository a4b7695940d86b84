// The fuzz's requests: a well-formed one of each path, the hostile values, and spoiled copies.
import { ApiPaths } from '../../src/services/api_paths';
import { BUSY_POST, MAIN_USER } from './db/seed';

/**
 * Values are unknown because the spoiled copies share this type with the well-formed requests.
 */
export type Params = Record<string, unknown>;

/** A well-formed request of each path; the fuzz starts from these and spoils them. */
export const VALID: Record<string, Params> = {
  [ApiPaths.feedLike]: { contentId: 'p1001', action: 'LIKE_POST' },
  [ApiPaths.feedHug]: { contentId: 'p1002', action: 'HUG_POST' },
  [ApiPaths.feedCollect]: { contentId: 'p1003', action: 'COLLECT_POST' },
  [ApiPaths.publishComment]: {
    postId: 'p1001',
    content: '好看 ',
    source: 'videoDetail',
    ats: '[]',
    replyCommentId: '1',
  },
  [ApiPaths.feedCommentList]: { postId: BUSY_POST, index: 0, count: 20, source: 'videoDetail' },
  [ApiPaths.feedCommentSubList]: { commentId: '1', index: 0, count: 10, source: 'videoDetail' },
  [ApiPaths.commentDelete]: { commentId: '2' },
  [ApiPaths.commentMakeUp]: { postId: BUSY_POST, commentId: '1', action: '1' },
  [ApiPaths.feedDetail]: { postId: 'p1001', source: '个人资料' },
  [ApiPaths.searchAtUser]: { index: 0, count: 20, searchText: '小' },
  [ApiPaths.followingList]: { start: 0, count: 20, remoteId: MAIN_USER },
  [ApiPaths.fansList]: { start: 0, count: 20, remoteId: MAIN_USER },
  [ApiPaths.myCommentList]: { index: 0, count: 20 },
  [ApiPaths.topicCreatorList]: { topicId: '3001' },
  [ApiPaths.blackList]: { start: 0, count: 20 },
  [ApiPaths.removeBlack]: { remoteId: '10040', source: 'BlackList' },
  [ApiPaths.setting]: {},
  [ApiPaths.follow]: { remoteId: '10006', source: 'follow_list', roomId: '', showId: '' },
  [ApiPaths.unfollow]: { remoteId: '10006', source: 'follow_list', roomId: '', showId: '' },
  [ApiPaths.newFollowList]: { index: 0, count: 20, theme: 'FOLLOW' },
  [ApiPaths.userInfo]: { remoteId: '10002' },
  [ApiPaths.verificationCode]: { phoneNumber: '13800138000', countryCode: '+86', scene: 'login' },
  [ApiPaths.topicContentCreatorInstruction]: { remoteId: '' },
  [ApiPaths.likeList]: { index: 0, count: 30, lastFeedId: '' },
  [ApiPaths.collectList]: { index: 0, count: 30, lastFeedId: '' },
  [ApiPaths.recentView]: { index: 0, count: 30, lastFeedId: '' },
  [ApiPaths.recommend]: { scene: 'recommend', index: 0, count: 15, lastFeedId: '' },
  [ApiPaths.expose]: { feedIds: 'p1001,p1002', topicIds: '3001' },
  [ApiPaths.attention]: { feedIds: 'p1001', topicIds: '', source: '推荐' },
};

/** Arrays nested `n` deep. */
const nested = (n: number): unknown => {
  // Wraps the text from the inside out, one array per turn: nested(2) gives [['bottom']]. A loop
  // needs no call stack, however large n is.
  let v: unknown = 'bottom';
  for (let i = 0; i < n; i++) v = [v];
  return v;
};

/** Values no handler expects: wrong types, extremes, huge and hostile texts. */
export const HOSTILE: unknown[] = [
  null,
  true,
  false,
  0,
  -1,
  1.5,
  -0.5,
  2 ** 31,
  -(2 ** 31) - 1,
  2 ** 53 + 2,
  -(2 ** 63),
  1e308,
  -1e308,
  5e-324,
  [],
  ['p1001'],
  {},
  { $gt: '' },
  JSON.parse('{"__proto__": {"polluted": true}}'),
  nested(400),
  '',
  ' ',
  '0',
  '-1',
  '1e999',
  '0x10',
  'NaN',
  'Infinity',
  '9'.repeat(400),
  'x'.repeat(1999),
  'x'.repeat(2001),
  '字'.repeat(9000),
  'x'.repeat(50_000),
  '👍'.repeat(600),
  "' OR '1'='1' --",
  '1; DROP TABLE users; --',
  '"; SELECT * FROM sessions; --',
  '%',
  '_',
  '\\',
  '\0',
  '\ud800',
  '\u202e\u2066反转',
  '../../../../etc/passwd',
  '<script>alert(1)</script>',
  '${7*7}{{7*7}}',
  '%s%n%x',
  '__proto__',
  'constructor',
  'hasOwnProperty',
  'p1001,,,p1002,',
  ','.repeat(500),
  '[{"userId":"10002","nick":"小"}]',
  '[{"userId":{"$ne":1}}]',
  '[null,1,"x",[],{}]',
  '{"a":1}',
  '['.repeat(300),
  'LIKE_POST',
  'CANCEL_LIKE_COMMENT',
  'follow',
  'recommend',
  'p1001',
  'b7001',
  '10001',
  '900001',
  '1',
  '99999999999999999999',
];

/** Parameter names seen across the paths, plus some that none reads. */
const KEYS = [...new Set(Object.values(VALID).flatMap((p) => Object.keys(p)))].concat([
  '__proto__',
  'constructor',
  'extra',
]);

/**
 * typeof says object for arrays and null alike, so both are told apart first. Without that, a
 * hostile null could stand in for an object as if it were the same type.
 */
const jsonType = (v: unknown) => (Array.isArray(v) ? 'array' : v === null ? 'null' : typeof v);

/**
 * A spoiled copy of a path's well-formed parameters: keys dropped, values swapped for hostile
 * ones (half of them of the type the key expects, so that they get past the type checks).
 */
export function spoil(base: Params, next: () => number): unknown {
  // Expects next() to return at least 0 and less than 1, which keeps the index inside the list.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  // One roll settles two separate things: below 0.04 the parameters are replaced as a whole, above
  // 0.85 they get an additional key. The two cannot happen together.
  const roll = next();
  // The result may then be null, a number or an array instead of an object, hence the return type
  // unknown.
  if (roll < 0.04) return pick(HOSTILE);
  const params: Params = {};
  for (const [key, value] of Object.entries(base)) {
    // Each key has its own draw: 8% are dropped, 12% get any hostile value, 20% get one of the
    // same JSON type and 60% stay. With contentId 'p1001', a draw of 0.3 might give '%', but not
    // -1 or null.
    const r = next();
    if (r < 0.08) continue;
    // The values in VALID are strings and numbers, and HOSTILE holds both, so the filtered list in
    // the next branch is not empty.
    if (r < 0.2) params[key] = pick(HOSTILE);
    else if (r < 0.4) params[key] = pick(HOSTILE.filter((h) => jsonType(h) === jsonType(value)));
    else params[key] = value;
  }
  // The key may be one that is already there, whose value is then replaced, or one that the loop
  // has just dropped. For a path with no parameters the loop does nothing, so only the roll can
  // spoil it: between 0.04 and 0.85 it is sent as the plain {}.
  if (roll > 0.85) params[pick(KEYS)] = pick(HOSTILE);
  // The result is a new object and base is left as it was, so every round for a path starts from
  // the same well-formed request.
  return params;
}
