/*
 * Renders post cards into the DOM against a fake host and checks what they show and which host
 * calls their taps cause. Most tests go through `mount`, which decodes a JSON post, renders the
 * card with spy callbacks and returns the pieces to inspect. They then click, wait for `flush`
 * inside `act`, and read back what the host recorded through `opened` and `gotos`. The host and
 * the user id on the `UserService` singleton are shared state, set before each test and the id
 * cleared after it. The last test renders three cards itself, because it counts commits per card.
 */
import { Profiler } from 'react';
import type { ProfilerOnRenderCallback } from 'react';
import { act, cleanup, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../json/decode';
import { FeedItemDataShareModel } from '../../../model/feed/feed_item_data_share_model';
import type { FeedListElement } from '../../../model/feed/feed_list_element';
import { feedListElementFromJson } from '../../../model/feed/feed_list_element';
import { FeedListPage } from '../../../model/feed/feed_list_page';
import { UserService } from '../../../services/user_service';
import { FakeHost, flush } from '../../../test/fake_host';
import { postJson } from '../../../test/fixtures/feed';
import { FeedNormalItem } from './feed_normal_item';

/**
 * Replaced before each test, so messages recorded by one test are not counted in the next.
 */
let host: FakeHost;
beforeEach(() => {
  host = new FakeHost();
  // With an id already held, `useSignedInUserId` returns it on the first render and has no need to
  // ask the host.
  UserService.instance.userId = 'me';
});
afterEach(() => {
  cleanup();
  // The singleton outlives a test, so the id has to be taken back by hand.
  UserService.instance.userId = undefined;
});

/**
 * Renders one card at index 4. No `screenWidth` is passed, so the card falls back to
 * `window.innerWidth`.
 */
function mount(json: JsonMap, listKind = FeedListPage.velmora) {
  const element = feedListElementFromJson(json);
  const onItemClick = vi.fn();
  const onMediaClick = vi.fn();
  // A model of its own keeps the "more" test from filling the process-wide one, which the card
  // uses when none is given.
  const shareModel = new FeedItemDataShareModel();
  const view = render(
    <FeedNormalItem
      element={element}
      listKind={listKind}
      index={4}
      onItemClick={onItemClick}
      onMediaClick={onMediaClick}
      shareModel={shareModel}
    />,
  );
  // The card renders a single root div, the one that carries the click handler and `data-feed-id`.
  const card = view.container.firstElementChild as HTMLElement;
  return { element, onItemClick, onMediaClick, shareModel, card };
}

/**
 * Keeps just the name and arguments of each open message, so that `toEqual` can compare whole
 * lists without spelling out flags such as `opaque`.
 */
const opened = () =>
  host.container
    .filter((m) => m.op === 'open')
    .map((m) => ({ name: m.name, arguments: m.arguments }));
const gotos = () =>
  host.callsOf('NativeService', 'goto').map((c) => (c.args as { action: string }).action);

describe('FeedNormalItem', () => {
  it('shows emoji as pictures, counts as labels and "发首评" without comments', () => {
    // The three counts cover three label forms: 12000 likes read "12k", 1001 shares read "1k+",
    // and 0 comments give way to the invitation to write the first one.
    const { card } = mount(
      postJson('p1', {
        content: '你好[爱心]',
        counts: { likeCount: 12000, commentCount: 0, shareCount: 1001 },
      }),
    );
    expect(card).not.toHaveTextContent('[爱心]');
    // `aria-label` is not part of the text content, so the emoji's code can be absent above and
    // still name the picture here.
    expect(card.querySelector('[role="img"][aria-label="[爱心]"]')).not.toBeNull();
    expect(card).toHaveTextContent('12k');
    // The action buttons' names carry their counts.
    expect(within(card).getByRole('button', { name: '评论发首评' })).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: '分享1k+' })).toBeInTheDocument();
    // The like count sits beside its button and describes it.
    expect(within(card).getByRole('button', { name: '点赞' })).toHaveAccessibleDescription('12k');
  });

  it('opens the detail on a tap anywhere, after telling the list', async () => {
    const { card, onItemClick } = mount(postJson('p1'));
    fireEvent.click(card);
    // The card does not await `container.open`, so pending work has to run before the host's
    // record is read.
    await act(() => flush());
    expect(onItemClick).toHaveBeenCalledWith(4);
    // Comparing the whole list also proves that one tap opens one page and nothing else.
    expect(opened()).toEqual([
      { name: 'feedDetail', arguments: { postId: 'p1', from: 'Velmora', commentId: '' } },
    ]);
  });

  it('a tap beside the media cells opens the detail; a tap on a cell does not', async () => {
    const { card, onItemClick, onMediaClick } = mount(postJson('p1', { media: 2 }));
    // The click is dispatched on the list element itself, not on a cell, and bubbles up to the
    // card's handler.
    fireEvent.click(within(card).getByRole('list', { name: '图片与视频' }));
    await act(() => flush());
    expect(onItemClick).toHaveBeenCalledTimes(1);
    expect(opened().filter((o) => o.name === 'feedDetail')).toHaveLength(1);
    fireEvent.click(within(card).getAllByRole('listitem')[0]);
    await act(() => flush());
    // Still 1 from the first tap: the cell's click reached `onMediaClick` but not the card.
    expect(onItemClick).toHaveBeenCalledTimes(1);
    expect(onMediaClick).toHaveBeenCalledTimes(1);
    expect(opened().filter((o) => o.name === 'feedDetail')).toHaveLength(1);
  });

  it('holds no control inside another; its own button opens the detail once', async () => {
    const { card, onItemClick } = mount(postJson('p1', { media: 1 }));
    // The card is included because `querySelectorAll` returns descendants only. Giving the card a
    // `tabindex` or a button role would make it contain the other controls and fail the check
    // below.
    const controls = [card, ...card.querySelectorAll<HTMLElement>('*')].filter((el) =>
      el.matches('button, a[href], [tabindex], [role="link"], [role="button"]'),
    );
    // `contains` is true for the element itself, hence the `o !== c` test.
    for (const c of controls) expect(controls.filter((o) => o !== c && c.contains(o))).toEqual([]);
    // This button sits inside the clickable card and calls the same handler. Without its
    // `stopPropagation` the click would bubble and open the post twice.
    fireEvent.click(within(card).getByRole('button', { name: '小鹿的动态' }));
    await act(() => flush());
    expect(onItemClick).toHaveBeenCalledTimes(1);
    expect(opened().filter((o) => o.name === 'feedDetail')).toHaveLength(1);
  });

  it('a tap on the text opens the detail once', async () => {
    const { card, onItemClick } = mount(postJson('p1', { content: '早安，今天也要开心' }));
    // The text has its own `onTap` and also lies inside the clickable card, so a tap handled by
    // both would be counted twice.
    fireEvent.click(card.querySelector('[data-part="text"]')!);
    await act(() => flush());
    expect(onItemClick).toHaveBeenCalledTimes(1);
    expect(opened().filter((o) => o.name === 'feedDetail')).toHaveLength(1);
  });

  // Each row gives the list kind, the pages the tap must open and the links it must go to. In the
  // velmora list the author's name leads to the profile link; in a profile list it opens the
  // post's detail instead.
  it.each([
    [FeedListPage.velmora, [], ['velmora://profile?id=author-1']],
    [
      FeedListPage.profile,
      [{ name: 'feedDetail', arguments: { postId: 'p1', from: '个人资料', commentId: '' } }],
      [],
    ],
  ])('author tap in a %s list', async (kind, pages, links) => {
    const { card, onItemClick } = mount(postJson('p1'), kind);
    fireEvent.click(within(card).getByRole('button', { name: '小鹿' }));
    await act(() => flush());
    expect(opened()).toEqual(pages);
    expect(gotos()).toEqual(links);
    // Holds for both rows: even where the author tap opens the detail, it does not go through the
    // card's own handler.
    expect(onItemClick).not.toHaveBeenCalled();
  });

  it('"more" fills the shared model and opens the sheet in a see-through container', async () => {
    const { card, element, shareModel, onItemClick } = mount(postJson('p1'));
    fireEvent.click(within(card).getByRole('button', { name: '更多' }));
    await act(() => flush());
    // `toBe` compares identity: the sheet must get the very entry the card shows, not a copy.
    expect(shareModel.feed).toBe(element);
    expect(onItemClick).not.toHaveBeenCalled();
    // Searches the raw messages, because `opened` drops `opaque`. The `in` check is there for
    // messages that have no `name`.
    expect(host.container.find((m) => 'name' in m && m.name === 'normalActionSheet')).toMatchObject(
      {
        name: 'normalActionSheet',
        arguments: { isAnimated: false },
        opaque: false,
      },
    );
  });

  it('share opens the host sheet with the whole entry, once per throttle window', async () => {
    const { card, onItemClick } = mount(postJson('p1'));
    // The button's name ends with its share count, so the pattern matches the beginning only.
    const share = within(card).getByRole('button', { name: /^分享/ });
    fireEvent.click(share);
    // Follows the first click at once, so it falls within the same throttle window and must send
    // nothing.
    fireEvent.click(share);
    await act(() => flush());
    const shares = opened().filter((o) => o.name === 'localFeedMoreDlg');
    expect(shares).toHaveLength(1);
    // The entry travels as a JSON string inside the arguments, so it is parsed before its post id
    // is checked.
    const sent = JSON.parse((shares[0].arguments as { feedDetail: string }).feedDetail);
    expect(sent.source.contentData.id).toBe('p1');
    expect(onItemClick).not.toHaveBeenCalled();
  });

  it('comment opens the detail scrolled to the comments', async () => {
    // A list kind other than the default shows that `from` follows the list the card is in.
    const { card } = mount(postJson('p1'), FeedListPage.myLikes);
    fireEvent.click(within(card).getByRole('button', { name: /^评论/ }));
    await act(() => flush());
    expect(opened()).toEqual([
      {
        name: 'feedDetail',
        arguments: { postId: 'p1', from: '我喜欢', commentId: '', scrollToComment: true },
      },
    ]);
  });

  it('hides "more" on the user’s own post but keeps its room', () => {
    // The author id equals the signed-in id set in `beforeEach`, which makes this the user's own
    // post.
    const { card } = mount(postJson('p1', { authorId: 'me' }));
    // Found by selector because role queries skip hidden elements, as the last check of this test
    // relies on.
    const more = card.querySelector('button[aria-label="更多"]');
    expect(more).toHaveAttribute('hidden');
    expect(within(card).queryByRole('button', { name: '更多' })).toBeNull();
  });

  it('shows the first topic only and reports its tap', async () => {
    // Without post text, the topic names looked for below cannot be matched in the content.
    const json = postJson('p1', { content: '' });
    (json.source as { contentData: JsonMap }).contentData.topicTagList = [
      { topicId: 't1', name: '读书' },
      { topicId: 't2', name: '咖啡' },
      { topicId: 't3', name: '登山' },
    ];
    const { card } = mount(json, FeedListPage.follow);
    expect(card).toHaveTextContent('读书');
    expect(card).not.toHaveTextContent('咖啡');
    expect(card).not.toHaveTextContent('登山');
    fireEvent.click(within(card).getByRole('button', { name: '读书' }));
    await act(() => flush());
    // The exact list shows that the topic tap did not also open the post's detail.
    expect(opened()).toEqual([
      { name: 'localTopicPage', arguments: { topicId: 't1', from: '关注' } },
    ]);
    expect(host.tracked).toEqual([
      { eventName: 'click_topic', parameters: { topic_id: 't1', page_title: '关注' } },
    ]);
  });

  it('shows a text block only for a non-empty text', () => {
    expect(
      mount(postJson('p1', { content: '' })).card.querySelector('[data-part="text"]'),
    ).toBeNull();
    cleanup();
    expect(
      mount(postJson('p2', { content: '早安' })).card.querySelector('[data-part="text"]'),
    ).toHaveTextContent('早安');
  });

  // Both posts have theme 7 and differ in `refereeComment` alone, so that field decides whether
  // the reply appears.
  it('shows the reply of an invitation only when there is one', () => {
    const withReply = postJson('p1', { theme: 7 });
    (withReply.source as { contentData: JsonMap }).contentData.refereeComment = {
      content: '谢谢邀请',
      user: { userId: 'u2', name: '阿宁', avatarUrl: 'https://cdn.example/u2.png' },
    };
    expect(mount(withReply).card).toHaveTextContent('本人回应');
    cleanup();
    expect(mount(postJson('p2', { theme: 7 })).card).not.toHaveTextContent('本人回应');
  });

  it('keeps a right-to-left override inside the name', () => {
    const json = postJson('p1');
    // U+202E forces the text after it to run right to left. Inside `bdi` its effect ends with the
    // name instead of flipping what follows on the card.
    (json.source as { userInfo: JsonMap }).userInfo.name = '\u202e伊娃';
    const { card } = mount(json);
    const name = within(card).getByRole('button', { name: '\u202e伊娃' });
    expect(name.querySelector('bdi')).toHaveTextContent('\u202e伊娃');
  });

  it('a change of a post repaints its cards in every list and no other card', () => {
    // Commits per card, keyed by the Profiler id. React calls `onRender` when something inside
    // that Profiler commits, so an untouched card gets no entry.
    const renders = new Map<string, number>();
    const counted: ProfilerOnRenderCallback = (id) => renders.set(id, (renders.get(id) ?? 0) + 1);
    const card = (id: string, element: FeedListElement) => (
      <Profiler id={id} onRender={counted}>
        <FeedNormalItem
          element={element}
          listKind={FeedListPage.velmora}
          index={0}
          onItemClick={vi.fn()}
        />
      </Profiler>
    );
    // The same post in two lists, and another post.
    const [inHome, inLikes, other] = [postJson('r1'), postJson('r1'), postJson('r2')].map(
      feedListElementFromJson,
    );
    const view = render(
      <>
        {card('home', inHome)}
        {card('likes', inLikes)}
        {card('other', other)}
      </>,
    );
    // Drops the commits of the first render, leaving only those the update causes.
    renders.clear();
    // Only the copy in the likes list is changed; the home card must follow through the post they
    // share.
    act(() => inLikes.updateLikeCount(98));
    expect(renders.get('other')).toBeUndefined();
    // Exactly one commit each: the change arrives once per card, not once per copy of the post.
    expect([renders.get('home'), renders.get('likes')]).toEqual([1, 1]);
    const [home, likes] = view.container.querySelectorAll<HTMLElement>('[data-feed-id="r1"]');
    for (const c of [home, likes]) expect(c).toHaveTextContent('98');
  });
});
