// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../../json/decode';
import { bannerJson, feedPageJson, postJson, topicJson } from '../../test/fixtures/feed';
import { FeedBannerType, FeedTheme, FeedTopicStyle, MediaType } from './feed_enums';
import { feedInfoFromJson } from './feed_info';
import { FeedListElement, feedListElementFromJson } from './feed_list_element';
import { feedMediaItemFromJson } from './feed_media_item';
import { feedDetailBannerInfoFromJson } from './feed_banner_info';
import { feedTopicInfoFromJson } from './feed_topic_info';
import { feedActionResultFromJson } from './feed_action_result';
import { feedDetailFromJson } from './feed_detail';

describe('enumerations', () => {
  // Code 3 has no row in this table. Unknown codes such as 8 decode to undefined instead of
  // throwing, so the entry itself survives. The match is strict about type: the text '1' is no
  // theme, although counters do accept numeric texts.
  it.each([
    [1, FeedTheme.standpoint],
    [2, FeedTheme.question],
    [4, FeedTheme.declare],
    [5, FeedTheme.banner],
    [6, FeedTheme.topic],
    [7, FeedTheme.invite],
    [8, undefined],
    ['1', undefined],
    [undefined, undefined],
  ])('theme %j decodes to %s', (wire, theme) => {
    expect(feedListElementFromJson({ theme: wire }).theme).toBe(theme);
  });

  // Unlike the theme, the style has a fallback: the unknown code 3 and an absent value both read
  // as text.
  it.each([
    [1, FeedTopicStyle.text],
    [2, FeedTopicStyle.image],
    [3, FeedTopicStyle.text],
    [undefined, FeedTopicStyle.text],
  ])('topic style %j decodes to %s', (wire, style) => {
    expect(feedTopicInfoFromJson({ style: wire }).style).toBe(style);
  });

  // No fallback here: 0 and an absent type both stay undefined, so code that reads a banner has to
  // handle a missing type.
  it.each([
    [1, FeedBannerType.image],
    [2, FeedBannerType.rich],
    [0, undefined],
    [undefined, undefined],
  ])('banner type %j decodes to %s', (wire, type) => {
    expect(feedDetailBannerInfoFromJson({ type: wire }).type).toBe(type);
  });

  // The fallback for unknown resource types is photo, so 'GIF' is shown as a photo although its
  // own text is kept.
  it.each([
    ['PIC', MediaType.photo],
    ['LIVE_PHOTO', MediaType.livePhoto],
    ['VIDEO', MediaType.video],
    ['GIF', MediaType.photo],
    [undefined, MediaType.photo],
  ])('media resource type %j gives media type %s, which is never written', (wire, type) => {
    const item = feedMediaItemFromJson({ resourceTypeEnum: wire });
    expect(item.mediaType).toBe(type);
    expect(item.toJson()).not.toHaveProperty('mediaType');
    // The raw text goes back out unchanged: 'GIF' is written as 'GIF', not as the photo it was
    // taken for, and an absent type is written as null.
    expect(item.toJson().resourceTypeEnum).toBe(wire ?? null);
  });
});

describe('field conversions and defaults', () => {
  it('truncates numbers, parses numeric texts and defaults absent counters to 0', () => {
    const e = feedListElementFromJson({
      theme: 1.0,
      source: { contentData: { id: 42, likeCount: 7.9, hugCount: '12', collectCount: null } },
    });
    const c = e.source!.contentData!;
    expect(e.theme).toBe(FeedTheme.standpoint);
    // An optional text field turns the number 42 into '42'; a required one, such as a medal's id,
    // throws on a number instead.
    expect(c.id).toBe('42');
    // In order: 7.9 is cut to 7 rather than rounded to 8, '12' is parsed, null falls back to 0,
    // and so does `shareCount`, which was not sent.
    expect([c.likeCount, c.hugCount, c.collectCount, c.shareCount]).toEqual([7, 12, 0, 0]);
    expect(c.mediaList).toEqual([]);
    expect(c.topicTagList).toEqual([]);
  });

  // Two defaults differ from those of a post: the index falls back to −1 instead of 0, and missing
  // media lists stay undefined instead of becoming empty.
  it('reads a banner without insert index or media as −1 with absent media lists', () => {
    const b = feedDetailBannerInfoFromJson({ id: 'b1', type: 1 });
    expect(b.insertIndex).toBe(-1);
    expect([b.mediaList, b.videos, b.picVOList]).toEqual([undefined, undefined, undefined]);
    expect(b.toJson().contentExpandState).toBeNull();
  });

  // The four items cover each way the split can go: the video lands in `videos`, the picture and
  // the live photo in `picVOList`, and 'OTHER' stays in `mediaList` alone.
  it('derives a banner’s videos and pictures from its media list and ignores sent ones', () => {
    const b = feedDetailBannerInfoFromJson({
      id: 'b1',
      videos: [{ url: 'ignored' }],
      mediaList: [
        { resourceTypeEnum: 'PIC', url: 'p1', width: 10 },
        { resourceTypeEnum: 'VIDEO', url: 'v1', duration: 2.5, cover: 'c1' },
        { resourceTypeEnum: 'LIVE_PHOTO', url: 'l1' },
        { resourceTypeEnum: 'OTHER', url: 'o1' },
      ],
    });
    expect(b.mediaList!.map((m) => m.url)).toEqual(['p1', 'v1', 'l1', 'o1']);
    expect(b.videos!.map((v) => [v.url, v.duration, v.cover])).toEqual([['v1', 2.5, 'c1']]);
    // The live photo was sent without a width, so its picture record holds 0; layout code can't
    // take a width as known.
    expect(b.picVOList!.map((p) => [p.url, p.width])).toEqual([
      ['p1', 10],
      ['l1', 0],
    ]);
    // The derived videos are what gets written, so the 'ignored' entry that was sent doesn't come
    // back on writing either.
    const written = b.toJson();
    expect((written.videos as { url: string }[]).map((v) => v.url)).toEqual(['v1']);
  });

  it('reads an action result with empty texts when absent', () => {
    expect(feedActionResultFromJson({ likeCount: 5 }).toJson()).toEqual({
      likeCount: 5,
      hugCount: 0,
      collectCount: 0,
      ownerId: '',
      postId: '',
    });
  });
});

describe('required fields fail the whole page', () => {
  // Puts the broken user on the second post, behind a good one, so a throw shows that one bad
  // record costs the whole page and not just its own entry.
  const withUser = (userInfo: object) => {
    const post = postJson('p1');
    (post.source as { userInfo: object }).userInfo = userInfo;
    return feedPageJson([postJson('p0'), post]);
  };

  // Each of these records sits in an optional field, yet an incomplete one isn't dropped: the
  // error of the required field inside it passes up through every enclosing record and list.
  it.each([
    ['a medal without id', { badgeWorn: { name: 'n', cover: 'c', smallCover: 's' } }],
    ['a medal with a numeric id', { badgeWorn: { id: 3, name: 'n', cover: 'c', smallCover: 's' } }],
    ['an avatar frame without id', { decorators: { avatarFrame: { url: 'u' } } }],
    ['a profile cover without name', { decorators: { cover: { id: 1, url: 'u' } } }],
  ])('%s', (_, userInfo) => {
    expect(() => feedInfoFromJson(withUser(userInfo))).toThrow(DecodeError);
  });

  // Compare the mistyped `ats` below, which merely becomes an empty list: here the list is well
  // formed, but an element lacks a required field.
  it('a mention without nick fails the page', () => {
    const post = postJson('p1');
    (post.source as { contentData: { ats: object[] } }).contentData.ats = [{ userId: 'u1' }];
    expect(() => feedInfoFromJson(feedPageJson([post]))).toThrow(DecodeError);
  });

  it('a complete medal decodes with its defaults', () => {
    const page = feedInfoFromJson(
      withUser({ badgeWorn: { id: 'm1', name: 'n', cover: 'c', smallCover: 's' } }),
    );
    // Index 1 is the post that `withUser` gave the medal to; `status` and `model3DScale` were not
    // sent and read as 0 and 1.
    const medal = page.lists[1].source!.userInfo!.badgeWorn!;
    expect([medal.id, medal.status, medal.model3DScale]).toEqual(['m1', 0, 1]);
  });
});

describe('a mistyped optional field costs only itself', () => {
  type Json = Record<string, unknown>;
  // Follows a path through plain JSON and decoded records alike, and gives undefined when a step
  // is missing, so the same path serves to spoil the input and to check the result.
  const at = (root: unknown, path: string[]): unknown =>
    path.reduce<unknown>((o, k) => (o as Json | undefined)?.[k], root);

  // Each case spoils one field of the eighth of fifteen posts: its path, the bad value and
  // what the decoded entry holds there instead.
  const cases: [string[], unknown, unknown][] = [
    [['source', 'contentData', 'refereeComment'], '', undefined],
    [['source', 'contentData', 'topicTagList'], 'x', []],
    [['source', 'contentData', 'mediaList'], {}, []],
    [['source', 'contentData', 'ats'], 3, []],
    [['source', 'contentData', 'pics'], { a: 1 }, []],
    [['source', 'contentData', 'likeCount'], 'many', 0],
    [['source', 'userInfo'], [], undefined],
    [['source', 'userInfo', 'decorators'], 'frame', undefined],
    [['source', 'userInfo', 'tags'], 'x', []],
    [['source', 'quoted'], 5, []],
    [['source', 'setting'], true, undefined],
    [['logmap'], 'k', undefined],
    [['topicInfo'], 't', undefined],
  ];

  it.each(cases)('%j set to %j', (path, bad, expected) => {
    const posts = Array.from({ length: 15 }, (_e, i) => postJson(`p${i + 1}`, { media: 2 }));
    // Finds the parent by the path without its last key and overwrites that key in place. For a
    // path of one key, such as `logmap`, the parent is the post itself.
    (at(posts[7], path.slice(0, -1)) as Json)[path[path.length - 1]] = bad;
    const page = feedInfoFromJson(feedPageJson(posts));
    // All fifteen ids in their order show that the spoiled entry was neither dropped nor moved.
    expect(page.lists.map((e) => e.id)).toEqual(posts.map((_e, i) => `p${i + 1}`));
    const spoiled = page.lists[7];
    expect(at(spoiled, path)).toEqual(expected);
    // The rest of the spoiled entry survives.
    expect(spoiled.source?.contentData?.content).toBe(
      at(posts[7], ['source', 'contentData', 'content']),
    );
    // Holds even for the case that spoils `logmap`, so the entry's `logid` must not come to depend
    // on that map.
    expect(spoiled.logid).toBe('log-p8');
  });

  // A map in place of the list counts as absent, not as empty, and the two lists derived from it
  // follow suit.
  it('a banner whose media are a map has no media, videos or pictures', () => {
    const page = feedInfoFromJson(
      feedPageJson([postJson('p1'), bannerJson('b1', 1, { mediaList: {} })]),
    );
    const b = page.lists[1].banner!;
    expect([b.id, b.mediaList, b.videos, b.picVOList]).toEqual([
      'b1',
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Skipped elements close the gap: p2 is sent at index 3 and ends up at index 1, so positions in
  // the JSON and in `lists` may differ.
  it('a list element that is no map is left out, its neighbours kept', () => {
    const page = feedInfoFromJson({ lists: [postJson('p1'), 'junk', null, postJson('p2')] });
    expect(page.lists.map((e) => e.id)).toEqual(['p1', 'p2']);
  });
});

describe('entry id', () => {
  // The content id comes before the topic id: the first post yields p1, and only a post whose
  // content has no id falls through to its topic's t2. With none of the ids there is no made-up
  // value, just undefined.
  it.each([
    ['a post', postJson('p1'), 'p1'],
    ['a topic block', topicJson('t1'), 't1'],
    ['a banner only', bannerJson('b1'), 'b1'],
    [
      'a post without content id but a topic',
      { source: { contentData: {} }, topicInfo: { topicId: 't2' } },
      't2',
    ],
    ['nothing', { theme: 1 }, undefined],
  ])('of %s', (_, json, id) => {
    expect(feedListElementFromJson(json).id).toBe(id);
  });
});

describe('writing', () => {
  it('round-trips a page and leaves out the list’s own numbering', () => {
    const json = feedPageJson(
      [postJson('p1', { topicId: 't1', media: 2 }), bannerJson('b1'), topicJson('t9', 2)],
      {
        remain: 1,
        lastFeedId: 'p1',
      },
    );
    const page = feedInfoFromJson(json);
    // `feedPage` is set on the entry after decoding and is local to the list, so it must stay out
    // of what is written.
    page.lists[0].feedPage = '1';
    const written = page.toJson();
    expect((written.lists as object[])[0]).not.toHaveProperty('feedPage');
    // Compares two written forms rather than the written one with the input, because writing adds
    // defaults and nulls that the input lacked. The trip through JSON text also shows that the
    // output holds nothing JSON would lose.
    expect(feedInfoFromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
    // Themes go out as their wire codes, so a banner is 5 and a topic block 6 again.
    expect((written.lists as { theme: number }[]).map((l) => l.theme)).toEqual([1, 5, 6]);
  });

  // The unknown theme 9 is not kept: it decodes to undefined and is written as null.
  it('writes absent values as null and a detail with its comments', () => {
    const d = feedDetailFromJson({ theme: 9, commentInfos: [{ commentId: 'c1', ats: [] }] });
    const w = d.toJson();
    expect(w.theme).toBeNull();
    expect(w.source).toBeNull();
    expect((w.commentInfos as { commentId: string; likeCount: number }[])[0]).toMatchObject({
      commentId: 'c1',
      likeCount: 0,
    });
  });
});

describe('counter updates', () => {
  // Entries of p1 share one record in the process-wide store, which earlier rows have changed.
  // Decoding the post afresh resets the counters to 3, 1 and 2, and does so before a row adds its
  // listener, so the reset isn't counted.
  const entry = () =>
    feedListElementFromJson(
      postJson('p1', { counts: { likeCount: 3, shareCount: 1, commentCount: 2 } }),
    );

  // The columns are the writer, its argument, the field, the value expected and the number of
  // notifications. Plain setters stay silent when the value is already held, as with a like count
  // of 3. `updateShareCount` and `updateCommentCountAppend` take deltas, stop at 0 (1 − 3 gives 0,
  // 2 − 5 gives 0) and notify even for a delta of 0.
  it.each([
    ['updateLikeState', 1, 'liked', 1, 1],
    ['updateLikeState', 0, 'liked', 0, 0],
    ['updateLikeCount', 3, 'likeCount', 3, 0],
    ['updateLikeCount', 9, 'likeCount', 9, 1],
    ['updateHugState', 1, 'hugged', 1, 1],
    ['updateHugCount', 5, 'hugCount', 5, 1],
    ['updateCollectState', 1, 'collected', 1, 1],
    ['updateCollectCount', 2, 'collectCount', 2, 0],
    ['updateCommentCount', 8, 'commentCount', 8, 1],
    ['updateShareCount', -3, 'shareCount', 0, 1],
    ['updateShareCount', 0, 'shareCount', 1, 1],
    ['updateShareCount', 4, 'shareCount', 5, 1],
    ['updateCommentCountAppend', -5, 'commentCount', 0, 1],
    ['updateCommentCountAppend', 1, 'commentCount', 3, 1],
  ] as const)('%s(%d) sets %s to %d and notifies %d time(s)', (op, arg, field, value, notes) => {
    const e = entry();
    const l = vi.fn();
    e.addListener(l);
    e[op](arg);
    expect(e.source!.contentData![field]).toBe(value);
    expect(l).toHaveBeenCalledTimes(notes);
  });

  it.each([
    ['updateLikeCount', 1],
    ['updateCollectState', 1],
    ['updateShareCount', 1],
    ['updateCommentCountAppend', 1],
  ] as const)('without content data %s stores nothing and notifies %d time(s)', (op, notes) => {
    // Built without JSON, so there is no source to write to. Listeners are still told, and no
    // source is created on the way.
    const e = new FeedListElement();
    const l = vi.fn();
    e.addListener(l);
    e[op](2);
    expect(e.source).toBeUndefined();
    expect(l).toHaveBeenCalledTimes(notes);
  });
});
