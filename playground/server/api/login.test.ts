// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAIN_USER } from '../db/seed';
import { type TestServer, startTestServer } from '../test_support';
import { ApiPaths } from '../../../src/services/api_paths';
import { sendOnce } from '../loopback';
import { CODES_PER_ADDRESS, CODES_PER_SESSION, CODE_WINDOW_MS } from './login';

let server: TestServer;
let token: string;

beforeEach(async () => {
  // Only `Date` is faked, so the tests can move the clock while real timers and socket I/O keep
  // running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-05-28T07:00:00Z'));
  server = startTestServer();
  token = await server.signIn(MAIN_USER);
});
afterEach(() => {
  server.dispose();
  vi.useRealTimers();
});

/**
 * An empty `token` falls back to the session made in `beforeEach`, and an empty `address` is
 * passed as undefined. `extra` is spread last so that a test can override a single parameter.
 */
const ask = (phoneNumber: unknown, extra: object = {}, from = { token: '', address: '' }) =>
  server.call(
    from.token || token,
    ApiPaths.verificationCode,
    { phoneNumber, countryCode: '+86', scene: 'login', ...extra },
    from.address || undefined,
  );

/** The `ec` of a code request for each of `count` distinct numbers from `first` on. */
async function askMany(count: number, first: number, from?: { token: string; address: string }) {
  // Distinct numbers keep the one-code-per-number limit out of the way, so only the session or
  // address limit can refuse. With `first` 500 the first number is 13000000500.
  const answers: number[] = [];
  for (let i = 0; i < count; i++)
    answers.push((await ask(String(13000000000 + first + i), {}, from)).ec);
  return answers;
}

describe(ApiPaths.verificationCode, () => {
  it.each([['1380013800'], ['138001380001'], ['1380013800a'], [''], ['+8613800138000']])(
    'refuses %j with a Chinese message',
    async (phone) => {
      const answer = await ask(phone);
      expect(answer.ec).not.toBe(0);
      expect(answer.em).toBe('请输入正确的手机号');
    },
  );

  it('refuses a wrong country code, scene or parameter type', async () => {
    // The third case passes the number as a JavaScript number, not a string, to reach the type
    // check.
    for (const answer of [
      await ask('13800138000', { countryCode: '+1' }),
      await ask('13800138000', { scene: 'register' }),
      await ask(13800138000),
    ]) {
      expect(answer.ec).not.toBe(0);
      expect(answer.em).toMatch(/[\u4e00-\u9fff]/);
    }
  });

  it('refuses a second code for the same number within 60 s, not for another number', async () => {
    expect((await ask('13800138000')).ec).toBe(0);
    // 59 s is still refused; one more second below makes exactly 60 s, which is allowed, so the
    // test fixes both sides of the boundary.
    vi.setSystemTime(Date.now() + 59_000);
    const again = await ask('13800138000');
    expect(again.ec).not.toBe(0);
    expect(again.em).toBe('请求过于频繁');
    expect((await ask('13900139000')).ec).toBe(0);
    vi.setSystemTime(Date.now() + 1_000);
    expect((await ask('13800138000')).ec).toBe(0);
  });

  it('keeps the interval from the last code sent, not from a refused request', async () => {
    expect((await ask('13800138000')).ec).toBe(0);
    vi.setSystemTime(Date.now() + 30_000);
    expect((await ask('13800138000')).ec).not.toBe(0);
    // 30 s + 30 s is 60 s since the code that was sent but only 30 s since the refusal. If
    // refusals were recorded, this last request would fail.
    vi.setSystemTime(Date.now() + 30_000);
    expect((await ask('13800138000')).ec).toBe(0);
  });

  it('changes nothing in the database', async () => {
    // Table names come from `sqlite_master`, so tables added later are compared too.
    const dump = () =>
      server.db
        .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'")
        .all()
        .map(({ name }) =>
          server.db.prepare(`SELECT * FROM "${name.replaceAll('"', '""')}"`).all(),
        );
    const before = JSON.stringify(dump());
    expect((await ask('15912345678')).ec).toBe(0);
    const after = JSON.stringify(dump());
    expect(after).toBe(before);
    expect(after).not.toContain('15912345678');
  });

  it('limits the codes of one session, whatever the numbers', async () => {
    const other = await server.signIn(MAIN_USER);
    const here = { token, address: '192.0.2.1' };
    expect(await askMany(CODES_PER_SESSION, 0, here)).toEqual(Array(CODES_PER_SESSION).fill(0));
    // The sixth request uses a fresh number, so only the session limit can cause the 1429.
    const refused = await ask('13900000000', {}, here);
    expect([refused.ec, refused.em]).toEqual([1429, '请求过于频繁']);
    // The same number succeeds from another session at the same address, which also shows that the
    // refusal above left no mark on the number.
    expect((await ask('13900000000', {}, { token: other, address: '192.0.2.1' })).ec).toBe(0);
    // Moving on by the full window brings the session's five codes out of it.
    vi.setSystemTime(Date.now() + CODE_WINDOW_MS);
    expect((await ask('13900000001', {}, here)).ec).toBe(0);
  });

  it('limits the codes of one client address, whatever the sessions', async () => {
    const answers: number[] = [];
    // `<=` makes one request more than the limit: 21 for a limit of 20. Each has its own session
    // and number, leaving the address as the only thing they share.
    for (let i = 0; i <= CODES_PER_ADDRESS; i++) {
      const fresh = { token: await server.signIn(MAIN_USER), address: '192.0.2.7' };
      answers.push(...(await askMany(1, i, fresh)));
    }
    expect(answers).toEqual([...Array(CODES_PER_ADDRESS).fill(0), 1429]);
    // A different address is accepted at the same moment, so the limit is not a global one.
    const elsewhere = { token: await server.signIn(MAIN_USER), address: '198.51.100.3' };
    expect(await askMany(1, 500, elsewhere)).toEqual([0]);
  });

  it('takes the address from the connection of a request over a socket', async () => {
    const loop = await server.listen();
    try {
      const overSocket = async (i: number) => {
        const answer = await sendOnce(
          loop.base,
          '/api/requestData',
          {
            method: 'POST',
            headers: { Authorization: `Bearer ${await server.signIn(MAIN_USER)}` },
            body: JSON.stringify({
              url: ApiPaths.verificationCode,
              params: { phoneNumber: String(13100000000 + i), countryCode: '+86', scene: 'login' },
            }),
          },
          10_000,
        );
        // `sendOnce` may give a string instead of an answer; passing it on makes it show up in the
        // comparison below.
        return typeof answer === 'string' ? answer : (JSON.parse(answer.text) as { ec: number }).ec;
      };
      const answers: (number | string)[] = [];
      for (let i = 0; i <= CODES_PER_ADDRESS; i++) answers.push(await overSocket(i));
      expect(answers).toEqual([...Array(CODES_PER_ADDRESS).fill(0), 1429]);
      // An in-process request (no connection, so no address) is not held to 127.0.0.1's limit.
      const direct = { token: await server.signIn(MAIN_USER), address: '' };
      expect(await askMany(1, 900, direct)).toEqual([0]);
    } finally {
      // In `finally`, so a failed expectation does not leave the listener open.
      loop.close();
    }
  });
});
