// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPreferenceStore, MemoryPreferenceStore } from '../../basics/preference_store';
import { FakeHost, flush } from '../../test/fake_host';
import { YoungModeMananger } from '../../utils/young_mode_manager';
import { YoungModePsdPageState } from './young_mode_psd_page_state';
import { testServices } from '../../test/test_services';

/**
 * Replaced before each test; the helpers below read these variables when called, so they see the
 * current test's objects.
 */
let host: FakeHost;
let store: MemoryPreferenceStore;
let moves: string[];

/**
 * The exits only record their names, so a test can tell which way the page left, or that it
 * stayed. The state starts with the mode off until a test awaits _getYoungModeInfo.
 */
function makeState(isFromSettingPage = true): YoungModePsdPageState {
  return new YoungModePsdPageState(
    isFromSettingPage,
    {
      closeToSettingsPage: () => moves.push('toSettings'),
      closePage: () => moves.push('closePage'),
    },
    testServices(),
  );
}

const type = (state: YoungModePsdPageState, cells: string[]) => cells.forEach((c) => state.tap(c));
const toasts = () => host.callsOf('NativeService', 'showToast').map((c) => c.args);
/**
 * Undefined means that no credential is stored, which is how these tests see that young mode is
 * off.
 */
const credential = () => store.values.get('YoungModePsdKey');

beforeEach(() => {
  host = new FakeHost();
  store = new MemoryPreferenceStore();
  installPreferenceStore(store);
  moves = [];
});

describe('the number pad', () => {
  // Each row is a run of taps and the count it leaves. For "9", "<", "<", "0" the count goes 1, 0,
  // 0, 1: deleting from an empty entry does nothing. The empty cell is no digit and is ignored,
  // and a fifth digit is dropped, so deleting after five taps leaves three.
  it.each([
    [['1', '2', '3', '4', '5'], 4],
    [['1', '2', '3', '4', '5', '<'], 3],
    [['<'], 0],
    [['<', '<', '7'], 1],
    [['', '', '1'], 1],
    [['9', '<', '<', '0'], 1],
  ])('%j leaves %i digits', (cells, count) => {
    const state = makeState();
    type(state, cells);
    expect(state.enteredCount).toBe(count);
    expect(state.isComplete).toBe(count === 4);
  });

  // The count alone cannot tell which digit was dropped, so this reads the entry from the host
  // call. The mode was never read and counts as off, which is why confirming sets a password.
  it('keeps the first four digits when a fifth is typed', async () => {
    const state = makeState();
    type(state, ['1', '2', '3', '4', '5']);
    await state._confirm();
    expect(host.callsOf('NativeService', 'openYoungMode')[0]?.args).toBe('1234');
  });
});

describe('setting the password (young mode off)', () => {
  it('ignores "确定" with three digits', async () => {
    const state = makeState();
    await state._getYoungModeInfo();
    type(state, ['1', '2', '3']);
    await state._confirm();
    // Reading the mode leaves no call on the host either, so the list must be wholly empty.
    expect(host.calls).toEqual([]);
    expect(credential()).toBeUndefined();
  });

  it('stores a salted credential, hands the digits to the host, toasts and closes', async () => {
    const state = makeState();
    await state._getYoungModeInfo();
    expect(state._isOpen).toBe(false);
    type(state, ['2', '0', '2', '4']);
    await state._confirm();
    expect(typeof credential()).toBe('string');
    // The stored value must not hold the digits in readable form; the host alone receives them as
    // typed.
    expect(credential()).not.toContain('2024');
    expect(host.callsOf('NativeService', 'openYoungMode').map((c) => c.args)).toEqual(['2024']);
    expect(toasts()).toEqual(['青少年模式已开启']);
    expect(moves).toEqual(['closePage']);
  });

  it('takes a second "确定" while the first is under way as the same press', async () => {
    const state = makeState();
    type(state, ['5', '5', '5', '5']);
    // The first call sets its busy flag before its first await, so the second, started in the same
    // turn, finds it set and returns at once.
    await Promise.all([state._confirm(), state._confirm()]);
    expect(host.callsOf('NativeService', 'openYoungMode')).toHaveLength(1);
    expect(moves).toEqual(['closePage']);
  });

  // The record is written before the host answers, so a failing host leaves the credential behind.
  // The error reaches the caller, and neither the toast nor the closing that come after the call
  // are run.
  it('stops without toast or move when the host fails, the local record already set', async () => {
    host.fail('NativeService', 'openYoungMode');
    const state = makeState();
    type(state, ['1', '1', '1', '1']);
    await expect(state._confirm()).rejects.toThrow();
    expect(typeof credential()).toBe('string');
    expect([toasts(), moves]).toEqual([[], []]);
  });
});

describe('the shown mode after a step fails', () => {
  // The mode has switched but the page has not left, so the state reads the stored mode again on
  // its way out. It finds young mode on, turns to checking and drops the entry; without this the
  // page would still offer to set a password.
  it('a failed toast after young mode went on leaves the page, now checking, with an empty entry', async () => {
    host.fail('NativeService', 'showToast');
    const state = makeState();
    await state._getYoungModeInfo();
    type(state, ['2', '4', '6', '8']);
    await expect(state._confirm()).rejects.toThrow();
    expect(moves).toEqual([]);
    expect([state._isOpen, state.enteredCount]).toEqual([true, 0]);
    // The digits now count as the check of the password just set.
    type(state, ['2', '4', '6', '8']);
    host.answer('NativeService', 'showToast', null);
    await state._confirm();
    expect(host.callsOf('NativeService', 'closeYoungMode')).toHaveLength(1);
  });

  // A page opened by the host has no exit to take after a correct password, so it must show the
  // new mode itself. The failed toast does not prevent that, because the stored mode is read in
  // the finally block.
  it('a failed toast after young mode went off, on a page opened by the host, shows it off', async () => {
    await YoungModeMananger.instance.openYoungMode('1357');
    host.fail('NativeService', 'showToast');
    const state = makeState(false);
    await state._getYoungModeInfo();
    type(state, ['1', '3', '5', '7']);
    await expect(state._confirm()).rejects.toThrow();
    expect([state._isOpen, state.enteredCount, moves]).toEqual([false, 0, []]);
  });
});

describe('checking the password (young mode on)', () => {
  // Runs after the outer beforeEach, so the credential goes into the new store. The promise is
  // returned so that the tests wait until it is written.
  beforeEach(() => YoungModeMananger.instance.openYoungMode('1357'));

  // Here the exit is taken before the toast, the reverse of setting a password. Leaving also means
  // the stored mode is not read again for a page that is going away.
  it('with the right digits: tells the host, goes back to settings, then toasts', async () => {
    const state = makeState(true);
    await state._getYoungModeInfo();
    expect(state._isOpen).toBe(true);
    type(state, ['1', '3', '5', '7']);
    await state._confirm();
    expect(credential()).toBeUndefined();
    expect(host.callsOf('NativeService', 'closeYoungMode').map((c) => c.args)).toEqual([true]);
    expect(moves).toEqual(['toSettings']);
    expect(toasts()).toEqual(['青少年模式已关闭']);
  });

  it('opened by the host: tells it closeYoungMode(false) and stays where it is', async () => {
    const state = makeState(false);
    await state._getYoungModeInfo();
    type(state, ['1', '3', '5', '7']);
    await state._confirm();
    // The argument is the page's isFromSettingPage flag, passed on unchanged.
    expect(host.callsOf('NativeService', 'closeYoungMode').map((c) => c.args)).toEqual([false]);
    expect(moves).toEqual([]);
    expect(toasts()).toEqual(['青少年模式已关闭']);
  });

  // A wrong password switches nothing, so the mode stays as it was. The second confirm goes
  // through because the busy flag is released once the first has finished.
  it('with wrong digits: toasts, clears the entry, keeps young mode; retries at once', async () => {
    const state = makeState();
    await state._getYoungModeInfo();
    type(state, ['1', '3', '5', '8']);
    await state._confirm();
    expect(state.enteredCount).toBe(0);
    expect(toasts()).toEqual(['密码错误，请重新输入']);
    expect(typeof credential()).toBe('string');
    expect(host.callsOf('NativeService', 'closeYoungMode')).toEqual([]);
    type(state, ['1', '3', '5', '7']);
    await state._confirm();
    expect(credential()).toBeUndefined();
  });

  it('"忘记密码？" removes the credential and tells the host; the page stays', async () => {
    const state = makeState();
    await state._getYoungModeInfo();
    type(state, ['1']);
    await state._forgetPsd();
    expect(credential()).toBeUndefined();
    expect(host.callsOf('NativeService', 'forgetYoungModePsd')).toHaveLength(1);
    // Recovery touches neither the entry nor the shown mode: the one digit is still there and the
    // page still reads as on, although the credential is gone.
    expect([state.enteredCount, state._isOpen, moves]).toEqual([1, true, []]);
  });

  it('a second "忘记密码？" while the first is open does not call the host again', async () => {
    // Filled in when the fake host is called: each call to the host stores its own resolver here,
    // so release() answers the latest one.
    let release = () => {};
    host.answer(
      'NativeService',
      'forgetYoungModePsd',
      () => new Promise<null>((resolve) => (release = () => resolve(null))),
    );
    const state = makeState();
    await state._getYoungModeInfo();
    const first = state._forgetPsd();
    // The host is reached only after some asynchronous steps, so the test waits for the call to be
    // recorded. Releasing earlier would run the empty placeholder and the first promise would stay
    // open.
    await vi.waitFor(() =>
      expect(host.callsOf('NativeService', 'forgetYoungModePsd')).toHaveLength(1),
    );
    await state._forgetPsd();
    await flush();
    release();
    await first;
    expect(host.callsOf('NativeService', 'forgetYoungModePsd')).toHaveLength(1);
    // Once the first is answered, the button works again.
    const third = state._forgetPsd();
    // The same wait matters again: before the second host call, release still belongs to the
    // first, already answered one.
    await vi.waitFor(() =>
      expect(host.callsOf('NativeService', 'forgetYoungModePsd')).toHaveLength(2),
    );
    release();
    await third;
  });

  // The exit and the toast both come after the host call, so a failure there must leave both lists
  // empty.
  it('leaves the page in place when closeYoungMode fails', async () => {
    host.fail('NativeService', 'closeYoungMode');
    const state = makeState();
    await state._getYoungModeInfo();
    type(state, ['1', '3', '5', '7']);
    await expect(state._confirm()).rejects.toThrow();
    await flush();
    expect([moves, toasts()]).toEqual([[], []]);
  });
});

describe('the password stays inside', () => {
  it('never reaches a bridge message other than openYoungMode, nor storage', async () => {
    const state = makeState();
    type(state, ['8', '6', '4', '2']);
    await state._confirm();
    // Looks through every message to the host, not just the calls by one name, so digits slipped
    // into another method's arguments would show up as a second match.
    const carrying = host.messages.filter((m) => JSON.stringify(m).includes('8642'));
    expect(carrying).toHaveLength(1);
    expect(carrying[0]).toMatchObject({ method: 'openYoungMode' });
    expect([...store.values.values()].join()).not.toContain('8642');
  });
});
