import { Log } from '../../../../basics/log';
import type { Color } from '../../../../utils/color_utils';

const INT = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function parsePart(text: string, real: boolean): number {
  const t = text.trim();
  if (!(real ? REAL : INT).test(t)) throw new Error(`Invalid number: "${t}"`);
  return real ? Number(t) : parseInt(t, 10);
}

/**
 * The colour of a server colour text "r,g,b" or "r,g,b,a" (alpha a fraction of 1); `fallback`
 * for an absent text, one without a comma, or one that does not parse (the error is logged).
 */
export function getColorFromStr(text: string | null | undefined, fallback: Color): Color {
  if (!text || !text.includes(',')) return fallback;
  try {
    const parts = text.split(',');
    if (parts.length < 3) throw new Error(`Expected 3 or 4 parts: "${text}"`);
    const [r, g, b] = parts.slice(0, 3).map((p) => parsePart(p, false));
    const a = parts.length >= 4 ? Math.trunc(parsePart(parts[3], true) * 255) : 255;
    return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
  } catch (error) {
    Log.write(`getColorFromStr error: ${(error as Error).message}`);
    return fallback;
  }
}
