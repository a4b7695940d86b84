/*
 * Checks the pure arithmetic and choices behind a post's media: cell sizes, which items are shown,
 * whether the strip scrolls, where the gallery opens and whether a video may start by itself.
 * `layoutItems` is the hub: it filters the raw items and sizes the cells, and its result feeds
 * both the overflow guess and the gallery index. The auto-play part checks the plain decision
 * apart from the loader that gathers its inputs.
 */
import { describe, expect, it } from 'vitest';
import { feedMediaItemFromJson } from '../../../model/feed/feed_media_item';
import type { FeedMediaItem } from '../../../model/feed/feed_media_item';
import { GeometryUtilities } from '../../../utils/geometry_utilities';
import { testServices } from '../../../test/test_services';
import {
  calculateContainSize,
  decideAutoPlay,
  galleryIndexOf,
  layoutItems,
  loadAutoPlayVideoState,
  singleCellSize,
  stripOverflows,
} from './media_layout';

/** Services whose auto-play reads are the given ones: the stored value, the host's, Wi-Fi. */
const sources = (
  getBool: () => Promise<boolean | undefined>,
  getUserDefaultValue: () => Promise<boolean>,
  getIsWifiNetWork: () => Promise<boolean>,
) => testServices({ preferences: { getBool }, native: { getUserDefaultValue, getIsWifiNetWork } });

const media = (type: string | null, w = 720, h = 720, url: string | null = 'https://c/x.webp') =>
  feedMediaItemFromJson({ resourceTypeEnum: type, url, width: w, height: h });

describe('single cell sizing', () => {
  // The long side is limited to the screen width less 136: 239 at 375, 254 at 390. The 3:4
  // portrait would then be 254 × 3/4 = 190.5 wide on the wider screen, cut to 190, but 179.25 at
  // 375, where the lower step of 182 holds instead.
  it.each([
    // screen, width, height, cell
    [375, 720, 720, 239, 239], // square
    [375, 600, 800, 182, 239], // 3:4 portrait
    [375, 540, 960, 182, 239], // 9:16 video
    [375, 800, 600, 239, 182], // 4:3 landscape
    [390, 600, 800, 190, 254], // 3:4 portrait on a wider screen
    [375, 100, 1000, 182, 239], // very tall: 182 wide, cut to the screen's height limit
    [375, 2000, 500, 239, 182], // very wide: 182 high, cut to the screen's width limit
    [375, 0, 500, 239, 239], // zero width: a square
    [375, 500, 0, 239, 239], // zero height: a square
    [375, 0, 0, 239, 239],
    [375, -10, 400, 239, 239], // nonsense dimensions: a square
    [375, 1000, 900, 239, 215], // a fitted height of 215.1 truncates toward zero
  ])('screen %d, item %d × %d: %d × %d', (screen, w, h, cw, ch) => {
    expect(singleCellSize(w, h, screen)).toEqual({ width: cw, height: ch });
  });

  it('keeps the steps on a screen under 318 wide, and never gives a negative size', () => {
    // E = 300 - 136 = 164 < 182, so the square is 182 × 182 and tall items are cut to E.
    expect(singleCellSize(720, 720, 300)).toEqual({ width: 182, height: 182 });
    expect(singleCellSize(600, 800, 300)).toEqual({ width: 182, height: 164 });
    expect(singleCellSize(800, 600, 300)).toEqual({ width: 164, height: 182 });
    // Here the limit is 100 - 136 = -36, which is raised to 0, while the width keeps its step of
    // 182.
    expect(singleCellSize(600, 800, 100)).toEqual({ width: 182, height: 0 });
  });

  it('fits inside a box and covers a rectangle', () => {
    // The tighter side sets the scale: 100 / 200 = 0.5 turns 200 × 100 into 100 × 50.
    expect(calculateContainSize({ width: 200, height: 100 }, 100, 100)).toEqual({
      width: 100,
      height: 50,
    });
    expect(calculateContainSize({ width: 100, height: 200 }, 100, 100)).toEqual({
      width: 50,
      height: 100,
    });
    // Covering does the opposite and may overflow. The 100 wide item already fills the 100 wide
    // rectangle, so its height stays 200, and the 100 left over is split evenly: 50 above 20 gives
    // -30, 50 below 120 gives 170.
    expect(
      GeometryUtilities.makeRect(
        { width: 100, height: 200 },
        { left: 10, top: 20, right: 110, bottom: 120 },
      ),
    ).toEqual({ left: 10, top: -30, right: 110, bottom: 170 });
  });
});

describe('choosing the media', () => {
  // A live photo counts as a picture. One picture is enough to keep the video out of `showItems`,
  // though it remains in `videos` and `hasVideos`.
  it('shows pictures over videos, in server order, in fixed cells', () => {
    const a = media('PIC');
    const v = media('VIDEO', 540, 960);
    const b = media('LIVE_PHOTO');
    const l = layoutItems([a, v, b], 375);
    expect(l.showItems).toEqual([a, b]);
    expect(l.videos).toEqual([v]);
    expect(l.firstItem).toBe(a);
    expect([l.hasPhotos, l.hasVideos]).toEqual([true, true]);
    // With several items shown, their own dimensions no longer matter: these pictures are square,
    // the cells are not.
    expect([l.itemWidth, l.itemHeight]).toEqual([132, 175]);
  });

  // The same 182 × 239 that the sizing table gives for 9:16, not the fixed cell of a strip.
  it('shows a lone video sized from its own dimensions', () => {
    const v = media('VIDEO', 540, 960);
    const l = layoutItems([v], 375);
    expect(l.showItems).toEqual([v]);
    expect([l.itemWidth, l.itemHeight]).toEqual([182, 239]);
  });

  it('drops items without type or address, and takes no room when nothing is left', () => {
    const l = layoutItems([media(null), media('PIC', 1, 1, null), media('PIC', 1, 1, '')], 375);
    expect(l.items).toEqual([]);
    expect(l.firstItem).toBeUndefined();
    expect([l.itemWidth, l.itemHeight]).toEqual([0, 0]);
  });
});

describe('strip scrolling guess', () => {
  // At 375 two cells of 132 make 264 and fit, while three make 396 and cannot.
  it.each([
    ['one picture', 1, 375, false],
    ['two pictures', 2, 375, false],
    ['two pictures on a narrow screen', 2, 320, true],
    ['three pictures', 3, 375, true],
    ['nothing', 0, 375, false],
  ])('%s at %i px: scrolls %s', (_, count, width, scrolls) => {
    const items = Array.from({ length: count as number }, () => media('PIC', 600, 800));
    expect(stripOverflows(layoutItems(items, width as number), width as number)).toBe(scrolls);
  });
});

describe('gallery start page', () => {
  it('opens on the tapped item of the full media list', () => {
    const v = media('VIDEO');
    const broken = media(null);
    const p1 = media('PIC');
    const p2 = media('PIC');
    const list: FeedMediaItem[] = [v, broken, p1, p2];
    const shown = layoutItems(list, 375).showItems;
    expect(shown).toEqual([p1, p2]);
    // The tapped picture is second among those shown but fourth in the full list, as the video and
    // the dropped item come before it. Lookup goes by identity: p1 has the same contents as p2,
    // and index 2 would be wrong.
    expect(galleryIndexOf(list, shown[1], 1)).toBe(3);
    // An item that is not in the list falls back to the index passed in.
    expect(galleryIndexOf(list, media('PIC'), 1)).toBe(1);
  });
});

describe('auto-play decision', () => {
  // Wi-Fi is required in every case. A stored value outranks the host's, in both directions, and
  // the host is consulted just when nothing is stored.
  it.each([
    // stored, host, wifi, result
    [false, true, true, false],
    [true, false, true, true],
    [true, true, false, false],
    [undefined, true, false, false],
    [undefined, true, true, true],
    [undefined, false, true, false],
    // A preference nobody can tell never starts a video.
    [undefined, undefined, false, false],
    [undefined, undefined, true, false],
  ])('stored %s, host %s, wifi %s: %s', (stored, host, wifi, result) => {
    expect(decideAutoPlay(stored, host, wifi)).toBe(result);
  });

  it('reads one after the other; a failed host read allows, a failed Wi-Fi read does not', async () => {
    const order: string[] = [];
    const step =
      <T>(name: string, v: T, fail = false) =>
      async (): Promise<T> => {
        // The name is recorded before the throw, so a failed read still shows in the order.
        order.push(name);
        if (fail) throw new Error(name);
        return v;
      };
    // The loader turns a failed host read into a yes, which differs from the undefined host value
    // in the table above. Wi-Fi still has the last word, and a failed read of it counts as no.
    await expect(
      loadAutoPlayVideoState(
        sources(step('stored', undefined), step('host', true, true), step('wifi', true)),
      ),
    ).resolves.toBe(true);
    expect(order).toEqual(['stored', 'host', 'wifi']);
    await expect(
      loadAutoPlayVideoState(
        sources(step('stored', undefined), step('host', true), step('wifi', true, true)),
      ),
    ).resolves.toBe(false);
  });

  // A rejected read is not the same as nothing stored. With the host and Wi-Fi both saying yes, an
  // undefined value would start the video; a failed read must not, since the user may have turned
  // auto-play off.
  it.each([true, false])(
    'an unreadable stored preference never auto-plays (Wi-Fi %s)',
    async (wifi) => {
      await expect(
        loadAutoPlayVideoState(
          sources(
            () => Promise.reject(new Error('store')),
            async () => true,
            async () => wifi,
          ),
        ),
      ).resolves.toBe(false);
    },
  );
});
