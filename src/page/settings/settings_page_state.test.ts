/*
 * Drives SettingsPageState against a fake host and checks what it shows, what it sends and which
 * pages it opens. Each test sets the host's answers first, then calls makeState, because init
 * sends its requests at once. Answers come back through promises, so tests flush before reading
 * loaded values and skip the flush where the starting state is the point. Host events replay later
 * changes, and the recorded calls, links and opened pages serve as evidence.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../bridge/protocol';
import { CertifyStatus } from '../../model/user/certify_status';
import { FakeHost, flush } from '../../test/fake_host';
import { settingJson } from '../../test/fixtures/setting';
import type { SettingsEntry } from './settings_page_state';
import { SettingsPageState, formatCacheSize } from './settings_page_state';
import { testServices } from '../../test/test_services';

const record = settingJson;

/**
 * A successful server envelope: ec 0 lets the data through, in contrast to the ec 500 answer used
 * further down for a refused request.
 */
const ok = (data: unknown) => ({ ec: 0, em: '', data, errcode: 0, errmsg: '', timesec: 0 });

let host: FakeHost;
let settingsAnswer: () => unknown;
let opened: { name: string; args?: JsonMap }[];

function makeState(): SettingsPageState {
  const state = new SettingsPageState(
    {
      // Returns what the bridge's on gives back, since the state keeps that as the function it
      // calls in dispose to stop listening.
      listen: (name, listener) =>
        host.bridge.on('event', (m) => {
          // One bridge event stream carries all names, so without this filter a phone number event
          // would also trigger a new settings request.
          if (m.name === name) listener(m.name, m.payload);
        }),
      open: (name, args) => {
        opened.push({ name, args });
        return Promise.resolve(null);
      },
    },
    testServices(),
    { packageVersion: () => Promise.resolve('1.4.2'), webHost: 'https://web.example' },
  );
  state.init();
  return state;
}

/**
 * The entries getter builds new rows on each read, so look a row up again after a change; one held
 * from before keeps its old value. A title that is not in the list fails at the next property
 * access.
 */
const byTitle = (state: SettingsPageState, title: string): SettingsEntry =>
  state.entries.find((e) => e.title === title)!;
/**
 * Collects goto links alone; ratingApp and the live actions are separate host methods and do not
 * appear here.
 */
const links = () => host.callsOf('NativeService', 'goto').map((c) => (c.args as JsonMap).action);

beforeEach(() => {
  host = new FakeHost();
  opened = [];
  settingsAnswer = () => ok(record());
  // The extra arrow reads settingsAnswer at request time, so a test can swap the answer between
  // two requests of the same state.
  host.answer('NetworkService', 'requestData', () => settingsAnswer());
  host.answer('NativeService', 'isRelease', true);
  host.answer('NativeService', 'getCacheSize', 12.5);
});

describe('SettingsPageState start', () => {
  it('tracks the page, asks for the record, release flag, cache size and version', async () => {
    const state = makeState();
    // Nothing has been awaited yet, so these are the field defaults, not answers.
    expect(state.version).toBe('2.0.0');
    expect(formatCacheSize(state.cacheSize)).toBe('0.00 M');
    // The order follows init. The version lookup is missing from the list because it goes through
    // the injected facts and not through the host.
    expect(host.calls.map((c) => c.method)).toEqual([
      'track',
      'isRelease',
      'requestData',
      'getCacheSize',
    ]);
    await flush(20);
    expect(host.tracked).toEqual([{ eventName: 'page_view', parameters: { page_title: '设置' } }]);
    expect(host.requests).toEqual([{ url: '/tindra/profile/setting', params: {} }]);
    expect(state.version).toBe('1.4.2');
    expect(byTitle(state, '清理缓存').value).toBe('12.50 M');
    expect(state.certifyStatus).toBe(CertifyStatus.face);
  });

  it('treats a failing isRelease as a non-release host and a failing cache size as 0', async () => {
    host.fail('NativeService', 'isRelease').fail('NativeService', 'getCacheSize');
    // With live true, the row "看直播" depends on release alone. That flag starts as true, so the row
    // appearing proves the failed call ended as false and was not merely ignored.
    settingsAnswer = () => ok(record({ live: true }));
    const state = makeState();
    await flush(20);
    expect(state.release).toBe(false);
    expect(byTitle(state, '看直播').visible).toBe(true);
    expect(byTitle(state, 'React 调试').visible).toBe(true);
    expect(byTitle(state, '清理缓存').value).toBe('0.00 M');
  });
});

describe('entries', () => {
  it('lists the 14 rows in order', async () => {
    const state = makeState();
    await flush(20);
    expect(state.entries.map((e) => e.title)).toEqual([
      '账号管理',
      '女性认证',
      'Wi-Fi下自动播放视频',
      '免打扰名单',
      '用户协议',
      '隐私政策',
      '未成年隐私保护声明',
      '意见反馈',
      '给个好评',
      '青少年模式',
      '清理缓存',
      '开直播',
      '看直播',
      'React 调试',
    ]);
    expect(state.entries.filter((e) => e.thickDivider).map((e) => e.title)).toEqual([
      '免打扰名单',
      '未成年隐私保护声明',
    ]);
  });

  // "开直播" needs live, "看直播" needs live and a non-release host, and the debug row needs just the
  // non-release host. With live true and release true, one of the three remains. The band follows
  // live, because it separates the cache row from the live rows below it.
  it.each([
    // live, release, shown live rows, band after the cache row
    [false, true, [], false],
    [true, true, ['开直播'], true],
    [false, false, ['React 调试'], false],
    [true, false, ['开直播', '看直播', 'React 调试'], true],
  ])('live %s, release %s shows %j', async (live, release, shown, band) => {
    host.answer('NativeService', 'isRelease', release);
    settingsAnswer = () => ok(record({ live }));
    const state = makeState();
    await flush(20);
    // The list keeps all 14 rows whatever their visibility, so indexes 11 to 13 are the three
    // conditional ones in every case.
    const lastThree = state.entries.slice(11);
    expect(lastThree.filter((e) => e.visible).map((e) => e.title)).toEqual(shown);
    expect(byTitle(state, '清理缓存').thickDivider).toBe(band);
  });

  it('hides the release-only rows until the host answers, and the live rows until a record', () => {
    const state = makeState();
    // Before any answer, release is true and live is false, which hides the last three rows: 14 -
    // 3 = 11.
    expect(state.entries.filter((e) => e.visible)).toHaveLength(11);
  });

  it.each([
    [0, '未认证', 0xffff6560, true],
    [1, '未认证', 0xffff6560, true],
    [2, '已认证', 0x66000000, false],
  ])(
    'certifyStatus %i shows %s and a tap opens verification: %s',
    async (raw, text, color, opens) => {
      settingsAnswer = () => ok(record({ certifyStatus: raw }));
      const state = makeState();
      await flush(20);
      const row = byTitle(state, '女性认证');
      expect([row.value, row.valueColor, row.showArrow]).toEqual([text, color, false]);
      row.onTap();
      await flush();
      // The row stays tappable when certified; its handler checks the state at tap time and sends
      // nothing.
      expect(links()).toEqual(opens ? ['velmora://faceVerification?scene=SETTING'] : []);
    },
  );

  it('sends the document, feedback links and host actions; opens module pages', async () => {
    const state = makeState();
    await flush(20);
    for (const title of ['用户协议', '隐私政策', '未成年隐私保护声明', '意见反馈', '给个好评'])
      byTitle(state, title).onTap();
    byTitle(state, '免打扰名单').onTap();
    byTitle(state, '青少年模式').onTap();
    await flush();
    // Five taps give four links, as rating the app is a host call of its own, checked next.
    expect(links()).toEqual([
      'velmora://web?url=https://web.example/fep/kivo/TinDra/mk/tindra-offical/agreement.html?_bid=1003964&_wk=1',
      'velmora://web?url=https://web.example/fep/kivo/TinDra/mk/tindra-offical/privacy.html?_bid=1003964',
      'velmora://web?url=https://web.example/fep/kivo/TinDra/mk/tindra-offical/minorPrivacy.html?_bid=1003964',
      'velmora://chat?uid=10000&isFeedback=true&isAppRating=true',
    ]);
    expect(host.callsOf('NativeService', 'ratingApp')).toHaveLength(1);
    expect(opened).toEqual([
      { name: 'blackList', args: undefined },
      { name: 'youngMode', args: { isFromSettingPage: true } },
    ]);
  });

  it('lets a failing host action go without an unhandled rejection', async () => {
    for (const op of ['ratingApp', 'startLiveRoom', 'watchLive']) host.fail('NativeService', op);
    host.answer('NativeService', 'isRelease', false);
    settingsAnswer = () => ok(record({ live: true }));
    const state = makeState();
    await flush(20);
    const escaped: unknown[] = [];
    const onRejection = (reason: unknown) => escaped.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      for (const title of ['给个好评', '开直播', '看直播']) byTitle(state, title).onTap();
      await flush(20);
      // Node reports unhandled rejections once pending promise callbacks have run, so a timer turn
      // gives an escaped one time to reach the listener before the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      // Runs even if a tap throws, so the listener does not stay on the process for later tests.
      process.off('unhandledRejection', onRejection);
    }
    // Shows that the tap reached the host; otherwise the empty rejection list could simply mean
    // that nothing was called.
    expect(host.callsOf('NativeService', 'watchLive')).toHaveLength(1);
    expect(escaped).toEqual([]);
  });
});

describe('cache row', () => {
  // Two decimals by rounding, so 0.004 reads as zero, and 1024 keeps the same unit with no
  // grouping mark.
  it.each([
    [0, '0.00 M'],
    [0.004, '0.00 M'],
    [3.14159, '3.14 M'],
    [1024, '1024.00 M'],
    [12.5, '12.50 M'],
  ])('%d reads %s', (size, text) => expect(formatCacheSize(size)).toBe(text));

  it('reads 0.00 M right after the tap, before the host has answered', async () => {
    host.answer('NativeService', 'getCacheSize', 3.14159);
    const state = makeState();
    await flush(20);
    expect(byTitle(state, '清理缓存').value).toBe('3.14 M');
    byTitle(state, '清理缓存').onTap();
    // There is no await between the tap and this line: clearCache sets the size to 0 without
    // waiting for the host.
    expect(byTitle(state, '清理缓存').value).toBe('0.00 M');
    expect(host.callsOf('NativeService', 'clearCache')).toHaveLength(1);
  });
});

describe('the settings record', () => {
  it('passes the record to "accountManager", and nothing before one has arrived', async () => {
    // A promise that does not settle keeps the record undefined, the case in which the tap must
    // open nothing.
    settingsAnswer = () => new Promise(() => {});
    const early = makeState();
    byTitle(early, '账号管理').onTap();
    expect(opened).toEqual([]);

    settingsAnswer = () => ok(record());
    const state = makeState();
    await flush(20);
    byTitle(state, '账号管理').onTap();
    expect(opened).toEqual([{ name: 'accountManager', args: record() }]);
  });

  it('keeps the page as it was on a failed request or an undecodable record', async () => {
    const state = makeState();
    await flush(20);
    settingsAnswer = () => ({ ec: 500, em: '服务繁忙', data: null });
    host.event('updateCertifyStatusInfo');
    await flush(20);
    // The numeric phone number makes decoding throw before the record is stored, so the
    // certifyStatus of 0 beside it must not show either.
    settingsAnswer = () => ok(record({ phoneNumber: 1, certifyStatus: 0 }));
    host.event('updateCertifyStatusInfo');
    await flush(20);
    // One request from init and one for each of the two events, so both bad answers were really
    // asked for.
    expect(host.requests).toHaveLength(3);
    expect(state.certifyStatus).toBe(CertifyStatus.face);
    expect(state.settings?.phoneNumber).toBe('138****8000');
  });

  it('stores a record with an unknown certification number but keeps state and live', async () => {
    settingsAnswer = () => ok(record({ certifyStatus: 2, live: true }));
    const state = makeState();
    await flush(20);
    // Counting starts after the first load, so the redraws of start-up are left out.
    let redraws = 0;
    state.addListener(() => redraws++);
    settingsAnswer = () => ok(record({ certifyStatus: 7, live: false, phoneNumber: '139' }));
    host.event('updateCertifyStatusInfo');
    await flush(20);
    expect(state.settings?.certifyStatus).toBe(7);
    // The record is stored before its status is decoded. Status 7 fails that second step, which
    // ends the handler ahead of the update that would set the status and live and notify
    // listeners.
    expect([state.certifyStatus, state.live, redraws]).toEqual([CertifyStatus.face, true, 0]);
    byTitle(state, '账号管理').onTap();
    expect(opened.at(-1)?.args?.phoneNumber).toBe('139');
  });

  it('asks again on "updateCertifyStatusInfo" and shows the new state', async () => {
    settingsAnswer = () => ok(record({ certifyStatus: 1 }));
    const state = makeState();
    await flush(20);
    expect(byTitle(state, '女性认证').value).toBe('未认证');
    settingsAnswer = () => ok(record({ certifyStatus: 2 }));
    host.event('updateCertifyStatusInfo');
    await flush(20);
    expect(byTitle(state, '女性认证').value).toBe('已认证');
  });

  it('takes a new phone number from "UpdateBindedPhoneNumber", ignoring bad payloads', async () => {
    settingsAnswer = () => new Promise(() => {});
    const state = makeState();
    host.event('UpdateBindedPhoneNumber', { data: '139****1111' });
    expect(state.settings).toBeUndefined();

    settingsAnswer = () => ok(record());
    const later = makeState();
    await flush(20);
    // A number instead of a string is dropped, although a record is present by now.
    host.event('UpdateBindedPhoneNumber', { data: 139 });
    expect(later.settings?.phoneNumber).toBe('138****8000');
    host.event('UpdateBindedPhoneNumber', { data: '139****1111' });
    byTitle(later, '账号管理').onTap();
    expect(opened.at(-1)?.args?.phoneNumber).toBe('139****1111');
  });

  it('stops listening once disposed', async () => {
    const state = makeState();
    await flush(20);
    state.dispose();
    host.event('updateCertifyStatusInfo');
    // The payload is a valid string and a record is loaded, so the unchanged number below is due
    // to disposal and not to the payload checks.
    host.event('UpdateBindedPhoneNumber', { data: '100' });
    await flush(20);
    expect(host.requests).toHaveLength(1);
    expect(state.settings?.phoneNumber).toBe('138****8000');
  });
});

describe('sign-out', () => {
  it('sends the logout link before the dialog closes', () => {
    const state = makeState();
    const order: string[] = [];
    // The callback notes how many links exist when it runs: closing first would record 0. Init
    // sends no goto, so the count starts from nothing.
    state.signOut(() => order.push(`closed after ${links().length} link(s)`));
    expect(links()).toEqual(['velmora://logout']);
    expect(order).toEqual(['closed after 1 link(s)']);
  });
});
