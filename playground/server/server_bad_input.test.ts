// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { counterDrift } from './db/integrity';
import { BUSY_POST, MAIN_USER } from './db/seed';
import { disposeServer, server, startSignedIn } from './signed_in_server';
import { CHINESE, list, raw, req } from './server_requests';

// Runs before each case, so a case that did change data couldn't influence the ones after it.
beforeEach(startSignedIn);
afterEach(disposeServer);

describe('bad input', () => {
  // Exceeds the 500-character limit by 100, so the length is what the comment is refused for.
  const long = 'x'.repeat(600);
  // Each row holds a name, the raw request body and the authorization. Null stands for no token
  // and a string for a faulty header; undefined marks the rows where something other than the
  // token is wrong. Most bodies are otherwise valid, so that a refusal can be put down to the
  // named defect: a page size of 101, for instance, comes with a known scene and a valid index.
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
    // The body travels as a ready-made string, because cases such as `{"url":` couldn't be
    // produced by serializing an object.
    const envelope = await raw(body, auth);
    // Pins the whole shape of a failure: a missing field fails the case, and so does an additional
    // one, such as error details passed on by accident.
    expect(Object.keys(envelope).sort()).toEqual([
      'data',
      'ec',
      'em',
      'errcode',
      'errmsg',
      'timesec',
    ]);
    expect(envelope.ec).not.toBe(0);
    // Rules out 200 next to 0, so a refusal can't carry the HTTP success code in `ec`.
    expect(envelope.ec).not.toBe(200);
    // Asks for at least one Chinese character, not for a fixed wording, so messages can be
    // reworded without touching the table.
    expect(envelope.em).toMatch(CHINESE);
    // Fractions and numbers sent as text both fail here, since `Number.isInteger` doesn't convert
    // its argument.
    expect(Number.isInteger(envelope.timesec)).toBe(true);
  });

  // Repeats one refused request from the table, this time looking at the database instead of the
  // answer. Its content is acceptable and the unknown user in `ats` is the reason for the refusal,
  // so a row written before that check would have to be undone.
  it('leaves nothing half done after a refused request', async () => {
    await raw(
      req('/tindra/feed/comment/publishV2', {
        postId: 'p1001',
        content: 'hi ',
        source: 'videoDetail',
        ats: '[{"userId":"ghost","nick":"x"}]',
      }),
    );
    // Catches a counter raised without its row, or a row stored without its counter.
    expect(counterDrift(server.db)).toEqual([]);
    // A comment saved together with its counter would pass the check above, so the table is
    // searched for the exact text as well, trailing space included.
    expect(
      (
        server.db.prepare(`SELECT COUNT(*) AS n FROM comments WHERE content = 'hi '`).get() as {
          n: number;
        }
      ).n,
    ).toBe(0);
  });
});
