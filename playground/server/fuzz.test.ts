// @vitest-environment node
// Seeded fuzz of the server over loopback: every path with parameters of the wrong type, missing,
// huge or hostile, and requests that are malformed as a whole. Every answer must be an envelope
// (HTTP 200, never the internal-error code) and come back; the counters must still equal their
// rows afterwards. Prints its figures.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiPaths } from '../../src/services/api_paths';
import { MAIN_USER } from './db/seed';
import { counterDrift } from './db/integrity';
import { ErrorCode } from './envelope';
import { type Listening, type Sent, sendOnce } from './loopback';
import { type TestServer, dataOf, startTestServer } from './test_support';
import { seededRandom } from './db/seeded_random';
import { HOSTILE, VALID, spoil } from './fuzz_requests';

/**
 * The first test starts its generator from this number and the second from one more, so the two
 * draw different sequences. The report prints it with the figures.
 */
const SEED = 0x5eed2126;
const ROUNDS_PER_PATH = 120;
const PARALLEL = 8;
/** An answer that takes longer than this counts as a hang. */
const HANG_MS = 10_000;

/**
 * The books of one run. A request is counted before it is sent, so one that gets no usable answer
 * shows up in requests and faults but in neither succeeded nor refused. The map goes from error
 * code to number of answers.
 */
interface Tally {
  requests: number;
  succeeded: number;
  refused: Map<number, number>;
  faults: string[];
}

/**
 * One character from U+4E00 to U+9FFF is enough for a message to pass.
 */
const CHINESE = /[\u4e00-\u9fff]/;
/**
 * Kept in sorted order, because send() sorts an answer's keys before comparing. An extra key is as
 * much a fault as a missing one.
 */
const ENVELOPE_KEYS = ['data', 'ec', 'em', 'errcode', 'errmsg', 'timesec'];

let server: TestServer;
let loop: Listening;
let token: string;

// Both tests share this server, its database and the token, so the second runs on whatever rows
// the first left behind.
beforeAll(async () => {
  server = startTestServer();
  token = await server.signIn(MAIN_USER);
  loop = await server.listen();
});
afterAll(() => {
  loop.close();
  server.dispose();
});

/** Sends one request and books its answer; anything but a proper envelope is a fault. */
async function send(tally: Tally, label: string, path: string, sent: Sent): Promise<void> {
  tally.requests++;
  const fault = (what: string): void => {
    tally.faults.push(`${label}: ${what}`);
  };
  const answer = await sendOnce(loop.base, path, sent, HANG_MS);
  // A string in place of an answer is itself the description of what went wrong, so it is booked
  // as it stands.
  if (typeof answer === 'string') return fault(answer);
  const { status, text } = answer;
  if (status !== 200) return fault(`HTTP ${status}`);
  let envelope: Record<string, unknown>;
  try {
    envelope = JSON.parse(text) as Record<string, unknown>;
  } catch {
    return fault(`not JSON: ${text.slice(0, 80)}`);
  }
  if (Object.keys(envelope).sort().join() !== ENVELOPE_KEYS.join())
    return fault(`not an envelope: ${text.slice(0, 80)}`);
  const { ec, em, data } = envelope;
  if (typeof ec !== 'number' || !Number.isInteger(ec)) return fault(`ec ${String(ec)}`);
  if (ec === 0) {
    tally.succeeded++;
    // An array passes as data too, since its typeof is also object; null has to be ruled out by
    // itself for the same reason.
    if (typeof data !== 'object' || data === null) fault('success without data');
    return;
  }
  // From here on the checks do not return, so one refusal can book several faults, for example an
  // internal error whose message is also not Chinese.
  tally.refused.set(ec, (tally.refused.get(ec) ?? 0) + 1);
  if (ec === ErrorCode.internal) fault(`internal error: ${String(em)}`);
  if (typeof em !== 'string' || !CHINESE.test(em)) fault(`em not Chinese: ${String(em)}`);
  if (data !== null) fault('failure with data');
}

/** Runs `jobs` with a few in flight at once. */
async function inParallel(jobs: (() => Promise<void>)[]): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: PARALLEL }, async () => {
      // The workers share next. Nothing is awaited between the comparison and the increment, so no
      // two of them take the same job, and a slow answer holds up one worker only.
      while (next < jobs.length) await jobs[next++]();
    }),
  );
}

const newTally = (): Tally => ({ requests: 0, succeeded: 0, refused: new Map(), faults: [] });

function report(name: string, tally: Tally, started: number): string {
  const refused = [...tally.refused].sort(([a], [b]) => a - b);
  return (
    `${name} (seed ${SEED.toString(16)}): ${tally.requests} requests in ` +
    `${((performance.now() - started) / 1000).toFixed(1)} s; ${tally.succeeded} succeeded, ` +
    `refused by ec ${refused.map(([ec, n]) => `${ec}×${n}`).join(' ')}; ` +
    `${tally.faults.length} faults`
  );
}

/**
 * The default header is built at each call, not when the module loads, so it picks up the token
 * that beforeAll has set by then.
 */
const requestData = (body: string, auth = `Bearer ${token}`): Sent => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json', Authorization: auth },
  body,
});

describe('the server under fuzz', () => {
  it('answers every spoiled request of every path with an envelope', async () => {
    const next = seededRandom(SEED);
    const tally = newTally();
    const started = performance.now();
    // The bodies are all built here, before the first request goes out. The random draws therefore
    // happen in a fixed order, and the timing of parallel answers cannot change what is sent.
    const jobs = Object.entries(VALID).flatMap(([url, base]) =>
      Array.from({ length: ROUNDS_PER_PATH }, (_, round) => {
        const params = spoil(base, next);
        const body = JSON.stringify({ url, params });
        return () =>
          send(
            tally,
            `${url} #${round} ${body.slice(0, 160)}`,
            '/api/requestData',
            requestData(body),
          );
      }),
    );
    await inParallel(jobs);
    console.log(report('server fuzz, parameters', tally, started));
    // Fails when a path is missing from VALID or VALID has one too many, so a newly added path
    // cannot go unfuzzed.
    expect(Object.keys(VALID).sort()).toEqual(Object.values(ApiPaths).sort());
    expect(tally.faults).toEqual([]);
    // Were every request refused, the run would have exercised nothing but the refusals.
    expect(tally.succeeded).toBeGreaterThan(0);
    expect(counterDrift(server.db)).toEqual([]);
  }, 60_000);

  it('answers requests that are malformed as a whole with an envelope', async () => {
    const next = seededRandom(SEED + 1);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
    const tally = newTally();
    const started = performance.now();
    const urls: unknown[] = [
      ...Object.values(ApiPaths),
      ...HOSTILE,
      '/tindra/',
      '/tindra/feed/like/',
    ];
    // One draw picks the kind: 30% JSON with an odd url or params, 15% a bare hostile value, 15%
    // cut-off JSON, 15% random bytes, 10% unclosed brackets 100,000 deep, and 15% a feedIds text
    // of 71,680 characters.
    const bodies = (): string | Uint8Array => {
      const r = next();
      if (r < 0.3) return JSON.stringify({ url: pick(urls), params: pick([{}, ...HOSTILE]) });
      if (r < 0.45) return JSON.stringify(pick(HOSTILE));
      // The cut leaves 0 to 59 characters. The whole text has at least 62 even with an empty url,
      // so what is sent is never complete JSON.
      if (r < 0.6)
        return JSON.stringify({
          url: pick(Object.values(ApiPaths)),
          params: VALID[ApiPaths.feedLike],
        }).slice(0, Math.floor(next() * 60));
      if (r < 0.75)
        return new Uint8Array(
          Array.from({ length: 1 + Math.floor(next() * 200) }, () => Math.floor(next() * 256)),
        );
      if (r < 0.85) return `{"url":"${ApiPaths.setting}","params":${'['.repeat(100_000)}`;
      return JSON.stringify({
        url: ApiPaths.expose,
        params: { feedIds: 'p'.repeat(70 * 1024), topicIds: '' },
      });
    };
    const auths = [
      `Bearer ${token}`,
      '',
      'Bearer ',
      `Bearer ${token}x`,
      `bearer ${token}`,
      `Basic ${token}`,
      `Bearer ${'A'.repeat(4000)}`,
      'Bearer ../../etc',
    ];
    const paths = [
      '/api/requestData',
      '/api/session',
      '/api/recent-view',
      '/api/demo-users',
      '/api/nothing',
    ];
    // POST is listed three times among seven entries, so about 43% of the requests use it.
    const methods = ['POST', 'POST', 'POST', 'GET', 'PUT', 'DELETE', 'PATCH'];
    const jobs = Array.from({ length: 600 }, (_, i) => {
      const method = pick(methods);
      const path = pick(paths);
      // A GET goes out without a body, and bodies() then draws nothing from the generator.
      const body = method === 'GET' ? undefined : bodies();
      const headers: Record<string, string> = { Authorization: pick(auths) };
      // Roughly three requests in ten get no Content-Type from here.
      if (next() < 0.7)
        headers['Content-Type'] = pick([
          'application/json',
          'text/plain',
          'application/x-www-form-urlencoded',
          'application/json; charset=latin1',
        ]);
      const label = `#${i} ${method} ${path} ${typeof body === 'string' ? body.slice(0, 120) : 'bytes'}`;
      // Method, path, headers and body are settled by now; the returned job only sends them, so
      // the order in which jobs run does not matter.
      return () => send(tally, label, path, { method, headers, body });
    });
    await inParallel(jobs);
    console.log(report('server fuzz, whole requests', tally, started));
    expect(tally.faults).toEqual([]);
    expect(counterDrift(server.db)).toEqual([]);
    // And it still works.
    dataOf(await server.call(token, ApiPaths.setting));
  }, 60_000);
});
