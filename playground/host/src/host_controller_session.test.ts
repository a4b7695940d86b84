/*
 * Covers what the host learns from its server and from storage: like configurations, the signed-in
 * demo user and the session token. `setup` starts this work without waiting for it, so tests wait
 * on the store with `until` before they rely on the result. When the server is absent, the
 * built-in user and configurations stay, and a note in the store tells why there is no session.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  storage,
  stop,
  call,
  controller,
  fakeServer,
  frame,
  json,
  sent,
  setup,
  until,
  clearStorage,
  stopHost,
} from './host_controller_fixture';

beforeEach(clearStorage);
afterEach(stopHost);

describe('like configurations from the server', () => {
  it('answers the server’s published configurations once loaded', async () => {
    setup(
      fakeServer({
        '/cdn/demo/like_configs.json': () =>
          json({
            default: { topicId: '', feedListLiked: '/demo/like/d.png' },
            topics: [{ topicId: '3001' }],
          }),
      }),
    );
    // The configurations load separately from the sign-in, so a call made too early could still
    // get the built-in ones.
    await until(() => expect(controller.store.topicLikeConfigs).toEqual([{ topicId: '3001' }]));
    // The file's path `/demo/like/d.png` is resolved below the host's `/cdn` address before the
    // module sees it.
    await expect(call('NativeService', 'getLikeConfig')).resolves.toMatchObject({
      value: { topicId: '', feedListLiked: `${window.location.origin}/cdn/demo/like/d.png` },
    });
  });

  it('keeps the built-in ones when the server has none', async () => {
    setup(fakeServer({}));
    const answer = await call('NativeService', 'getTopicLikeConfigs');
    expect(answer.value).toEqual(controller.store.topicLikeConfigs);
    // Without this check the comparison above would also hold for two empty lists.
    expect((answer.value as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('editing the user', () => {
  it('announces a new certification with updateCertifyStatusInfo, and only then', () => {
    setup(fakeServer({}));
    // Neither a new nick nor setting the status it already has may post an event. The later change
    // to 0 counts as new because the built-in user starts with another status.
    controller.editUser({ nick: '新昵称' });
    controller.editUser({ certifyStatus: controller.store.user.certifyStatus });
    expect(sent).toEqual([]);
    controller.editUser({ certifyStatus: 0 });
    expect(controller.store.userInfoMap()).toMatchObject({ nick: '新昵称', certifyStatus: 0 });
    expect(sent).toEqual([{ type: 'event', name: 'updateCertifyStatusInfo', payload: {} }]);
  });
});

describe('the session', () => {
  it('signs the first demo user in, or the one chosen last time', async () => {
    setup();
    await until(() => expect(controller.store.token).toBe('t-u1'));
    expect(controller.store.user).toEqual({
      userId: 'u1',
      nick: '小林',
      avatar: '/cdn/a1.png',
      certifyStatus: 2,
    });
    // Plays a restart: the first host and its frame go away, while the storage stays for the
    // second `setup` to read.
    stop();
    frame.remove();
    // u2 is not the first demo user, so ending up with its token shows that the remembered id wins
    // over the list's order. The key must equal the one `ServerSession` reads.
    storage.set('velmora-playground.userId', 'u2');
    setup();
    await until(() => expect(controller.store.token).toBe('t-u2'));
    expect(controller.store.user.certifyStatus).toBe(0);
  });

  it('switching the user reloads the module with the new identity', async () => {
    setup();
    await until(() => expect(controller.store.token).toBe('t-u1'));
    // Taken before the switch, since a reload shows as this key growing by one.
    const key = controller.store.frameKey;
    await controller.selectUser('u2');
    expect(controller.store).toMatchObject({
      token: 't-u2',
      frameKey: key + 1,
      moduleStatus: 'loading',
    });
    await expect(call('UserService', 'getUserId')).resolves.toMatchObject({ value: 'u2' });
  });

  it('says why the server refused a sign-in, in its own words', async () => {
    setup();
    await until(() => expect(controller.store.token).toBe('t-u1'));
    // The refusal does not reject this promise: `startSession` catches it, drops the token of u1
    // and puts the server's `em` after the 登录失败 prefix.
    await controller.selectUser('busy');
    expect(controller.store.token).toBeNull();
    expect(controller.store.sessionNote).toBe('登录失败：服务器繁忙，请稍后再试');
  });

  it('keeps a built-in user and says so when the server is not running', async () => {
    setup(fakeServer({}));
    // The note is written when the attempt has failed, which makes it the right thing to wait for.
    await until(() => expect(controller.store.sessionNote).toContain('服务未启动'));
    expect(controller.store.token).toBeNull();
    await expect(call('UserService', 'getUserId')).resolves.toMatchObject({ value: '10001' });
  });
});
