// What the feed list state's tests share: the paths, a paged server and fake timers.
// Test files call `fakeTimersPerTest()` at their top.
import { afterEach, beforeEach, vi } from 'vitest';
import type { JsonMap } from '../json/decode';
import { envelope, feedPageJson, syntheticPosts } from './fixtures/feed';

export const LIKES = '/tindra/feed/likeList';
export const RECOMMEND = '/tindra/feed/recommend';

export function fakeTimersPerTest(): void {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** A server of `pages` pages of `size` posts each, paged by "index". */
export function pagedServer(pages: number, size = 5) {
  return (params: JsonMap) => {
    const index = Number(params.index);
    const page = index / size;
    return envelope(
      feedPageJson(syntheticPosts(size, 'p', index + 1), {
        remain: page + 1 < pages ? 1 : 0,
        next: index + size,
        lastFeedId: `last${page}`,
      }),
    );
  };
}
