// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Envelope } from './envelope';
import { dataOf } from './test_support';
import { disposeServer, server, startSignedIn, token } from './signed_in_server';
import { CHINESE, type Json } from './server_requests';

// Checks who may sign in, how bad requests are answered, and what a token gives access to. The
// common rule is that failures under /api still arrive as HTTP 200, with the error carried in the
// envelope.
beforeEach(startSignedIn);
afterEach(disposeServer);

describe('demo users and sessions', () => {
  it('lists the demo users with avatars on the static host', async () => {
    const res = await server.fetch('/api/demo-users');
    expect(res.status).toBe(200);
    const { users } = dataOf<{ users: Json[] }>((await res.json()) as Envelope);
    expect(users.length).toBeGreaterThanOrEqual(3);
    for (const u of users) {
      // An exact key list, so a further column leaking into this answer, which needs no token,
      // fails the test.
      expect(Object.keys(u).sort()).toEqual(['avatar', 'certifyStatus', 'nick', 'userId']);
      // The origin is the one the test requests are sent to, and at least one character must stand
      // before the extension.
      expect(u.avatar).toMatch(/^http:\/\/127\.0\.0\.1:5170\/cdn\/demo\/avatars\/.+\.webp$/);
    }
    // The demo users must between them cover all three values, so none can drop out of the seed
    // unnoticed.
    expect(new Set(users.map((u) => u.certifyStatus))).toEqual(new Set([0, 1, 2]));
  });

  // The crowd account differs from an unknown user: `createSession` accepts only rows with `demo =
  // 1`. The last body is 70 × 1024 = 71680 characters, and is not JSON either.
  it.each<[string, RequestInit]>([
    ['an unknown user', { method: 'POST', body: JSON.stringify({ userId: 'no-such-user' }) }],
    ['a crowd account', { method: 'POST', body: JSON.stringify({ userId: '900001' }) }],
    ['a user id that is a number', { method: 'POST', body: JSON.stringify({ userId: 42 }) }],
    ['a body that is not JSON', { method: 'POST', body: 'userId=10001' }],
    ['a body that is a list', { method: 'POST', body: '["10001"]' }],
    ['no body', { method: 'POST' }],
    ['another method', { method: 'GET' }],
    ['a body over the limit', { method: 'POST', body: 'x'.repeat(70 * 1024) }],
  ])('answers a session request with %s by a Chinese failure envelope', async (_, init) => {
    const res = await server.fetch('/api/session', init);
    expect(res.status).toBe(200);
    const envelope = (await res.json()) as Envelope;
    expect(envelope.ec).not.toBe(0);
    expect(envelope.em).toMatch(CHINESE);
    // The code and message are each sent under two names, which must agree.
    expect(envelope).toMatchObject({ data: null, errcode: envelope.ec, errmsg: envelope.em });
  });

  it.each([
    ['PUT', '/api/requestData'],
    ['DELETE', '/api/recent-view'],
    ['POST', '/api/demo-users'],
    ['GET', '/api/nothing'],
  ])('answers %s %s by a failure envelope', async (method, path) => {
    // Sent with neither token nor body. A wrong method or path must give an envelope, not a bare
    // 404 or 405.
    const res = await server.fetch(path, { method });
    expect(res.status).toBe(200);
    expect((await res.json()) as Envelope).toMatchObject({ ec: expect.any(Number), data: null });
  });

  it('each token stands for the user it was issued to; only its hash is stored', async () => {
    const other = await server.signIn('10002');
    const mine = dataOf(await server.call(token, '/tindra/profile/setting'));
    const theirs = dataOf(await server.call(other, '/tindra/profile/setting'));
    // `live` differs between these two users, so it shows which of them each token was resolved
    // to.
    expect([mine.live, theirs.live]).toEqual([true, false]);
    const stored = server.db.prepare(`SELECT token_hash FROM sessions`).all() as {
      token_hash: string;
    }[];
    // The table holds SHA-256 digests in hex, so the 32-character token handed to the client must
    // not appear in it.
    expect(stored.map((s) => s.token_hash)).not.toContain(token);
  });
});
