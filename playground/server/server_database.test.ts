// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { openDatabase } from './db/schema';
import { BUSY_WAIT_MS } from './busy';
import { counterDrift } from './db/integrity';
import { MAIN_USER } from './db/seed';
import type { Envelope } from './envelope';
import { dataOf } from './test_support';
import { disposeServer, restartServer, server, startSignedIn, token } from './signed_in_server';
import type { Json } from './server_requests';

// Exercises the server's SQLite storage through real requests: what survives a reopen, when a file
// counts as unseeded, how writes behave while another connection holds the lock, and whether
// counters stay right under interleaved writes. Each test gets its own temporary folder and
// database, so it may damage, lock or reopen the file freely. Requests go through the shared
// `server` binding, and direct SQL on `server.db` is used to set up or inspect state the requests
// do not expose.
beforeEach(startSignedIn);
afterEach(disposeServer);

describe('persistence', () => {
  it('keeps every change across a restart', async () => {
    const comment = dataOf(
      await server.call(token, '/tindra/feed/comment/publishV2', {
        postId: 'p1005',
        content: '重启之后还在 ',
        source: 'videoDetail',
        ats: '[]',
      }),
    );
    const commentId = (comment.data as Json).commentId as string;
    const liked = dataOf(
      await server.call(token, '/tindra/feed/like', { contentId: 'p1001', action: 'LIKE_POST' }),
    );
    dataOf(
      await server.call(token, '/tindra/relation/follow', {
        remoteId: '10006',
        source: 'follow_list',
        roomId: '',
        showId: '',
      }),
    );
    dataOf(
      await server.call(token, '/tindra/black/remove', { remoteId: '10040', source: 'BlackList' }),
    );

    // Replaces the imported `server` binding with one on the same file, so the calls below reach a
    // new app and connection. `token` is left as it was, which is what lets the next lines test
    // the old session.
    restartServer();
    const again = await server.signIn(MAIN_USER);
    // Sessions survive too: the old token still works.
    dataOf(await server.call(token, '/tindra/profile/setting'));
    const detail = dataOf(
      await server.call(again, '/tindra/feed/detail', { postId: 'p1001', source: '个人资料' }),
    );
    expect((detail.source as { contentData: Json }).contentData).toMatchObject({
      liked: 1,
      likeCount: liked.likeCount,
    });
    const mine = dataOf(
      await server.call(again, '/tindra/feed/commentList', { index: 0, count: 20 }),
    );
    // The comment made before the restart must come first in the list, with its trailing space
    // intact.
    expect((mine.lists as Json[])[0]).toMatchObject({ commentId, content: '重启之后还在 ' });
    const info = dataOf(await server.call(again, '/tindra/profile/info', { remoteId: '10006' }));
    expect(info.relationship).toBe('follow');
    const blocks = dataOf(
      await server.call(again, '/tindra/black/lists', { start: 0, count: 100 }),
    );
    expect((blocks.list as Json[]).map((b) => b.userId)).not.toContain('10040');
  });

  it('seeds a file again when its seeding never finished, and on request', async () => {
    const file = `${server.dir}/velmora.db`;
    // Without this marker row the file looks like one whose seeding was cut short, although its
    // tables are still full.
    server.db.prepare(`DELETE FROM meta WHERE key = 'seeded'`).run();
    // Closing early is fine for the cleanup: `dispose` closes the connection only if it is still
    // open.
    server.db.close();
    const reopened = openDatabase(file);
    expect(reopened.created).toBe(true);
    reopened.db.close();
    // Opening alone must not set the marker. The previous open seeded nothing, so the file still
    // has to report `created`.
    const kept = openDatabase(file);
    expect(kept.created).toBe(true);
    // Stands in for a seeding that ran to its end, after which a plain open must leave the data
    // alone.
    kept.db.prepare(`INSERT INTO meta (key, value) VALUES ('seeded', '1')`).run();
    kept.db.close();
    const again = openDatabase(file);
    expect(again.created).toBe(false);
    again.db.close();
    const reset = openDatabase(file, { reset: true });
    expect(reset.created).toBe(true);
    // `openDatabase` only empties the file on reset; filling it is the caller's job, as `serverOn`
    // does when `created` is true.
    expect((reset.db.prepare(`SELECT COUNT(*) AS n FROM users`).get() as { n: number }).n).toBe(0);
    reset.db.close();
  });
});

describe('a database held by another process', () => {
  let other: Database.Database;
  beforeEach(() => {
    // Only these timers are faked, so promises and other scheduling keep running for real. The
    // outer hook has already signed in by now, on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    other = new Database(join(server.dir, 'velmora.db'));
    // Takes SQLite's write lock at once without changing anything. Other connections can still
    // read but cannot begin a write.
    other.exec('BEGIN IMMEDIATE');
  });
  afterEach(() => {
    // The tests release the lock themselves; this covers one that failed before doing so. The
    // connection is closed before the outer hook deletes the folder.
    if (other.inTransaction) other.exec('ROLLBACK');
    other.close();
    vi.useRealTimers();
  });

  /** Each promise's answer so far, undefined while it is still waiting. */
  function watch<T>(promises: Promise<T>[]): (T | undefined)[] {
    // The array is filled in place, so one returned array can be checked both before and after
    // time is advanced.
    const answers: (T | undefined)[] = promises.map(() => undefined);
    promises.forEach((p, i) => void p.then((v) => (answers[i] = v)));
    return answers;
  }
  // Takes a single parameter, so it can be handed straight to `map`, whose index and array
  // arguments are dropped.
  const like = (contentId: string) =>
    server.call(token, '/tindra/feed/like', { contentId, action: 'LIKE_POST' });

  it('keeps serving other requests while writes wait, and lets the writes through once it is free', async () => {
    const writes = ['p1001', 'p1002', 'p1003', 'p1005'].map(like);
    const answers = watch(writes);
    // Stops halfway through the allowed wait: the writes have had time to retry but must not have
    // given up.
    await vi.advanceTimersByTimeAsync(BUSY_WAIT_MS / 2);
    // better-sqlite3 is synchronous, so a wait inside SQLite would stall the whole process. These
    // two answers show that the waiting happens between attempts, on timers.
    expect(await (await server.fetch('/healthz')).text()).toBe('ok');
    expect((await server.call(token, '/tindra/profile/setting')).ec).toBe(0);
    expect(answers).toEqual([undefined, undefined, undefined, undefined]);
    other.exec('ROLLBACK');
    // The two halves add up to exactly `BUSY_WAIT_MS`, so the writes must get through within their
    // original allowance.
    await vi.advanceTimersByTimeAsync(BUSY_WAIT_MS / 2);
    expect((await Promise.all(writes)).map((e) => e.ec)).toEqual([0, 0, 0, 0]);
    expect(counterDrift(server.db)).toEqual([]);
  });

  it('answers a write busy, in Chinese, once it has waited long enough', async () => {
    // Signing in is a write as well, since it inserts a session row, so it has to meet the same
    // limit as a like.
    const session = server.fetch('/api/session', {
      method: 'POST',
      body: JSON.stringify({ userId: MAIN_USER }),
    });
    const writes = watch([like('p1001'), session.then((r) => r.json() as Promise<Envelope>)]);
    // Brackets the limit: 10 ms before it both are still pending, and the 20 ms step below ends 10
    // ms past it.
    await vi.advanceTimersByTimeAsync(BUSY_WAIT_MS - 10);
    expect(writes).toEqual([undefined, undefined]);
    await vi.advanceTimersByTimeAsync(20);
    expect(writes.map((e) => [e?.ec, e?.em])).toEqual([
      [1503, '服务器繁忙，请稍后再试'],
      [1503, '服务器繁忙，请稍后再试'],
    ]);
    other.exec('ROLLBACK');
    // The same like succeeds once the lock is gone, with no timer advanced, so a busy answer
    // leaves nothing stuck behind.
    dataOf(await like('p1001'));
  });
});

describe('concurrent mutations', () => {
  it('lose nothing: counters equal their rows after interleaved likes, comments and deletes', async () => {
    const tokens = await Promise.all(
      ['10001', '10002', '10003', '10004', '10005', '10006'].map((u) => server.signIn(u)),
    );
    const posts = ['p1001', 'p1002', 'p1003', 'p1004'];
    // Starts all 6 × 30 = 180 requests before awaiting any of them, so that their handling can
    // interleave.
    const ops = tokens.flatMap((t, k) =>
      Array.from({ length: 30 }, (_, i) => {
        // Shifting by the user's index spreads users over the posts: user 1 at step 3 gets (3 + 1)
        // % 4 = 0, which is p1001. As 4 and 5 share no factor, 20 steps pair each action with each
        // post once.
        const postId = posts[(i + k) % posts.length];
        switch (i % 5) {
          case 0:
            return server.call(t, '/tindra/feed/like', { contentId: postId, action: 'LIKE_POST' });
          case 1:
            // For one user, collects and cancels land on different posts: user 0 collects at steps
            // 1, 11 and 21 (posts 1, 3, 1) and cancels at 6, 16 and 26 (posts 2, 0, 2). Repeated
            // collects and cancels must therefore also answer with `ec` 0.
            return server.call(t, '/tindra/feed/collect', {
              contentId: postId,
              action: i % 2 ? 'COLLECT_POST' : 'CANCEL_COLLECT_POST',
            });
          case 2:
            return server.call(t, '/tindra/feed/comment/publishV2', {
              postId,
              content: `并发 ${k}-${i} `,
              source: 'videoDetail',
              ats: '[]',
            });
          case 3:
            return server.call(t, '/tindra/feed/like', {
              contentId: postId,
              action: 'CANCEL_LIKE_POST',
            });
          default:
            return server.call(t, '/tindra/feed/hug', { contentId: postId, action: 'HUG_POST' });
        }
      }),
    );
    const answers = await Promise.all(ops);
    // Comparing the failed envelopes with an empty list makes a failure print their codes and
    // messages.
    expect(answers.filter((a) => a.ec !== 0)).toEqual([]);
    const published = (
      server.db.prepare(`SELECT COUNT(*) AS n FROM comments WHERE content LIKE '并发 %'`).get() as {
        n: number;
      }
    ).n;
    // Each user comments when i % 5 is 2, at steps 2, 7, 12, 17, 22 and 27, which makes 36
    // comments for six users.
    expect(published).toBe(tokens.length * 6);
    expect(counterDrift(server.db)).toEqual([]);
  });
});
