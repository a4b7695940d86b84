/*
 * Renders the media strip against a fake native host and checks which cells appear, how large they
 * are and what a tap sends out. Setup gives each test its own host, preference store and page
 * container, so messages recorded by one test don't reach the next. A test builds a post from
 * JSON, mounts it, taps a cell, then flushes pending promises before reading what the host
 * recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPreferenceStore, MemoryPreferenceStore } from '../../../basics/preference_store';
import type { JsonMap } from '../../../bridge/protocol';
import { PageContainerContext } from '../../../container';
import { PageContainer } from '../../../container/page_container';
import { PageVisibilityBinding } from '../../../container/visibility';
import { FeedItemDataShareModel } from '../../../model/feed/feed_item_data_share_model';
import { feedListElementFromJson } from '../../../model/feed/feed_list_element';
import { FakeHost, flush } from '../../../test/fake_host';
import { postJson } from '../../../test/fixtures/feed';
import { MediaList } from './media_list';

let host: FakeHost;
let container: PageContainer;

beforeEach(() => {
  host = new FakeHost();
  installPreferenceStore(new MemoryPreferenceStore());
  container = new PageContainer(new PageVisibilityBinding());
  container.attach(host.bridge);
  // No module routes here: every open goes to the host, where the test can read it.
  container.setRouteFactory(() => null);
});

/**
 * The 600 × 800 size matters to the single-cell test, whose expected numbers follow from this 3:4
 * shape. A picture has no cover, so its cell falls back to the url.
 */
const pic = (n: number, type = 'PIC'): JsonMap => ({
  resourceTypeEnum: type,
  url: `https://cdn.example/p${n}.webp`,
  cover: type === 'PIC' ? null : `https://cdn.example/c${n}.webp`,
  width: 600,
  height: 800,
});

/**
 * The media go into the JSON before it is parsed, so the strip receives model objects and not
 * plain maps.
 */
function entry(media: JsonMap[], theme = 1) {
  const json = postJson('501', { theme });
  ((json.source as JsonMap).contentData as JsonMap).mediaList = media;
  return feedListElementFromJson(json);
}

/**
 * Each mount has its own share model in place of the shared default, so a test can check exactly
 * what a tap stored.
 */
function mount(
  media: JsonMap[],
  o: { theme?: number; canOpenMedia?: boolean; onMediaClick?: () => void } = {},
) {
  const shareModel = new FeedItemDataShareModel();
  const element = entry(media, o.theme);
  const view = render(
    <PageContainerContext.Provider value={container}>
      <MediaList
        element={element}
        canOpenMedia={o.canOpenMedia ?? true}
        screenWidth={375}
        onMediaClick={o.onMediaClick}
        shareModel={shareModel}
      />
    </PageContainerContext.Provider>,
  );
  return { view, element, shareModel };
}

/**
 * A function, not a value, because opens are recorded only after the tap and the flush.
 */
const opened = () =>
  host.container.filter((m) => m.type === 'container' && m.op === 'open') as unknown as {
    name: string;
    arguments: JsonMap;
    newContainer: boolean;
    opaque: boolean;
  }[];

describe('MediaList', () => {
  it('shows only the pictures of a post with pictures and a video, in fixed cells', () => {
    mount([pic(1), pic(2, 'VIDEO'), pic(3)]);
    const cells = screen.getAllByRole('listitem');
    expect(cells.map((c) => c.getAttribute('data-media-kind'))).toEqual(['photo', 'photo']);
    expect(cells[0]).toHaveStyle({ width: '132px', height: '175px' });
  });

  it('opens the gallery on the tapped picture of the whole media list', async () => {
    const onMediaClick = vi.fn();
    const { element } = mount([pic(1, 'VIDEO'), { url: 'x' }, pic(2), pic(3)], { onMediaClick });
    fireEvent.click(screen.getByRole('listitem', { name: '查看图片 2' }));
    await act(flush);
    const [open] = opened();
    expect(open.name).toBe('imageGallery');
    // The entry without a type is dropped from the strip, so the second picture cell is p3. It
    // sits at position 3 of the four-item list, while its position in the strip is 1.
    expect(open.arguments.index).toBe(3);
    expect(open.arguments.isAnimated).toBe(false);
    expect(JSON.parse(open.arguments.feed as string)).toEqual(element.toJson());
    expect([open.newContainer, open.opaque]).toEqual([true, false]);
    expect(onMediaClick).toHaveBeenCalledTimes(1);
  });

  it('hands a video to the shared model and opens its preview', async () => {
    const { element, shareModel } = mount([pic(1, 'VIDEO')]);
    // 375 − 136 leaves a 239 square. 600 × 800 fits it as 179.25 × 239, narrower than the 182
    // minimum, so the width becomes 182 and the height stays capped at 239.
    expect(screen.getByRole('listitem')).toHaveStyle({ width: '182px', height: '239px' });
    fireEvent.click(screen.getByRole('listitem', { name: '播放视频' }));
    await act(flush);
    // Checked by identity: the open message carries only the feed id, so the model must hold the
    // very element that was mounted.
    expect(shareModel.feed).toBe(element);
    expect(opened()[0]).toMatchObject({
      name: 'videoPreview',
      arguments: { feedId: '501' },
      newContainer: true,
    });
  });

  it('an invitation only calls back on tap', async () => {
    const onMediaClick = vi.fn();
    mount([pic(1)], { theme: 7, canOpenMedia: false, onMediaClick });
    fireEvent.click(screen.getByRole('listitem'));
    // Flushing gives an unwanted open time to reach the host; without it the empty list below
    // would prove little.
    await act(flush);
    expect(onMediaClick).toHaveBeenCalledTimes(1);
    expect(opened()).toEqual([]);
  });

  it('takes no room without usable media, and keeps its first layout', () => {
    // One item lacks a type and the other a url, so the layout keeps neither and the strip renders
    // null.
    const { view } = mount([{ url: 'x' }, { resourceTypeEnum: 'PIC' }]);
    expect(view.container).toBeEmptyDOMElement();
    const { view: again } = mount([pic(1), pic(2)]);
    // The new entry has one picture, but the layout was fixed by the first render, so both cells
    // stay.
    again.rerender(
      <PageContainerContext.Provider value={container}>
        <MediaList element={entry([pic(1)])} canOpenMedia screenWidth={375} />
      </PageContainerContext.Provider>,
    );
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('a video cell asks the preference, the host setting and Wi-Fi in turn', async () => {
    host.answer('NativeService', 'getUserDefaultValue', true);
    host.answer('NativeService', 'getIsWifiNetwork', false);
    mount([pic(1, 'VIDEO')]);
    await act(flush);
    // The preference read is absent because it does not go through the native service. The order
    // holds because each read is awaited before the next begins.
    expect(host.calls.map((c) => c.method)).toEqual(['getUserDefaultValue', 'getIsWifiNetwork']);
    // Not on Wi-Fi: the cover with the play mark, no spinner.
    expect(screen.getByAltText('播放')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
