/*
 * Checks what a single feed row renders and what a tap on it does to the list's state. Fixture
 * JSON passes through the real decoding and `feedRowOf`, so each row has the kind a list would
 * give it, and `show` mounts it at index 2 in a set of 9. The harness it returns holds the state
 * that the row's handlers act on, so a test can read a tap's effect there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { feedListElementFromJson } from '../../../model/feed/feed_list_element';
import { FeedListPage } from '../../../model/feed/feed_list_page';
import { bannerJson, postJson, topicJson } from '../../../test/fixtures/feed';
import { feedHarness } from '../../../test/feed_harness';
import type { JsonMap } from '../../../json/decode';
import { feedHeaderRow, feedRowOf } from './feed_row';
import { FeedRowView } from './feed_row_view';

afterEach(cleanup);

const rowOf = (json: JsonMap) => feedRowOf(feedListElementFromJson(json))!;

/**
 * `kind` goes to the harness as well as to the row, so that the state and the card agree on which
 * list they belong to.
 */
async function show(json: JsonMap | 'header', kind = FeedListPage.myLikes, opacity = 1) {
  const h = await feedHarness({ init: false, kind });
  const row = json === 'header' ? feedHeaderRow : rowOf(json);
  render(
    <FeedRowView
      row={row}
      index={2}
      setSize={9}
      opacity={opacity}
      listKind={kind}
      state={h.state}
      header={<p>列表头</p>}
    />,
  );
  return h;
}

describe('FeedRowView', () => {
  it.each([
    ['post', postJson('p1'), 'p1'],
    ['invite', postJson('i1', { theme: 7 }), 'i1'],
    ['bannerImage', bannerJson('b1', 1), 'b1'],
    ['bannerRich', bannerJson('b2', 2), 'b2'],
    ['topic', topicJson('t1', 1), 't1'],
    ['topicImage', topicJson('t2', 2), 't2'],
  ])('a %s row is an article at its place, holding its card', async (kind, json, id) => {
    expect(rowOf(json).kind).toBe(kind);
    await show(json);
    const article = screen.getByRole('article');
    // The index counts from 0 and aria-posinset from 1, so index 2 is read out as 3; the detector
    // below keeps the bare index, 2, as its key.
    expect([article.getAttribute('aria-posinset'), article.getAttribute('aria-setsize')]).toEqual([
      '3',
      '9',
    ]);
    expect(article.querySelector('[data-visibility-key="2"] [data-feed-id]')).toHaveAttribute(
      'data-feed-id',
      id,
    );
  });

  it('an entry shown dimmed is dimmed as a whole, and only then', async () => {
    await show(postJson('p1'), FeedListPage.searchFeed, 0.5);
    expect(document.querySelector<HTMLElement>('[data-visibility-key]')!.style.opacity).toBe('0.5');
    // Without this the first row would stay mounted, and the query below would find its dimmed
    // element first.
    cleanup();
    await show(postJson('p1'));
    expect(document.querySelector('[data-visibility-key]')).not.toHaveAttribute('style');
  });

  it('the header row shows the configured view alone', async () => {
    await show('header');
    expect(screen.getByText('列表头')).toBeInTheDocument();
    expect(screen.queryByRole('article')).toBeNull();
  });

  it.each([
    ['banner', bannerJson('b1', 1), 'b1'],
    ['topic', topicJson('t1', 2), 't1'],
  ])('a tap on a %s card counts as opening it', async (_, json, id) => {
    const h = await show(json, FeedListPage.searchFeed);
    fireEvent.click(screen.getByRole('button'));
    expect(h.state.clickedIds).toEqual([id]);
    // `rowOf` decodes a new element from the same JSON, so the dimming must not hang on the object
    // that was tapped.
    expect(h.state.opacityOf(rowOf(json).element)).toBe(0.5);
  });
});
