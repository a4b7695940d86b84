// @vitest-environment node
import emojiRegex from 'emoji-regex';
import { describe, expect, it } from 'vitest';
import { mayHoldEmoji } from './unicode_emoji';

describe('the quick emoji check', () => {
  it('lets through every unit an emoji can start with', () => {
    // Built from the source alone, the pattern carries no flags, so `test` keeps no `lastIndex`
    // from one string to the next.
    const pattern = new RegExp(`^(?:${emojiRegex().source})`);
    const missed: string[] = [];
    for (let c = 0; c < 0x10000; c++) {
      if (c >= 0xd800 && c <= 0xdfff) continue;
      const unit = String.fromCharCode(c);
      // Some units start an emoji only with a follower: the digit 1 needs U+20E3 after it, with or
      // without U+FE0F between.
      const starts = [unit, unit + '\ufe0f', unit + '\ufe0f\u20e3', unit + '\u20e3'];
      if (starts.some((s) => pattern.test(s)) && !mayHoldEmoji.test(unit)) missed.push(unit);
    }
    expect(missed).toEqual([]);
  });

  it('passes over CJK and Latin text', () => {
    expect(mayHoldEmoji.test('今天天气很好，Hello world！')).toBe(false);
    expect(mayHoldEmoji.test('好😀')).toBe(true);
  });
});
