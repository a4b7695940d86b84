import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { BUSY_WAIT_MS } from '../busy';

export type Db = Database.Database;

/** Bumped when the tables change; an older file is dropped and seeded anew. */
export const SCHEMA_VERSION = 1;

/**
 * Plain CREATE statements, which fail on a table that exists, so `dropAll` has to run first. A
 * change here reaches existing files only when `SCHEMA_VERSION` changes too. The `like_count`,
 * `hug_count`, `collect_count`, `comment_count` and `reply_count` columns repeat what other tables
 * hold, so a write to those rows must adjust the counter in the same transaction. A top-level
 * comment has a NULL `parent_id`. The unique index on `exposures` is not here; `openDatabase` adds
 * it.
 */
const TABLES = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

-- demo: may sign in; crowd: accounts behind large counters, never listed or searched
CREATE TABLE users (
  id TEXT PRIMARY KEY,
  nick TEXT NOT NULL,
  avatar TEXT NOT NULL,
  intro TEXT NOT NULL DEFAULT '',
  certify_status INTEGER NOT NULL DEFAULT 0,
  demo INTEGER NOT NULL DEFAULT 0,
  crowd INTEGER NOT NULL DEFAULT 0,
  profile TEXT NOT NULL DEFAULT '{}',
  created_at INTEGER NOT NULL
);
CREATE INDEX users_nick ON users (crowd, nick);

CREATE TABLE follows (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  follower_id TEXT NOT NULL REFERENCES users (id),
  followee_id TEXT NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL,
  UNIQUE (follower_id, followee_id)
);
CREATE INDEX follows_followee ON follows (followee_id, seq);

CREATE TABLE topics (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  creator_id TEXT NOT NULL REFERENCES users (id),
  avatar TEXT NOT NULL,
  audit_status INTEGER NOT NULL,
  info TEXT NOT NULL DEFAULT '{}'
);

CREATE TABLE topic_creators (
  topic_id TEXT NOT NULL REFERENCES topics (id),
  user_id TEXT NOT NULL REFERENCES users (id),
  rank INTEGER NOT NULL,
  description TEXT NOT NULL,
  PRIMARY KEY (topic_id, user_id)
);

-- every entry of a feed: posts (with their counters), banners and topic blocks
CREATE TABLE feed_entries (
  id TEXT PRIMARY KEY,
  seq INTEGER NOT NULL UNIQUE,
  theme INTEGER NOT NULL,
  author_id TEXT REFERENCES users (id),
  topic_ids TEXT NOT NULL DEFAULT '[]',
  body TEXT NOT NULL DEFAULT '{}',
  like_count INTEGER NOT NULL DEFAULT 0,
  hug_count INTEGER NOT NULL DEFAULT 0,
  collect_count INTEGER NOT NULL DEFAULT 0,
  comment_count INTEGER NOT NULL DEFAULT 0,
  share_count INTEGER NOT NULL DEFAULT 0,
  create_time INTEGER NOT NULL
);

CREATE TABLE media (
  guid TEXT PRIMARY KEY,
  entry_id TEXT NOT NULL REFERENCES feed_entries (id),
  position INTEGER NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('PIC', 'LIVE_PHOTO', 'VIDEO')),
  url TEXT NOT NULL,
  live_url TEXT NOT NULL DEFAULT '',
  cover TEXT NOT NULL DEFAULT '',
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  duration REAL NOT NULL DEFAULT 0
);
CREATE INDEX media_entry ON media (entry_id, position);

-- likes, hugs and collections of posts: one row per user, post and kind
CREATE TABLE reactions (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users (id),
  post_id TEXT NOT NULL REFERENCES feed_entries (id),
  kind TEXT NOT NULL CHECK (kind IN ('like', 'hug', 'collect')),
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, post_id, kind)
);
CREATE INDEX reactions_post ON reactions (post_id, kind);

CREATE TABLE comments (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  post_id TEXT NOT NULL REFERENCES feed_entries (id),
  author_id TEXT NOT NULL REFERENCES users (id),
  parent_id INTEGER REFERENCES comments (id),
  reply_id INTEGER,
  content TEXT NOT NULL,
  ats TEXT NOT NULL DEFAULT '[]',
  like_count INTEGER NOT NULL DEFAULT 0,
  reply_count INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX comments_post ON comments (post_id, parent_id, created_at);
CREATE INDEX comments_parent ON comments (parent_id, created_at);
CREATE INDEX comments_author ON comments (author_id, created_at);

CREATE TABLE comment_likes (
  user_id TEXT NOT NULL REFERENCES users (id),
  comment_id INTEGER NOT NULL REFERENCES comments (id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, comment_id)
);
CREATE INDEX comment_likes_comment ON comment_likes (comment_id);

-- at most one pinned comment per post
CREATE TABLE pins (
  post_id TEXT PRIMARY KEY REFERENCES feed_entries (id),
  comment_id INTEGER NOT NULL UNIQUE REFERENCES comments (id)
);

CREATE TABLE exposures (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('feed', 'topic')),
  target_id TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE reads (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL,
  post_id TEXT NOT NULL,
  topic_id TEXT NOT NULL,
  source TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE recent_views (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users (id),
  post_id TEXT NOT NULL REFERENCES feed_entries (id),
  viewed_at INTEGER NOT NULL,
  UNIQUE (user_id, post_id)
);

-- do-not-disturb: user_id has set blocked_id to "互不打扰"
CREATE TABLE blocks (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users (id),
  blocked_id TEXT NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, blocked_id)
);

-- new-follower notices; seen ones are listed after the history separator
CREATE TABLE notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id TEXT NOT NULL REFERENCES users (id),
  actor_id TEXT NOT NULL REFERENCES users (id),
  theme TEXT NOT NULL,
  text TEXT NOT NULL,
  seen INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, actor_id, theme)
);

CREATE TABLE settings (
  user_id TEXT PRIMARY KEY REFERENCES users (id),
  country_code TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  real_name TEXT NOT NULL,
  id_number TEXT NOT NULL,
  live INTEGER NOT NULL
);

-- only a hash of each token is kept
CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL
);
`;

/**
 * Leaves out SQLite's own tables: AUTOINCREMENT creates `sqlite_sequence`, and trying to drop that
 * one is an error.
 */
function tableNames(db: Db): string[] {
  return (
    db
      .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
      .all() as {
      name: string;
    }[]
  ).map((r) => r.name);
}

/**
 * Undefined both when the key is absent and when there is no `meta` table, as in a new file. The
 * table is looked up first because preparing a query on a missing table throws.
 */
function metaValue(db: Db, key: string): string | undefined {
  if (!tableNames(db).includes('meta')) return undefined;
  const row = db.prepare(`SELECT value FROM meta WHERE key = ?`).get(key) as
    { value: string } | undefined;
  return row?.value;
}

/** The seed writes this key last, in its own transaction: a file without it is seeded again. */
export function markSeeded(db: Db): void {
  // Only the presence of the key is tested when the file is opened; the time is not compared.
  // REPLACE lets a second call overwrite the first.
  db.prepare(`INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded', ?)`).run(
    String(Date.now()),
  );
}

/**
 * Needs foreign keys off: with them on, dropping a table first deletes its rows, which fails while
 * other rows still refer to them. Indexes go with their tables.
 */
function dropAll(db: Db): void {
  for (const name of tableNames(db)) db.exec(`DROP TABLE IF EXISTS "${name}"`);
}

// Each post or topic counts as seen once per user. Files written before the index held
// repeats; they are folded into the first sighting.
const ONE_EXPOSURE_EACH = `
DELETE FROM exposures WHERE id NOT IN (
  SELECT MIN(id) FROM exposures GROUP BY user_id, kind, target_id
);
CREATE UNIQUE INDEX exposures_once ON exposures (user_id, kind, target_id);
`;


/**
 * Opens (or creates) the database file. Returns whether the tables were created just now,
 * so the caller knows to seed them.
 */
export function openDatabase(
  file: string,
  options: { reset?: boolean } = {},
): { db: Db; created: boolean } {
  // An in-memory database has no folder to create; for a file, `recursive` also accepts a folder
  // that already exists.
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file);
  // With a write-ahead log, readers go on while another connection writes; two writers still
  // exclude each other. NORMAL syncs less often: a power cut may lose the latest commits but does
  // not corrupt the file.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  // Opening may wait for another process; nothing else is being served yet.
  db.pragma(`busy_timeout = ${BUSY_WAIT_MS}`);
  // The version is stored as text, so '1' is compared with String(1). A file with the right
  // version but no `seeded` key comes from a seed that did not finish, and is rebuilt as well.
  const fresh =
    options.reset === true ||
    metaValue(db, 'schema') !== String(SCHEMA_VERSION) ||
    metaValue(db, 'seeded') === undefined;
  if (fresh) {
    // Foreign keys are off while the old tables go (the pragma is ignored inside a transaction).
    db.pragma('foreign_keys = OFF');
    // Drops, new tables and version number take effect together, so a failure in between leaves
    // the old file as it was. `db.transaction` only returns a function; the trailing call runs it.
    db.transaction(() => {
      dropAll(db);
      db.exec(TABLES);
      db.prepare(`INSERT INTO meta (key, value) VALUES ('schema', ?)`).run(String(SCHEMA_VERSION));
    })();
  }
  // SQLite keeps this setting per connection, not in the file, so it is turned on at each opening,
  // rebuilt or not.
  db.pragma('foreign_keys = ON');
  const hasIndex = db
    .prepare(`SELECT 1 FROM sqlite_master WHERE type = 'index' AND name = 'exposures_once'`)
    .get();
  // This also serves a database built just now, whose tables come without the index. Repeats must
  // go first, or creating the unique index fails: of rows 3, 7 and 9 for the same user, kind and
  // target, only 3 stays.
  if (!hasIndex) db.transaction(() => db.exec(ONE_EXPOSURE_EACH))();
  // From now on a held database fails at once: SQLite's own wait would stop the event loop, and
  // with it every other request. Requests wait between attempts instead (`whileBusy`).
  db.pragma('busy_timeout = 0');
  return { db, created: fresh };
}
