// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { jsonConvert } from './json_convert';
import { CommentItemEntity } from '../model/comment/comment_item_entity';
import '../model/json_convert_records';

// Exercises the shared converter through type names. A value already of the target type comes back
// untouched, the rest go through `asT`, and a failed conversion ends as undefined, never as an
// exception. `CommentItemEntity` can be found by name only because the records module is imported
// for its side effect.
describe('jsonConvert.convert', () => {
  // Numbers that cannot be read give undefined, but a text other than '1' or 'true' reads as false
  // for bool. Integers are cut toward zero, so '-3.9' gives -3 and not -4.
  it.each([
    ['String', 'a', 'a'],
    ['String', 12, '12'],
    ['String', 1.5, '1.5'],
    ['String', true, 'true'],
    ['String', { a: 1 }, '{"a":1}'],
    ['int', 7, 7],
    ['int', '7', 7],
    ['int', '3.9', 3],
    ['int', '-3.9', -3],
    ['int', 3.9, 3],
    ['int', ' 12 ', 12],
    ['int', '0x1f', 31],
    ['int', 'abc', undefined],
    ['int', true, undefined],
    ['int', '', undefined],
    ['double', '2.5', 2.5],
    ['double', 4, 4],
    ['double', '1e3', 1000],
    ['double', 'x', undefined],
    ['bool', true, true],
    ['bool', false, false],
    ['bool', '1', true],
    ['bool', 'true', true],
    ['bool', 1, true],
    ['bool', '0', false],
    ['bool', 'TRUE', false],
    ['bool', 'yes', false],
    ['Map', 'x', undefined],
    ['Map<String, dynamic>', [1], undefined],
  ])('%s from %j is %j', (type, value, expected) => {
    expect(jsonConvert.convert(value, type)).toEqual(expected);
  });

  // The null check in `convert` runs before the type name is looked at, so even the unregistered
  // 'Nope' returns quietly, and String gives undefined instead of the text "null".
  it.each(['String', 'int', 'bool', 'Map', 'CommentItemEntity', 'Nope'])(
    'absent and null stay absent for %s',
    (type) => {
      expect(jsonConvert.convert(undefined, type)).toBeUndefined();
      expect(jsonConvert.convert(null, type)).toBeUndefined();
    },
  );

  // `toBe` compares identity: the converter hands back the same object, so a later change to the
  // result also shows in the caller's value.
  it('keeps a value that already is of the target type', () => {
    const map = { a: 1 };
    const date = new Date(0);
    const entity = new CommentItemEntity();
    expect(jsonConvert.convert(map, 'Map')).toBe(map);
    expect(jsonConvert.convert(map, 'Map<String, dynamic>')).toBe(map);
    expect(jsonConvert.convert(date, 'DateTime')).toBe(date);
    expect(jsonConvert.convert(entity, 'CommentItemEntity')).toBe(entity);
  });

  // A text with a zone names a fixed instant: 10:11 at +08:00 is 02:11 UTC. Without a zone it is
  // local time, even for a bare date, so those expectations use the local `Date` constructor.
  // Months count from 0, so 11 is December.
  it.each([
    ['2026-12-20T10:11:12Z', Date.UTC(2026, 11, 20, 10, 11, 12)],
    ['2026-12-20T10:11:12.250+08:00', Date.UTC(2026, 11, 20, 2, 11, 12, 250)],
    ['20261220T101112Z', Date.UTC(2026, 11, 20, 10, 11, 12)],
    ['2026-12-20 10:11:12', new Date(2026, 11, 20, 10, 11, 12).getTime()],
    ['2026-12-20', new Date(2026, 11, 20).getTime()],
  ])('reads the ISO-8601 time %s', (text, time) => {
    expect(jsonConvert.convert(text, 'DateTime')?.getTime()).toBe(time);
  });

  // JavaScript engines commonly parse texts like '5' and 'Dec 3 2020' themselves, so these rows
  // pin the stricter format. A plain number is not taken as a timestamp either.
  it.each(['5', 'Dec 3 2020', '2026-13-01', 1700000000000])('reads no time from %j', (value) => {
    expect(jsonConvert.convert(value, 'DateTime')).toBeUndefined();
  });

  it('decodes a record of the class collection from a copy of the map', () => {
    const json = { postId: 'p1', likeCount: 3.9, liked: '1' };
    const e = jsonConvert.convert(json, 'CommentItemEntity');
    expect(e).toBeInstanceOf(CommentItemEntity);
    expect([e?.postId, e?.likeCount, e?.liked]).toEqual(['p1', 3, 1]);
    // A text is no map, so `asT` throws a TypeError, which `convert` catches.
    expect(jsonConvert.convert('text', 'CommentItemEntity')).toBeUndefined();
  });

  it('yields absent for an unknown type and traces why in debug builds', () => {
    // The spy goes in here, so traces from earlier failed conversions are not counted.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(jsonConvert.convert({ a: 1 }, 'FeedInfo')).toBeUndefined();
    expect(debug).toHaveBeenCalledOnce();
    // Only the start of the trace is matched, because the stack text after it varies.
    expect(String(debug.mock.calls[0][0])).toMatch(
      /^asT<FeedInfo> Error: FeedInfo unimplemented,you can try running the app again /,
    );
  });
});
