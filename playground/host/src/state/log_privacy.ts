// The host's books are shown on screen and copied into bug reports: phone numbers and
// verification codes never appear in them in full, as the young-mode password never does.

const PHONE_KEY = /phone|mobile/i;
const CODE_KEY = /(verify|verification|sms|auth)_?code|captcha|otp/i;
/** A mainland mobile number anywhere in a text, also inside JSON texts and messages. */
const PHONE_IN_TEXT = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g;

/** "13800001234" → "138****1234"; shorter numbers keep only their last two digits. */
export function maskPhone(text: string): string {
  const digits = text.replace(/\D/g, '');
  if (digits.length === 0 || text.includes('*')) return text;
  if (digits.length >= 7) return `${digits.slice(0, 3)}****${digits.slice(-4)}`;
  return `****${digits.slice(-2)}`;
}

const maskText = (text: string) => text.replace(PHONE_IN_TEXT, '$1****$2');

/** A copy of a logged value with phone numbers masked and verification codes hidden. */
export function maskPrivate(value: unknown, key = ''): unknown {
  if (typeof value === 'string' || typeof value === 'number') {
    if (CODE_KEY.test(key)) return '****';
    if (PHONE_KEY.test(key)) return maskPhone(String(value));
    return typeof value === 'string' ? maskText(value) : value;
  }
  if (Array.isArray(value)) return value.map((v) => maskPrivate(v, key));
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, maskPrivate(v, k)]));
  return value;
}
