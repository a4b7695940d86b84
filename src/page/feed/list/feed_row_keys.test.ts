// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { feedListElementFromJson } from '../../../model/feed/feed_list_element';
import { postJson, topicJson } from '../../../test/fixtures/feed';
import type { FeedRow } from './feed_row';
import { feedHeaderRow, feedRowOf } from './feed_row';
import { feedRowKeys } from './feed_row_keys';

/**
 * Each call builds its rows afresh, and their numeric `key` comes from a counter that keeps
 * running, so two calls can agree only through kind and id. The entries must be ones `feedRowOf`
 * can show, as the `!` would let an undefined row through.
 */
const rowsOf = (...json: ReturnType<typeof postJson>[]): FeedRow[] => [
  feedHeaderRow,
  ...json.map((j) => feedRowOf(feedListElementFromJson(j))!),
];

describe('feedRowKeys', () => {
  it('gives the same entries of a refreshed page the same keys', () => {
    const before = feedRowKeys(rowsOf(postJson('p1'), postJson('p2'), topicJson('t1')));
    const after = feedRowKeys(rowsOf(postJson('p1'), postJson('p2'), topicJson('t1')));
    expect(after).toEqual(before);
    expect(before).toEqual(['header', 'post:p1', 'post:p2', 'topic:t1']);
  });

  // The first p1 finds a count of 0 and stays bare, the second finds 1 and gets `#1`; p2 has a
  // count of its own.
  it('keeps keys unique when an id repeats', () => {
    const keys = feedRowKeys(rowsOf(postJson('p1'), postJson('p1'), postJson('p2')));
    expect(keys).toEqual(['header', 'post:p1', 'post:p1#1', 'post:p2']);
  });
});
