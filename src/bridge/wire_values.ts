// The plain values the wire's schemas are made of.
import * as v from 'valibot';

export const text = v.string();
export const int = v.pipe(v.number(), v.integer());
export const size = v.pipe(v.number(), v.minValue(0));
/**
 * A map from text keys to any values. The library's records also take lists, the wire's maps
 * do not; its JSON Schema is "type": "object", the one custom schema of the wire.
 */
export const map = v.custom<Record<string, unknown>>(
  (value) => typeof value === 'object' && value !== null && !Array.isArray(value),
  'Invalid type: Expected a map',
);
/** The argument of a call that takes none, and the answer of one that returns none. */
export const none = v.null();
