import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './db/schema';

const hash = (token: string) => createHash('sha256').update(token).digest('hex');

/** Issues a random token for a demo user; only its hash is stored. Undefined for an unknown user. */
export function createSession(db: Db, userId: string): string | undefined {
  const user = db.prepare(`SELECT id FROM users WHERE id = ? AND demo = 1`).get(userId);
  if (!user) return undefined;
  const token = randomBytes(24).toString('base64url');
  db.prepare(`INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)`).run(
    hash(token),
    userId,
    Date.now(),
  );
  return token;
}

/** A signed-in request: its user and its session (the stored hash of the token). */
export interface Session {
  userId: string;
  session: string;
}

/** The session behind a bearer token, or undefined. */
export function sessionOfToken(db: Db, authorization: string | undefined): Session | undefined {
  const m = /^Bearer ([A-Za-z0-9_-]{16,128})$/.exec(authorization ?? '');
  if (!m) return undefined;
  const session = hash(m[1]);
  const row = db.prepare(`SELECT user_id FROM sessions WHERE token_hash = ?`).get(session) as
    { user_id: string } | undefined;
  return row && { userId: row.user_id, session };
}
