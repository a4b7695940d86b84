// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../basics/change_notifier';
import { DecodeError, toStringValue } from './decode';
import type { JsonMap } from './decode';
import { field, recordClass, wireEnum } from './record';

/**
 * `id` is required and not converted, so a map without a text id makes the whole inner record
 * throw.
 */
const innerFields = { id: field.reqString(), n: field.int() };
class Inner extends recordClass(innerFields) {}
const innerFromJson = (json: JsonMap) => new Inner(json);

/**
 * `inner` and `strictInner` differ when the value is not a map: the first becomes absent, the
 * second throws. A map that fails inside throws for `inner` too.
 */
const outerFields = {
  name: field.optString(),
  count: field.int(),
  ratio: field.double(1),
  on: field.bool(),
  inner: field.record(innerFromJson),
  inners: field.list(innerFromJson),
  strictInner: field.strictRecord(innerFromJson),
  tags: field.values(toStringValue),
  extra: field.map(),
};
class Outer extends recordClass(outerFields, ChangeNotifier) {
  get label(): string {
    return `${this.name ?? ''}:${this.count}`;
  }
}

describe('recordClass', () => {
  // Initial lists must be created per record. With a shared array, the push into `a` would also
  // show up in `b`.
  it('starts every field at its initial value, with fresh lists', () => {
    const a = new Outer();
    const b = new Outer();
    expect(a.toJson()).toEqual({
      name: null,
      count: 0,
      ratio: 1,
      on: false,
      inner: null,
      inners: [],
      strictInner: null,
      tags: [],
      extra: null,
    });
    a.inners.push(new Inner());
    expect(b.inners).toEqual([]);
  });

  // '12.9' is cut to 12, 'junk' is dropped because it is no map, and in the tags 1 becomes '1'
  // while null is left out.
  it('reads leniently, keeps the base class and writes back what it read', () => {
    const json = {
      name: 7,
      count: '12.9',
      ratio: '0.5',
      on: 'true',
      inner: { id: 'a', n: 2 },
      inners: [{ id: 'b' }, 'junk', { id: 'c', n: 3 }],
      tags: ['x', 1, null],
      extra: { k: 1 },
    };
    const o = new Outer(json);
    expect(o).toBeInstanceOf(ChangeNotifier);
    expect(o.label).toBe('7:12');
    expect(o.inners.map((i) => i.id)).toEqual(['b', 'c']);
    expect(o.tags).toEqual(['x', '1']);
    // Written values are already converted, so reading them again must change nothing.
    expect(new Outer(o.toJson()).toJson()).toEqual(o.toJson());
  });

  // A value of the wrong kind costs only its own field, which falls back to its initial value,
  // such as 0 for the count.
  it.each([
    ['a text for a record', { inner: '' }],
    ['a text for a list', { inners: 'x' }],
    ['a map for a list', { inners: {} }],
    ['a list for a map', { extra: [] }],
    ['an unconvertible number', { count: 'abc', ratio: {} }],
  ])('takes %s as absent, keeping the rest', (_, bad) => {
    const o = new Outer({ name: 'kept', ...bad });
    expect(o.name).toBe('kept');
    expect(o.inner).toBeUndefined();
    expect(o.inners).toEqual([]);
    expect(o.extra).toBeUndefined();
    expect(o.count).toBe(0);
  });

  // These reach past the lenient cases. A list skips entries that are no maps, but an entry that
  // is a map and lacks a valid `id` fails the outer record. The 5 is not converted here, unlike
  // the 7 read for the optional `name`.
  it.each([
    ['a missing required field', { inner: { n: 1 } }],
    ['a mistyped required field', { inners: [{ id: 5 }] }],
    ['a strict record of another type', { strictInner: 'x' }],
  ])('fails the whole record for %s', (_, bad) => {
    expect(() => new Outer(bad)).toThrow(DecodeError);
  });
});

enum Tone {
  soft = 'soft',
  loud = 'loud',
}
/**
 * The wire values are numbers, so only the numbers 1 and 2 find a member.
 */
const toneWire = wireEnum<Tone, number>({ soft: 1, loud: 2 });

describe('field kinds', () => {
  const fields = {
    tone: field.enumeration(toneWire),
    toneOr: field.enumeration(toneWire, Tone.soft),
    maybeInners: field.optList(innerFromJson),
  };
  class Kinds extends recordClass(fields) {}

  // Raw values are looked up without conversion: '2' is not 2, while 1.0 and 1 are the same
  // number. An unknown 3 gives the fallback where one is declared, otherwise undefined.
  it.each([
    [{ tone: 2, toneOr: 2 }, Tone.loud, Tone.loud],
    [{ tone: 1.0, toneOr: 1 }, Tone.soft, Tone.soft],
    [{ tone: '2', toneOr: 3 }, undefined, Tone.soft],
    [{}, undefined, Tone.soft],
  ])('reads the enumeration of %j by wire value', (json, tone, toneOr) => {
    const k = new Kinds(json);
    expect([k.tone, k.toneOr]).toEqual([tone, toneOr]);
  });

  it('writes enumerations as wire values, absent as null', () => {
    expect(new Kinds({ toneOr: 2 }).toJson()).toEqual({ tone: null, toneOr: 2, maybeInners: null });
  });

  // An empty list stays distinct from an absent one, and the 7 is dropped as it is no map.
  it.each([
    [{}, undefined],
    [{ maybeInners: 'x' }, undefined],
    [{ maybeInners: [] }, []],
    [{ maybeInners: [{ id: 'a' }, 7] }, ['a']],
  ])('keeps an optional list %j absent unless it is a list', (json, ids) => {
    expect(new Kinds(json).maybeInners?.map((i) => i.id)).toEqual(ids);
  });
});

describe('reading where code generation is refused', () => {
  // Restores the global even when the test throws before its own restore; otherwise `Function`
  // would stay stubbed for later tests.
  afterEach(() => vi.unstubAllGlobals());

  // `Outer` was compiled when the module loaded, before the stub, so it serves as the reference
  // for the class built without generated code.
  it('reads and writes as the generated reader does', () => {
    const json = {
      name: 7,
      count: '12.9',
      ratio: 'x',
      on: 1,
      inner: { id: 'a', n: 2.5 },
      inners: [{ id: 'b' }, 'junk'],
      strictInner: null,
      tags: ['x', 1, null],
      extra: [],
    };
    // This is an ordinary function because an arrow function cannot be called with `new` and would
    // raise a TypeError instead of the EvalError wanted here.
    vi.stubGlobal('Function', function refuse() {
      throw new EvalError('code generation from strings disallowed');
    });
    // A table compiled now cannot generate its reader.
    class Looped extends recordClass({ ...outerFields }) {}
    // The way of reading is settled when the class is built, so `Looped` keeps the fallback after
    // the global is restored.
    vi.unstubAllGlobals();
    expect(new Looped(json).toJson()).toEqual(new Outer(json).toJson());
    // A fixed value guards against both readers being wrong in the same way.
    expect(new Looped(json).count).toBe(12);
    expect(() => new Looped({ inners: [{ n: 1 }] })).toThrow(DecodeError);
  });
});
