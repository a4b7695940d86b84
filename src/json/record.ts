import type { JsonMap } from './decode';
import {
  DecodeError,
  encode,
  isJsonMap,
  reqBool,
  reqInt,
  reqString,
  toBoolValue,
  toDoubleValue,
  toIntValue,
  toStringValue,
  typeName,
} from './decode';

/**
 * How one key of a record is read from JSON, written back and first set. A record's fields are
 * described once, in a table of these; its class, reader and writer all follow from the table.
 */
export interface Field<T> {
  /** The value of a fresh record, before any JSON. */
  initial(): T;
  /** The value for `json[key]`; throws `DecodeError` only where the field is required. */
  read(json: JsonMap, key: string): T;
  /** The JSON form: absent as null, records through their own writer. */
  write(value: T): unknown;
}

export type FieldTable = Readonly<Record<string, Field<unknown>>>;

/** The typed fields a table describes. */
export type FieldsOf<F extends FieldTable> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

const writeValue = <T>(value: T): unknown => (value === undefined ? null : value);

function make<T>(
  initial: () => T,
  read: Field<T>['read'],
  write: Field<T>['write'] = writeValue,
): Field<T> {
  return { initial, read, write };
}

const absent = (): undefined => undefined;

function convertOr<T>(convert: (v: unknown) => T | undefined, fallback: T): Field<T> {
  return make(
    () => fallback,
    (json, key) => convert(json[key]) ?? fallback,
  );
}

function convertOpt<T>(convert: (v: unknown) => T | undefined): Field<T | undefined> {
  return make(absent, (json, key) => convert(json[key]));
}

/** Reads the maps of a list with `fromJson`; other elements are left out. */
function readList<T>(value: unknown[], fromJson: (m: JsonMap) => T): T[] {
  const out: T[] = [];
  for (let i = 0; i < value.length; i++) {
    const e = value[i];
    if (isJsonMap(e)) out.push(fromJson(e));
  }
  return out;
}

/**
 * Field kinds. Optional fields convert leniently: a value of another type that does not convert
 * gives the default (absent, 0, false, an empty text or an empty list), so one mistyped optional
 * field never costs the rest of its record. Required fields, and the `strict` kinds where a
 * record's rules say a wrong type fails it, throw `DecodeError`, failing every record around them.
 */
export const field = {
  /** Optional text; numbers and booleans become their text. */
  optString: (): Field<string | undefined> => convertOpt(toStringValue),
  string: (fallback = ''): Field<string> => convertOr(toStringValue, fallback),
  optInt: (): Field<number | undefined> => convertOpt(toIntValue),
  /** Integer; a real or a numeric text is truncated. */
  int: (fallback = 0): Field<number> => convertOr(toIntValue, fallback),
  optDouble: (): Field<number | undefined> => convertOpt(toDoubleValue),
  double: (fallback = 0): Field<number> => convertOr(toDoubleValue, fallback),
  optBool: (): Field<boolean | undefined> => convertOpt(toBoolValue),
  bool: (fallback = false): Field<boolean> => convertOr(toBoolValue, fallback),

  reqString: (): Field<string> => make(() => '', reqString),
  reqInt: (): Field<number> => make(() => 0, reqInt),
  reqBool: (): Field<boolean> => make(() => false, reqBool),

  /** Optional map taken as it is; anything else is absent. */
  map: (): Field<JsonMap | undefined> =>
    make(absent, (json, key) => {
      const v = json[key];
      return isJsonMap(v) ? { ...v } : undefined;
    }),

  /** Optional nested record: absent when missing or not a map. A failure inside it fails this record. */
  record: <T>(fromJson: (m: JsonMap) => T): Field<T | undefined> =>
    make<T | undefined>(
      absent,
      (json, key) => {
        const v = json[key];
        return isJsonMap(v) ? fromJson(v) : undefined;
      },
      encode,
    ),

  /** Nested record that must be a map. */
  reqRecord: <T>(fromJson: (m: JsonMap) => T): Field<T> =>
    make<T>(
      () => undefined as T,
      (json, key) => {
        const v = json[key];
        if (!isJsonMap(v)) throw new DecodeError(`"${key}" must be an object, got ${typeName(v)}`);
        return fromJson(v);
      },
      encode,
    ),

  /** Optional nested record that fails this record when present with another type than a map. */
  strictRecord: <T>(fromJson: (m: JsonMap) => T): Field<T | undefined> =>
    make<T | undefined>(
      absent,
      (json, key) => {
        const v = json[key];
        if (v === undefined || v === null) return undefined;
        if (!isJsonMap(v)) throw new DecodeError(`"${key}" must be an object, got ${typeName(v)}`);
        return fromJson(v);
      },
      encode,
    ),

  /** List of records: empty when missing or not a list; elements that are not maps are left out. */
  list: <T>(fromJson: (m: JsonMap) => T): Field<T[]> =>
    make<T[]>(
      () => [],
      (json, key) => {
        const v = json[key];
        return Array.isArray(v) ? readList(v, fromJson) : [];
      },
      encode,
    ),

  /** List of records that fails this record when it is present and not a list of maps. */
  strictList: <T>(fromJson: (m: JsonMap) => T): Field<T[]> =>
    make<T[]>(
      () => [],
      (json, key) => {
        const v = json[key];
        if (v === undefined || v === null) return [];
        if (!Array.isArray(v)) throw new DecodeError(`"${key}" must be a list, got ${typeName(v)}`);
        return v.map((e, i) => {
          if (!isJsonMap(e))
            throw new DecodeError(`"${key}"[${i}] must be an object, got ${typeName(e)}`);
          return fromJson(e);
        });
      },
      encode,
    ),

  /** List of plain values converted one by one; elements that do not convert are left out. */
  values: <T>(convert: (v: unknown) => T | undefined): Field<T[]> =>
    make<T[]>(
      () => [],
      (json, key) => {
        const v = json[key];
        if (!Array.isArray(v)) return [];
        const out: T[] = [];
        for (let i = 0; i < v.length; i++) {
          const c = convert(v[i]);
          if (c !== undefined) out.push(c);
        }
        return out;
      },
      (list) => [...list],
    ),

  /** A kind of its own, for the few fields with a rule of their own (enumerations, cut texts). */
  custom: <T>(
    initial: () => T,
    read: (value: unknown, json: JsonMap, key: string) => T,
    write: (value: T) => unknown = writeValue,
  ): Field<T> => make(initial, (json, key) => read(json[key], json, key), write),
};

/** Sets every field of `target` from `json` (or to its initial value), in table order. */
export function readFields<F extends FieldTable>(target: object, table: F, json?: JsonMap): void {
  const t = target as Record<string, unknown>;
  if (json === undefined) {
    for (const key in table) t[key] = table[key].initial();
  } else {
    for (const key in table) t[key] = table[key].read(json, key);
  }
}

/** The JSON map of a record's fields, in table order. */
export function writeFields<F extends FieldTable>(source: object, table: F): JsonMap {
  const s = source as Record<string, unknown>;
  const out: JsonMap = {};
  for (const key in table) out[key] = table[key].write(s[key]);
  return out;
}

type Ctor<T extends object = object> = new () => T;

/** A record class built from its table: what `recordClass` returns. */
export type RecordClass<F extends FieldTable, B extends object = object> = {
  new (json?: JsonMap): B & FieldsOf<F> & { toJson(): JsonMap };
  readonly fields: F;
};

/**
 * The base class of a record described by `table`: `new X()` gives a record with every field at
 * its initial value, `new X(json)` reads it (throwing `DecodeError` for a bad required field), and
 * `toJson()` writes it. `base` is a class to extend, such as `ChangeNotifier` for observable records.
 *
 *     const medalInfoFields = { id: field.reqString(), status: field.int() };
 *     export class MedalInfo extends recordClass(medalInfoFields) {}
 *     export const medalInfoFromJson = (json: JsonMap) => new MedalInfo(json);
 */
export function recordClass<F extends FieldTable, B extends object = object>(
  table: F,
  base?: Ctor<B>,
): RecordClass<F, B> {
  const Base = (base ?? Object) as Ctor;
  class TableRecord extends Base {
    static readonly fields = table;
    constructor(json?: JsonMap) {
      super();
      readFields(this, table, json);
    }
    toJson(): JsonMap {
      return writeFields(this, table);
    }
  }
  return TableRecord as unknown as RecordClass<F, B>;
}
