/*
 * Runs a real `HostController` against an iframe in the test page, with fetch, timers and storage
 * replaced, and checks what it sends and what its store books. `setup` builds and starts the
 * controller, `fromModule` plays messages coming from the iframe, and messages to the iframe are
 * parsed into `sent`. `call` joins the two by waiting for the result that carries its own id. The
 * variables these helpers share are filled by `setup`, so a test has to call it before anything
 * else.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../src/bridge/protocol';
import { ALL_OPERATION_KEYS } from './bridge/operations';
import { DEMO_POST_ID } from './catalog/sample_feed';
import { HostController } from './host_controller';
import { TOAST_MS } from './host_notes';
import type { FetchFn } from './network/server_api';

type Route = (body: JsonMap | null, init?: RequestInit) => Response | Promise<Response>;

/**
 * Builds a new `Response` per call, because the body of a response can be read just once.
 */
const json = (body: unknown) =>
  new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });

function fakeServer(routes: Record<string, Route>) {
  // The mock keeps its calls, so a test can look up the method, headers and body of a request
  // later.
  const fetch = vi.fn<FetchFn>(async (url, init) => {
    const route = routes[url];
    // A path without a route rejects with a TypeError, as fetch does when the network fails.
    // `fakeServer({})` therefore plays a server that is not running.
    if (!route) throw new TypeError('Failed to fetch');
    return route(init?.body ? (JSON.parse(String(init.body)) as JsonMap) : null, init);
  });
  return fetch;
}

/**
 * Wraps data in the envelope of a success, which is `ec` 0.
 */
const ok = (data: JsonMap) => json({ ec: 0, em: '', data, errcode: 0, errmsg: '', timesec: 1 });

/**
 * Tokens are made from the user id, so `t-u2` tells that `u2` is signed in. The id `busy` is
 * refused with an `ec` other than 0, and `/api/requestData` echoes its body so a test can see what
 * was forwarded.
 */
const demoServer = () =>
  fakeServer({
    '/api/demo-users': () =>
      ok({
        users: [
          { userId: 'u1', nick: '小林', avatar: '/cdn/a1.png', certifyStatus: 2 },
          { userId: 'u2', nick: '阿青', avatar: '/cdn/a2.png', certifyStatus: 0 },
        ],
      }),
    '/api/session': (body) =>
      body?.userId === 'busy'
        ? json({ ec: 1503, em: '服务器繁忙，请稍后再试', data: null })
        : ok({ token: `t-${String(body?.userId)}` }),
    '/api/requestData': (body) =>
      json({ ec: 0, em: '', data: { echo: body }, errcode: 0, errmsg: '', timesec: 1 }),
    '/api/recent-view': () => json({ ok: true }),
  });

/** Waits for work the host finishes asynchronously (fetch, answers), polling often. */
const until = (check: () => void) => vi.waitFor(check, { interval: 1 });
// The logs' own numbers (times, sequence) may hold any digits, so they are left out of a search.
const logText = (logs: unknown) =>
  JSON.stringify(logs, (key, value: unknown) =>
    key === 'at' || key === 'seq' ? undefined : value,
  );

let frame: HTMLIFrameElement;
let sent: unknown[];
let controller: HostController;
let stop: () => void;
/**
 * Timers are recorded and not run; a test fires one by calling its `run`.
 */
let timers: { run: () => void; ms: number }[];
/**
 * Renewed before each test and not in `setup`, so a second `setup` within one test sees what was
 * stored earlier.
 */
let storage: Map<string, string>;

function setup(fetch: FetchFn = demoServer()) {
  frame = document.createElement('iframe');
  // An iframe has a `contentWindow` only while it is in the document, so it is appended before the
  // spy is set on that window.
  document.body.append(frame);
  sent = [];
  vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation((data: unknown) => {
    // The host posts JSON text; parsing it here lets tests compare plain objects.
    sent.push(JSON.parse(String(data)));
  });
  timers = [];
  controller = new HostController({
    win: window,
    frame: () => frame,
    fetch,
    setTimer: (run, ms) => timers.push({ run, ms }),
    storage: { getItem: (k) => storage.get(k) ?? null, setItem: (k, v) => void storage.set(k, v) },
  });
  // Started last, when the spy is in place, so that no message to the iframe misses `sent`.
  stop = controller.start();
  return controller;
}

/**
 * The defaults are the origin and window the host accepts; a test passes others to see them
 * dropped.
 */
function fromModule(
  data: unknown,
  origin = window.location.origin,
  source: Window | null = frame.contentWindow,
) {
  // Listeners run before `dispatchEvent` returns, so effects that need no waiting can be checked
  // on the next line. A built event also lets the test choose origin and source.
  window.dispatchEvent(new MessageEvent('message', { data: JSON.stringify(data), origin, source }));
}

/** Calls a host operation the way the module does and waits for the host's answer. */
async function call(channel: string, method: string, args: unknown = null): Promise<JsonMap> {
  // The id grows because an answer adds an entry to `sent`: the first call after `setup` gets 500,
  // the next 501. Await one call before making another, or both may get the same id. Starting at
  // 500 keeps clear of the page ids written out in the tests.
  const id = 500 + sent.length;
  fromModule({ type: 'invoke', id, channel, method, args });
  let answer: JsonMap | undefined;
  await until(() => {
    answer = sent.find((m) => (m as JsonMap).type === 'result' && (m as JsonMap).id === id) as
      JsonMap | undefined;
    // Throws while the answer is missing, which makes `until` try again.
    expect(answer).toBeDefined();
  });
  return answer!;
}

beforeEach(() => {
  storage = new Map();
});

// The window is shared by all tests, so the controller is stopped here to keep it from hearing the
// next test's messages.
afterEach(() => {
  stop();
  frame.remove();
});

describe('the wire to the module', () => {
  it.each([
    ['another origin', { origin: 'http://evil.test' }],
    ['another window', { source: window }],
    ['no window', { source: null }],
  ])('drops a message from %s', (_, from: { origin?: string; source?: Window | null }) => {
    // `'source' in from` below tells a source of null from one not given. With `??` the null case
    // would fall back to the iframe's window and test an accepted message instead.
    setup();
    fromModule(
      { type: 'ready', protocol: 1 },
      from.origin ?? window.location.origin,
      'source' in from ? from.source! : frame.contentWindow,
    );
    expect(controller.store.moduleStatus).toBe('loading');
    expect(sent).toEqual([]);
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['an unknown type', { type: 'hello' }],
    ['a ready of a wire version this host does not know', { type: 'ready', protocol: 2 }],
    ['a ready without its wire version', { type: 'ready' }],
    ['an invoke without id', { type: 'invoke', channel: 'NativeService', method: 'isRelease' }],
    ['a native page without a name', { type: 'container', op: 'open', id: 3 }],
    ['a system bar state of another kind', { type: 'systemUi', statusBar: 'maybe' }],
  ])('drops %s', (_, raw) => {
    setup();
    // Dispatched directly because `fromModule` would turn `{oops` into a valid JSON string.
    window.dispatchEvent(
      new MessageEvent('message', {
        data: typeof raw === 'string' ? raw : JSON.stringify(raw),
        origin: window.location.origin,
        source: frame.contentWindow,
      }),
    );
    expect(sent).toEqual([]);
    // A dropped message leaves no trace in the message log either.
    expect(controller.store.logs.messages).toEqual([]);
    expect(controller.store.nativePages).toEqual([]);
  });

  it('answers ready with the init settings, then the safe areas', () => {
    setup();
    fromModule({ type: 'ready', protocol: 1 });
    const origin = window.location.origin;
    // The order matters: `init` has to come before the insets.
    expect(sent).toEqual([
      {
        type: 'init',
        settings: {
          staticHost: `${origin}/cdn`,
          webHost: `${origin}/web`,
          locale: navigator.language,
        },
      },
      { type: 'insets', top: 44, bottom: 34, keyboard: 0 },
    ]);
    expect(controller.store.moduleStatus).toBe('ready');
  });

  it('sends new insets for the keyboard and for another phone size', () => {
    setup();
    // Heights are rounded to whole pixels, 291.6 to 292. The height stays set when the phone
    // changes, so the second message carries the new top and bottom with the same keyboard.
    controller.setKeyboard(291.6);
    controller.setDevice('se');
    expect(sent).toEqual([
      { type: 'insets', top: 44, bottom: 34, keyboard: 292 },
      { type: 'insets', top: 20, bottom: 0, keyboard: 292 },
    ]);
  });

  it('raises the keyboard while a field of the module has focus, when asked to', () => {
    setup();
    const doc = frame.contentDocument!;
    doc.body.innerHTML = '<textarea></textarea><button>发送</button>';
    // In the page this runs when the iframe loads; here the test calls it once the fields exist.
    controller.attachFrame(frame);
    doc.querySelector('textarea')!.focus();
    expect(sent).toEqual([]);
    // Focusing a field that already has focus fires no event, so it is blurred before the switch
    // is turned on and focus is tried again.
    doc.querySelector('textarea')!.blur();
    controller.store.update((s) => void (s.autoKeyboard = true));
    doc.querySelector('textarea')!.focus();
    // A button needs no keyboard, so moving focus to it sends the height back to 0.
    doc.querySelector('button')!.focus();
    expect(sent).toEqual([
      { type: 'insets', top: 44, bottom: 34, keyboard: 291 },
      { type: 'insets', top: 44, bottom: 34, keyboard: 0 },
    ]);
  });

  it('follows the system bars the module asks for, keeping what it does not mention', () => {
    setup();
    fromModule({ type: 'systemUi', statusBar: 'hidden', statusBarIcons: 'light' });
    // This message names one bar only; the two values set by the first message must survive it.
    fromModule({ type: 'systemUi', navigationBar: 'hidden' });
    expect(controller.store.systemUi).toEqual({
      statusBar: 'hidden',
      statusBarIcons: 'light',
      navigationBar: 'hidden',
    });
  });
});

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
    // With no server there is no sign-in and no published configuration that could later replace
    // the values set below.
    setup(fakeServer({}));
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
    // Makes sure the size starts above 0, so that the 0 read afterwards comes from clearing.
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
    // The password travels as the call's argument, so the search covers all the logs, not just
    // one.
    expect(logText(controller.store.logs)).not.toContain('1234');
    await call('NativeService', 'closeYoungMode', true);
    expect(controller.store.youngMode).toBe(false);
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
    // Logs list the newest entry first, so `logoff`, called second, stands at the top.
    expect(controller.store.logs.pages.map((e) => e.title)).toEqual([
      '注销账号（宿主的注销流程）',
      '换绑手机号（宿主的换绑流程）',
    ]);
    // The entry for the phone change leaves the number out altogether, even its masked form.
    expect(logText(controller.store.logs.pages)).not.toContain('138');
    // `[1]` is valid JSON but a list, not a record, so parsing alone is not enough to accept the
    // argument.
    await expect(call('NativeService', 'changePhoneNumber', '[1]')).resolves.toMatchObject({
      ok: false,
    });
  });

  it('books phone numbers masked, in requests, calls and their answers', async () => {
    setup();
    await until(() => expect(controller.store.token).toBe('t-u1'));
    await call('NetworkService', 'requestData', {
      url: '/tindra/login/sendVerifyCode',
      params: { phoneNumber: '13812345678', countryCode: '+86', scene: 'login' },
    });
    // The record is JSON text inside the argument, so masking has to reach numbers within strings
    // as well as those in plain fields.
    await call(
      'NativeService',
      'changePhoneNumber',
      JSON.stringify({ countryCode: '+86', phoneNumber: '13987654321' }),
    );
    const books = logText(controller.store.logs);
    // Masking keeps the first three and the last four digits: 13812345678 becomes 138****5678.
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
    // One timer means that only the toast asked for one; tracking and links did not.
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

  it.each([
    ['NativeService', 'toString'],
    ['NativeService', 'noSuchThing'],
    ['OtherService', 'isRelease'],
  ])('fails an operation it does not know: %s.%s', async (channel, method) => {
    // `toString` is among the cases because each plain object inherits it: a bare lookup by method
    // name would find a function there.
    setup(fakeServer({}));
    await expect(call(channel, method)).resolves.toMatchObject({
      ok: false,
      error: { code: 'E_NOT_IMPLEMENTED' },
    });
  });

  it('answers exactly the 24 operations of the host contract', () => {
    // 20 for `NativeService`, 3 for `UserService` and 1 for `NetworkService`.
    expect(ALL_OPERATION_KEYS).toHaveLength(24);
    expect(ALL_OPERATION_KEYS).toContain('NativeService.getIsWifiNetwork');
    expect(ALL_OPERATION_KEYS).toContain('NativeService.scrollViewInTabBarStatrScroll');
    expect(ALL_OPERATION_KEYS).toContain('NetworkService.requestData');
  });

  it.each(ALL_OPERATION_KEYS.map((k) => [k]))('the failure switch makes %s fail', async (key) => {
    setup(fakeServer({}));
    const [channel, method] = key.split('.');
    controller.store.setFailing(key, true);
    // `requestData` gets a usable request and the others get null, which some of them refuse.
    const args = method === 'requestData' ? { url: '/tindra/x', params: {} } : null;
    await expect(call(channel, method, args)).resolves.toEqual({
      type: 'result',
      id: expect.any(Number),
      ok: false,
      error: { code: 'E_PLAYGROUND', message: '宿主调用失败（模拟）' },
    });
    controller.store.setFailing(key, false);
    // With the switch off an operation may still fail over its null argument, so this rules out
    // the simulated failure and nothing more.
    await expect(call(channel, method, args)).resolves.not.toMatchObject({
      error: { code: 'E_PLAYGROUND' },
    });
  });
});

describe('requestData', () => {
  it('forwards to the server with the session token and answers its envelope', async () => {
    const fetch = demoServer();
    setup(fetch);
    // Sent right after `setup`, before the sign-in has answered. The token in the header below
    // therefore also shows that the request waits for the session.
    const answer = await call('NetworkService', 'requestData', {
      url: '/tindra/feed/recommend',
      params: { index: 0 },
    });
    expect(answer).toMatchObject({
      ok: true,
      value: { ec: 0, data: { echo: { url: '/tindra/feed/recommend', params: { index: 0 } } } },
    });
    // Looked up by address, as the sign-in requests are among the recorded calls too.
    const init = fetch.mock.calls.find(([url]) => url === '/api/requestData')![1]!;
    expect(init.method).toBe('POST');
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer t-u1');
    expect(controller.store.logs.requests[0]).toMatchObject({
      title: '/tindra/feed/recommend',
      failed: false,
      detail: { url: '/tindra/feed/recommend', params: { index: 0 }, envelope: { ec: 0 } },
    });
  });

  it.each([
    ['unreachable', fakeServer({})],
    [
      'answering no JSON',
      fakeServer({ '/api/requestData': () => new Response('<html>502</html>', { status: 502 }) }),
    ],
  ])('answers the not-started envelope when the server is %s', async (_, fetch) => {
    setup(fetch);
    const answer = await call('NetworkService', 'requestData', {
      url: '/tindra/feed/likeList',
      params: {},
    });
    // The bridge call itself succeeds: the module learns of the failure from `ec` -1 in the
    // envelope, while the log marks the request as failed.
    expect(answer).toMatchObject({ ok: true, value: { ec: -1, em: '服务未启动' } });
    expect(controller.store.logs.requests[0]).toMatchObject({
      failed: true,
      detail: { envelope: { ec: -1 } },
    });
  });

  it('remembers the first post the server listed, for the templates of events and routes', async () => {
    // The first entry has no `contentData` and is passed over, so the post found is `p3`.
    const page = {
      lists: [
        { theme: 5, banner: { id: 'b1' } },
        { theme: 1, source: { contentData: { id: 'p3' } } },
      ],
    };
    setup(fakeServer({ '/api/requestData': () => json({ ec: 0, data: page }) }));
    // Before anything is listed or opened, the demo post fills in.
    expect(controller.store.currentPostId()).toBe(DEMO_POST_ID);
    await call('NetworkService', 'requestData', { url: '/tindra/feed/likeList', params: {} });
    expect(controller.store.currentPostId()).toBe('p3');
    fromModule({
      type: 'container',
      op: 'open',
      id: 4,
      name: 'feedDetail',
      arguments: { postId: 'p8' },
    });
    // A detail page opened later wins over the listed post, so `p8` replaces `p3`.
    expect(controller.store.currentPostId()).toBe('p8');
  });

  it('passes a failing envelope through unchanged', async () => {
    setup(fakeServer({ '/api/requestData': () => json({ ec: 1001, em: '参数错误', data: null }) }));
    const answer = await call('NetworkService', 'requestData', { url: '/tindra/x', params: {} });
    // An `ec` of 1001 is the server's own answer and no bridge failure, so `ok` stays true and the
    // envelope arrives as sent.
    expect(answer).toMatchObject({ ok: true, value: { ec: 1001, em: '参数错误', data: null } });
  });
});

describe('native pages', () => {
  it('shows a page the module opens and answers its open call when closed', async () => {
    setup();
    fromModule({
      type: 'container',
      op: 'open',
      id: 41,
      name: 'localTopicPage',
      arguments: { topicId: '3', from: '关注' },
      newContainer: false,
      opaque: true,
    });
    expect(controller.store.nativePages).toEqual([
      {
        id: 41,
        name: 'localTopicPage',
        arguments: { topicId: '3', from: '关注' },
        newContainer: false,
        opaque: true,
      },
    ]);
    expect(controller.store.logs.pages[0]).toMatchObject({
      title: '打开 localTopicPage',
      detail: { arguments: { topicId: '3' } },
    });
    controller.closeNativePage(41, { followed: true });
    // The page is already gone, so the second close sends nothing: one open call gets one result.
    controller.closeNativePage(41, null);
    expect(sent).toEqual([{ type: 'result', id: 41, ok: true, value: { followed: true } }]);
    expect(controller.store.nativePages).toEqual([]);
  });

  it('the back key closes the topmost native page first, then reaches the module', () => {
    setup();
    const open = (id: number, name: string) =>
      fromModule({
        type: 'container',
        op: 'open',
        id,
        name,
        arguments: {},
        newContainer: false,
        opaque: true,
      });
    open(51, 'feedDetail');
    open(52, 'localReportPage');
    // Emptied so that the checks below see nothing but what the back key causes.
    sent = [];
    controller.back();
    expect(sent).toEqual([{ type: 'result', id: 52, ok: true, value: null }]);
    expect(controller.store.nativePages.map((p) => p.name)).toEqual(['feedDetail']);
    controller.back();
    // No native page is left by this third press, so it goes to the module as `back`.
    controller.back();
    expect(sent.slice(1)).toEqual([
      { type: 'result', id: 51, ok: true, value: null },
      { type: 'back' },
    ]);
  });

  it('records a viewed post on the server when the detail page opens', async () => {
    const fetch = demoServer();
    setup(fetch);
    // The view is posted with the session token, so the sign-in has to be done first.
    await until(() => expect(controller.store.token).toBe('t-u1'));
    fromModule({
      type: 'container',
      op: 'open',
      id: 2,
      name: 'feedDetail',
      arguments: { postId: 'p7', from: '最近浏览', commentId: '' },
    });
    // Nothing is sent back to the module for this request, so the test polls the recorded calls
    // instead of awaiting an answer.
    await until(() =>
      expect(fetch.mock.calls.some(([url]) => url === '/api/recent-view')).toBe(true),
    );
    const init = fetch.mock.calls.find(([url]) => url === '/api/recent-view')![1]!;
    expect(JSON.parse(String(init.body))).toEqual({ postId: 'p7' });
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer t-u1');
    expect(controller.store.lastPostId).toBe('p7');
  });

  it('marks the module closed when its last page closes, and shows it again for the next page', () => {
    setup();
    fromModule({ type: 'container', op: 'close', result: null });
    expect(controller.store.moduleStatus).toBe('closed');
    // Opening a route is enough to leave `closed`; the module is not reloaded, which would set
    // `loading`.
    controller.openRoute('settings', {});
    expect(controller.store.moduleStatus).toBe('ready');
    expect(sent.at(-1)).toMatchObject({ type: 'open', name: 'settings' });
  });
});

describe('the host calling into the module', () => {
  it('sends closeYoungMode and shows the module’s answer', async () => {
    setup();
    // Not awaited yet: the promise settles when the module answers, and the test has to play that
    // answer first.
    const pending = controller.callCloseYoungMode();
    const invoke = sent.find((m) => (m as JsonMap).type === 'invoke') as JsonMap;
    expect(invoke).toMatchObject({
      channel: 'NativeService',
      method: 'closeYoungMode',
      args: null,
    });
    // The reply must carry the id the host chose, or the pending call would not be matched.
    fromModule({ type: 'result', id: invoke.id, ok: true, value: null });
    // The answer is shown as JSON text, so a null value becomes the word `null`.
    await expect(pending).resolves.toEqual({ ok: true, text: 'null' });
  });

  it.each([
    [
      'open',
      () => controller.openRoute('followListPage', { style: 1, userId: 'u1' }),
      {
        type: 'open',
        name: 'followListPage',
        arguments: { style: 1, userId: 'u1' },
        uniqueId: 'host-1',
      },
    ],
    [
      'event',
      () => controller.sendEvent('feedPageChangeEvent', { index: 1 }),
      { type: 'event', name: 'feedPageChangeEvent', payload: { index: 1 } },
    ],
    [
      'background',
      () => controller.setLifecycle('background'),
      { type: 'lifecycle', state: 'background' },
    ],
    ['back', () => controller.back(), { type: 'back' }],
  ])('sends %s', (_, act, expected) => {
    // The table's functions read `controller` when they run, which is why they can be written
    // before `setup` creates it. A fresh controller also starts its page ids anew, hence `host-1`.
    setup();
    act();
    expect(sent).toEqual([expected]);
    expect(controller.store.logs.messages[0].title).toMatch(/^→ /);
  });
});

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
    // The configurations arrive after the start, so the test waits for them before it asks.
    await until(() => expect(controller.store.topicLikeConfigs).toEqual([{ topicId: '3001' }]));
    // The published picture path is relative to the static host: `/demo/like/d.png` is answered
    // with the origin and `/cdn` in front.
    await expect(call('NativeService', 'getLikeConfig')).resolves.toMatchObject({
      value: { topicId: '', feedListLiked: `${window.location.origin}/cdn/demo/like/d.png` },
    });
  });

  it('keeps the built-in ones when the server has none', async () => {
    setup(fakeServer({}));
    const answer = await call('NativeService', 'getTopicLikeConfigs');
    expect(answer.value).toEqual(controller.store.topicLikeConfigs);
    // Two empty lists would also be equal above, so this makes sure there are built-in entries.
    expect((answer.value as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('editing the user', () => {
  it('announces a new certification with updateCertifyStatusInfo, and only then', () => {
    setup(fakeServer({}));
    controller.editUser({ nick: '新昵称' });
    // Sets the value the user already has, which must not count as a change.
    controller.editUser({ certifyStatus: controller.store.user.certifyStatus });
    expect(sent).toEqual([]);
    // Announces because the built-in user starts with a status other than 0.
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
    // The second `setup` overwrites `stop` and `frame`, so the first controller and its iframe are
    // put away by hand; `afterEach` reaches just the second pair.
    stop();
    frame.remove();
    // The controller reads its last user from this key at the start, so it is set before `setup`
    // runs again.
    storage.set('velmora-playground.userId', 'u2');
    setup();
    await until(() => expect(controller.store.token).toBe('t-u2'));
    expect(controller.store.user.certifyStatus).toBe(0);
  });

  it('switching the user reloads the module with the new identity', async () => {
    setup();
    await until(() => expect(controller.store.token).toBe('t-u1'));
    const key = controller.store.frameKey;
    await controller.selectUser('u2');
    // In the page, the raised `frameKey` makes React replace the iframe. Here the iframe is not
    // drawn by React and stays, so the call below can still use it.
    expect(controller.store).toMatchObject({
      token: 't-u2',
      frameKey: key + 1,
      moduleStatus: 'loading',
    });
    await expect(call('UserService', 'getUserId')).resolves.toMatchObject({ value: 'u2' });
  });

  it('says why the server refused a sign-in, in its own words', async () => {
    setup();
    // Waits for the first sign-in, so that it cannot finish after the refused one and set the
    // token again.
    await until(() => expect(controller.store.token).toBe('t-u1'));
    await controller.selectUser('busy');
    // The token of the former user must not stay behind once another sign-in has been refused.
    expect(controller.store.token).toBeNull();
    expect(controller.store.sessionNote).toBe('登录失败：服务器繁忙，请稍后再试');
  });

  it('keeps a built-in user and says so when the server is not running', async () => {
    setup(fakeServer({}));
    await until(() => expect(controller.store.sessionNote).toContain('服务未启动'));
    expect(controller.store.token).toBeNull();
    await expect(call('UserService', 'getUserId')).resolves.toMatchObject({ value: '10001' });
  });
});

describe('the wire referee', () => {
  let told: unknown[];
  beforeEach(() => {
    told = [];
    // The two hooks differ: this list collects all violations, while the callback below is told of
    // those not made on purpose.
    window.velmoraWireViolations = [];
    window.velmoraOnWireViolation = (v) => told.push(v);
  });
  // Removed again so that tests outside this block run without the hooks.
  afterEach(() => {
    delete window.velmoraWireViolations;
    delete window.velmoraOnWireViolation;
  });
  const wireLog = () =>
    controller.store.logs.wire.map((e) => ({ title: e.title, failed: e.failed }));

  it('logs a module message off the wire with its path and rule, and says so', async () => {
    setup();
    // A correct call comes first, to show that the checks stay quiet when a message fits the wire.
    await call('NativeService', 'track', { eventName: 'page_view', parameters: {} });
    expect(told).toEqual([]);
    await call('NativeService', 'track', { eventName: 'page_view' });
    expect(wireLog()).toEqual([
      {
        title: expect.stringMatching(
          /^模块消息 · args\.parameters: Invalid key: Expected "parameters"/,
        ),
        failed: true,
      },
    ]);
    expect(told).toEqual([
      expect.objectContaining({ offender: '模块消息', path: 'args.parameters', deliberate: false }),
    ]);
  });

  it('checks the server answer it passes on', async () => {
    // The list has no users, but the session route still gives a token. The faulty part is `ec`, a
    // string where a number is due.
    setup(
      fakeServer({
        '/api/demo-users': () => ok({ users: [] }),
        '/api/session': () => ok({ token: 't' }),
        '/api/requestData': () => json({ ec: '0', data: {} }),
      }),
    );
    await call('NetworkService', 'requestData', { url: '/tindra/profile/setting', params: {} });
    // The host is named as the offender, since it is the host's answer that carries the server's
    // value; the path therefore starts at `value`.
    expect(told).toEqual([
      expect.objectContaining({ offender: '宿主应答', path: 'value.ec', deliberate: false }),
    ]);
  });

  it('marks a hand-made event off the wire as made on purpose', () => {
    setup();
    fromModule({ type: 'ready', protocol: 1 });
    controller.sendEvent('feedDeletedEvent', { feedId: 5 }, { handMade: true });
    expect(wireLog()).toEqual([
      {
        title: '（手动）宿主消息 · payload.feedId: Invalid type: Expected string but received 5',
        failed: true,
      },
    ]);
    // A violation made by hand is still listed and logged, but the callback stays silent.
    expect(window.velmoraWireViolations).toHaveLength(1);
    expect(told).toEqual([]);
    // The same event without `handMade` counts as a mistake, so now the callback hears of it.
    controller.sendEvent('feedDeletedEvent', { feedId: 5 });
    expect(told).toHaveLength(1);
  });
});
