// How the browser tests ask their playground for a fresh database; a file of its own, free of
// the server's imports, since the test runner reads it too.

/** Set to "1" by the browser tests' playground; unset, the server has no way to drop its data. */
export const FRESH_DATABASES_ENV = 'VELMORA_FRESH_DATABASES';

/** The request that swaps in a fresh database; only a server started for tests answers it. */
export const FRESH_DATABASE_PATH = '/__test/fresh-database';
