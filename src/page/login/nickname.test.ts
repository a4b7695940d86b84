// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { limitNickname } from './nickname';

describe('limitNickname', () => {
  // The first entry only names the case. In the family case, 23 characters plus the joined family
  // make 24, so the flag would be the 25th and is dropped whole.
  it.each([
    [
      'a 30-character name keeps its first 24',
      'abcdefghijklmnopqrstuvwxyz1234',
      'abcdefghijklmnopqrstuvwx',
    ],
    ['24 Chinese characters stay whole', '一'.repeat(24), '一'.repeat(24)],
    ['an emoji counts once and is never split', '😀'.repeat(30), '😀'.repeat(24)],
    [
      'a joined family or a flag is one character',
      `${'字'.repeat(23)}👩‍👩‍👧🇨🇳`,
      `${'字'.repeat(23)}👩‍👩‍👧`,
    ],
    ['an empty name stays empty', '', ''],
  ])('%s', (_, typed, kept) => {
    expect(limitNickname(typed)).toBe(kept);
  });
});
