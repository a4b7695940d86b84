import type { JsonMap } from '../../json/decode';
import { DecodeError, typeName } from '../../json/decode';
import type { Field } from '../../json/record';
import { field } from '../../json/record';

// Field kinds for records where a present value of another JSON type fails the whole record,
// while an absent or null key keeps the default.

function wrongType(key: string, expected: string, value: unknown): never {
  throw new DecodeError(`"${key}" must be ${expected}, got ${typeName(value)}`);
}

const isAbsent = (v: unknown): v is null | undefined => v === undefined || v === null;

/** Optional text that must be a JSON string when present. */
export const typedOptString = (): Field<string | undefined> =>
  field.custom<string | undefined>(
    () => undefined,
    (v, _json, key) => {
      if (isAbsent(v)) return undefined;
      return typeof v === 'string' ? v : wrongType(key, 'a text', v);
    },
  );

/** Integer that must be a JSON number when present; reals are truncated. */
export const typedInt = (fallback = 0): Field<number> =>
  field.custom<number>(
    () => fallback,
    (v, _json, key) => {
      if (isAbsent(v)) return fallback;
      return typeof v === 'number' && Number.isFinite(v)
        ? Math.trunc(v)
        : wrongType(key, 'a number', v);
    },
  );

/** Optional integer that must be an integral JSON number when present (14.0 read as a real fails). */
export const typedOptWholeInt = (): Field<number | undefined> =>
  field.custom<number | undefined>(
    () => undefined,
    (v, _json, key) => {
      if (isAbsent(v)) return undefined;
      return typeof v === 'number' && Number.isInteger(v) ? v : wrongType(key, 'an integer', v);
    },
  );

/** Optional flag that must be a JSON boolean when present. */
export const typedOptBool = (): Field<boolean | undefined> =>
  field.custom<boolean | undefined>(
    () => undefined,
    (v, _json, key) => {
      if (isAbsent(v)) return undefined;
      return typeof v === 'boolean' ? v : wrongType(key, 'a boolean', v);
    },
  );

/** Optional nested record that must be a JSON object when present. */
export const typedRecord = <T>(fromJson: (m: JsonMap) => T): Field<T | undefined> =>
  field.strictRecord(fromJson);

/** List of records that must be a JSON array of objects when present. */
export const typedList = <T>(fromJson: (m: JsonMap) => T): Field<T[]> => field.strictList(fromJson);
