// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startTestServer } from '../test_support';
import { counterDrift } from './integrity';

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
  it('gives the same content on every start from scratch', () => {
    const now = Date.UTC(2025, 0, 1);
    expect(dump(now)).toEqual(dump(now));
  });
});
