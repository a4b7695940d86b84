// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../basics/log';
import type { RequestOutcome } from '../../services/network_service';
import { testServices } from '../../test/test_services';
import { MobileLoginPageState, sanitizedPhoneNumber } from './mobile_login_page_state';

describe('sanitizedPhoneNumber', () => {
  // Each pair is the typed text and what remains of it. U+3000, the ideographic space, counts as a
  // blank because \s matches it. In the last pair "+-86 1380" first becomes "+86 1380", then "
  // 1380", then "1380".
  it.each([
    ['+86 138-0013-8000', '13800138000'],
    ['+86-13800138000', '13800138000'],
    ['138 0013 8000', '13800138000'],
    ['1\t3\u30008', '138'],
    ['  - -  ', ''],
    ['---', ''],
    // Dashes go first, so a dash inside the prefix still lets the prefix go.
    ['+-86 1380', '1380'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(sanitizedPhoneNumber(typed)).toBe(sent);
  });
});

/**
 * What the fake login API can be told to reply; setup turns it into a RequestOutcome, adding empty
 * data to a success.
 */
type Answer = { ok: true } | { ok: false; message: string; code: string };

/**
 * Builds a state on a fake login API and records the numbers sent, the toasts and the log lines,
 * so that a test can compare them whole. Answers are used up in order, one for each request.
 */
function setup(answers: Answer[] = []) {
  const sent: string[] = [];
  const toasts: string[] = [];
  const logs: string[] = [];
  // Collects the lines instead of writing them; restoreAllMocks in afterEach puts the real method
  // back.
  vi.spyOn(Log, 'write').mockImplementation((l) => void logs.push(l));
  const state = new MobileLoginPageState(
    (t) => toasts.push(t),
    testServices({
      loginApi: {
        requestVerificationCodeAsync: (phoneNumber) => {
          sent.push(phoneNumber);
          // Once the list is used up, or when none was given, the request succeeds.
          const a = answers.shift() ?? { ok: true };
          const outcome: RequestOutcome = a.ok ? { ok: true, data: {} } : { ...a, ok: false };
          return Promise.resolve(outcome);
        },
      },
    }),
  );
  return { state, sent, toasts, logs };
}

describe('MobileLoginPageState', () => {
  // With fake timers a countdown tick fires only when a test advances the time, so no test waits
  // for real seconds.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('enables login only while both fields hold text, whatever the agreement box says', () => {
    const { state } = setup();
    expect(state.canLogin).toBe(false);
    state.setPhone('1');
    expect(state.canLogin).toBe(false);
    state.toggleAgreed();
    state.setCode('9');
    expect(state.canLogin).toBe(true);
    // The box starts ticked, so the single toggle above has cleared it, and login is still
    // enabled.
    expect(state.agreed).toBe(false);
    state.setCode('');
    expect(state.canLogin).toBe(false);
  });

  it('refuses an empty number with a toast and sends nothing', async () => {
    const { state, sent, toasts } = setup();
    // The text is not empty as typed, but nothing is left of it after sanitizing, and that result
    // is what gets checked.
    state.setPhone(' - ');
    await state._sendVerificationCode();
    expect(sent).toEqual([]);
    expect(toasts).toEqual(['请输入有效的手机号码']);
    expect(state.countdown).toBe(0);
  });

  it('counts down from 60 once per second after a sent code, then allows a new one', async () => {
    const { state, sent, toasts } = setup();
    state.setPhone('+86 138-0013-8000');
    // The awaited call covers the handling of the answer too, so the countdown has already started
    // when it returns.
    await state._sendVerificationCode();
    expect(sent).toEqual(['13800138000']);
    expect(toasts).toEqual(['验证码已发送，请注意查收']);
    expect(state.countdown).toBe(60);
    expect(state.sendEnabled).toBe(false);
    // Returns at once because the countdown is not 0, so the list of sent numbers does not grow.
    await state._sendVerificationCode();
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(state.countdown).toBe(59);
    // One second has passed already, so 58 more make 59 and leave 1.
    vi.advanceTimersByTime(58_000);
    expect(state.countdown).toBe(1);
    expect(state.sendEnabled).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(state.countdown).toBe(0);
    expect(state.sendEnabled).toBe(true);
    // The tick that reaches 0 schedules no successor; this extra second would expose one.
    vi.advanceTimersByTime(1000);
    expect(state.hasTimer).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts down to 60 s after sending, however many ticks a paused page missed', async () => {
    const { state } = setup();
    state.setPhone('13800138000');
    await state._sendVerificationCode();
    vi.advanceTimersByTime(10_000);
    expect(state.countdown).toBe(50);
    // In the background: 30 s go by without a tick.
    vi.setSystemTime(Date.now() + 30_000);
    // Moving the system time fires no timers, so this is the first tick since 50. By now 10 + 30 +
    // 1 = 41 seconds have passed, which leaves 19.
    vi.advanceTimersByTime(1000);
    expect(state.countdown).toBe(19);
    // This goes well past the deadline: the remaining time is negative, is raised to 0, and the
    // same tick ends the timer.
    vi.setSystemTime(Date.now() + 60_000);
    vi.advanceTimersByTime(1000);
    expect([state.countdown, state.sendEnabled, state.hasTimer]).toEqual([0, true, false]);
  });

  it('cancels a running countdown when the page closes', async () => {
    const { state } = setup();
    state.setPhone('13800138000');
    await state._sendVerificationCode();
    vi.advanceTimersByTime(10_000);
    expect(state.countdown).toBe(50);
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    // The value stays where it was, since disposing cancels the pending tick and does not reset
    // the count.
    expect(state.countdown).toBe(50);
  });

  it('shows the server message in the banner on failure and hides it before the next request', async () => {
    const { state, sent, toasts, logs } = setup([
      { ok: false, message: '请求过于频繁', code: '1429' },
    ]);
    // The inner quotes are part of the initial text, which stays hidden until showError is set.
    expect(state.errorText).toBe("'验证码错误'");
    state.setPhone('13800138000');
    await state._sendVerificationCode();
    expect(state.showError).toBe(true);
    expect(state.errorText).toBe('请求过于频繁');
    expect(toasts).toEqual(['获取验证码失败']);
    expect(logs).toEqual(['获取验证码失败: 请求过于频繁, 错误代码: 1429']);
    expect(state.countdown).toBe(0);
    expect(state.sendEnabled).toBe(true);

    let bannerDuringRequest: boolean | undefined;
    // A second state, whose fake API reads the banner flag at the moment of the request. The
    // callback may refer to check because it runs only after the assignment is done.
    const check = new MobileLoginPageState(
      () => {},
      testServices({
        loginApi: {
          requestVerificationCodeAsync: () => {
            bannerDuringRequest = check.showError;
            return Promise.resolve({ ok: true, data: {} });
          },
        },
      }),
    );
    check.setPhone('13800138000');
    // Set directly to stand for a banner left over from an earlier failure.
    check.showError = true;
    await check._sendVerificationCode();
    expect(bannerDuringRequest).toBe(false);
    // This list belongs to the first state, so the second state's request does not appear in it.
    expect(sent).toHaveLength(1);
  });

  it('hides the banner from its icon', async () => {
    const { state } = setup([{ ok: false, message: '手机号格式不正确', code: '1001' }]);
    state.setPhone('123');
    await state._sendVerificationCode();
    expect(state.showError).toBe(true);
    state.hideError();
    expect(state.showError).toBe(false);
  });

  it('never writes the number or the code into a log line', async () => {
    const { state, logs } = setup([{ ok: false, message: 'x', code: '1' }]);
    state.setPhone('13800138000');
    state.setCode('4711');
    // Both fields must be filled before this, as login() returns without logging otherwise.
    state.login();
    state.cannotUseNumber();
    await state._sendVerificationCode();
    expect(logs).toEqual(['点击登录', '点击 - 手机号无法使用？', '获取验证码失败: x, 错误代码: 1']);
    expect(logs.join('\n')).not.toMatch(/13800138000|4711/);
  });
});
