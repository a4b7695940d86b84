import { isBusy } from './envelope';

/**
 * How long a request waits for another process that holds the database; past it the request
 * is answered as busy.
 */
export const BUSY_WAIT_MS = 250;
const FIRST_PAUSE_MS = 5;
const LONGEST_PAUSE_MS = 50;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The result of `attempt`, tried again while the database is held by another process, with
 * pauses that leave the event loop free for other requests. After `BUSY_WAIT_MS` the busy error
 * is thrown. An attempt that fails as busy has changed nothing (each change is one statement or
 * one transaction), so trying again is safe.
 */
export async function whileBusy<T>(attempt: () => T): Promise<T> {
  const deadline = Date.now() + BUSY_WAIT_MS;
  for (let wait = FIRST_PAUSE_MS; ; wait = Math.min(wait * 2, LONGEST_PAUSE_MS)) {
    try {
      return attempt();
    } catch (e) {
      const left = deadline - Date.now();
      if (!isBusy(e) || left <= 0) throw e;
      await pause(Math.min(wait, left));
    }
  }
}
