// @vitest-environment node
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { parseEmojiJson } from './emoji_info';

describe('the emoji table', () => {
  it('lists the eight emoji in table order with their inline and picker pictures', () => {
    expect(parseEmojiJson().map((e) => [e.text, e.resourceName, e.smallResourceName])).toEqual([
      ['耳朵', 'em_ear_20.png', 'em_ear_40.png'],
      ['送花花', 'em_flower_20.png', 'em_flower_40.png'],
      ['嗨', 'em_hi_20.png', 'em_hi_40.png'],
      ['击掌', 'em_high_fives_20.png', 'em_high_fives_40.png'],
      ['抱抱', 'em_hug_20.png', 'em_hug_40.png'],
      ['亲亲', 'em_kiss_20.png', 'em_kiss_40.png'],
      ['赞', 'em_like_20.png', 'em_like_40.png'],
      ['爱心', 'em_love_20.png', 'em_love_40.png'],
    ]);
  });

  // Each call decodes the JSON again. Popping one entry from the first list must leave the next
  // call with all eight.
  it('gives a fresh list on every call', () => {
    const first = parseEmojiJson();
    first.pop();
    expect(parseEmojiJson()).toHaveLength(8);
  });

  it('has every picture it names among the assets', () => {
    const names = parseEmojiJson().flatMap((e) => [e.resourceName, e.smallResourceName]);
    // Eight rows with two pictures each make 16. The count keeps the check below from passing on
    // an empty list.
    expect(names).toHaveLength(16);
    // The path starts from the test's own location, not the working directory: two levels up is
    // src, which leads to src/assets/emojis.
    const folder = join(dirname(fileURLToPath(import.meta.url)), '../../assets/emojis');
    const missing = names.filter((n) => !existsSync(join(folder, n)));
    expect(missing).toEqual([]);
  });
});
