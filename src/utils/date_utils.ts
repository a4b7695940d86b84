import { format, isValid, parse } from 'date-fns';
import { FormatException } from './format_exception';

const PATTERN = 'yyyy-MM-dd HH:mm:ss';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const wholeUnits = (a: Date, b: Date, unit: number) =>
  Math.trunc((b.getTime() - a.getTime()) / unit) + 0; // + 0 turns -0 into 0

/** Local-time dates as "yyyy-MM-dd HH:mm:ss", and whole days between two times. */
export const DateUtils = {
  formatDateTime(time: Date): string {
    return format(time, PATTERN);
  },

  parseDateTime(text: string): Date {
    const d = parse(text, PATTERN, new Date(0));
    if (!isValid(d)) throw new FormatException(`Trying to read ${PATTERN} from ${text}`);
    return d;
  },

  /** Whole 24-hour spans from `a` to `b`, truncated toward zero (negative when `b` is earlier). */
  daysBetween(a: Date, b: Date): number {
    return wholeUnits(a, b, 24 * HOUR);
  },
};
