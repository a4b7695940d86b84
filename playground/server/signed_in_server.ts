// The server tests' seeded server, with the main demo user signed in. Test files call
// `beforeEach(startSignedIn)` and `afterEach(disposeServer)` and read the bindings below.
import { MAIN_USER } from './db/seed';
import { type TestServer, startTestServer } from './test_support';

export let server: TestServer;
export let token: string;

export async function startSignedIn(): Promise<void> {
  server = startTestServer();
  token = await server.signIn(MAIN_USER);
}

export const disposeServer = () => server.dispose();

/** Closes the database and opens the same file again, as a restart would. */
export function restartServer(): void {
  server = server.restart();
}

/** The figure `n` that a count query of the server's database answers. */
export const count = (sql: string, ...args: unknown[]) =>
  (server.db.prepare(sql).get(...args) as { n: number }).n;
