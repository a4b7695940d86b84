import { ApiPaths } from '../../../src/services/api_paths';
import { createHmac, randomBytes } from 'node:crypto';
import type { Db } from '../db/schema';
import { ApiError } from '../envelope';
import type { Routes } from './context';
import { invalid, oneOf, text } from './validate';

/** A new code for the same number only after this long. */
export const RESEND_INTERVAL_MS = 60_000;
const TOO_FREQUENT = 1429;

// Numbers are remembered only as a keyed hash, with a key that lives and dies with the process,
// next to the time of their last code; nothing else of a request is kept.
const hashKey = randomBytes(32);
const lastSent = new WeakMap<Db, Map<string, number>>();

const numberKey = (phone: string) => createHmac('sha256', hashKey).update(phone).digest('hex');

function sentTimes(db: Db, now: number): Map<string, number> {
  let times = lastSent.get(db);
  if (!times) lastSent.set(db, (times = new Map()));
  for (const [key, at] of times) if (now - at >= RESEND_INTERVAL_MS) times.delete(key);
  return times;
}

// The playground sends no SMS: a well-formed request simply succeeds. Numbers are never logged.
export const loginRoutes: Routes = {
  [ApiPaths.verificationCode]: (params, { db, now }) => {
    const phone = text(params, 'phoneNumber', { allowEmpty: true, max: 40 });
    oneOf(params, 'countryCode', ['+86']);
    oneOf(params, 'scene', ['login']);
    if (!/^1\d{10}$/.test(phone)) invalid('请输入正确的手机号');
    const times = sentTimes(db, now);
    const key = numberKey(phone);
    const last = times.get(key);
    if (last !== undefined && now - last < RESEND_INTERVAL_MS)
      throw new ApiError(TOO_FREQUENT, '请求过于频繁');
    times.set(key, now);
    return {};
  },
};
