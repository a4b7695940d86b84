import type { JsonMap } from './decode';
import { DecodeError, encode, isJsonMap } from './decode';
import type { Field } from './record';
import { field } from './record';

/** `fromJson` of `value`, or undefined when it is not a map or cannot be read. */
export function readOne<T>(value: unknown, fromJson: (m: JsonMap) => T): T | undefined {
  if (!isJsonMap(value)) return undefined;
  try {
    return fromJson(value);
  } catch (e) {
    if (e instanceof DecodeError) return undefined;
    throw e;
  }
}

/**
 * The entries of a list that can be read and shown, each read on its own: one that cannot is
 * left out and the others stay. Not a list: none.
 */
export function readEach<T>(
  value: unknown,
  fromJson: (m: JsonMap) => T,
  shown: (entry: T) => boolean = () => true,
): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const e of value) {
    const t = readOne(e, fromJson);
    if (t !== undefined && shown(t)) out.push(t);
  }
  return out;
}

/**
 * Field kinds for records whose entries are dropped rather than failing the page around them:
 * a nested record that cannot be read is absent, a list keeps the entries it can read.
 */
export const readable = {
  record: <T>(fromJson: (m: JsonMap) => T): Field<T | undefined> =>
    field.custom<T | undefined>(
      () => undefined,
      (v) => readOne(v, fromJson),
      encode,
    ),
  list: <T>(fromJson: (m: JsonMap) => T, shown?: (entry: T) => boolean): Field<T[]> =>
    field.custom<T[]>(
      () => [],
      (v) => readEach(v, fromJson, shown),
      encode,
    ),
};
