import { useState } from 'react';

export type JsonKind = 'object' | 'array' | 'objectOrEmpty';

export type JsonParse = { ok: true; value: unknown } | { ok: false; error: string };

/** Reads a person's JSON text as the kind a field wants; an empty text is null where allowed. */
export function parseJsonText(text: string, kind: JsonKind): JsonParse {
  if (kind === 'objectOrEmpty' && text.trim() === '') return { ok: true, value: null };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { ok: false, error: (error as Error).message };
  }
  const isObject = typeof value === 'object' && value !== null && !Array.isArray(value);
  if (kind === 'array' && !Array.isArray(value)) return { ok: false, error: '需要一个 JSON 数组' };
  if (kind !== 'array' && !isObject) return { ok: false, error: '需要一个 JSON 对象' };
  return { ok: true, value };
}

export const pretty = (value: unknown) => JSON.stringify(value, null, 2);

/** A JSON text field's state: the text and what it parses to. */
export function useJsonText(initial: string, kind: JsonKind) {
  const [text, setText] = useState(initial);
  return { text, setText, parsed: parseJsonText(text, kind) };
}
