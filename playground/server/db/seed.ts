// Demo content, generated in code so that every start from scratch gives the same data (times are
// counted back from the moment of seeding).
import { markSeeded, type Db } from './schema';
import { NICKS } from './seed_content';
import { seededRandom } from './seeded_random';
import { CROWD_SIZE, type Seeder } from './seeder';
import { seedPeople, seedRelations, seedSettings, seedTopics } from './seed_people';
import { seedFeed, seedOddities } from './seed_feed';
import { deriveCounters, seedComments, seedReactions } from './seed_reactions';

export { BUSY_POST, CROWD_SIZE, MAIN_USER, ODD_POST, ODD_USER } from './seeder';

export function seed(db: Db, now = Date.now()): void {
  const random = seededRandom(20240601);
  const s: Seeder = {
    db,
    random,
    pick: (list) => list[Math.floor(random() * list.length)],
    minutes: (m) => now - m * 60_000,
    userIds: NICKS.map((_, k) => String(10001 + k)),
    nick: (id) => NICKS[Number(id) - 10001],
    crowd: Array.from({ length: CROWD_SIZE }, (_, k) => String(900001 + k)),
  };
  db.transaction(() => {
    seedPeople(s);
    seedRelations(s);
    seedTopics(s);
    const posts = seedFeed(s);
    seedOddities(s);
    seedReactions(s, posts);
    seedComments(s, posts);
    seedSettings(s);
    deriveCounters(s);
    markSeeded(db);
  })();
}
