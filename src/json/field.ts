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
import type { Field } from './field_kind';
import {
  absent,
  BOOL,
  DOUBLE,
  INT,
  LIST,
  make,
  readList,
  RECORD,
  TEXT,
  writeValue,
} from './field_kind';
import type { WireEnum } from './wire_enum';

/**
 * A value that must have its JSON type when present: absent or null gives `fallback`, any other
 * type fails the record.
 */
function strictValue<T, F extends T | undefined>(
  expected: string,
  accept: (v: unknown) => T | undefined,
  fallback: F,
): Field<T | F> {
  return make<T | F>(
    () => fallback,
    (json, key) => {
      const v = json[key];
      if (v === undefined || v === null) return fallback;
      const t = accept(v);
      if (t === undefined)
        throw new DecodeError(`"${key}" must be ${expected}, got ${typeName(v)}`);
      return t;
    },
  );
}

const asText = (v: unknown) => (typeof v === 'string' ? v : undefined);
const asTruncated = (v: unknown) =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
const asWhole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);
const asFlag = (v: unknown) => (typeof v === 'boolean' ? v : undefined);

function plain<T>(kind: number, convert: (v: unknown) => T | undefined, fallback: T): Field<T> {
  return make(
    () => fallback,
    (json, key) => convert(json[key]) ?? fallback,
    writeValue,
    kind,
    fallback,
  );
}

function enumerationField<E extends string, W>(e: WireEnum<E, W>): Field<E | undefined>;
function enumerationField<E extends string, W>(e: WireEnum<E, W>, fallback: E): Field<E>;
function enumerationField<E extends string, W>(
  e: WireEnum<E, W>,
  fallback?: E,
): Field<E | undefined> {
  return make(
    () => fallback,
    (json, key) => e.fromJson(json[key]) ?? fallback,
    e.toJson,
  );
}

/**
 * Field kinds. Optional fields convert leniently: a value of another type that does not convert
 * gives the default (absent, 0, false, an empty text or an empty list), so one mistyped optional
 * field never costs the rest of its record. Required fields, and the `strict` kinds where a
 * record's rules say a wrong type fails it, throw `DecodeError`, failing every record around them.
 */
export const field = {
  /** Optional text; numbers and booleans become their text. */
  optString: (): Field<string | undefined> => plain(TEXT, toStringValue, undefined),
  string: (fallback = ''): Field<string> => plain(TEXT, toStringValue, fallback),
  optInt: (): Field<number | undefined> => plain(INT, toIntValue, undefined),
  /** Integer; a real or a numeric text is truncated. */
  int: (fallback = 0): Field<number> => plain(INT, toIntValue, fallback),
  optDouble: (): Field<number | undefined> => plain(DOUBLE, toDoubleValue, undefined),
  double: (fallback = 0): Field<number> => plain(DOUBLE, toDoubleValue, fallback),
  optBool: (): Field<boolean | undefined> => plain(BOOL, toBoolValue, undefined),
  bool: (fallback = false): Field<boolean> => plain(BOOL, toBoolValue, fallback),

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
      RECORD,
      undefined,
      fromJson,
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
      LIST,
      undefined,
      fromJson,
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

  /** List of records that is absent (not empty) when missing or not a list. */
  optList: <T>(fromJson: (m: JsonMap) => T): Field<T[] | undefined> =>
    make<T[] | undefined>(
      absent,
      (json, key) => {
        const v = json[key];
        return Array.isArray(v) ? readList(v, fromJson) : undefined;
      },
      encode,
    ),

  // Kinds for records whose rules say a present value of another JSON type fails them.
  /** Optional text that must be a JSON string when present. */
  strictOptString: (): Field<string | undefined> => strictValue('a text', asText, undefined),
  /** Integer that must be a JSON number when present; reals are truncated. */
  strictInt: (fallback = 0): Field<number> => strictValue('a number', asTruncated, fallback),
  /** Optional integer that must be a whole JSON number when present (14.5 fails). */
  strictOptWholeInt: (): Field<number | undefined> => strictValue('an integer', asWhole, undefined),
  /** Optional flag that must be a JSON boolean when present. */
  strictOptBool: (): Field<boolean | undefined> => strictValue('a boolean', asFlag, undefined),

  /** An enumeration by wire value: absent, or `fallback`, for a missing or unknown value. */
  enumeration: enumerationField,

  /** A kind of its own, for the few fields with a rule of their own (derived lists, holders). */
  custom: <T>(
    initial: () => T,
    read: (value: unknown, json: JsonMap, key: string) => T,
    write: (value: T) => unknown = writeValue,
  ): Field<T> => make(initial, (json, key) => read(json[key], json, key), write),
};
