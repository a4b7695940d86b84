// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { feedListElementFromJson } from '../../../model/feed/feed_list_element';
import { FeedListPage } from '../../../model/feed/feed_list_page';
import { postJson } from '../../../test/fixtures/feed';
import { showsMoreButton, showsPinMark, topLabelChoice } from './feed_item_rules';

/**
 * One row of the label table. A field left out is not written to the post, so the fixture's own
 * value stays.
 */
interface Case {
  name: string;
  kind: FeedListPage;
  author?: string;
  status?: number;
  shareMode?: boolean;
  topicSetTop?: boolean;
  reason?: number;
  expected: string;
}

/**
 * Builds a decoded list element from the shared fixture. The author defaults to 'other', so a post
 * is the viewer's own only when a test passes 'me'.
 */
function entry(c: {
  author?: string;
  status?: number;
  shareMode?: boolean;
  topicSetTop?: boolean;
  reason?: number;
  setTop?: boolean;
}) {
  const json = postJson('p1', { authorId: c.author ?? 'other' }) as {
    source: { contentData: Record<string, unknown>; recommendReason?: number; setTop?: boolean };
    topicSetTop?: boolean;
  };
  // These checks compare with undefined instead of testing for truth, because shareMode: false,
  // status 0 and reason 0 are meaningful values that must reach the JSON.
  if (c.status !== undefined) json.source.contentData.status = c.status;
  if (c.shareMode !== undefined) json.source.contentData.shareMode = c.shareMode;
  if (c.reason !== undefined) json.source.recommendReason = c.reason;
  if (c.setTop !== undefined) json.source.setTop = c.setTop;
  if (c.topicSetTop !== undefined) json.topicSetTop = c.topicSetTop;
  return feedListElementFromJson(json);
}

/**
 * Reduces the three kinds of choice to one string, so the table can compare them alike; '' stands
 * for no label and no reason.
 */
const text = (choice: ReturnType<typeof topLabelChoice>) =>
  choice.kind === 'label' ? choice.label.text : choice.kind === 'reason' ? choice.text : '';

describe('top labels', () => {
  // The rows fix the order of the rules: the topic pin first, then the owner's visibility label,
  // then the reason. Status 5 combined with shareMode false must give "仅自己可见", and reason 7 shows
  // that values above 1 share one text.
  const cases: Case[] = [
    {
      name: 'own hidden post in the profile',
      kind: FeedListPage.profile,
      author: 'me',
      status: 5,
      expected: '仅自己可见',
    },
    {
      name: 'own no-share post in the profile',
      kind: FeedListPage.profile,
      author: 'me',
      shareMode: false,
      expected: '公开，不允许分享',
    },
    {
      name: 'status 5 wins over share mode',
      kind: FeedListPage.profile,
      author: 'me',
      status: 5,
      shareMode: false,
      expected: '仅自己可见',
    },
    {
      name: 'someone else’s hidden post in a profile',
      kind: FeedListPage.profile,
      status: 5,
      expected: '',
    },
    {
      name: 'own hidden post in the home feed',
      kind: FeedListPage.velmora,
      author: 'me',
      status: 5,
      expected: '',
    },
    {
      name: 'pinned in a topic list',
      kind: FeedListPage.topicFeedList,
      topicSetTop: true,
      reason: 1,
      expected: '置顶',
    },
    {
      name: 'pinned wins over own visibility',
      kind: FeedListPage.topicFeedList,
      author: 'me',
      status: 5,
      topicSetTop: true,
      expected: '置顶',
    },
    {
      name: 'pinned post in the home feed shows its reason',
      kind: FeedListPage.velmora,
      topicSetTop: true,
      reason: 1,
      expected: '来自关注的话题',
    },
    { name: 'reason 2', kind: FeedListPage.velmora, reason: 2, expected: '来自常看的话题' },
    { name: 'reason 7', kind: FeedListPage.follow, reason: 7, expected: '来自常看的话题' },
    { name: 'reason 0', kind: FeedListPage.velmora, reason: 0, expected: '' },
  ];
  // The viewer is 'me' throughout, so ownership depends only on the row's author.
  it.each(cases)('$name', (c) => {
    expect(text(topLabelChoice(entry(c), c.kind, 'me'))).toBe(c.expected);
  });

  it('pinned label is black on yellow, visibility labels white', () => {
    const pinned = topLabelChoice(entry({ topicSetTop: true }), FeedListPage.topicFeedList, 'me');
    // Colours are numbers with alpha in the top byte, so 0xffffd84c is opaque. toMatchObject
    // compares just the fields named here and leaves the icon and text open.
    expect(pinned).toMatchObject({ label: { backgroundColor: 0xffffd84c, textColor: 0xff000000 } });
    const hidden = topLabelChoice(entry({ author: 'me', status: 5 }), FeedListPage.profile, 'me');
    expect(hidden).toMatchObject({ label: { textColor: 0xffffffff } });
  });
});

describe('author row marks', () => {
  // The first row meets all three conditions; each later row breaks one of them, namely the list,
  // the author or the pin, and the mark must disappear.
  it.each([
    ['own pinned post in the profile', FeedListPage.profile, 'me', true, true],
    ['own pinned post in the home feed', FeedListPage.velmora, 'me', true, false],
    ['someone else’s pinned post in a profile', FeedListPage.profile, 'other', true, false],
    ['own unpinned post in the profile', FeedListPage.profile, 'me', false, false],
  ] as const)('pin mark: %s', (_n, kind, author, setTop, shown) => {
    expect(showsPinMark(entry({ author, setTop }), kind, 'me')).toBe(shown);
  });

  // Ownership needs both ids to be known, so with an undefined user even the post by 'me' counts
  // as someone else's and keeps the button.
  it('hides "more" on own posts only; an unknown user sees it everywhere', () => {
    expect(showsMoreButton(entry({ author: 'me' }), 'me')).toBe(false);
    expect(showsMoreButton(entry({ author: 'other' }), 'me')).toBe(true);
    expect(showsMoreButton(entry({ author: 'me' }), undefined)).toBe(true);
  });
});
