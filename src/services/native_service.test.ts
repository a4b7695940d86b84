// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole, type ConsoleCapture } from '../test/console_capture';
import { FakeHost } from '../test/fake_host';
import { NativeService } from './native_service';
import type { YoungModeRecord } from './native_service';
import { PlatformException } from '../bridge/platform_exception';
import { MemoryPreferenceStore, installPreferenceStore } from '../basics/preference_store';

let host: FakeHost;
let log: ConsoleCapture;
/**
 * The tables below are built while tests are collected, before `beforeEach` has made a host. Their
 * arrow functions put off reaching the singleton until the test runs.
 */
const service = () => NativeService.instance;

// Host and log are new for each test, but the NativeService singleton lives on. A young-mode
// record set on it stays until another replaces it, so tests that depend on the record set their
// own.
beforeEach(() => {
  host = new FakeHost();
  log = captureConsole();
});

const lines = () => log.lines();

describe('calls the host with the exact method and argument', () => {
  // Columns are name, call, expected method and expected argument. Calls without an argument
  // arrive as null, and `track` fills absent parameters with {}. The Wi-Fi method is spelled
  // differently on the channel than in the class.
  it.each([
    ['showToast', () => service().showToast('已复制'), 'showToast', '已复制'],
    [
      'track without parameters',
      () => service().track('page_view'),
      'track',
      { eventName: 'page_view', parameters: {} },
    ],
    [
      'track with parameters',
      () => service().track('click_feed', { id: '7' }),
      'track',
      { eventName: 'click_feed', parameters: { id: '7' } },
    ],
    ['goto', () => service().goto('velmora://logout'), 'goto', { action: 'velmora://logout' }],
    [
      'scroll start',
      () => service().scrollViewInTabBarStatrScroll(true),
      'scrollViewInTabBarStatrScroll',
      true,
    ],
    [
      'scroll end',
      () => service().scrollViewInTabBarEndScroll(),
      'scrollViewInTabBarEndScroll',
      null,
    ],
    ['Wi-Fi', () => service().getIsWifiNetWork(), 'getIsWifiNetwork', null],
    [
      'auto-play setting',
      () => service().getUserDefaultValue(),
      'getUserDefaultValue',
      'wifiVideoAutoPlay',
    ],
    [
      'change phone number',
      () => service().changePhoneNumber('{"a":1}'),
      'changePhoneNumber',
      '{"a":1}',
    ],
    ['logoff', () => service().logoff(), 'logoff', null],
    ['watchLive', () => service().watchLive(), 'watchLive', null],
    ['startLiveRoom', () => service().startLiveRoom(), 'startLiveRoom', null],
    ['ratingApp', () => service().ratingApp(), 'ratingApp', null],
  ])('%s', async (_, call, method, args) => {
    await call();
    // Comparing the whole list also proves that the call sent nothing else.
    expect(host.callsOf('NativeService')).toEqual([{ channel: 'NativeService', method, args }]);
  });
});

describe('answers', () => {
  // An answer of the wrong type becomes a default instead of an error: the text '12' is not a
  // number, so the size is 0, and the 2 among the topic configs is filtered out.
  it.each([
    ['a double cache size', 'getCacheSize', 12.5, () => service().getCacheSize(), 12.5],
    [
      'an integer cache size (the wire has no integer type)',
      'getCacheSize',
      14,
      () => service().getCacheSize(),
      14,
    ],
    ['a text cache size', 'getCacheSize', '12', () => service().getCacheSize(), 0],
    ['release', 'isRelease', true, () => service().isRelease(), true],
    ['auto-play off', 'getUserDefaultValue', false, () => service().getUserDefaultValue(), false],
    ['cleared', 'clearCache', true, () => service().clearCache(), true],
    [
      'topic configs without non-maps',
      'getTopicLikeConfigs',
      [{ a: 1 }, 2],
      () => service().getTopicLikeConfigs(),
      [{ a: 1 }],
    ],
    [
      'a like config map',
      'getLikeConfig',
      { topicId: 't' },
      () => service().getLikeConfig(),
      { topicId: 't' },
    ],
  ])('%s', async (_, method, answer, call, expected) => {
    host.answer('NativeService', method, answer);
    await expect(call()).resolves.toEqual(expected);
  });
});

describe('failures', () => {
  // Columns are name, method to fail, call, fallback and log line. `isRelease` logs the whole
  // exception, so its line shows code and details, while the others show only the message.
  // Auto-play falls back to true, the same default it uses for an answer that is not a boolean.
  it.each([
    ['track', 'track', () => service().track('x'), undefined, "Failed to track event: 'boom'."],
    ['goto', 'goto', () => service().goto('x'), undefined, "Failed to navigate: 'boom'."],
    [
      'isRelease',
      'isRelease',
      () => service().isRelease(),
      false,
      'Failed to get environment PlatformException(E, boom, null)',
    ],
    [
      'clearCache',
      'clearCache',
      () => service().clearCache(),
      false,
      "Failed to clear cache: 'boom'.",
    ],
    [
      'getCacheSize',
      'getCacheSize',
      () => service().getCacheSize(),
      0,
      "Failed to get cache: 'boom'.",
    ],
    [
      'getUserDefaultValue',
      'getUserDefaultValue',
      () => service().getUserDefaultValue(),
      true,
      "Failed to get userDefault value: 'boom'.",
    ],
  ])('%s falls back and writes its line', async (_, method, call, fallback, line) => {
    host.fail('NativeService', method);
    await expect(call()).resolves.toEqual(fallback);
    // The log adds its own ". isError: [false]" after the text. A line that already ends in a full
    // stop therefore shows two, as in "'boom'.. isError: [false]".
    expect(await lines()).toEqual([`【Velmora】** ${line}. isError: [false]`]);
  });

  // This call gives `withFallback` no line builder, so the failure is swallowed silently.
  it('getTopicLikeConfigs falls back to an empty list without a line', async () => {
    host.fail('NativeService', 'getTopicLikeConfigs');
    await expect(service().getTopicLikeConfigs()).resolves.toEqual([]);
    expect(await lines()).toEqual([]);
  });

  // These methods invoke the channel without `withFallback`, so their callers must handle the
  // rejection themselves.
  it.each([
    ['showToast', () => service().showToast('x')],
    ['getIsWifiNetwork', () => service().getIsWifiNetWork()],
    ['getLikeConfig', () => service().getLikeConfig()],
    ['logoff', () => service().logoff()],
    ['scrollViewInTabBarEndScroll', () => service().scrollViewInTabBarEndScroll()],
  ])('%s lets the failure reach the caller', async (method, call) => {
    host.fail('NativeService', method);
    await expect(call()).rejects.toBeInstanceOf(PlatformException);
    expect(await lines()).toEqual([]);
  });
});

describe('young mode', () => {
  it('the host\'s "closeYoungMode" removes the stored credential from the preferences', async () => {
    const store = new MemoryPreferenceStore();
    store.values.set('YoungModePsdKey', 'salt:hash');
    store.values.set('wifiVideoAutoPlay', true);
    installPreferenceStore(store);
    // A new instance still has the default record, which goes through the young-mode manager to
    // the preferences. The singleton may carry a fake record from another test and would then
    // leave the store untouched.
    const fresh = new NativeService();
    fresh.setMethodCallHandler();
    await expect(host.callModule('NativeService', 'closeYoungMode')).resolves.toBeNull();
    expect([...store.values.keys()]).toEqual(['wifiVideoAutoPlay']);
  });

  // Writes each step into the caller's array, with the password's length in place of its text, so
  // '1234' appears as "store 4". `void` discards the number that `push` returns.
  function record(order: string[]): YoungModeRecord {
    return {
      store: async (p) => void order.push(`store ${p.length}`),
      remove: async () => void order.push('remove'),
    };
  }

  it('updates the local record before the host hears of it', async () => {
    const order: string[] = [];
    // The host's answers are functions that push into the same array as the record, so one list
    // shows how the local and host steps interleave.
    host.answer('NativeService', 'openYoungMode', () => order.push('host open'));
    host.answer('NativeService', 'closeYoungMode', () => order.push('host close'));
    host.answer('NativeService', 'forgetYoungModePsd', () => order.push('host forget'));
    service().setYoungModeRecord(record(order));
    await service().openYoungMode('1234');
    await service().closeYoungMode(true);
    await service().forgetYoungModePsd();
    expect(order).toEqual([
      'store 4',
      'host open',
      'remove',
      'host close',
      'remove',
      'host forget',
    ]);
    // In order: the password for opening, the settings-page flag for closing, and null because
    // forgetting sends no argument.
    expect(host.callsOf('NativeService').map((c) => c.args)).toEqual(['1234', true, null]);
  });

  it('keeps the local change when the host call fails', async () => {
    const order: string[] = [];
    service().setYoungModeRecord(record(order));
    host.fail('NativeService', 'closeYoungMode');
    await expect(service().closeYoungMode(false)).rejects.toBeInstanceOf(PlatformException);
    // The removal is awaited before the host is called, and nothing restores it when that call
    // rejects. After such a failure the module counts young mode as off whatever the host holds.
    expect(order).toEqual(['remove']);
  });

  it('answers the host\'s "closeYoungMode" with null after the removal, other calls with null', async () => {
    const order: string[] = [];
    service().setYoungModeRecord(record(order));
    // The handler reads the record at the time of each host call, so a record set later would also
    // be used.
    service().setMethodCallHandler();
    await expect(
      host.callModule('NativeService', 'closeYoungMode', { any: 1 }),
    ).resolves.toBeNull();
    expect(order).toEqual(['remove']);
    // An unknown method gets the same null answer, so only the unchanged order list shows that it
    // removed nothing.
    await expect(host.callModule('NativeService', 'somethingElse')).resolves.toBeNull();
    expect(order).toEqual(['remove']);
  });
});
