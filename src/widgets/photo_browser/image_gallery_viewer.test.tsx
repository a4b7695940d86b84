/*
 * Renders the whole viewer over a real page container joined to a fake host, then drives it with
 * keys, clicks and pointer events. Results are read from two sides: the DOM for counter, track
 * position and insets, and the messages the fake host has recorded for system bars and the share
 * panel. Each test gets a fresh host and container from beforeEach, so the recorded messages start
 * empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../bridge/protocol';
import { PageContainerContext } from '../../container';
import { PageContainer } from '../../container/page_container';
import { cupertinoPageRoute } from '../../container/route';
import { PageVisibilityBinding } from '../../container/visibility';
import { feedListElementFromJson } from '../../model/feed/feed_list_element';
import { FakeHost, flush } from '../../test/fake_host';
import { postJson } from '../../test/fixtures/feed';
import { ImageGalleryViewer } from './image_gallery_viewer';
import { ImageSourceType, ImageType } from './media_item';
import type { MediaItem } from './media_item';

let host: FakeHost;
let container: PageContainer;

beforeEach(() => {
  host = new FakeHost();
  container = new PageContainer(new PageVisibilityBinding());
  container.attach(host.bridge);
  // Only the opener is a module page here; the share panel goes to the host.
  container.setRouteFactory((s) => (s.name === 'page' ? cupertinoPageRoute(() => null, s) : null));
  // The gallery sits in a container of its own, above the page that opened it.
  void container.open('page', {}, { newContainer: true });
});

// Puts console.log back after the tests that replace it.
afterEach(() => vi.restoreAllMocks());

const items = (n: number): MediaItem[] =>
  Array.from({ length: n }, (_, i) => ({
    url: `https://cdn.example/p${i}.webp`,
    sourceType: ImageSourceType.network,
    imageType: ImageType.image,
  }));

/**
 * Returns the post it rendered with, so that a test can compare the JSON sent to the host with
 * that same object. Without a feed the viewer has nothing to share.
 */
function mount(n: number, index: number, withFeed = true) {
  const feed = withFeed ? feedListElementFromJson(postJson('77')) : undefined;
  render(
    <PageContainerContext.Provider value={container}>
      <ImageGalleryViewer mediaItems={items(n)} index={index} feed={feed} />
    </PageContainerContext.Provider>,
  );
  return feed;
}

/**
 * Reads the host's record anew at each call, so it can be asked before and after a step.
 */
const nativeOpens = () =>
  host.container.filter((m) => m.op === 'open') as unknown as {
    name: string;
    arguments: JsonMap;
  }[];

describe('ImageGalleryViewer', () => {
  it('counts pages, and pages with the arrow keys within bounds', () => {
    mount(4, 2);
    const counter = screen.getByTestId('gallery-counter');
    expect(counter).toHaveTextContent('3 / 4');
    const dialog = screen.getByRole('dialog');
    fireEvent.keyDown(dialog, { key: 'ArrowRight' });
    // Opened on index 2 of 4, the first press reaches the last page and this one must change
    // nothing.
    fireEvent.keyDown(dialog, { key: 'ArrowRight' });
    expect(counter).toHaveTextContent('4 / 4');
    // Three presses reach the first page; the other two check the lower bound.
    for (let i = 0; i < 5; i++) fireEvent.keyDown(dialog, { key: 'ArrowLeft' });
    expect(counter).toHaveTextContent('1 / 4');
  });

  it.each([
    [5, '2 / 2', '第 2 张'],
    [-1, '1 / 2', '第 1 张'],
  ])('opened at index %d of 2 it shows %s, on a picture', (index, counter, page) => {
    mount(2, index);
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent(counter);
    const track = screen.getByLabelText(page).parentElement!;
    // Page labels count from 1 and the track moves left by whole widths: the label with 2 gives
    // -1, hence -100%, and the label with 1 gives 0%.
    const shift = -Number(page.match(/\d+/)![0]) + 1;
    expect(track.style.transform).toBe(`translateX(calc(${shift * 100}% + 0px))`);
  });

  it('keeps its top bar below the top inset the host tells', () => {
    // Delivered before the mount, so the first render must already use the 44; the later delivery
    // checks that an open gallery follows a change.
    host.deliver({ type: 'insets', top: 44, bottom: 34, keyboard: 0 });
    mount(2, 0);
    const bar = screen.getByTestId('gallery-counter').parentElement!;
    expect(bar).toHaveStyle({ paddingTop: '44px' });
    act(() => host.deliver({ type: 'insets', top: 20, bottom: 0, keyboard: 0 }));
    expect(bar).toHaveStyle({ paddingTop: '20px' });
  });

  it('shows 1 / 0 and no page for an empty media list', () => {
    mount(0, 0);
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('1 / 0');
    // The pictures are found by the page number in their alt text, which the icons of the bar
    // lack.
    expect(screen.queryAllByRole('img', { name: /第/ })).toHaveLength(0);
  });

  it('hides the system bars while open and shows them again after', async () => {
    // Rendered here and not through mount, because this test needs unmount.
    const { unmount } = render(
      <PageContainerContext.Provider value={container}>
        <ImageGalleryViewer mediaItems={items(1)} index={0} />
      </PageContainerContext.Provider>,
    );
    await act(flush);
    unmount();
    await act(flush);
    const ui = host.messages.filter((m) => m.type === 'systemUi');
    // Comparing the whole list also proves that the bars are hidden once and shown once, in that
    // order.
    expect(ui).toEqual([
      { type: 'systemUi', statusBar: 'hidden', navigationBar: 'hidden' },
      { type: 'systemUi', statusBar: 'shown', navigationBar: 'shown' },
    ]);
  });

  it('"more" hands the post and the page to the share panel, once per throttle window', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const feed = mount(3, 1)!;
    const more = screen.getByRole('button', { name: '更多' });
    fireEvent.click(more);
    // Falls into the throttle window of the first click, so a single open is expected below.
    fireEvent.click(more);
    await act(flush);
    // Index 1 is the page on screen at the time of the click, sent with the complete post.
    expect(nativeOpens()).toEqual([
      expect.objectContaining({
        name: 'localSharePanel',
        arguments: { feedDetail: JSON.stringify(feed.toJson()), index: 1 },
      }),
    ]);
    expect(log).toHaveBeenCalledWith('【Velmora】** 点击分享. isError: [false]');
  });

  it('a long press opens the share panel; a press that moves does not', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The long press runs on a 500 ms timer, so the clock is driven by hand and given back in the
    // finally block even when an expectation fails.
    vi.useFakeTimers();
    try {
      mount(2, 0);
      const body = screen.getByTestId('gallery-body');
      fireEvent.pointerDown(body, { pointerId: 1, clientX: 100, clientY: 100 });
      // 40 pixels is past the 8 pixel slop: the press turns into a vertical drag and its timer is
      // cleared. The 600 ms that follow must therefore open nothing.
      fireEvent.pointerMove(body, { pointerId: 1, clientX: 100, clientY: 140 });
      vi.advanceTimersByTime(600);
      fireEvent.pointerUp(body, { pointerId: 1, clientX: 100, clientY: 140 });
      await act(flush);
      expect(nativeOpens()).toEqual([]);
      fireEvent.pointerDown(body, { pointerId: 2, clientX: 100, clientY: 100 });
      // One millisecond short of the limit nothing may have opened; the next one completes the
      // 500.
      vi.advanceTimersByTime(499);
      await act(flush);
      expect(nativeOpens()).toEqual([]);
      vi.advanceTimersByTime(1);
      await act(flush);
      expect(nativeOpens().map((o) => o.name)).toEqual(['localSharePanel']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('"more" without a post only logs', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    mount(1, 0, false);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await act(flush);
    expect(nativeOpens()).toEqual([]);
    // The tap is logged before the check for a post, so the log line appears although no panel
    // opens.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('Escape closes the gallery container; focus starts inside it', () => {
    mount(2, 0);
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveFocus();
    // Taken before the key press, since closing is seen as a change of the container's top.
    const before = container.top;
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(container.top).not.toBe(before);
  });
});
