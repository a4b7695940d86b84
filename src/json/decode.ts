import type { JsonMap } from '../bridge/protocol';
import { isJsonMap } from '../bridge/protocol';

export type { JsonMap };
export { isJsonMap };

/** A record could not be decoded: a required key was missing or of another type. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

// Value conversions shared by JsonConvert and every record reader. Each yields undefined
// when the value is absent or does not convert.

const INT_TEXT = /^[+-]?\d+$/;
const HEX_TEXT = /^[+-]?0x[0-9a-f]+$/i;
const FLOAT_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$|^[+-]?(NaN|Infinity)$/i;

/** The text form of a value, as a string interpolation would give it. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

export function parseDouble(text: string): number | undefined {
  const t = text.trim();
  return FLOAT_TEXT.test(t)
    ? Number(t.replace(/^([+-]?)nan$/i, 'NaN').replace(/infinity/i, 'Infinity'))
    : undefined;
}

export function toStringValue(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return textOf(value);
}

/** Integers: an integer as it is; otherwise the text parsed as an integer, else as a real, truncated. */
export function toIntValue(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  const t = textOf(value).trim();
  if (INT_TEXT.test(t)) return parseInt(t, 10);
  if (HEX_TEXT.test(t)) return parseInt(t, 16);
  const d = parseDouble(t);
  return d !== undefined && Number.isFinite(d) ? Math.trunc(d) : undefined;
}

export function toDoubleValue(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return value;
  return parseDouble(textOf(value));
}

/** Booleans: a boolean as it is; otherwise true only for the texts "1" and "true". */
export function toBoolValue(value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  const t = textOf(value);
  return t === '1' || t === 'true';
}

// ISO-8601 date and time: "2026-12-20", "2026-12-20 10:00:00", "20261220T100000.5Z", "…+08:00".
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?[+-]\d\d(?::?\d\d)?)?)?$/;

/** An ISO-8601 text as a time; without a zone it is local time. Anything else is absent. */
export function parseIsoDate(text: string): Date | undefined {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 24 || mi > 59 || s > 59) return undefined;
  const zone = m[8]?.trim();
  let time: number;
  if (zone === undefined) {
    const local = new Date(2000, mo - 1, d, h, mi, s, ms);
    local.setFullYear(y);
    time = local.getTime();
  } else {
    time = Date.UTC(2000, mo - 1, d, h, mi, s, ms);
    const utc = new Date(time);
    utc.setUTCFullYear(y);
    time = utc.getTime();
    if (zone !== 'z' && zone !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      time -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * 60_000;
    }
  }
  return Number.isNaN(time) ? undefined : new Date(time);
}

export function toDateValue(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  if (value instanceof Date) return value;
  return parseIsoDate(textOf(value));
}

// Required values: present with their type, or the record fails to decode.

export function reqString(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new DecodeError(`"${key}" must be a text, got ${typeName(v)}`);
  return v;
}

export function reqInt(json: JsonMap, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new DecodeError(`"${key}" must be a number, got ${typeName(v)}`);
  return Math.trunc(v);
}

export function reqBool(json: JsonMap, key: string): boolean {
  const v = json[key];
  if (typeof v !== 'boolean')
    throw new DecodeError(`"${key}" must be a boolean, got ${typeName(v)}`);
  return v;
}

/** Writes a value for JSON: absent as null, records through their own writer. */
export function encode(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(encode);
  if (typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

export function typeName(value: unknown): string {
  if (value === null) return 'Null';
  if (value === undefined) return 'absent';
  if (Array.isArray(value)) return 'List';
  switch (typeof value) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    case 'object':
      return 'Map';
    default:
      return typeof value;
  }
}
