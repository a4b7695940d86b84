import type { JsonMap } from '../bridge/protocol';
import { DecodeError } from '../json/decode';

// Route arguments are read strictly: a listed key must be present with its stated type.
// A builder that throws opens nothing (the container drops the route).

function fail(key: string, type: string, value: unknown): never {
  throw new DecodeError(
    `route argument "${key}" must be ${type}, got ${JSON.stringify(value) ?? 'nothing'}`,
  );
}

export function argText(args: JsonMap | undefined, key: string): string {
  const v = args?.[key];
  return typeof v === 'string' ? v : fail(key, 'a text', v);
}

export function argInt(args: JsonMap | undefined, key: string): number {
  const v = args?.[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : fail(key, 'an integer', v);
}

/** An optional text: absent (or null) gives undefined. */
export function argOptText(args: JsonMap | undefined, key: string): string | undefined {
  const v = args?.[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : fail(key, 'a text', v);
}

/** An optional boolean with its default. */
export function argOptBool(args: JsonMap | undefined, key: string, fallback: boolean): boolean {
  const v = args?.[key];
  if (v === undefined || v === null) return fallback;
  return typeof v === 'boolean' ? v : fail(key, 'a boolean', v);
}
