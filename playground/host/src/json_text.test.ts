// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJsonText } from './json_text';

describe('parseJsonText', () => {
  // Each row is a text, the kind asked for and the outcome. Null is refused as an object although
  // its `typeof` says so, and blank text passes only as `objectOrEmpty`.
  it.each([
    ['{"a":1}', 'object', { ok: true, value: { a: 1 } }],
    ['[1]', 'object', { ok: false }],
    ['null', 'object', { ok: false }],
    ['[{"topicId":"1"}]', 'array', { ok: true, value: [{ topicId: '1' }] }],
    ['{}', 'array', { ok: false }],
    ['  ', 'objectOrEmpty', { ok: true, value: null }],
    ['{"liked":true}', 'objectOrEmpty', { ok: true, value: { liked: true } }],
    ['"text"', 'objectOrEmpty', { ok: false }],
    ['{oops', 'object', { ok: false }],
  ] as const)('%s as %s', (text, kind, expected) => {
    // A partial match leaves the error text of failing rows unchecked.
    expect(parseJsonText(text, kind)).toMatchObject(expected);
  });
});
