// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dataOf, startTestServer } from '../test_support';
import { counterDrift } from './integrity';
import { MAIN_USER, ODD_POST, ODD_USER } from './seed';

/**
 * Seeds a new server at a fixed time and returns its tables row by row in rowid order. `meta` is
 * not among them, since its `seeded` value is taken from the real clock and would differ between
 * two runs.
 */
function dump(now: number): unknown[] {
  const server = startTestServer({ seedAt: now });
  const { db } = server;
  const tables = [
    'users',
    'follows',
    'feed_entries',
    'media',
    'reactions',
    'comments',
    'comment_likes',
    'pins',
    'blocks',
    'notifications',
    'settings',
  ];
  const out = tables.map((t) => db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all());
  expect(counterDrift(db)).toEqual([]);
  server.dispose();
  return out;
}

describe('seed', () => {
  // Two whole seeds and dumps: about a second alone, past five with the other suites beside it.
  it('gives the same content on every start from scratch', { timeout: 30_000 }, () => {
    const now = Date.UTC(2025, 0, 1);
    expect(dump(now)).toEqual(dump(now));
  });

  it('keeps the odd values to a user and a post of their own, at the end of the feed', async () => {
    const server = startTestServer();
    try {
      const users = server.db.prepare(`SELECT id, profile FROM users WHERE crowd = 0`).all() as {
        id: string;
        profile: string;
      }[];
      // Three numbers of one to three digits and an alpha of 0, 1 or a fraction, without spaces:
      // '255,0,0,.5' passes, 'red' does not. The numbers are not held to 255.
      const color = /^\d{1,3},\d{1,3},\d{1,3},(0|1|0?\.\d+)$/;
      // The user's tags with an empty text or a malformed colour; a profile without tags gives an
      // empty list.
      const unsound = (id: string) =>
        (
          (
            JSON.parse(users.find((u) => u.id === id)?.profile ?? '{}') as {
              tags?: { text: string; textColor: string; bgColor1: string; bgColor2: string }[];
            }
          ).tags ?? []
        ).filter(
          (t) =>
            t.text === '' || ![t.textColor, t.bgColor1, t.bgColor2].every((c) => color.test(c)),
        );
      expect(users.filter((u) => u.id !== ODD_USER && unsound(u.id).length > 0)).toEqual([]);
      // The first is caught by its empty text, the other two by their colours alone.
      expect(unsound(ODD_USER).map((t) => t.text)).toEqual(['', '健身达人', '读书人']);
      // The lowest `seq` is the end of the feed, which runs from the highest down.
      const last = server.db
        .prepare(`SELECT id, author_id FROM feed_entries ORDER BY seq LIMIT 1`)
        .get() as { id: string; author_id: string };
      expect(last).toEqual({ id: ODD_POST, author_id: ODD_USER });
      // Both open like any other.
      const token = await server.signIn(MAIN_USER);
      const detail = dataOf(
        await server.call(token, '/tindra/feed/detail', { postId: ODD_POST, source: '个人资料' }),
      );
      // The malformed colour reaches the client as it was stored, neither corrected nor dropped.
      expect(JSON.stringify(detail)).toContain('"bgColor1":"red"');
      dataOf(await server.call(token, '/tindra/profile/info', { remoteId: ODD_USER }));
    } finally {
      server.dispose();
    }
  });
});
