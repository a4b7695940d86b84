// @vitest-environment node
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { FreshDatabases } from './fresh_databases';

/**
 * Folders made by the running test. splice(0) below empties the list as it hands the folders over,
 * so each is removed after its own test.
 */
const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function fresh(): { databases: FreshDatabases; dir: string } {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-fresh-'));
  dirs.push(dir);
  return { databases: new FreshDatabases(dir), dir };
}

const follows = (db: ReturnType<FreshDatabases['next']>) =>
  (db.prepare('SELECT COUNT(*) AS n FROM follows').get() as { n: number }).n;

describe('FreshDatabases', () => {
  it('hands out seeded databases that never see what an earlier one was given', () => {
    const { databases } = fresh();
    const first = databases.next();
    const seeded = follows(first);
    expect(seeded).toBeGreaterThan(0);
    // The handed-out database is a copy, so this delete stays in its own file. The next one is
    // copied from the template again and still holds the seeded count.
    first.prepare('DELETE FROM follows').run();
    expect(follows(first)).toBe(0);
    expect(follows(databases.next())).toBe(seeded);
    databases.close();
  });

  it('keeps the previous database open for a late request, and drops the one before it', () => {
    const { databases, dir } = fresh();
    const first = databases.next();
    databases.next();
    expect(follows(first)).toBeGreaterThan(0);
    // The third call drops the first database, which the second call had made the previous one.
    // Files are numbered from 1, so velmora-1.db is the first's.
    databases.next();
    expect(first.open).toBe(false);
    expect(existsSync(join(dir, 'velmora-1.db'))).toBe(false);
    databases.close();
  });
});
