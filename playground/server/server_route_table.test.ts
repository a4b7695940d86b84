// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MAIN_USER } from './db/seed';
import { hostEventTemplates } from '../host/src/catalog/host_events';
import { DEMO_POST_ID, sampleFeed } from '../host/src/catalog/sample_feed';
import { ApiPaths } from '../../src/services/api_paths';
import { routes } from './api/index';
import { dataOf } from './test_support';
import { disposeServer, server, startSignedIn, token } from './signed_in_server';

// Guards two agreements between separate parts of the program: the server's routes against the
// module's API paths, and the ids in the host's sample data against the seeded database.
beforeEach(startSignedIn);
afterEach(disposeServer);

describe('the route table', () => {
  it('answers exactly the paths the module sends', () => {
    // Sorting makes order irrelevant. A path missing on either side fails, and so would two
    // `ApiPaths` entries with the same value, since object keys are unique.
    expect(Object.keys(routes).sort()).toEqual(Object.values(ApiPaths).sort());
  });
});

describe("the host's templates", () => {
  it('name posts and users of the demo data', async () => {
    const feed = sampleFeed('/cdn', MAIN_USER) as { source: { id: string } };
    const payloads = hostEventTemplates(DEMO_POST_ID, MAIN_USER).map((t) => t.payload);
    // `flatMap` with an empty fallback drops templates that carry no id, and the set looks up
    // repeated ids once.
    const posts = new Set([feed.source.id, ...payloads.flatMap((p) => p.feedId ?? [])]);
    const users = new Set(payloads.flatMap((p) => p.userId ?? []));
    expect(posts.size).toBeGreaterThan(0);
    // `dataOf` asserts success itself, so an unknown id fails here.
    for (const postId of posts)
      dataOf(await server.call(token, '/tindra/feed/detail', { postId, source: '个人资料' }));
    for (const remoteId of users)
      dataOf(await server.call(token, '/tindra/profile/info', { remoteId }));
  });
});
