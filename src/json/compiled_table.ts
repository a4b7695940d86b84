/*
 * Turns a field table into parallel arrays once, then uses them to fill a record from JSON or to
 * write it back. The arrays are cached per table, so records sharing a table share them. On
 * reading, common kinds are converted in place and the rest go through their own reader.
 */
import type { JsonMap } from './decode';
import { isJsonMap, toBoolValue, toDoubleValue, toIntValue, toStringValue } from './decode';
import type { Field, FieldTable } from './field_kind';
import { DOUBLE, INT, LIST, OWN_READ, readList, RECORD, TEXT } from './field_kind';

// A table compiled once: its keys and fields as parallel arrays.
export interface Compiled {
  readonly keys: readonly string[];
  readonly fields: readonly Field<unknown>[];
}

/**
 * Keyed by table identity and held weakly; a table changed after its first compile keeps its old
 * arrays.
 */
const compiledTables = new WeakMap<FieldTable, Compiled>();

export function compile(table: FieldTable): Compiled {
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
  // The default branch serves booleans, so callers must keep fields with their own reader out.
  switch (f.kind) {
    case RECORD:
      return isJsonMap(v) ? f.decoder!(v) : undefined;
    case LIST:
      return Array.isArray(v) ? readList(v, f.decoder!) : [];
    case TEXT:
      return typeof v === 'string' ? v : (toStringValue(v) ?? f.fallback);
    case INT:
      // 14 passes straight through, "14.5" becomes 14, and "abc" gives the fallback.
      return Number.isInteger(v) ? v : (toIntValue(v) ?? f.fallback);
    case DOUBLE:
      return typeof v === 'number' ? v : (toDoubleValue(v) ?? f.fallback);
    default:
      return typeof v === 'boolean' ? v : (toBoolValue(v) ?? f.fallback);
  }
}

export function readCompiled(target: object, c: Compiled, json: JsonMap | undefined): void {
  const t = target as Record<string, unknown>;
  const { keys, fields } = c;
  // Not the same as an empty map, which runs the readers and so makes required fields throw.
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

export function writeCompiled(source: object, c: Compiled): JsonMap {
  const s = source as Record<string, unknown>;
  const { keys, fields } = c;
  const out: JsonMap = {};
  for (let i = 0; i < keys.length; i++) out[keys[i]] = fields[i].write(s[keys[i]]);
  return out;
}
