/*
 * Parses, adjusts, blends and creates colours held as single unsigned 32-bit numbers. Parsers
 * split text into channels and throw FormatException on malformed input, while the operations take
 * a colour apart with shifts. Brightness changes go through hue, saturation and lightness and
 * back. Results are packed to stay unsigned, so they compare equal to literals such as 0xff0080ff.
 * No state is kept between calls.
 */
import { FormatException } from './format_exception';

/** Colours are 32-bit values 0xAARRGGBB (unsigned). */
export type Color = number;

/**
 * Bitwise operators give signed 32-bit results, so without the final >>> 0 a colour with alpha 80
 * or more would be negative. Masking wraps a channel and does not clamp it: 300 becomes 44.
 */
const argb = (a: number, r: number, g: number, b: number): Color =>
  (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;

const alphaOf = (c: Color) => (c >>> 24) & 0xff;
const redOf = (c: Color) => (c >>> 16) & 0xff;
const greenOf = (c: Color) => (c >>> 8) & 0xff;
const blueOf = (c: Color) => c & 0xff;

/**
 * Both patterns cover the whole text because parseInt would accept '12px' as 12 and Number would
 * read an empty text as 0.
 */
const INT = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function parseIntStrict(text: string): number {
  if (!INT.test(text)) throw new FormatException(`Invalid radix-10 number: "${text}"`);
  return parseInt(text, 10);
}

function parseRealStrict(text: string): number {
  if (!REAL.test(text)) throw new FormatException(`Invalid double: "${text}"`);
  return Number(text);
}

/** Hue 0..360, saturation and lightness 0..1. */
interface Hsl {
  alpha: number;
  hue: number;
  saturation: number;
  lightness: number;
}

/**
 * Splits a colour into hue, saturation and lightness, the inverse of fromHsl up to rounding. Greys
 * have no hue, so they keep 0.
 */
function toHsl(c: Color): Hsl {
  const r = redOf(c) / 0xff;
  const g = greenOf(c) / 0xff;
  const b = blueOf(c) / 0xff;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (max !== 0 && delta !== 0) {
    // The % operator keeps the sign, so 6 is added and the angle wrapped again. For magenta (g -
    // b) / delta is -1, which gives 60 * 5 = 300 rather than -60.
    if (max === r) hue = (60 * ((((g - b) / delta) % 6) + 6)) % 360;
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  const lightness = (max + min) / 2;
  // White would divide by zero, so it is handled apart. Black gives 0 / 0, and the resulting NaN
  // is turned into 0 below.
  const saturation =
    lightness === 1 ? 0 : Math.min(1, Math.max(0, delta / (1 - Math.abs(2 * lightness - 1))));
  return {
    alpha: alphaOf(c) / 0xff,
    hue,
    saturation: Number.isNaN(saturation) ? 0 : saturation,
    lightness,
  };
}

function fromHsl({ alpha, hue, saturation, lightness }: Hsl): Color {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  // The middle channel: it rises and falls between 0 and chroma as the hue crosses each 60-degree
  // sector.
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  // Added to all three channels to reach the wanted lightness, since the sector values alone start
  // at 0.
  const match = lightness - chroma / 2;
  const [r, g, b] =
    hue < 60
      ? [chroma, secondary, 0]
      : hue < 120
        ? [secondary, chroma, 0]
        : hue < 180
          ? [0, chroma, secondary]
          : hue < 240
            ? [0, secondary, chroma]
            : hue < 300
              ? [secondary, 0, chroma]
              : [chroma, 0, secondary];
  const channel = (v: number) => Math.round((v + match) * 0xff);
  return argb(Math.round(alpha * 0xff), channel(r), channel(g), channel(b));
}

/**
 * Truncates, so halfway from 0 to 255 is 127. The clamp matters when t lies outside 0..1, because
 * packing would otherwise wrap the channel.
 */
const lerp = (a: number, b: number, t: number) =>
  Math.min(255, Math.max(0, Math.trunc(a + (b - a) * t)));

export const ColorUtils = {
  /** "r, g, b, a" as the server sends it: integer channels and a 0..1 alpha. */
  fromStringRgba(text: string | null | undefined): Color {
    if (text === undefined || text === null || text === '') return 0;
    const parts = text.split(',').map((p) => p.trim());
    if (parts.length !== 4)
      throw new FormatException('RGBA string does not have exactly four components');
    // map also passes the index. parseIntStrict ignores it, but a bare parseInt would take it as
    // the radix.
    const [r, g, b] = parts.slice(0, 3).map(parseIntStrict);
    const a = Math.trunc(parseRealStrict(parts[3]) * 255);
    return argb(a, r, g, b);
  },

  /** "#RRGGBB" or "RRGGBB" is opaque; "#AARRGGBB" keeps its alpha. */
  fromHex(text: string): Color {
    let hex = text;
    // The length is tested with the # still in place, so 7 means '#RRGGBB'. '#00ff00' becomes
    // 'ff#00ff00', and removing the # leaves 'ff00ff00'.
    if (hex.length === 6 || hex.length === 7) hex = `ff${hex}`;
    hex = hex.replace('#', '');
    if (!/^[0-9a-f]+$/i.test(hex)) throw new FormatException(`Invalid radix-16 number: "${hex}"`);
    // Longer input keeps its low 32 bits. BigInt makes that exact, as a plain number loses digits
    // above 53 bits.
    return Number(BigInt(`0x${hex}`) & 0xffffffffn) >>> 0;
  },

  /** Lightens (positive) or darkens (negative) by `amount` of lightness, clamped to 0..1. */
  adjustBrightness(color: Color, amount: number): Color {
    const hsl = toHsl(color);
    // Lightness is clamped before converting back, so a large amount ends at white or black and no
    // channel wraps.
    return fromHsl({ ...hsl, lightness: Math.min(1, Math.max(0, hsl.lightness + amount)) });
  },

  /** The colour a fraction `t` of the way from `a` to `b`, channel by channel. */
  blend(a: Color, b: Color, t: number): Color {
    return argb(
      lerp(alphaOf(a), alphaOf(b), t),
      lerp(redOf(a), redOf(b), t),
      lerp(greenOf(a), greenOf(b), t),
      lerp(blueOf(a), blueOf(b), t),
    );
  },

  withOpacity(color: Color, opacity: number): Color {
    // Rounds, unlike fromStringRgba: 0.5 becomes 128 here and 127 there.
    const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
    return argb(alpha, redOf(color), greenOf(color), blueOf(color));
  },

  /** An opaque colour from the clock. */
  randomColor(): Color {
    const n = Date.now() % 4294967295;
    // Takes the low 24 bits as red, green and blue, so two calls within the same millisecond
    // return the same colour.
    return (0xff000000 | (n & 0xffffff)) >>> 0;
  },
};
