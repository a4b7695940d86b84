// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { BUSY_TIMEOUT_MS, openDatabase } from './db/schema';
import { counterDrift } from './db/integrity';
import { BUSY_POST, MAIN_USER } from './db/seed';
import { staticFile } from './static_files';
import { hostEventTemplates } from '../host/src/catalog/host_events';
import { DEMO_POST_ID, sampleFeed } from '../host/src/catalog/sample_feed';
import { ApiPaths } from '../../src/services/api_paths';
import { routes } from './api/index';
import type { Envelope } from './envelope';
import { type TestServer, dataOf, startTestServer } from './test_support';

let server: TestServer;
/**
 * Token of MAIN_USER, issued anew for each test; `raw` sends it unless told otherwise.
 */
let token: string;

// A server is started for each test and disposed of after it, so a test may write to the database,
// close it or replace the server without preparing for the next one.
beforeEach(async () => {
  server = startTestServer();
  token = await server.signIn(MAIN_USER);
});
afterEach(() => server.dispose());

/**
 * One character in this range is enough to match, so a message may mix in digits or Latin text.
 */
const CHINESE = /[\u4e00-\u9fff]/;
type Json = Record<string, unknown>;

/**
 * Posts the body exactly as given, so broken JSON can be sent too. Leaving out `auth`, or passing
 * undefined, uses the current token; null sends no Authorization header at all. The default is
 * evaluated at each call, so it sees the token set by `beforeEach`.
 */
async function raw(body: string, auth: string | null = `Bearer ${token}`): Promise<Json> {
  const res = await server.fetch('/api/requestData', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) },
    body,
  });
  // Refusals come with HTTP 200 as well; success or failure is read from `ec` in the envelope.
  expect(res.status).toBe(200);
  return (await res.json()) as Json;
}

/**
 * `params` is unknown on purpose: the bad-input cases pass lists and wrongly typed values through
 * it.
 */
const req = (url: string, params: unknown) => JSON.stringify({ url, params });
/**
 * Valid parameters for the comment list. `extra` is spread last, so a case can override one field,
 * such as `index: '0'`, and leave the rest valid; the refusal then comes from that field alone.
 */
const list = (extra: Json = {}) => ({
  postId: BUSY_POST,
  index: 0,
  count: 20,
  source: 'videoDetail',
  ...extra,
});

describe('demo users and sessions', () => {
  it('lists the demo users with avatars on the static host', async () => {
    const res = await server.fetch('/api/demo-users');
    expect(res.status).toBe(200);
    const { users } = dataOf<{ users: Json[] }>((await res.json()) as Envelope);
    expect(users.length).toBeGreaterThanOrEqual(3);
    for (const u of users) {
      // The exact key set is compared, so a further column of the user row reaching this public
      // list fails the test.
      expect(Object.keys(u).sort()).toEqual(['avatar', 'certifyStatus', 'nick', 'userId']);
      expect(u.avatar).toMatch(/^http:\/\/127\.0\.0\.1:5170\/cdn\/demo\/avatars\/.+\.webp$/);
    }
    // Comparing sets requires each of the three statuses to occur among the demo users and no
    // other value to appear.
    expect(new Set(users.map((u) => u.certifyStatus))).toEqual(new Set([0, 1, 2]));
  });

  // Each case breaks the sign-in request in one way: the account, the type of the id, the shape of
  // the body, the method or the size. The oversized body is 70 * 1024 = 71680 characters.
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
    // `errcode` and `errmsg` must repeat `ec` and `em`, so a client reading either pair sees the
    // same failure.
    expect(envelope).toMatchObject({ data: null, errcode: envelope.ec, errmsg: envelope.em });
  });

  it.each([
    ['PUT', '/api/requestData'],
    ['DELETE', '/api/recent-view'],
    ['POST', '/api/demo-users'],
    ['GET', '/api/nothing'],
  ])('answers %s %s by a failure envelope', async (method, path) => {
    const res = await server.fetch(path, { method });
    // A wrong method or an unknown path under /api gets the JSON envelope with status 200, not a
    // bare 404 or 405.
    expect(res.status).toBe(200);
    expect((await res.json()) as Envelope).toMatchObject({ ec: expect.any(Number), data: null });
  });

  it('each token stands for the user it was issued to; only its hash is stored', async () => {
    const other = await server.signIn('10002');
    const mine = dataOf(await server.call(token, '/tindra/profile/setting'));
    const theirs = dataOf(await server.call(other, '/tindra/profile/setting'));
    // The two users differ in `live`, so a token resolved to the wrong user would change this
    // pair.
    expect([mine.live, theirs.live]).toEqual([true, false]);
    const stored = server.db.prepare(`SELECT token_hash FROM sessions`).all() as {
      token_hash: string;
    }[];
    // Reads the table directly, since no answer would reveal whether the raw token had been
    // stored.
    expect(stored.map((s) => s.token_hash)).not.toContain(token);
  });
});

describe('bad input', () => {
  // 600 characters, above the 500 that a comment may have.
  const long = 'x'.repeat(600);
  // The third value is the Authorization header: undefined sends the valid token, null sends none,
  // a string is sent as it is. Sizes are picked so that one rule is hit at a time: 1001 ids of
  // five characters with 1000 commas make 6005 characters, far below 64 KB, so their number is
  // what gets refused, while the 70 KB body tests the size limit.
  it.each<[string, string, string | null | undefined]>([
    ['no token', req('/tindra/profile/setting', {}), null],
    [
      'a token that was never issued',
      req('/tindra/profile/setting', {}),
      'Bearer AAAAAAAAAAAAAAAAAAAAAAAA',
    ],
    ['a malformed authorization', req('/tindra/profile/setting', {}), 'Basic abc'],
    ['a body that is not JSON', '{"url":', undefined],
    ['a body that is a list', '[1,2]', undefined],
    ['no url', JSON.stringify({ params: {} }), undefined],
    ['params that are a list', req('/tindra/profile/setting', [1]), undefined],
    ['an unknown path', req('/tindra/nothing/here', {}), undefined],
    ['a path named like an object key', req('constructor', {}), undefined],
    ['a missing parameter', req('/tindra/feed/comment/list', { index: 0, count: 20 }), undefined],
    ['an int sent as text', req('/tindra/feed/comment/list', list({ index: '0' })), undefined],
    ['a fractional int', req('/tindra/feed/comment/list', list({ index: 1.5 })), undefined],
    [
      'a text sent as a number',
      req('/tindra/feed/comment/list', list({ postId: 1001 })),
      undefined,
    ],
    [
      'a negative cursor',
      req('/tindra/relation/fansList', { start: -1, count: 20, remoteId: MAIN_USER }),
      undefined,
    ],
    [
      'a page size above the bound',
      req('/tindra/feed/recommend', { scene: 'recommend', index: 0, count: 101, lastFeedId: '' }),
      undefined,
    ],
    ['a page size of 0', req('/tindra/black/lists', { start: 0, count: 0 }), undefined],
    [
      'an unknown scene',
      req('/tindra/feed/recommend', { scene: 'hot', index: 0, count: 15, lastFeedId: '' }),
      undefined,
    ],
    [
      'an unknown post',
      req('/tindra/feed/like', { contentId: 'p9999', action: 'LIKE_POST' }),
      undefined,
    ],
    [
      'a like on a banner',
      req('/tindra/feed/like', { contentId: 'b7001', action: 'LIKE_POST' }),
      undefined,
    ],
    [
      'an unknown comment',
      req('/tindra/feed/like', { contentId: '99999999', action: 'LIKE_COMMENT' }),
      undefined,
    ],
    [
      'an unknown action',
      req('/tindra/feed/hug', { contentId: 'p1001', action: 'LIKE_POST' }),
      undefined,
    ],
    [
      'an unknown user',
      req('/tindra/relation/follow', {
        remoteId: 'ghost',
        source: 'follow_list',
        roomId: '',
        showId: '',
      }),
      undefined,
    ],
    ['an unknown topic', req('/tindra/topic/contentCreatorList', { topicId: '9' }), undefined],
    [
      'ats that are not JSON',
      req('/tindra/feed/comment/publishV2', {
        postId: 'p1001',
        content: 'hi ',
        source: 'videoDetail',
        ats: '[{',
      }),
      undefined,
    ],
    [
      'ats naming an unknown user',
      req('/tindra/feed/comment/publishV2', {
        postId: 'p1001',
        content: 'hi ',
        source: 'videoDetail',
        ats: '[{"userId":"ghost","nick":"x"}]',
      }),
      undefined,
    ],
    [
      'an empty comment',
      req('/tindra/feed/comment/publishV2', {
        postId: 'p1001',
        content: '  ',
        source: 'videoDetail',
        ats: '[]',
      }),
      undefined,
    ],
    [
      'a comment of zero-width characters',
      req('/tindra/feed/comment/publishV2', {
        postId: 'p1001',
        content: '\u200b\u200d\u2060 ',
        source: 'videoDetail',
        ats: '[]',
      }),
      undefined,
    ],
    [
      'a comment over 500 characters',
      req('/tindra/feed/comment/publishV2', {
        postId: 'p1001',
        content: long,
        source: 'videoDetail',
        ats: '[]',
      }),
      undefined,
    ],
    [
      'an empty reply target',
      req('/tindra/feed/comment/publishV2', {
        postId: 'p1001',
        content: 'hi ',
        source: 'videoDetail',
        ats: '[]',
        replyCommentId: '',
      }),
      undefined,
    ],
    [
      'a pin action sent as a number',
      req('/tindra/feed/comment/top', { postId: BUSY_POST, commentId: '1', action: 1 }),
      undefined,
    ],
    [
      'too many exposed ids',
      req('/tindra/feed/expose', { feedIds: Array(1001).fill('p1001').join(','), topicIds: '' }),
      undefined,
    ],
    [
      'a body over 64 KB',
      req('/tindra/feed/expose', { feedIds: 'p'.repeat(70 * 1024), topicIds: '' }),
      undefined,
    ],
  ])('%s answers a non-zero ec with a Chinese em', async (_name, body, auth) => {
    const envelope = await raw(body, auth);
    // Failures must carry exactly these six fields; sorting makes the comparison independent of
    // their order in the JSON.
    expect(Object.keys(envelope).sort()).toEqual([
      'data',
      'ec',
      'em',
      'errcode',
      'errmsg',
      'timesec',
    ]);
    expect(envelope.ec).not.toBe(0);
    // The HTTP status is 200 here, so copying it into `ec` would fail this check.
    expect(envelope.ec).not.toBe(200);
    expect(envelope.em).toMatch(CHINESE);
    expect(Number.isInteger(envelope.timesec)).toBe(true);
  });

  // The comment text is valid and only the mentioned user is unknown, so the refusal may come
  // after work has begun. No trace of that work may stay behind.
  it('leaves nothing half done after a refused request', async () => {
    await raw(
      req('/tindra/feed/comment/publishV2', {
        postId: 'p1001',
        content: 'hi ',
        source: 'videoDetail',
        ats: '[{"userId":"ghost","nick":"x"}]',
      }),
    );
    // An empty list means that the stored counters agree with the rows they count.
    expect(counterDrift(server.db)).toEqual([]);
    // Counters and rows could agree even if the comment had been saved, so the row itself is
    // looked for. The trailing space is part of the text sent.
    expect(
      (
        server.db.prepare(`SELECT COUNT(*) AS n FROM comments WHERE content = 'hi '`).get() as {
          n: number;
        }
      ).n,
    ).toBe(0);
  });
});

describe('persistence', () => {
  // Makes four kinds of change (comment, like, follow, unblock), restarts, then reads each back
  // through the API rather than from the tables.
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
    // The answer is kept because its `likeCount` is the value that must be found again after the
    // restart.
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

    // `server` is reassigned so that the calls below and the `afterEach` hook use the restarted
    // one.
    server = server.restart();
    // A second sign-in must work next to the old session; the reads below use this new token.
    const again = await server.signIn(MAIN_USER);
    // Sessions survive too: the old token still works.
    dataOf(await server.call(token, '/tindra/profile/setting'));
    const detail = dataOf(
      await server.call(again, '/tindra/feed/detail', { postId: 'p1001', source: '个人资料' }),
    );
    // `liked` is the viewer's own state and `likeCount` the shared counter; both have to survive,
    // and they must still match.
    expect((detail.source as { contentData: Json }).contentData).toMatchObject({
      liked: 1,
      likeCount: liked.likeCount,
    });
    const mine = dataOf(
      await server.call(again, '/tindra/feed/commentList', { index: 0, count: 20 }),
    );
    // The comment just published is expected first in the user's own list, with its trailing space
    // intact.
    expect((mine.lists as Json[])[0]).toMatchObject({ commentId, content: '重启之后还在 ' });
    const info = dataOf(await server.call(again, '/tindra/profile/info', { remoteId: '10006' }));
    expect(info.relationship).toBe('follow');
    const blocks = dataOf(
      await server.call(again, '/tindra/black/lists', { start: 0, count: 100 }),
    );
    // Asks for 100 entries, so that the absence of 10040 isn't merely due to a short page.
    expect((blocks.list as Json[]).map((b) => b.userId)).not.toContain('10040');
  });

  // `created` tells the caller to seed. It depends on the 'seeded' row in `meta`, not on whether
  // the file exists, so a start that was interrupted halfway is seeded again instead of being used
  // half filled.
  it('seeds a file again when its seeding never finished, and on request', async () => {
    const file = `${server.dir}/velmora.db`;
    // Removing the marker leaves the file as an unfinished seeding would.
    server.db.prepare(`DELETE FROM meta WHERE key = 'seeded'`).run();
    server.db.close();
    const reopened = openDatabase(file);
    expect(reopened.created).toBe(true);
    reopened.db.close();
    const kept = openDatabase(file);
    // Still true on the second opening: `openDatabase` doesn't set the marker itself, and nothing
    // has seeded the file in between.
    expect(kept.created).toBe(true);
    // Sets the marker by hand, after which the next opening must report the file as complete.
    kept.db.prepare(`INSERT INTO meta (key, value) VALUES ('seeded', '1')`).run();
    kept.db.close();
    const again = openDatabase(file);
    expect(again.created).toBe(false);
    again.db.close();
    const reset = openDatabase(file, { reset: true });
    expect(reset.created).toBe(true);
    // A reset leaves the tables in place but empty; filling them is up to the caller, as `created`
    // signals.
    expect((reset.db.prepare(`SELECT COUNT(*) AS n FROM users`).get() as { n: number }).n).toBe(0);
    reset.db.close();
  });
});

describe('the route table', () => {
  it('answers exactly the paths the module sends', () => {
    // Compared in both directions: a path without a route fails, and so does a route that the
    // module has no path for.
    expect(Object.keys(routes).sort()).toEqual(Object.values(ApiPaths).sort());
  });
});

describe("the host's templates", () => {
  it('name posts and users of the demo data', async () => {
    const feed = sampleFeed('/cdn', MAIN_USER) as { source: { id: string } };
    const payloads = hostEventTemplates(DEMO_POST_ID, MAIN_USER).map((t) => t.payload);
    // `flatMap` with `?? []` takes the id where a payload has one and adds nothing where it
    // doesn't. The set keeps a post named by several templates from being requested twice.
    const posts = new Set([feed.source.id, ...payloads.flatMap((p) => p.feedId ?? [])]);
    const users = new Set(payloads.flatMap((p) => p.userId ?? []));
    // Without this, templates that name no post would let the loop below pass without a single
    // request.
    expect(posts.size).toBeGreaterThan(0);
    for (const postId of posts)
      dataOf(await server.call(token, '/tindra/feed/detail', { postId, source: '个人资料' }));
    for (const remoteId of users)
      dataOf(await server.call(token, '/tindra/profile/info', { remoteId }));
  });
});

describe('a database held by another process', () => {
  it('answers writes as busy at once, in Chinese, and keeps serving reads', async () => {
    // A second connection to the same file plays the other process; SQLite's locks apply between
    // connections, so one process is enough for the test.
    const other = new Database(join(server.dir, 'velmora.db'));
    // IMMEDIATE takes the write lock at once. A plain BEGIN would take none until its first
    // statement, and the server's writes would go through.
    other.exec('BEGIN IMMEDIATE');
    try {
      // Signing in stores a session row, so it is a write too and must report busy like the like
      // below.
      const session = (await (
        await server.fetch('/api/session', {
          method: 'POST',
          body: JSON.stringify({ userId: MAIN_USER }),
        })
      ).json()) as Envelope;
      const like = await server.call(token, '/tindra/feed/like', {
        contentId: 'p1001',
        action: 'LIKE_POST',
      });
      const read = await server.call(token, '/tindra/profile/setting');
      expect([session, like].map((e) => [e.ec, e.em])).toEqual([
        [1503, '服务器繁忙，请稍后再试'],
        [1503, '服务器繁忙，请稍后再试'],
      ]);
      // Reading needs no write lock, and the old token can still be checked while the other
      // connection holds it.
      expect(read.ec).toBe(0);
    } finally {
      // In `finally`, so that a failed expectation doesn't leave the lock and the connection open
      // when the server is disposed of.
      other.exec('ROLLBACK');
      other.close();
    }
    // better-sqlite3 is synchronous: while a write waits for the lock, the whole event loop stands
    // still and no other request is answered. Hence the upper bound of 500 ms on the wait.
    expect(server.db.pragma('busy_timeout', { simple: true })).toBe(BUSY_TIMEOUT_MS);
    expect(BUSY_TIMEOUT_MS).toBeLessThanOrEqual(500);
    // Once it lets go, writes go through again.
    dataOf(
      await server.call(token, '/tindra/feed/like', { contentId: 'p1001', action: 'LIKE_POST' }),
    );
  });
});

describe('concurrent mutations', () => {
  it('lose nothing: counters equal their rows after interleaved likes, comments and deletes', async () => {
    const tokens = await Promise.all(
      ['10001', '10002', '10003', '10004', '10005', '10006'].map((u) => server.signIn(u)),
    );
    const posts = ['p1001', 'p1002', 'p1003', 'p1004'];
    // Six users times 30 steps make 180 calls. Each one starts as soon as the array is built,
    // without waiting for the one before, so they are in flight together.
    const ops = tokens.flatMap((t, k) =>
      Array.from({ length: 30 }, (_, i) => {
        // Adding `k` shifts the users against each other: at step 0 the first user acts on p1001
        // and the second on p1002. All four posts are thus changed by several users.
        const postId = posts[(i + k) % posts.length];
        switch (i % 5) {
          case 0:
            return server.call(t, '/tindra/feed/like', { contentId: postId, action: 'LIKE_POST' });
          case 1:
            // The steps that land here are 1, 6, 11, 16, 21 and 26, so odd ones collect and even
            // ones cancel. A cancel hits a post that this user hasn't collected during the run and
            // must still succeed.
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
    // Filtering and comparing with an empty list prints the refused answers themselves when the
    // test fails, not just their number.
    expect(answers.filter((a) => a.ec !== 0)).toEqual([]);
    const published = (
      server.db.prepare(`SELECT COUNT(*) AS n FROM comments WHERE content LIKE '并发 %'`).get() as {
        n: number;
      }
    ).n;
    // Of 30 steps per user, those with `i % 5 === 2` publish: 2, 7, 12, 17, 22 and 27. That makes
    // 6 for each user, 36 in all.
    expect(published).toBe(tokens.length * 6);
    // The row count alone would miss a lost counter update, which this check compares for.
    expect(counterDrift(server.db)).toEqual([]);
  });
});

describe('static hosts', () => {
  it('has a file behind every address of the demo content and of the like configurations', async () => {
    const seen = new Set<string>();
    // Walks an answer of any shape and keeps the addresses on the static host, cut down to their
    // path so that the test server can be asked for them. Null needs its own check, because its
    // `typeof` is 'object' too.
    const collect = (v: unknown): void => {
      if (typeof v === 'string' && v.startsWith('http://127.0.0.1:5170/cdn/'))
        seen.add(v.slice('http://127.0.0.1:5170'.length));
      else if (Array.isArray(v)) v.forEach(collect);
      else if (typeof v === 'object' && v !== null) Object.values(v).forEach(collect);
    };
    for (const [url, params] of [
      ['/tindra/feed/recommend', { scene: 'recommend', index: 0, count: 100, lastFeedId: '' }],
      ['/tindra/relation/fansList', { start: 0, count: 100, remoteId: MAIN_USER }],
      ['/tindra/feed/comment/list', list({ count: 100 })],
      ['/tindra/topic/contentCreatorInstruction', { remoteId: '' }],
    ] as const) {
      collect(dataOf(await server.call(token, url, params)));
    }
    const configs = (await (await server.fetch('/cdn/demo/like_configs.json')).json()) as {
      default: Json;
      topics: Json[];
    };
    // Both an enabled and a disabled topic must be present. Topics use one of two field names for
    // this, so the second is read where the first is absent.
    expect(configs.topics.map((t) => t.enableFireworks ?? t.enable)).toEqual(
      expect.arrayContaining([true, false]),
    );
    for (const config of [configs.default, ...configs.topics]) {
      // Addresses in these configurations are written relative to the static host, so `/cdn` is
      // put in front before they are requested.
      for (const v of Object.values(config))
        if (typeof v === 'string' && v.startsWith('/')) seen.add(`/cdn${v}`);
    }
    // Guards against an empty walk: if answers changed shape and nothing was collected, the check
    // for missing files would pass on nothing.
    expect(seen.size).toBeGreaterThan(50);
    const missing: string[] = [];
    // Goes through all paths before judging, so one run lists every missing file.
    for (const path of seen) if ((await server.fetch(path)).status !== 200) missing.push(path);
    expect(missing).toEqual([]);
  });

  // Some paths carry a query string, which must not keep the file from being found.
  it.each([
    ['/cdn/s1/u/bdgebbaicif/home_feed_liked_32.png', 'image/png'],
    ['/cdn/s1/u/bdgebbaicif/home_feed_live_svga.svga', 'application/octet-stream'],
    ['/cdn/demo/lottie/firework.json', 'application/json; charset=utf-8'],
    ['/cdn/demo/videos/v1.mp4', 'video/mp4'],
    ['/cdn/demo/pics/p01.webp', 'image/webp'],
    [
      '/web/fep/kivo/TinDra/mk/tindra-offical/privacy.html?_bid=1003964',
      'text/html; charset=utf-8',
    ],
    [
      '/web/fep/kivo/TinDra/mk/tindra-offical/agreement.html?_bid=1003964&_wk=1',
      'text/html; charset=utf-8',
    ],
    ['/web/fep/kivo/TinDra/mk/tindra-offical/personAuth.html', 'text/html; charset=utf-8'],
    [
      '/web/fep/kivo/TinDra/mk/tindra-offical/minorPrivacy.html?_bid=1003964',
      'text/html; charset=utf-8',
    ],
  ])('serves %s as %s', async (path, type) => {
    const res = await server.fetch(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    // An empty or nearly empty file would still answer 200 with the right type.
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(100);
  });

  // The last two numbers are the expected first and last byte. A negative first one counts from
  // the end, and -1 as the last one means the end of the file. An end beyond the file is cut to
  // its size, a start beyond it gives 416, and several ranges at once are answered with the whole
  // file and 200.
  it.each([
    ['bytes=0-99', 206, 0, 99],
    ['bytes=100-', 206, 100, -1],
    ['bytes=-50', 206, -50, -1],
    ['bytes=0-99999999', 206, 0, -1],
    ['bytes=99999999-', 416, 0, 0],
    ['bytes=0-1,5-9', 200, 0, -1],
  ])('answers a video request with Range %s by %i', async (range, status, from, to) => {
    const whole = new Uint8Array(
      await (await server.fetch('/cdn/demo/videos/v1.mp4')).arrayBuffer(),
    );
    const res = await server.fetch('/cdn/demo/videos/v1.mp4', { headers: { Range: range } });
    expect(res.status).toBe(status);
    const body = new Uint8Array(await res.arrayBuffer());
    if (status === 416) {
      // With 416 no range is served; the header names the full length instead, so the client can
      // ask again.
      expect(res.headers.get('content-range')).toBe(`bytes */${whole.length}`);
      return;
    }
    // For a file of 1000 bytes, `bytes=-50` gives start 950 and end 999.
    const start = from < 0 ? whole.length + from : from;
    const end = to < 0 ? whole.length - 1 : to;
    // `end` is inclusive as in the header, while `subarray` excludes its end, hence the + 1.
    expect(body).toEqual(whole.subarray(start, end + 1));
    if (status === 206)
      expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${whole.length}`);
  });

  // Covers encoded dots, slashes and backslashes, a NUL byte, a percent escape cut short (which
  // `decodeURIComponent` throws on), a folder and a dot file. Each has to end in a plain 404.
  it.each([
    '/cdn/..%2f..%2fapp.ts',
    '/cdn/%2e%2e/%2e%2e/app.ts',
    '/cdn/demo/%2e%2e%2f%2e%2e%2f%2e%2e%2fapp.ts',
    '/web/..%5c..%5capp.ts',
    '/cdn/%00',
    '/cdn/%E0%A4%A',
    '/cdn/demo',
    '/cdn/.hidden',
  ])('refuses %s', async (path) => {
    const res = await server.fetch(path);
    expect(res.status).toBe(404);
    // 'createApp' is a name that app.ts exports, so finding it would mean that the source file had
    // been sent.
    expect(await res.text()).not.toContain('createApp');
  });

  it('serves a link only when it ends at a plain file inside the folder', async () => {
    const root = join(server.dir, 'static');
    const outside = join(server.dir, 'secret.txt');
    // `recursive` creates `static` along with `pics`.
    mkdirSync(join(root, 'pics'), { recursive: true });
    writeFileSync(join(root, 'pics', 'a.txt'), 'inside');
    writeFileSync(outside, 'outside');
    symlinkSync('/etc/passwd', join(root, 'passwd'));
    symlinkSync(outside, join(root, 'secret.txt'));
    // This link leads to the parent of `root`, so `/up/secret.txt` leaves the folder without any
    // `..` in its path. Looking at the last part alone wouldn't notice, as secret.txt is a plain
    // file there.
    symlinkSync(server.dir, join(root, 'up'));
    symlinkSync(join(root, 'pics', 'a.txt'), join(root, 'alias.txt'));
    // Its target is never created; the link must count as not found rather than make the call
    // throw.
    symlinkSync(join(root, 'missing.txt'), join(root, 'dangling.txt'));
    const served = async (path: string) => (await staticFile(root, path))?.body.toString();
    // All six results sit in one object, so a failure shows at once which kinds of link were
    // served.
    expect({
      plain: await served('/pics/a.txt'),
      passwd: await served('/passwd'),
      outside: await served('/secret.txt'),
      throughLinkedFolder: await served('/up/secret.txt'),
      linkInside: await served('/alias.txt'),
      dangling: await served('/dangling.txt'),
    }).toEqual({
      plain: 'inside',
      passwd: undefined,
      outside: undefined,
      throughLinkedFolder: undefined,
      linkInside: 'inside',
      dangling: undefined,
    });
  });
});
