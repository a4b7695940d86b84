// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiResponseEntityFromJson } from './api_response_entity';
import { commonListWrapperFromJson, listPageFromAnswer } from './common_list_wrapper';
import { DecodeError, reqString } from '../json/decode';

/**
 * Throws a `DecodeError` when `id` is missing or not a string, which the failure cases below rely
 * on.
 */
const item = (m: Record<string, unknown>) => ({ id: reqString(m, 'id') });

describe('commonListWrapperFromJson', () => {
  it('reads every key, truncating reals, and keeps both lists', () => {
    const w = commonListWrapperFromJson(
      {
        index: 20.7,
        total: 100,
        remain: 1,
        next: 40,
        untilTime: 5.5,
        lists: [{ id: 'a' }],
        list: [{ id: 'b' }],
        totalCnt: 12.2,
      },
      item,
    );
    // `lists` and `list` hold different ids so that swapping them would show.
    expect(w.toJson()).toEqual({
      index: 20,
      total: 100,
      remain: 1,
      next: 40,
      untilTime: 5,
      lists: [{ id: 'a' }],
      list: [{ id: 'b' }],
      totalCnt: 12,
    });
  });

  it('leaves absent keys absent and counts at 0', () => {
    const w = commonListWrapperFromJson({}, item);
    // These keys stay undefined so that a value not sent can be told from a real 0.
    expect([w.index, w.total, w.next, w.untilTime, w.lists, w.list]).toEqual(
      Array(6).fill(undefined),
    );
    expect([w.remain, w.totalCnt]).toEqual([0, 0]);
  });

  it('passes each item a copy of its map', () => {
    const original = { id: 'x' };
    const seen: unknown[] = [];
    // `push` returns the new length, so the wrapper's items are meaningless here; only `seen`
    // matters.
    commonListWrapperFromJson({ lists: [original] }, (m) => seen.push(m));
    expect(seen[0]).toEqual(original);
    // The copy is shallow: a reader may replace keys of its map without changing the caller's
    // JSON, but nested values are still shared.
    expect(seen[0]).not.toBe(original);
  });

  // The first and third cases fail while the wrapper is constructed; the second passes that step,
  // since its element is a map, and fails when `item` reads it.
  it.each([
    ['an element that is no map', { lists: [{ id: 'a' }, 3] }],
    ['an element that fails its own record', { list: [{ id: 1 }] }],
    ['a list that is no list', { lists: { id: 'a' } }],
  ])('fails on %s', (_n, json) => {
    expect(() => commonListWrapperFromJson(json, item)).toThrow(DecodeError);
  });
});

describe('listPageFromAnswer', () => {
  const read = (answer: Record<string, unknown>) =>
    listPageFromAnswer(apiResponseEntityFromJson(answer), item);

  // Codes 0 and 200 both count as success. A failed answer gives no page even when its list is
  // readable, and the `DecodeError` of an unreadable item is caught and turned into undefined.
  it.each([
    [
      'a page with more behind it',
      { ec: 0, data: { remain: 1, lists: [{ id: 'a' }] } },
      { lists: [{ id: 'a' }], more: true },
    ],
    ['the last page', { ec: 200, data: { remain: 0, lists: [] } }, { lists: [], more: false }],
    ['a page without its list', { ec: 0, data: { remain: 1 } }, { lists: undefined, more: true }],
    [
      'a failed answer',
      { ec: 500, em: 'busy', data: { remain: 0, lists: [{ id: 'a' }] } },
      undefined,
    ],
    ['a success without data', { ec: 0 }, undefined],
    [
      'an item that cannot be read',
      { ec: 0, data: { remain: 0, lists: [{ name: 'x' }] } },
      undefined,
    ],
  ])('%s', (_name, answer, page) => {
    expect(read(answer)).toEqual(page);
  });
});
