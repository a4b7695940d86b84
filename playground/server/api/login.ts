import { ApiPaths } from '../../../src/services/api_paths';
import { createHmac, randomBytes } from 'node:crypto';
import type { Db } from '../db/schema';
import { ApiError } from '../envelope';
import type { Routes } from './context';
import { invalid, oneOf, text } from './validate';
import { RateLimit } from '../rate_limit';

/** A new code for the same number only after this long. */
export const RESEND_INTERVAL_MS = 60_000;
/** Codes one session, and one client address, may ask for within `CODE_WINDOW_MS`. */
export const CODES_PER_SESSION = 5;
export const CODES_PER_ADDRESS = 20;
export const CODE_WINDOW_MS = 10 * 60_000;
const TOO_FREQUENT = 1429;

// Numbers and addresses are remembered only as a keyed hash, with a key that lives and dies with
// the process, and sessions by the hash their token is stored as, each next to the times of its
// last codes; nothing else of a request is kept.
const hashKey = randomBytes(32);
const limitsOf = new WeakMap<Db, RateLimit[]>();

const keyed = (text: string) => createHmac('sha256', hashKey).update(text).digest('hex');

/** The limits of a code request, by number, by session and by client address. */
function codeLimits(db: Db): RateLimit[] {
  let limits = limitsOf.get(db);
  if (!limits) {
    limits = [
      new RateLimit(1, RESEND_INTERVAL_MS),
      new RateLimit(CODES_PER_SESSION, CODE_WINDOW_MS),
      new RateLimit(CODES_PER_ADDRESS, CODE_WINDOW_MS),
    ];
    limitsOf.set(db, limits);
  }
  return limits;
}

// The playground sends no SMS: a well-formed request simply succeeds. Numbers are never logged.
export const loginRoutes: Routes = {
  [ApiPaths.verificationCode]: (params, { db, now, session, address }) => {
    const phone = text(params, 'phoneNumber', { allowEmpty: true, max: 40 });
    oneOf(params, 'countryCode', ['+86']);
    oneOf(params, 'scene', ['login']);
    if (!/^1\d{10}$/.test(phone)) invalid('请输入正确的手机号');
    // Refused requests do not count: each limit runs from the codes actually sent.
    const limits = codeLimits(db);
    const keys = [keyed(phone), session, keyed(address)];
    if (!limits.every((limit, i) => limit.allows(keys[i], now)))
      throw new ApiError(TOO_FREQUENT, '请求过于频繁');
    limits.forEach((limit, i) => limit.record(keys[i], now));
    return {};
  },
};
