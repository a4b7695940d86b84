// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StringUtils } from './string_utils';

describe('StringUtils.equals', () => {
  // Both sides must be non-empty before they are compared, so two empty texts or two nulls give
  // false. Letter case counts.
  it.each([
    ['a', 'a', true],
    ['小雨', '小雨', true],
    ['a', 'b', false],
    ['a', 'A', false],
    ['', '', false],
    ['a', '', false],
    ['', 'a', false],
    [null, null, false],
    [undefined, 'a', false],
    ['a', null, false],
  ])('%j and %j: %s', (a, b, expected) => {
    expect(StringUtils.equals(a, b)).toBe(expected);
  });
});
