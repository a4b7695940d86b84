/*
 * Checks the gallery rules that need no rendering: how a downward drag shrinks, fades and closes,
 * which scale a double tap aims for, which page opens first, and how a feed item becomes a gallery
 * item. Start index and counter are tested as a pair, because the counter text is built from an
 * index already brought into range.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../bridge/protocol';
import { feedMediaItemFromJson } from '../../model/feed/feed_media_item';
import { GalleryDrag, coverScale, doubleTapTarget } from './gallery_drag';
import {
  ImageSourceType,
  ImageType,
  convertFeedMediaItemtoMediaItem,
  galleryCounterText,
  galleryStartIndex,
} from './media_item';

describe('drag to close', () => {
  it.each([
    // dragged, scale, opacity, closes on release
    [50, 0.95, 0.5, false],
    [60, 0.94, 0.4, false],
    [150, 0.85, 0, true],
    [600, 0.5, 0, true],
  ])('down %d: scale %d, bar %d, closes %s', (dy, scale, opacity, closes) => {
    // The rows fit a loss of 0.001 scale and 0.01 bar opacity per pixel: 60 down gives 0.94 and
    // 0.4. Both have a floor, so 150 leaves the bar at 0 and 600 leaves the scale at 0.5.
    const d = new GalleryDrag();
    // Several moves add up, as a real drag reports them.
    d.update(dy / 2);
    // A missing delta counts as no movement, so the two halves must still add up to dy.
    d.update(undefined);
    d.update(dy / 2);
    expect(d.scale).toBeCloseTo(scale, 10);
    expect(d.opacity).toBeCloseTo(opacity, 10);
    expect(d.end()).toBe(closes);
    // A release that does not close must put the drag back at rest.
    if (!closes) expect([d.dragOffset, d.scale, d.opacity]).toEqual([0, 1, 1]);
  });

  it('ignores dragging up', () => {
    const d = new GalleryDrag();
    d.update(30);
    // The sum would be -50, but the offset stops at 0.
    d.update(-80);
    expect([d.dragOffset, d.scale, d.opacity]).toEqual([0, 1, 1]);
    expect(d.end()).toBe(false);
  });
});

describe('zoom scales', () => {
  it('covers from fit, and toggles on double tap', () => {
    // A square on a 375 × 812 screen fits at 375 wide and covers at 812 high.
    expect(coverScale({ width: 100, height: 100 }, { width: 375, height: 812 })).toBeCloseTo(
      812 / 375,
    );
    // A picture without a width gets scale 1.
    expect(coverScale({ width: 0, height: 100 }, { width: 375, height: 812 })).toBe(1);
    expect(doubleTapTarget(1, 2.2)).toBe(2.2);
    expect(doubleTapTarget(2.2, 2.2)).toBe(1);
    // Between fit and cover, a double tap goes back to fit.
    expect(doubleTapTarget(1.5, 2.2)).toBe(1);
  });
});

describe('start page', () => {
  it.each([
    // index, count, start, counter
    [2, 4, 2, '3 / 4'],
    [5, 2, 1, '2 / 2'],
    [-1, 2, 0, '1 / 2'],
    [0, 0, 0, '1 / 0'],
    [3, 0, 0, '1 / 0'],
    [1.7, 3, 1, '2 / 3'],
    [Number.NaN, 3, 0, '1 / 3'],
  ])('index %d of %d opens on %d ("%s")', (index, count, start, counter) => {
    // With no items the upper bound is -1, and the outer clamp lifts it to 0; 1.7 is cut to 1.
    expect(galleryStartIndex(index, count)).toBe(start);
    expect(galleryCounterText(galleryStartIndex(index, count), count)).toBe(counter);
  });
});

describe('gallery items', () => {
  it('shows pictures by address and the rest by cover', () => {
    const item = (json: JsonMap) => convertFeedMediaItemtoMediaItem(feedMediaItemFromJson(json));
    expect(item({ resourceTypeEnum: 'PIC', url: 'p.webp', cover: 'c.webp' })).toEqual({
      url: 'p.webp',
      sourceType: ImageSourceType.network,
      imageType: ImageType.image,
      liveUrl: undefined,
    });
    expect(
      item({ resourceTypeEnum: 'LIVE_PHOTO', url: 'l.webp', cover: 'lc.webp', liveUrl: 'l.mp4' }),
    ).toMatchObject({ url: 'lc.webp', imageType: ImageType.livePhoto, liveUrl: 'l.mp4' });
    expect(item({ resourceTypeEnum: 'VIDEO', url: 'v.mp4' })).toMatchObject({
      url: '',
      imageType: ImageType.livePhoto,
    });
    // Without a resource type the item counts as a picture.
    expect(item({ url: 'p.webp' }).url).toBe('p.webp');
  });

  it.each([
    [2, 4, '3 / 4'],
    [0, 0, '1 / 0'],
    [0, 1, '1 / 1'],
  ])('page %d of %d reads %s', (i, n, text) => expect(galleryCounterText(i, n)).toBe(text));
});
