// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { feedDetailFromJson } from '../../../src/model/feed/feed_detail';
import { BUSY_POST, MAIN_USER } from '../db/seed';
import { dataOf, expectKeys } from '../test_support';
import {
  count,
  disposeServer,
  restartServer,
  server,
  startSignedIn,
  token,
} from '../signed_in_server';

beforeEach(startSignedIn);
afterEach(disposeServer);

describe('exposure, reads and recently viewed', () => {
  it('folds the repeats of a file written before each sighting was kept once', async () => {
    // Dropped so that the plain inserts below can store p1001 three times.
    server.db.exec(`DROP INDEX exposures_once`);
    const add = server.db.prepare(
      `INSERT INTO exposures (user_id, kind, target_id, created_at) VALUES (?, 'feed', ?, ?)`,
    );
    // The times all differ, so the result shows which repeat survives: p1001 is stored at 1, 3 and
    // 4, and the row from 1 is the one kept.
    for (const [post, at] of [
      ['p1001', 1],
      ['p1002', 2],
      ['p1001', 3],
      ['p1001', 4],
    ] as const)
      add.run(MAIN_USER, post, at);
    // No request is made between here and the check, so the folding has to happen during the
    // start. `server.db` is read anew afterwards; `add` belongs to the database as it was before
    // the restart and must not be reused.
    restartServer();
    expect(
      server.db.prepare(`SELECT target_id, created_at FROM exposures ORDER BY id`).all(),
    ).toEqual([
      { target_id: 'p1001', created_at: 1 },
      { target_id: 'p1002', created_at: 2 },
    ]);
  });

  it('keeps a batch of every post of a long feed, exposed again on the way back up', async () => {
    // Picked by theme because `knownExposeIds` silently drops entries that `isPost` rejects, which
    // would lower the count.
    const ids = (
      server.db.prepare(`SELECT id FROM feed_entries WHERE theme IN (1, 7) LIMIT 120`).all() as {
        id: string;
      }[]
    ).map((r) => r.id);
    // `LIMIT` returns fewer rows without complaint if the seed shrinks, so this separates a short
    // seed from a lost exposure.
    expect(ids).toHaveLength(120);
    dataOf(
      await server.call(token, '/tindra/feed/expose', { feedIds: ids.join(','), topicIds: '' }),
    );
    expect(count(`SELECT COUNT(*) AS n FROM exposures WHERE user_id = ?`, MAIN_USER)).toBe(120);
  });

  it('records exposures and reads', async () => {
    dataOf(
      await server.call(token, '/tindra/feed/expose', { feedIds: 'p1001,p1002', topicIds: '3001' }),
    );
    // Unknown ids are passed over; the rest of the batch is kept.
    dataOf(
      await server.call(token, '/tindra/feed/expose', { feedIds: 'gone', topicIds: '3002,nope' }),
    );
    // Stricter than expose: exactly one post is required, and an unknown id refuses the call
    // instead of being passed over.
    dataOf(
      await server.call(token, '/tindra/feed/attention', {
        feedIds: 'p1004',
        topicIds: '',
        source: 'Velmora',
      }),
    );
    // Seeing the same posts again adds nothing.
    for (let i = 0; i < 3; i++)
      dataOf(
        await server.call(token, '/tindra/feed/expose', {
          feedIds: 'p1002,p1001,p1002',
          topicIds: '3001',
        }),
      );
    // Ordering by `id` shows insertion order. Within a batch the posts are written before the
    // topics, and the repeats sent later as p1002, p1001 leave the first rows and their order
    // untouched.
    expect(
      server.db
        .prepare(`SELECT kind, target_id FROM exposures WHERE user_id = ? ORDER BY id`)
        .all(MAIN_USER),
    ).toEqual([
      { kind: 'feed', target_id: 'p1001' },
      { kind: 'feed', target_id: 'p1002' },
      { kind: 'topic', target_id: '3001' },
      { kind: 'topic', target_id: '3002' },
    ]);
    expect(
      server.db
        .prepare(`SELECT post_id, topic_id, source FROM reads WHERE user_id = ?`)
        .all(MAIN_USER),
    ).toEqual([{ post_id: 'p1004', topic_id: '', source: 'Velmora' }]);
    // Another user's sightings are their own.
    const other = await server.signIn('10002');
    dataOf(await server.call(other, '/tindra/feed/expose', { feedIds: 'p1001', topicIds: '' }));
    // Filtered by post alone, so the two rows are one for each user: a sighting counts once per
    // user, not once overall.
    expect(
      server.db.prepare(`SELECT user_id FROM exposures WHERE target_id = 'p1001'`).all(),
    ).toHaveLength(2);
  });

  it('a post shown on the detail page moves to the top of the recently viewed list', async () => {
    // The view is recorded through this separate route because answering `/tindra/feed/detail`
    // does not write to `recent_views`.
    const res = await server.fetch('/api/recent-view', {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: JSON.stringify({ postId: 'p1033' }),
    });
    expect(((await res.json()) as { ec: number }).ec).toBe(0);
    const data = dataOf(
      await server.call(token, '/tindra/home/recentView', { index: 0, count: 30, lastFeedId: '' }),
    );
    // p1010 comes second because it has to be the newest view in the seed; a newer seeded view
    // would break this check.
    expect(
      (data.lists as { source: { id: string } }[]).map((e) => e.source.id).slice(0, 2),
    ).toEqual(['p1033', 'p1010']);
  });

  it('keeps only the views of the last 7 days, as the list says', async () => {
    const day = 86_400_000;
    // Clears the seeded views, so the list and the total depend on the two rows below alone.
    server.db.prepare(`DELETE FROM recent_views WHERE user_id = ?`).run(MAIN_USER);
    const view = server.db.prepare(
      `INSERT INTO recent_views (user_id, post_id, viewed_at) VALUES (?, ?, ?)`,
    );
    // Both views stand a full day away from the 7-day limit, so the time that passes before the
    // request cannot move either across it.
    view.run(MAIN_USER, 'p1004', Date.now() - 6 * day);
    view.run(MAIN_USER, 'p1010', Date.now() - 8 * day);
    const data = dataOf(
      await server.call(token, '/tindra/home/recentView', { index: 0, count: 30, lastFeedId: '' }),
    );
    expect((data.lists as { source: { id: string } }[]).map((e) => e.source.id)).toEqual(['p1004']);
    // The total comes from its own `COUNT(*)`, which must apply the same time limit as the page.
    expect(data.total).toBe(1);
  });

  it('answers the detail of a post with its top-level comments, the pinned one first', async () => {
    const data = dataOf(
      await server.call(token, '/tindra/feed/detail', { postId: BUSY_POST, source: '个人资料' }),
    );
    const detail = feedDetailFromJson(data);
    expect(detail.source?.contentData?.id).toBe(BUSY_POST);
    // 20 is the `LIMIT` in the detail query, so the seed must give this post at least that many
    // top-level comments.
    expect(detail.commentInfos.length).toBe(20);
    // The query sorts on `p.comment_id IS NULL` first, which is 0 for a pinned comment and 1 for
    // the rest, so the pin leads whatever its age.
    expect(detail.commentInfos[0].top).toBe(1);
    expect(detail.commentInfos.slice(1).every((c) => c.top === 0)).toBe(true);
    // Looks at the raw answer, before `feedDetailFromJson` has touched it, so the key names and
    // types are those the server sends.
    expectKeys((data.commentInfos as unknown[])[0], {
      commentId: 'string',
      postId: 'string',
      likeCount: 'int',
      parentContent: 'string',
    });
  });
});
