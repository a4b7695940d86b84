/*
 * Renders banner and topic cards from JSON and checks both what they show and what a tap sets off.
 * A fresh FakeHost per test records native calls, page openings and tracked events, and small
 * helpers read those records back in comparable form. The banner and topic builders decode their
 * JSON with the model's own functions, render the card and return its root element with a click
 * spy. Taps are followed by flush() before the records are read, since the handlers may still have
 * asynchronous work pending.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../json/decode';
import { feedDetailBannerInfoFromJson } from '../../../model/feed/feed_banner_info';
import { FeedListPage } from '../../../model/feed/feed_list_page';
import { feedTopicInfoFromJson } from '../../../model/feed/feed_topic_info';
import { FakeHost, flush } from '../../../test/fake_host';
import { FeedBannerItem } from './feed_banner_item';
import { FeedTopicImageItem, FeedTopicItem } from './feed_topic_item';
import { topicReason } from './topic_rules';
import { feedTexts } from '../texts';

/**
 * Replaced before each test, so the helpers below are functions that read it when called; a value
 * taken from it at module level would be undefined.
 */
let host: FakeHost;
beforeEach(() => {
  host = new FakeHost();
});
// screen searches the whole document, so a card left mounted by an earlier test would give
// getByRole('button') a second match and make it throw.
afterEach(cleanup);

const gotos = () =>
  host.callsOf('NativeService', 'goto').map((c) => (c.args as { action: string }).action);
/**
 * Keeps only 'open' messages, and of those only the name and arguments, so toEqual can compare the
 * complete list without naming other message fields.
 */
const opened = () =>
  host.container
    .filter((m) => m.op === 'open')
    .map((m) => ({ name: m.name, arguments: m.arguments }));
const topicClicks = () =>
  host.tracked.filter((t) => t.eventName === 'click_feed_topic').map((t) => t.parameters);

/**
 * The number goes into the address, so several pictures in one list stay distinct.
 */
const pic = (n: number) => ({
  resourceTypeEnum: 'PIC',
  url: `https://cdn.example/${n}.jpg`,
  width: 600,
  height: 800,
});

/**
 * The json is spread after the id, so a test may override 'b1'. The returned card is the root
 * element itself, which is where data-banner-kind is expected.
 */
function banner(json: JsonMap) {
  const onClick = vi.fn();
  const view = render(
    <FeedBannerItem
      banner={feedDetailBannerInfoFromJson({ id: 'b1', ...json })}
      onClick={onClick}
    />,
  );
  return { onClick, card: view.container.firstElementChild as HTMLElement };
}

describe('FeedBannerItem', () => {
  // The row with an undefined type fixes the fallback: a banner whose type is missing is drawn as
  // a picture banner.
  it.each([
    ['image', 1, 'image'],
    ['absent', undefined, 'image'],
    ['rich', 2, 'rich'],
  ])('type %s shows the %s banner', (_n, type, kind) => {
    const { card } = banner({ type, imageUrl: 'https://cdn.example/b.png', userInfo: {} });
    expect(card).toHaveAttribute('data-banner-kind', kind);
  });

  it('a picture banner without a picture still follows its action, after telling the list', async () => {
    const order: string[] = [];
    const onClick = vi.fn(() => order.push('click'));
    render(
      <FeedBannerItem
        banner={feedDetailBannerInfoFromJson({ id: 'b1', type: 1, action: 'velmora://x' })}
        onClick={onClick}
      />,
    );
    // getByRole throws unless exactly one button exists, so this line also proves that a banner
    // without a picture remains one tappable button.
    fireEvent.click(screen.getByRole('button'));
    await flush();
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(gotos()).toEqual(['velmora://x']);
  });

  it('a rich banner with empty title and content shows the author line and "热门活动" only', () => {
    const { card } = banner({ type: 2, title: '', content: '', userInfo: { name: '周星星' } });
    // The anchors make this a check of the whole text: anything rendered for the empty title or
    // content would break the match.
    expect(card).toHaveTextContent(/^周星星热门活动$/);
  });

  it('a rich banner shows its title and text; a tap on the text is the banner action once', async () => {
    const { card, onClick } = banner({
      type: 2,
      title: '一起来晒晒',
      content: '参与话题[爱心]',
      action: 'velmora://topic',
      userInfo: { name: '周星星' },
    });
    expect(card).toHaveTextContent('一起来晒晒');
    // The exact match succeeds only if "[爱心]" is not plain text of the same element. The single
    // click and single goto below show that the text and the card around it do not both run the
    // action.
    fireEvent.click(within(card).getByText('参与话题'));
    await flush();
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(gotos()).toEqual(['velmora://topic']);
  });

  it('a rich banner’s media cells follow the banner action instead of opening the gallery', async () => {
    const { card, onClick } = banner({
      type: 2,
      action: 'velmora://a',
      mediaList: [pic(1), pic(2)],
    });
    fireEvent.click(within(card).getByRole('listitem', { name: '查看图片 1' }));
    await flush();
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(gotos()).toEqual(['velmora://a']);
    expect(opened()).toEqual([]);
    // The strip's empty inset is the banner's own space.
    fireEvent.click(within(card).getByRole('list', { name: '图片与视频' }));
    await flush();
    // The records add up within a test, so this second tap brings the spy to two calls and the
    // goto list to two entries.
    expect(onClick).toHaveBeenCalledTimes(2);
    expect(gotos()).toEqual(['velmora://a', 'velmora://a']);
  });
});

/**
 * extra is spread last, so a test can replace any default, for example mediaList: [] for a post
 * without pictures.
 */
const post = (n: number, extra: JsonMap = {}) => ({
  postId: `p${n}`,
  content: `第${n}条`,
  avatar: `https://cdn.example/a${n}.png`,
  mediaList: [pic(n)],
  ...extra,
});

/**
 * Style 1 picks the text card and every other value the picture card. The same style also goes
 * into the decoded info, from which the tracked "文字" or "图片" is derived, so the component and its
 * data agree.
 */
function topic(style: number, json: JsonMap = {}, kind = FeedListPage.velmora) {
  const info = feedTopicInfoFromJson({ topicId: 't1', name: '今日穿搭', style, ...json });
  const onClick = vi.fn();
  const Card = style === 1 ? FeedTopicItem : FeedTopicImageItem;
  const view = render(<Card topicInfo={info} listKind={kind} onClick={onClick} />);
  return { onClick, card: view.container.firstElementChild as HTMLElement };
}

describe('topic reason line', () => {
  // In '255,101,96,1' the parts become ff, 65 and 60 with alpha 1 as ff, giving 0xffff6560.
  // '255,101' has too few parts and ends at 0x00000000, the same as no colour, while its text is
  // kept.
  it.each([
    ['no reason tag', undefined, feedTexts.defaultReason, 0x00000000],
    ['a tag without text or colour', {}, feedTexts.defaultReason, 0x00000000],
    ['text and colour', { text: '本周最热', textColor: '255,101,96,1' }, '本周最热', 0xffff6560],
    ['a garbled colour', { text: '热', textColor: '255,101' }, '热', 0x00000000],
  ])('%s', (_n, tag, text, color) => {
    // For the first row the key is left out altogether, so a missing tag is tested apart from the
    // empty one in the second row.
    const info = feedTopicInfoFromJson(tag === undefined ? {} : { recommendReasonTag: tag });
    expect(topicReason(info)).toEqual({ text, color });
  });

  it('a topic without a reason tag shows "热门围观中" and leaves the icon’s place empty', () => {
    const { card } = topic(1);
    const reason = within(card).getByText('热门围观中');
    // This is 0x00000000 as CSS. The text is in the document though fully transparent, and the
    // element before it stays as an empty slot, so the line's structure does not change.
    expect(reason.style.color).toBe('rgba(0, 0, 0, 0)');
    expect(reason.previousElementSibling?.childElementCount).toBe(0);
  });
});

describe('FeedTopicItem and FeedTopicImageItem', () => {
  it.each([
    [1, '文字'],
    [2, '图片'],
  ])(
    'style %i: a tap tells the list, tracks "%s" and opens the topic page',
    async (style, type) => {
      // The follow list is used because its title, "关注", must appear as the from argument; the
      // default list would not show that listKind is passed through.
      const { card, onClick } = topic(style, {}, FeedListPage.follow);
      fireEvent.click(card);
      await flush();
      expect(onClick).toHaveBeenCalledTimes(1);
      expect(topicClicks()).toEqual([{ topic_ID: 't1', feed_topic_type: type }]);
      expect(opened()).toEqual([
        { name: 'localTopicPage', arguments: { topicId: 't1', from: '关注' } },
      ]);
    },
  );

  // Missing info must still give a working card: the tap is tracked with empty strings for both
  // the id and the type.
  it('without topic info the picture card shows an empty header and three empty tiles', async () => {
    const onClick = vi.fn();
    const view = render(
      <FeedTopicImageItem
        topicInfo={undefined}
        listKind={FeedListPage.velmora}
        onClick={onClick}
      />,
    );
    const card = view.container.firstElementChild as HTMLElement;
    expect(card).toHaveTextContent(/^热门围观中$/);
    // The attribute marks tiles that have a post, so empty places are not counted.
    expect(card.querySelectorAll('[data-topic-tile]')).toHaveLength(0);
    fireEvent.click(card);
    await flush();
    expect(topicClicks()).toEqual([{ topic_ID: '', feed_topic_type: '' }]);
  });

  it.each([0, 1, 2, 3, 5])(
    'a text block with %i sample posts shows as many lines, at most three',
    (n) => {
      const { card } = topic(1, {
        feedCount: 8,
        topicFeeds: Array.from({ length: n }, (_, i) => post(i + 1)),
      });
      for (let i = 1; i <= Math.min(n, 3); i++) expect(card).toHaveTextContent(`第${i}条`);
      expect(card).not.toHaveTextContent('第4条');
      // The discussion count is there whatever the number of samples.
      expect(within(card).getAllByText('8讨论')).toHaveLength(1);
    },
  );

  it.each([0, 1, 2, 3])('a picture block with %i sample posts shows as many tiles', (n) => {
    const { card } = topic(2, { topicFeeds: Array.from({ length: n }, (_, i) => post(i + 1)) });
    expect(card.querySelectorAll('[data-topic-tile]')).toHaveLength(n);
  });

  it('a tile of a post without media or text shows its place without failing', () => {
    // Only the first post is stripped of media and text. Counting two tiles shows that such a post
    // keeps its place instead of being dropped.
    const { card } = topic(2, { topicFeeds: [post(1, { mediaList: [], content: '' }), post(2)] });
    const tiles = card.querySelectorAll('[data-topic-tile]');
    expect(tiles).toHaveLength(2);
    expect(tiles[0].querySelectorAll('img')).toHaveLength(1);
    expect(tiles[0]).toHaveTextContent('');
  });

  it('a tap on a tile’s text is the topic action alone; the list hears nothing', async () => {
    const { card, onClick } = topic(2, { topicFeeds: [post(1)] });
    fireEvent.click(within(card).getByText('第1条'));
    await flush();
    // Here the picture card differs from the text card: its tile handles the tap without reaching
    // onClick, yet tracking and page opening still happen exactly once.
    expect(onClick).not.toHaveBeenCalled();
    expect(topicClicks()).toHaveLength(1);
    expect(opened()).toHaveLength(1);
  });

  it('a tap on a text line of the text card tells the list too', async () => {
    const { card, onClick } = topic(1, { topicFeeds: [post(1)] });
    fireEvent.click(within(card).getByText('第1条'));
    await flush();
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(topicClicks()).toHaveLength(1);
  });
});
