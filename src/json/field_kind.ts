import type { JsonMap } from './decode';
import { isJsonMap } from './decode';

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

export const writeValue = <T>(value: T): unknown => (value === undefined ? null : value);

// Field kinds that reading converts in line.
export const OWN_READ = 0;
export const TEXT = 1;
export const INT = 2;
export const DOUBLE = 3;
export const BOOL = 4;
export const RECORD = 5;
export const LIST = 6;

export function make<T>(
  initial: () => T,
  read: Field<T>['read'],
  write: Field<T>['write'] = writeValue,
  kind = OWN_READ,
  fallback?: T,
  decoder?: (m: JsonMap) => unknown,
): Field<T> {
  return { initial, read, write, kind, fallback, decoder };
}

export const absent = (): undefined => undefined;

/** Reads the maps of a list with `fromJson`; other elements are left out. */
export function readList<T>(value: unknown[], fromJson: (m: JsonMap) => T): T[] {
  const out: T[] = [];
  for (let i = 0; i < value.length; i++) {
    const e = value[i];
    if (isJsonMap(e)) out.push(fromJson(e));
  }
  return out;
}
