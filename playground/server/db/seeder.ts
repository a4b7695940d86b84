// What every phase of the demo seed shares: the ids tests and demos name, and the seeder.
import type { Db } from './schema';

/** Accounts behind the large counters; never listed. */
export const CROWD_SIZE = 12000;
export const MAIN_USER = '10001';
/**
 * A user and a post of their own with the odd values a client must survive (tags that do not
 * parse, a right-to-left override, an unbroken run of text, an unknown emoji). The post is the
 * very last entry of the home feed, so the main demo looks like the real app.
 */
export const ODD_USER = '10041';
export const ODD_POST = 'p9001';

/** The post with more than 40 comments, one of which has more than 12 replies. */
export const BUSY_POST = 'p1003';

/** What every phase of the seed shares. */
export interface Seeder {
  db: Db;
  random: () => number;
  pick: <T>(list: readonly T[]) => T;
  minutes: (m: number) => number;
  userIds: string[];
  nick: (id: string) => string;
  crowd: string[];
}
