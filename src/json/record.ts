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
  /**
   * For the common kinds (text, integer, real, boolean, nested record, list of records), which
   * of them, so that reading can convert in line instead of calling `read`; `OWN_READ` for
   * every other kind (and when it is not given).
   */
  readonly kind?: number;
  /** The value of a plain kind when the key is missing or does not convert. */
  readonly fallback?: unknown;
  /** For the record and list kinds, the reader of one nested map. */
  readonly decoder?: (m: JsonMap) => unknown;
}

export type FieldTable = Readonly<Record<string, Field<unknown>>>;

/** The typed fields a table describes. */
export type FieldsOf<F extends FieldTable> = {
  -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never;
};

const writeValue = <T>(value: T): unknown => (value === undefined ? null : value);

// Field kinds that reading converts in line.
const OWN_READ = 0;
const TEXT = 1;
const INT = 2;
const DOUBLE = 3;
const BOOL = 4;
const RECORD = 5;
const LIST = 6;

function make<T>(
  initial: () => T,
  read: Field<T>['read'],
  write: Field<T>['write'] = writeValue,
  kind = OWN_READ,
  fallback?: T,
  decoder?: (m: JsonMap) => unknown,
): Field<T> {
  return { initial, read, write, kind, fallback, decoder };
}

const absent = (): undefined => undefined;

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
 * An enumeration whose members travel as separate wire values (`FeedTheme.standpoint` as 1).
 * Reading matches the raw value exactly; writing gives the member's wire value, absent as null.
 */
export interface WireEnum<E extends string, W> {
  fromJson(raw: unknown): E | undefined;
  toJson(value: E | undefined): W | null;
}

export function wireEnum<E extends string, W>(wire: Readonly<Record<E, W>>): WireEnum<E, W> {
  const byWire = new Map<unknown, E>();
  for (const member of Object.keys(wire) as E[]) byWire.set(wire[member], member);
  return {
    fromJson: (raw) => byWire.get(raw),
    toJson: (value) => (value === undefined ? null : wire[value]),
  };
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

// A table compiled once: its keys and fields as parallel arrays.
interface Compiled {
  readonly keys: readonly string[];
  readonly fields: readonly Field<unknown>[];
}

const compiledTables = new WeakMap<FieldTable, Compiled>();

function compile(table: FieldTable): Compiled {
  let c = compiledTables.get(table);
  if (c === undefined) {
    const keys = Object.keys(table);
    c = { keys, fields: keys.map((k) => table[k]) };
    compiledTables.set(table, c);
  }
  return c;
}

/** Reads `v` for a field of an in-line kind, as its `read` would. */
function readPlain(f: Field<unknown>, v: unknown): unknown {
  switch (f.kind) {
    case RECORD:
      return isJsonMap(v) ? f.decoder!(v) : undefined;
    case LIST:
      return Array.isArray(v) ? readList(v, f.decoder!) : [];
    case TEXT:
      return typeof v === 'string' ? v : (toStringValue(v) ?? f.fallback);
    case INT:
      return Number.isInteger(v) ? v : (toIntValue(v) ?? f.fallback);
    case DOUBLE:
      return typeof v === 'number' ? v : (toDoubleValue(v) ?? f.fallback);
    default:
      return typeof v === 'boolean' ? v : (toBoolValue(v) ?? f.fallback);
  }
}

function readCompiled(target: object, c: Compiled, json: JsonMap | undefined): void {
  const t = target as Record<string, unknown>;
  const { keys, fields } = c;
  if (json === undefined) {
    for (let i = 0; i < keys.length; i++) t[keys[i]] = fields[i].initial();
    return;
  }
  for (let i = 0; i < keys.length; i++) {
    const f = fields[i];
    const own = (f.kind ?? OWN_READ) === OWN_READ;
    t[keys[i]] = own ? f.read(json, keys[i]) : readPlain(f, json[keys[i]]);
  }
}

function writeCompiled(source: object, c: Compiled): JsonMap {
  const s = source as Record<string, unknown>;
  const { keys, fields } = c;
  const out: JsonMap = {};
  for (let i = 0; i < keys.length; i++) out[keys[i]] = fields[i].write(s[keys[i]]);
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
  const compiled = compile(table);
  const Base = (base ?? PlainRecord) as Ctor;
  const write = (record: object) => writeCompiled(record, compiled);
  const TableRecord =
    generatedClass(Base, compiled, write) ??
    class TableRecord extends Base {
      constructor(json?: JsonMap) {
        super();
        readCompiled(this, compiled, json);
      }
      toJson(): JsonMap {
        return write(this);
      }
    };
  Object.defineProperty(TableRecord, 'fields', { value: table });
  return TableRecord as unknown as RecordClass<F, B>;
}

class PlainRecord {}

// Reading pages of thousands of records is the hot path. A loop over the table makes every
// property access megamorphic and leaves the engine no count of a record's fields, so it keeps
// growing each record's property store. Where the engine allows it, the constructor is generated
// instead, with one assignment per field under a constant name: records then get their whole
// shape at once, and each access is monomorphic. The generated text holds only the table's keys
// (as JSON strings or plain names) and calls back into the fields; it reads exactly as the loop.
const PLAIN_TEST: Record<number, string> = {
  [TEXT]: "typeof v === 'string'",
  [INT]: 'Number.isInteger(v)',
  [DOUBLE]: "typeof v === 'number'",
  [BOOL]: "typeof v === 'boolean'",
};
// The record and list kinds: the test, the reading and the value otherwise.
const NESTED: Record<number, [string, (i: number) => string, string]> = {
  [RECORD]: [
    "typeof v === 'object' && v !== null && !Array.isArray(v)",
    (i) => `f[${i}].decoder(v)`,
    'undefined',
  ],
  [LIST]: ['Array.isArray(v)', (i) => `readList(v, f[${i}].decoder)`, '[]'],
};
const PLAIN_CONVERT: Record<number, string> = {
  [TEXT]: 'toStringValue',
  [INT]: 'toIntValue',
  [DOUBLE]: 'toDoubleValue',
  [BOOL]: 'toBoolValue',
};
const NAME = /^[A-Za-z_$][\w$]*$/;

function generatedClass(
  Base: Ctor,
  c: Compiled,
  write: (record: object) => JsonMap,
): Ctor | undefined {
  const init: string[] = [];
  const read: string[] = [];
  c.keys.forEach((k, i) => {
    const key = JSON.stringify(k);
    const prop = NAME.test(k) ? `this.${k}` : `this[${key}]`;
    const f = c.fields[i];
    const kind = f.kind ?? OWN_READ;
    init.push(`${prop} = f[${i}].initial();`);
    const nested = NESTED[kind];
    read.push(
      kind === OWN_READ
        ? `${prop} = f[${i}].read(json, ${key});`
        : nested
          ? `v = json[${key}]; ${prop} = ${nested[0]} ? ${nested[1](i)} : ${nested[2]};`
          : `v = json[${key}]; ${prop} = ${PLAIN_TEST[kind]} ? v : ` +
            `(${PLAIN_CONVERT[kind]}(v) ?? f[${i}].fallback);`,
    );
  });
  const source = `return class TableRecord extends Base {
  constructor(json) {
    super();
    if (json === undefined) {
      ${init.join('\n      ')}
      return;
    }
    let v;
    ${read.join('\n    ')}
  }
  toJson() {
    return write(this);
  }
};`;
  try {
    const make = new Function(
      'Base',
      'f',
      'write',
      'toStringValue',
      'toIntValue',
      'toDoubleValue',
      'toBoolValue',
      'readList',
      source,
    ) as (...deps: unknown[]) => Ctor;
    return make(
      Base,
      c.fields,
      write,
      toStringValue,
      toIntValue,
      toDoubleValue,
      toBoolValue,
      readList,
    );
  } catch {
    // A content policy that forbids code generation: the loop reads the same.
    return undefined;
  }
}
