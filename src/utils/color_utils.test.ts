// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColorUtils } from './color_utils';
import { FormatException } from './format_exception';

/**
 * Comparing padded hex makes a failure readable by channel: 0x000a141e shows as 000a141e, not as
 * 660510.
 */
const hex = (c: number) => c.toString(16).padStart(8, '0');

describe('ColorUtils.fromStringRgba', () => {
  // Alpha is truncated: 0.5 * 255 is 127.5, which gives 7f. A channel above 255 keeps its low
  // eight bits, so 300 becomes 44, or 2c. Missing or empty text is transparent black, not an
  // error.
  it.each([
    [' 255 , 0, 0 ,0.5 ', 0x7fff0000],
    ['0,128,255,1', 0xff0080ff],
    ['10,20,30,0', 0x000a141e],
    ['300,0,0,1', 0xff2c0000],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('%j is %s', (text, expected) => {
    expect(hex(ColorUtils.fromStringRgba(text))).toBe(hex(expected));
  });

  // The count is checked before any part is parsed, so 'red' fails with this message and not with
  // a number error.
  it.each(['255,0,0', '1,2,3,4,5', 'red'])('%j fails: not four components', (text) => {
    expect(() => ColorUtils.fromStringRgba(text)).toThrow(
      new FormatException('RGBA string does not have exactly four components'),
    );
  });

  // Channels must be whole numbers, so 1.5 is refused there although a fraction is fine as alpha.
  it.each(['a,0,0,1', '1.5,0,0,1', '0,0,0,x'])('%j fails on a part that is no number', (text) => {
    expect(() => ColorUtils.fromStringRgba(text)).toThrow(FormatException);
  });
});

describe('ColorUtils.fromHex', () => {
  it.each([
    ['#00ff00', 0xff00ff00],
    ['00ff00', 0xff00ff00],
    ['#80ff0000', 0x80ff0000],
    ['80ff0000', 0x80ff0000],
  ])('%s is %s', (text, expected) => {
    expect(hex(ColorUtils.fromHex(text))).toBe(hex(expected));
  });

  it('fails on a text that is no hexadecimal number', () => {
    expect(() => ColorUtils.fromHex('#zzzzzz')).toThrow(FormatException);
  });
});

describe('ColorUtils conversions', () => {
  // Pure red has lightness 0.5. Taking off 0.25 leaves a red channel of 0.5 * 255 = 127.5, rounded
  // to 80. The black row also shows that alpha 80 survives the change.
  it.each([
    ['darker red', 0xffff0000, -0.25, 0xff800000],
    ['lighter red', 0xffff0000, 0.25, 0xffff8080],
    ['clamped to white', 0xff336699, 2, 0xffffffff],
    ['clamped to black', 0x80336699, -2, 0x80000000],
    ['grey stays grey', 0xff808080, 0.1, 0xff9a9a9a],
    ['magenta hue kept', 0xffff00ff, -0.25, 0xff800080],
  ])('adjustBrightness: %s', (_n, color, amount, expected) => {
    expect(hex(ColorUtils.adjustBrightness(color, amount))).toBe(hex(expected));
  });

  // Halfway between 0 and 255 is 127.5, truncated to 7f. Alpha is blended like the other channels,
  // and a fraction of 2 is clamped at the end colour.
  it.each([
    [0xff000000, 0xffffffff, 0.5, 0xff7f7f7f],
    [0x00ff0000, 0xff0000ff, 0, 0x00ff0000],
    [0x00ff0000, 0xff0000ff, 1, 0xff0000ff],
    [0xff000000, 0xffffffff, 2, 0xffffffff],
  ])('blend(%s, %s, %s)', (a, b, t, expected) => {
    expect(hex(ColorUtils.blend(a, b, t))).toBe(hex(expected));
  });

  it('replaces the opacity', () => {
    // Opacity is rounded, so 0.5 gives 80 here, where parsing an RGBA string gives 7f.
    expect(hex(ColorUtils.withOpacity(0xff112233, 0.5))).toBe('80112233');
    expect(hex(ColorUtils.withOpacity(0x00112233, 1))).toBe('ff112233');
  });
});

describe('ColorUtils.randomColor', () => {
  // Fake timers would otherwise stay on for later tests.
  afterEach(() => vi.useRealTimers());

  it('is opaque, from the low 24 bits of the clock', () => {
    vi.useFakeTimers();
    vi.setSystemTime(0x12abcdef);
    expect(hex(ColorUtils.randomColor())).toBe('ffabcdef');
    // The clock is taken modulo 4294967295, so this time leaves 5.
    vi.setSystemTime(4294967295 + 5);
    expect(hex(ColorUtils.randomColor())).toBe('ff000005');
  });
});
