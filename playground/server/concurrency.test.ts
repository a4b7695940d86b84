// @vitest-environment node
// 64 clients, each with a session of its own, like, hug, comment, reply and delete on one post
// at the same time over loopback; afterwards every counter equals its rows. Prints its figures.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiPaths } from '../../src/services/api_paths';
import { counterDrift } from './db/integrity';
import { BUSY_POST } from './db/seed';
import { type Listening, sendOnce } from './loopback';
import { type TestServer, startTestServer } from './test_support';

/**
 * The workload is one process full of overlapping writes: each client waits for its own answer
 * before sending again, while the 64 of them run side by side.
 */
const CLIENTS = 64;
/**
 * Sixteen rounds take each client through the eight steps twice, so the run sends 64 × 16 = 1024
 * requests.
 */
const ROUNDS = 16;
/**
 * Client k signs in as account k % 6, so ten or eleven sessions share one account and their likes
 * compete for the same row, which `UNIQUE (user_id, post_id, kind)` allows only once.
 */
const DEMO_USERS = ['10001', '10002', '10003', '10004', '10005', '10006'];
const MARK = '并发评论';

let server: TestServer;
let loop: Listening;

beforeAll(async () => {
  server = startTestServer();
  loop = await server.listen();
});
afterAll(() => {
  loop.close();
  server.dispose();
});

type Envelope = { ec: number; em: string; data: Record<string, unknown> | null };

/**
 * Refusals under /api/ come back as HTTP 200 with an error code in `ec`, so they are returned for
 * the caller to judge; a string from `sendOnce` in place of an answer is thrown and fails the
 * test.
 */
async function call(token: string, url: string, params: object): Promise<Envelope> {
  const answer = await sendOnce(
    loop.base,
    '/api/requestData',
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ url, params }),
    },
    10_000,
  );
  if (typeof answer === 'string') throw new Error(answer);
  return JSON.parse(answer.text) as Envelope;
}

const count = (sql: string, ...args: unknown[]) =>
  (server.db.prepare(sql).get(...args) as { n: number }).n;

describe('many clients on one post', () => {
  it('keep every counter equal to its rows', async () => {
    const tokens = await Promise.all(
      Array.from({ length: CLIENTS }, (_, k) => server.signIn(DEMO_USERS[k % DEMO_USERS.length])),
    );
    // Only top-level comments serve as targets for likes and replies, and the test deletes none of
    // them. The list must not be empty: k % 0 is NaN, which would leave `target` undefined.
    const seeded = (
      server.db
        .prepare(`SELECT id FROM comments WHERE post_id = ? AND parent_id IS NULL LIMIT 8`)
        .all(BUSY_POST) as { id: number }[]
    ).map((c) => String(c.id));
    const refused: string[] = [];
    let requests = 0;
    let published = 0;
    let deleted = 0;
    const started = performance.now();

    async function client(k: number): Promise<void> {
      const token = tokens[k];
      const mine: string[] = [];
      const target = seeded[k % seeded.length];
      for (let i = 0; i < ROUNDS; i++) {
        const step = (k + i) % 8;
        // The whole table is built anew each round and one row picked, so step 6 sees the present
        // `mine`. Clients with k % 8 of 5 or 6 reach step 6 before publishing and collect the post
        // instead; otherwise the delete takes the newest comment, the reply from step 4. At step
        // 5, i has the same parity in both passes (5 and 13 for client 0), so even clients hug and
        // odd ones cancel.
        const [url, params]: [string, object] = [
          [ApiPaths.feedLike, { contentId: BUSY_POST, action: 'LIKE_POST' }],
          [
            ApiPaths.publishComment,
            { postId: BUSY_POST, content: `${MARK} ${k}-${i} `, source: 'videoDetail', ats: '[]' },
          ],
          [ApiPaths.feedLike, { contentId: BUSY_POST, action: 'CANCEL_LIKE_POST' }],
          [ApiPaths.feedLike, { contentId: target, action: 'LIKE_COMMENT' }],
          [
            ApiPaths.publishComment,
            {
              postId: BUSY_POST,
              content: `${MARK} 回复 ${k}-${i} `,
              source: 'videoDetail',
              ats: '[]',
              replyCommentId: target,
            },
          ],
          [
            ApiPaths.feedHug,
            { contentId: BUSY_POST, action: i % 2 ? 'HUG_POST' : 'CANCEL_HUG_POST' },
          ],
          mine.length > 0
            ? [ApiPaths.commentDelete, { commentId: mine[mine.length - 1] }]
            : [ApiPaths.feedCollect, { contentId: BUSY_POST, action: 'COLLECT_POST' }],
          [ApiPaths.feedLike, { contentId: target, action: 'CANCEL_LIKE_COMMENT' }],
        ][step] as [string, object];
        requests++;
        const answer = await call(token, url, params);
        if (answer.ec !== 0) {
          refused.push(`${url} ${JSON.stringify(params)}: ${answer.ec} ${answer.em}`);
          continue;
        }
        if (url === ApiPaths.publishComment) {
          published++;
          mine.push((answer.data?.data as { commentId: string }).commentId);
        }
        if (url === ApiPaths.commentDelete) {
          deleted++;
          mine.pop();
        }
      }
    }

    await Promise.all(Array.from({ length: CLIENTS }, (_, k) => client(k)));
    const seconds = (performance.now() - started) / 1000;
    const drift = counterDrift(server.db);
    const stored = count(`SELECT COUNT(*) AS n FROM comments WHERE content LIKE '${MARK} %'`);
    const post = server.db
      .prepare(`SELECT like_count, hug_count, comment_count FROM feed_entries WHERE id = ?`)
      .get(BUSY_POST) as { like_count: number; hug_count: number; comment_count: number };
    // Printed before the checks, so the figures show even when one of them fails.
    console.log(
      `concurrency: ${CLIENTS} clients, ${requests} requests on ${BUSY_POST} in ` +
        `${seconds.toFixed(1)} s; ${published} comments published, ${deleted} deleted, ` +
        `${stored} stored; likes ${post.like_count}, hugs ${post.hug_count}, comments ` +
        `${post.comment_count}; ${refused.length} refused; counters off their rows: ${drift.length}`,
    );
    expect(refused).toEqual([]);
    expect(requests).toBe(CLIENTS * ROUNDS);
    expect(published).toBeGreaterThan(CLIENTS);
    // With nothing refused, each client publishes four times, 256 in all, and 112 deletes leave
    // 144 rows. No client replies to a comment in `mine`, so each delete should take exactly one
    // row.
    expect(stored).toBe(published - deleted);
    expect(drift).toEqual([]);
    expect(post.like_count).toBe(
      count(`SELECT COUNT(*) AS n FROM reactions WHERE post_id = ? AND kind = 'like'`, BUSY_POST),
    );
    expect(post.comment_count).toBe(
      count(`SELECT COUNT(*) AS n FROM comments WHERE post_id = ?`, BUSY_POST),
    );
  }, 60_000);
});
