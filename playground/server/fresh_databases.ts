import { copyFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { openDatabase, type Db } from './db/schema';
import { seed } from './db/seed';

// For browser tests: one server hands each test a database of its own, as freshly seeded as at
// a start, by copying a database seeded once instead of seeding (or starting) anew.

export class FreshDatabases {
  private readonly template: string;
  private count = 0;
  /** The one before the current: a request of a closed page may still be running on it. */
  private previous: { db: Db; file: string } | undefined;
  private current: { db: Db; file: string } | undefined;

  constructor(private readonly dataDir: string) {
    this.template = join(dataDir, 'template.db');
    const { db } = openDatabase(this.template, { reset: true });
    seed(db);
    // Closing folds the write-ahead log into the file, so that a copy of the file is whole.
    db.close();
  }

  /** A database as seeded, in a file of its own; the one before the previous is dropped. */
  next(): Db {
    if (this.previous) drop(this.previous.file, this.previous.db);
    this.previous = this.current;
    const file = join(this.dataDir, `velmora-${++this.count}.db`);
    copyFileSync(this.template, file);
    const { db } = openDatabase(file);
    this.current = { db, file };
    return db;
  }

  close(): void {
    for (const held of [this.previous, this.current]) if (held) drop(held.file, held.db);
  }
}

function drop(file: string, db: Db): void {
  db.close();
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
}
