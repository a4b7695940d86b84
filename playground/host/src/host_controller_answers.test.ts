/*
 * Exercises the answers the host controller gives to operation calls coming from the module. A
 * typical test builds a host with `setup`, sends an invoke message through `call`, then checks
 * both the result posted to the iframe and what the call left in the store and its logs. `setup`
 * has to run before `call`, which reads the frame and the list of sent messages that `setup`
 * creates. The timers and storage are shared through the fixture too, so each host starts from
 * fresh ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ALL_OPERATION_KEYS } from './bridge/operations';
import { TOAST_MS } from './host_notes';
import {
  call,
  controller,
  fakeServer,
  logText,
  setup,
  timers,
  until,
  clearStorage,
  stopHost,
} from './host_controller_fixture';

// The storage handed to the controller reads this map, so it must exist before `setup` runs; a new
// one per test keeps saved values from leaking.
beforeEach(clearStorage);
afterEach(stopHost);

describe('answers to the module', () => {
  it.each<[string, string, unknown, unknown]>([
    ['NativeService', 'isRelease', null, true],
    ['NativeService', 'getCacheSize', null, 12.5],
    ['NativeService', 'getIsWifiNetwork', null, false],
    ['NativeService', 'getUserDefaultValue', 'wifiVideoAutoPlay', false],
    ['NativeService', 'getUserDefaultValue', 'somethingElse', null],
    ['NativeService', 'getTopicLikeConfigs', null, [{ topicId: '7', feedListLiked: 'x.png' }]],
    ['NativeService', 'getLikeConfig', null, { topicId: '', enableFireworks: false }],
    ['NativeService', 'logoff', null, null],
    ['NativeService', 'scrollViewInTabBarStatrScroll', true, null],
    ['UserService', 'getUserId', null, 'u9'],
    [
      'UserService',
      'getUserInfo',
      null,
      { userId: 'u9', nick: '小雨', avatar: null, certifyStatus: 1 },
    ],
    ['UserService', 'getUserAvatar', null, null],
  ])('%s.%s(%j) answers what the host was set to', async (channel, method, args, expected) => {
    // With no routes, each request rejects with "Failed to fetch", so no server reply can replace
    // the values set below.
    setup(fakeServer({}));
    // False settings are used on purpose: `wifiVideoAutoPlay` must answer false, while an unknown
    // key answers null, so the two cases stay distinguishable.
    controller.store.update((s) => {
      s.release = true;
      s.cacheSize = 12.5;
      s.wifi = false;
      s.autoPlay = false;
      s.topicLikeConfigs = [{ topicId: '7', feedListLiked: 'x.png' }];
      s.likeConfig = { topicId: '', enableFireworks: false };
      s.user = { userId: 'u9', nick: '小雨', avatar: null, certifyStatus: 1 };
    });
    await expect(call(channel, method, args)).resolves.toMatchObject({ ok: true, value: expected });
  });

  it('clearing the cache answers true and sets the cache size to 0', async () => {
    setup(fakeServer({}));
    // Without a size above 0 to begin with, the final check for 0 would prove nothing.
    expect(controller.store.cacheSize).toBeGreaterThan(0);
    await expect(call('NativeService', 'clearCache')).resolves.toMatchObject({
      ok: true,
      value: true,
    });
    await expect(call('NativeService', 'getCacheSize')).resolves.toMatchObject({ value: 0 });
  });

  it('keeps the young-mode state the module reports, without showing the password', async () => {
    setup(fakeServer({}));
    await call('NativeService', 'openYoungMode', '1234');
    expect(controller.store.youngMode).toBe(true);
    expect(logText(controller.store.logs)).not.toContain('1234');
    await call('NativeService', 'closeYoungMode', true);
    expect(controller.store.youngMode).toBe(false);
    // Young mode is already off here, so it is opened again to give `forgetYoungModePsd` something
    // to turn off.
    await call('NativeService', 'openYoungMode', '5678');
    await call('NativeService', 'forgetYoungModePsd');
    expect(controller.store.youngMode).toBe(false);
  });

  it('logs the account flows it runs for the module, and refuses a phone change without a record', async () => {
    setup(fakeServer({}));
    const record = { countryCode: '+86', phoneNumber: '138****8000', live: false };
    await expect(
      call('NativeService', 'changePhoneNumber', JSON.stringify(record)),
    ).resolves.toMatchObject({ ok: true });
    await call('NativeService', 'logoff');
    // The newest entry comes first: `logoff` ran second, yet its title leads the list.
    expect(controller.store.logs.pages.map((e) => e.title)).toEqual([
      '注销账号（宿主的注销流程）',
      '换绑手机号（宿主的换绑流程）',
    ]);
    expect(logText(controller.store.logs.pages)).not.toContain('138');
    // `[1]` parses as JSON but is an array, not a phone record, so parsing alone is not enough to
    // be accepted.
    await expect(call('NativeService', 'changePhoneNumber', '[1]')).resolves.toMatchObject({
      ok: false,
    });
  });

  it('books phone numbers masked, in requests, calls and their answers', async () => {
    setup();
    await until(() => expect(controller.store.token).toBe('t-u1'));
    // The demo server's `/api/requestData` route echoes the body it receives, so a number sent
    // there returns in the answer and must be masked there as well.
    await call('NetworkService', 'requestData', {
      url: '/tindra/login/sendVerifyCode',
      params: { phoneNumber: '13812345678', countryCode: '+86', scene: 'login' },
    });
    await call(
      'NativeService',
      'changePhoneNumber',
      JSON.stringify({ countryCode: '+86', phoneNumber: '13987654321' }),
    );
    // Masking keeps the first three and last four digits: 13812345678 is booked as 138****5678.
    const books = logText(controller.store.logs);
    expect(books).toContain('138****5678');
    expect(books).toContain('139****4321');
    expect(books).not.toMatch(/13812345678|13987654321/);
  });

  it('shows a toast for about two seconds, and logs tracking and links', async () => {
    setup(fakeServer({}));
    await call('NativeService', 'showToast', '收藏成功');
    await call('NativeService', 'track', {
      eventName: 'page_view',
      parameters: { page_title: '我喜欢' },
    });
    await call('NativeService', 'goto', { action: 'velmora://profile?id=u2' });
    expect(controller.store.toasts.map((t) => t.text)).toEqual(['收藏成功']);
    expect(controller.store.logs.tracking[0]).toMatchObject({
      title: 'page_view',
      detail: { page_title: '我喜欢' },
    });
    expect(controller.store.logs.links[0]).toMatchObject({ title: 'velmora://profile?id=u2' });
    // The whole timer list is compared, so tracking and links must set none. The fixture only
    // stores timers, and the toast stays until its own is run by hand.
    expect(timers.map((t) => t.ms)).toEqual([TOAST_MS]);
    timers[0].run();
    expect(controller.store.toasts).toEqual([]);
  });

  it.each([
    ['showToast', 3],
    ['track', { eventName: 'x' }],
    ['goto', {}],
    ['closeYoungMode', 'yes'],
  ])('refuses %s with an argument of the wrong shape', async (method, args) => {
    setup(fakeServer({}));
    await expect(call('NativeService', method, args)).resolves.toMatchObject({
      ok: false,
      error: { code: 'E_BAD_ARGUMENT' },
    });
  });

  // `toString` exists on every plain object, so a lookup that followed the prototype chain would
  // wrongly find it. The last row pairs a known method with an unknown channel.
  it.each([
    ['NativeService', 'toString'],
    ['NativeService', 'noSuchThing'],
    ['OtherService', 'isRelease'],
  ])('fails an operation it does not know: %s.%s', async (channel, method) => {
    setup(fakeServer({}));
    await expect(call(channel, method)).resolves.toMatchObject({
      ok: false,
      error: { code: 'E_NOT_IMPLEMENTED' },
    });
  });

  it('answers exactly the 24 operations of the host contract', () => {
    expect(ALL_OPERATION_KEYS).toHaveLength(24);
    expect(ALL_OPERATION_KEYS).toContain('NativeService.getIsWifiNetwork');
    expect(ALL_OPERATION_KEYS).toContain('NativeService.scrollViewInTabBarStatrScroll');
    expect(ALL_OPERATION_KEYS).toContain('NetworkService.requestData');
  });

  it.each(ALL_OPERATION_KEYS.map((k) => [k]))('the failure switch makes %s fail', async (key) => {
    setup(fakeServer({}));
    const [channel, method] = key.split('.');
    controller.store.setFailing(key, true);
    // `showToast` gets null here and must still report E_PLAYGROUND, so the switch has to win over
    // argument checks.
    const args = method === 'requestData' ? { url: '/tindra/x', params: {} } : null;
    await expect(call(channel, method, args)).resolves.toEqual({
      type: 'result',
      id: expect.any(Number),
      ok: false,
      error: { code: 'E_PLAYGROUND', message: '宿主调用失败（模拟）' },
    });
    controller.store.setFailing(key, false);
    // Only the simulated error is ruled out, since a call may still fail for its null argument or
    // the missing server route.
    await expect(call(channel, method, args)).resolves.not.toMatchObject({
      error: { code: 'E_PLAYGROUND' },
    });
  });
});
