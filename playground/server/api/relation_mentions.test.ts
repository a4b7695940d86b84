// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAIN_USER } from '../db/seed';
import { dataOf, expectKeys, pageToEnd } from '../test_support';
import { disposeServer, server, startSignedIn, token } from '../signed_in_server';
import { type Json } from './relation_test_support';

beforeEach(startSignedIn);
afterEach(disposeServer);

// The search pages by "index", while the creator list of a topic comes whole in a single answer.
describe('mention search and topic creators', () => {
  it('finds people by nick and pages through "lists"', async () => {
    const found = dataOf(
      await server.call(token, '/tindra/search/searchAtUser', {
        index: 0,
        count: 20,
        searchText: '苏',
      }),
    );
    expect((found.lists as Json[]).map((p) => (p.profile as Json).nick)).toEqual(['苏晚晴']);
    // An empty search text is allowed and matches people in general, which gives enough rows to
    // page through.
    const { items } = await pageToEnd(
      server,
      token,
      '/tindra/search/searchAtUser',
      { searchText: '' },
      { cursor: 'index', listKey: 'lists', count: 20 },
    );
    expect(items.length).toBeGreaterThan(20);
    // The person searching is not offered herself as someone to mention.
    expect(items.map((p) => p.userId)).not.toContain(MAIN_USER);
    for (const p of items)
      expectKeys(p, {
        userId: 'string',
        profile: 'object',
        relationship: 'string',
        fanCount: 'int',
      });
    // The people she follows come first.
    expect(['follow', 'both']).toContain(items[0].relationship);
    // "%" matches everything in an SQL LIKE pattern. The empty answer shows that the search takes
    // it as an ordinary character.
    const wild = dataOf(
      await server.call(token, '/tindra/search/searchAtUser', {
        index: 0,
        count: 20,
        searchText: '%',
      }),
    );
    expect(wild.lists).toEqual([]);
  });

  it('lists a topic’s creators in one answer and the instruction of a creator', async () => {
    const list = dataOf(
      await server.call(token, '/tindra/topic/contentCreatorList', { topicId: '3001' }),
    );
    // Nothing remains after this answer, so a client has no second page to ask for.
    expect(list.remain).toBe(0);
    const rows = list.lists as Json[];
    // The order is part of the check: the handler sorts by the rank within the topic.
    expect(rows.map((r) => r.userId)).toEqual([MAIN_USER, '10004', '10007', '10009']);
    for (const r of rows)
      expectKeys(r, {
        profile: 'object',
        userId: 'string',
        relation: 'string',
        topicContentCreatorDesc: 'string',
      });
    // The second row, 10004, has a creator tag in the stored profile. Only the end of the address
    // is matched, so the test does not depend on the host that the static path is joined to.
    const tag = ((rows[1].profile as Json).decorators as Json).topicContentCreatorTag as Json;
    expect(tag.icon).toMatch(/\/cdn\/demo\/badges\/creator\.png$/);

    // An empty remoteId stands for the signed-in user, as the user id expected below confirms.
    const mine = dataOf(
      await server.call(token, '/tindra/topic/contentCreatorInstruction', { remoteId: '' }),
    );
    expect((mine.userProfile as Json).userId).toBe(MAIN_USER);
    expect(mine.content).toBeTypeOf('string');
    const topics = (mine.lists as { topic: Json }[]).map((l) => l.topic);
    for (const t of topics)
      expectKeys(t, {
        topicId: 'string',
        userId: 'string',
        name: 'string',
        avatar: 'string',
        auditStatus: 'int',
      });
    // Besides pinning a status, this fails on an empty topic list, which the loop above would let
    // through.
    expect(topics.map((t) => t.auditStatus)).toContain(0);

    const nobody = dataOf(
      await server.call(token, '/tindra/topic/contentCreatorInstruction', { remoteId: '10006' }),
    );
    // Someone who holds no title still gets the general text, but no userProfile.
    expect(nobody).toEqual({ content: expect.any(String), lists: [] });
  });
});
