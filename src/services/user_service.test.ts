// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../test/console_capture';
import { FakeHost } from '../test/fake_host';
import { UserService } from './user_service';

let host: FakeHost;
let log: ConsoleCapture;

// The host and the console capture are new for each test, but `UserService.instance` is not reset,
// so its `userId` carries over from one test to the next.
beforeEach(() => {
  host = new FakeHost();
  log = captureConsole();
});

/**
 * A function, because `log` is replaced before each test and has to be read at call time.
 */
const lines = () => log.lines();

describe('UserService', () => {
  it('keeps the id it obtained', async () => {
    host.answer('UserService', 'getUserId', 'u42');
    await expect(UserService.instance.getUserId()).resolves.toBe('u42');
    expect(UserService.instance.userId).toBe('u42');
  });

  it('stores and returns the failure text as the id', async () => {
    host.fail('UserService', 'getUserId');
    await expect(UserService.instance.getUserId()).resolves.toBe('Failed to get user ID');
    expect(UserService.instance.userId).toBe('Failed to get user ID');
  });

  it('keeps entries with absent values in the user info', async () => {
    host.answer('UserService', 'getUserInfo', { nick: '小雨', avatar: null });
    // `toEqual` tells a null entry from a missing key, so dropping `avatar` would fail here.
    await expect(UserService.instance.getUserInfo()).resolves.toEqual({
      nick: '小雨',
      avatar: null,
    });
  });

  // The calls are wrapped in functions so that they run only after `host.fail` has been set up in
  // the test body.
  it.each([
    ['getUserInfo', () => UserService.instance.getUserInfo(), {}, "失败 to get user info: 'boom'."],
    [
      'getUserAvatar',
      () => UserService.instance.getUserAvatar(),
      null,
      "Failed to get user avatar: 'boom'.",
    ],
  ])('%s falls back and writes its line', async (method, call, fallback, line) => {
    host.fail('UserService', method);
    await expect(call()).resolves.toEqual(fallback);
    expect(await lines()).toEqual([`【Velmora】** ${line}. isError: [false]`]);
  });

  it('returns an absent avatar as absent', async () => {
    host.answer('UserService', 'getUserAvatar', null);
    // This null comes from the type check on a successful answer, not from the failure branch
    // tested above.
    await expect(UserService.instance.getUserAvatar()).resolves.toBeNull();
  });
});
