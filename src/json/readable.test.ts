// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonMap } from './decode';
import { reqString } from './decode';
import { readEach, readOne, readable } from './readable';
import { field, recordClass } from './record';

/**
 * `text` is required, so a map without it throws DecodeError, which the readable kinds turn into
 * an absent entry.
 */
class Tag extends recordClass({ text: field.reqString() }) {}
const tagFromJson = (m: JsonMap) => new Tag(m);
class Holder extends recordClass({
  tag: readable.record(tagFromJson),
  tags: readable.list(tagFromJson),
}) {}

describe('readable entries', () => {
  // 'x' is no map, 1 and the missing text fail `reqString`, and 'skip' is read but then refused by
  // the `shown` callback.
  it('leaves out what cannot be read or shown and keeps the rest in order', () => {
    const read = readEach(
      [{ text: 'a' }, 'x', { text: 1 }, {}, { text: 'skip' }, { text: 'b' }],
      (m) => reqString(m, 'text'),
      (t) => t !== 'skip',
    );
    expect(read).toEqual(['a', 'b']);
    expect(readEach({ text: 'a' }, tagFromJson)).toEqual([]);
  });

  // The empty map passes the map check, so the callback runs and its TypeError must surface
  // instead of hiding as an absent entry.
  it('passes on errors that are not decoding errors', () => {
    expect(() =>
      readOne({}, () => {
        throw new TypeError('bug');
      }),
    ).toThrow(TypeError);
  });

  // The absent record is undefined in memory but null once written.
  it('reads a record whose nested entries cannot be read as absent or without them', () => {
    const h = new Holder({ tag: {}, tags: [{ text: 'a' }, {}, 3] });
    expect(h.tag).toBeUndefined();
    expect(h.tags.map((t) => t.text)).toEqual(['a']);
    expect(h.toJson()).toEqual({ tag: null, tags: [{ text: 'a' }] });
  });
});
