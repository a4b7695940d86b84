import { UserDefaults, UserDefaultsKeys } from '../basics/user_defaults';

// The stored text is "pbkdf2-sha256$<iterations>$<salt>$<hash>" (salt and hash in base64), so a
// later change of the work factor still verifies credentials stored before it.
const SCHEME = 'pbkdf2-sha256';
const ITERATIONS = 210_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array | null {
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

async function derive(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(password),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    HASH_BITS,
  );
  return new Uint8Array(bits);
}

/** Compares without stopping at the first difference. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

/** The module's own record of young mode: a salted one-way credential of the password. */
export class YoungModeMananger {
  private static current: YoungModeMananger | undefined;

  static get instance(): YoungModeMananger {
    return (YoungModeMananger.current ??= new YoungModeMananger());
  }

  readonly key = UserDefaultsKeys.youngModePsd;

  async isOpenYoungMode(): Promise<boolean> {
    return (await this.currentYoungModePsd()) !== '';
  }

  /** The stored credential, "" when none. */
  async currentYoungModePsd(): Promise<string> {
    return (await UserDefaults.getString(this.key)) ?? '';
  }

  /** Stores a credential with a new random salt, replacing any earlier one. */
  async openYoungMode(password: string): Promise<void> {
    const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
    const hash = await derive(password, salt, ITERATIONS);
    await UserDefaults.setString(
      this.key,
      `${SCHEME}$${ITERATIONS}$${toBase64(salt)}$${toBase64(hash)}`,
    );
  }

  async closeYoungMode(): Promise<void> {
    await UserDefaults.remove(this.key);
  }

  /** True when `entry` hashes, with the stored salt, to the stored hash; false without a credential. */
  async checkPassword(entry: string): Promise<boolean> {
    const [scheme, rounds, saltText, hashText] = (await this.currentYoungModePsd()).split('$');
    const iterations = Number(rounds);
    if (scheme !== SCHEME || !Number.isInteger(iterations) || iterations <= 0) return false;
    const salt = fromBase64(saltText ?? '');
    const hash = fromBase64(hashText ?? '');
    if (!salt || !hash) return false;
    return sameBytes(await derive(entry, salt, iterations), hash);
  }
}
