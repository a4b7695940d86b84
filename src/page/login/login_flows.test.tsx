/*
 * Drives the login pages as a user would, rendered in a real page container over a fake host.
 * Tests open routes by name, click and type through the visible labels, then check the route
 * stack, the requests and calls the host received, and the captured console lines. The host,
 * container and log are rebuilt before each test, so answers a test sets must be in place before
 * the tap that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '../../bridge/protocol';
import {
  type PageContainer,
  type RouteFactory,
  cupertinoPageRoute,
  transparentRoute,
} from '../../container';
import { type ConsoleCapture, captureConsole } from '../../test/console_capture';
import { FakeHost, flush } from '../../test/fake_host';
import { renderInContainer } from '../../test/render_in_container';
import { systemClock } from '../../services/module_services';
import { colorCss } from '../../utils/color_css';
import { AgreementDialog } from './agreement_sheet';
import { MobileLoginPage } from './mobile_login_page';
import { ProfileCompletionPage } from './profile_completion_page';
import { UserVerificationPage } from './user_verification_page';
import { WelcomePage } from './welcome_page';

let host: FakeHost;
let pc: PageContainer;
let log: ConsoleCapture;

/**
 * Code and message are each carried under two names; a non-zero code comes with null data, as in a
 * failed answer.
 */
const envelope = (ec: number, em = '') => ({
  ec,
  em,
  data: ec === 0 ? {} : null,
  errcode: ec,
  errmsg: em,
  timesec: 0,
});

beforeEach(() => {
  host = new FakeHost();
  // Links call goto on the host, so it gets an answer here for every test.
  host.answer('NativeService', 'goto', null);
  log = captureConsole();
  const routes: RouteFactory = (s) => {
    switch (s.name) {
      case 'welcome':
        return cupertinoPageRoute(() => <WelcomePage />, s);
      case 'mobileLogin':
        return cupertinoPageRoute(() => <MobileLoginPage />, s);
      case 'userVerification':
        return cupertinoPageRoute(() => <UserVerificationPage />, s);
      case 'profileCompletion':
        return cupertinoPageRoute(() => <ProfileCompletionPage />, s);
      case 'agreementDialog':
        // The closure reads pc when the button is tapped, by which time the container below has
        // been assigned.
        return transparentRoute(() => <AgreementDialog onAgree={() => pc.close()} />, s, {
          barrierColor: 0x80000000,
        });
      default:
        return null;
    }
  };
  pc = renderInContainer({ host, routes }).container;
});
// Undoes the spy on the shared systemClock, which would otherwise stay wrapped for later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Flushing inside act lets pending answers and the renders they cause finish before the next
 * assertion.
 */
const settle = () => act(() => flush(40));
const routeNames = () => pc.top?.navigator.routes.map((r) => r.name);
/**
 * Covered pages can still be in the document, so queries are scoped to the last route element; at
 * least one page must be open.
 */
const topPage = () => {
  const pages = document.querySelectorAll('[data-route]');
  return within(pages[pages.length - 1] as HTMLElement);
};
const gotoActions = () =>
  host.callsOf('NativeService', 'goto').map((c) => (c.args as JsonMap).action);

async function open(name: string) {
  await act(async () => void pc.openFromHost(name));
  await settle();
}

describe('welcome flow', () => {
  // Both answers of the sheet, undefined and true, must lead to the same overlay. The targets are
  // functions because the sheet's elements do not exist yet when this table is built.
  it.each([
    ['dismissing the sheet by a tap outside', () => document.querySelector('[class*=sheetLayer]')!],
    ['agreeing', () => screen.getByRole('button', { name: '同意并继续' })],
  ])('opens the one-click login after %s, then the phone login', async (_, target) => {
    await open('welcome');
    await userEvent.click(screen.getByRole('button', { name: '进入Velmora' }));
    await settle();
    expect(routeNames()).toEqual(['welcome', 'agreementSheet']);
    await userEvent.click(target());
    await settle();
    expect(routeNames()).toEqual(['welcome', 'welcomeOverlay']);
    // The sheet may still be leaving; the overlay is the only dialog then.
    const overlay = within(screen.getByRole('dialog', { name: '本机号码一键登录' }));
    expect(overlay.getByText('176****0011')).toBeTruthy();
    expect(overlay.getByText('运营商提供认证服务')).toBeTruthy();

    // The first tap logs and leaves the overlay up, since the second still finds its button there;
    // the second swaps the overlay for the phone login page.
    await userEvent.click(overlay.getByRole('button', { name: '本机号码一键登录' }));
    await userEvent.click(overlay.getByRole('button', { name: '更换其他手机号' }));
    await settle();
    expect(routeNames()).toEqual(['welcome', 'mobileLogin']);
    expect(await log.lines()).toEqual([
      '【Velmora】** 点击一键登录. isError: [false]',
      '【Velmora】** 更换其他手机号. isError: [false]',
    ]);
  });

  it('toggles the overlay consent by its row, while a link opens its page and leaves it', async () => {
    await open('welcome');
    await userEvent.click(screen.getByRole('button', { name: '进入Velmora' }));
    await settle();
    await userEvent.click(screen.getByRole('button', { name: '同意并继续' }));
    await settle();
    const box = screen.getByRole('checkbox');
    expect(box.getAttribute('aria-checked')).toBe('false');
    // The link sits inside the row that toggles, so its click must not count as one on the row:
    // the box stays unticked until the row itself is clicked.
    await userEvent.click(within(box).getByText('《认证服务协议》'));
    expect(box.getAttribute('aria-checked')).toBe('false');
    await userEvent.click(box);
    expect(box.getAttribute('aria-checked')).toBe('true');
    await userEvent.click(within(box).getByText('《隐私政策》'));
    await settle();
    expect(gotoActions()).toEqual([
      'velmora://web?url=/fep/kivo/TinDra/mk/tindra-offical/agreement.html?_bid=1003964&_wk=1',
      'velmora://web?url=/fep/kivo/TinDra/mk/tindra-offical/privacy.html?_bid=1003964',
    ]);
  });

  it('closes the agreement dialog route when agreed', async () => {
    await open('welcome');
    await open('agreementDialog');
    expect(pc.topRoute?.name).toBe('agreementDialog');
    // Agreeing runs the handler from the route table, which closes the top route and uncovers the
    // welcome page.
    await userEvent.click(topPage().getByRole('button', { name: '同意并继续' }));
    await settle();
    expect(pc.topRoute?.name).toBe('welcome');
  });
});

describe('MobileLoginPage', () => {
  // The button's name changes from its caption to the seconds left, so the pattern has to match
  // both.
  const send = () => topPage().getByRole('button', { name: /获取验证码|\d+ s/ });

  it('sends the sanitised number and counts down; its toasts stay inside the module', async () => {
    host.answer('NetworkService', 'requestData', envelope(0));
    await open('mobileLogin');
    // The prefix, space and dashes are stripped to 13800138000; the country code travels in its
    // own parameter.
    await userEvent.type(topPage().getByLabelText('手机号'), '+86 138-0013-8000');
    await userEvent.click(send());
    await settle();
    expect(host.requests).toEqual([
      {
        url: '/tindra/login/sendVerifyCode',
        params: { phoneNumber: '13800138000', countryCode: '+86', scene: 'login' },
      },
    ]);
    expect(send().textContent).toBe('60 s');
    expect((send() as HTMLButtonElement).disabled).toBe(true);
    expect(send().style.color).toBe(colorCss(0x4d000000));
    expect(screen.getByRole('status').textContent).toBe('验证码已发送，请注意查收');
    expect(host.callsOf('NativeService', 'showToast')).toEqual([]);
  });

  it('stops its countdown when the page closes mid-count', async () => {
    host.answer('NetworkService', 'requestData', envelope(0));
    // The countdown's ticks still due on the clock of the module's services.
    const due = new Set<() => void>();
    // Keeps the real method before the spy replaces it; calling systemClock.after inside the mock
    // would recurse.
    const after = systemClock.after.bind(systemClock);
    vi.spyOn(systemClock, 'after').mockImplementation((ms, run) => {
      // An entry leaves the set when its timer fires or is cancelled. The callback uses stop
      // before its declaration, which works as long as the timer does not fire before after
      // returns.
      const cancel = after(ms, () => (due.delete(stop), run()));
      const stop = () => (due.delete(stop), cancel());
      due.add(stop);
      return stop;
    });
    await open('mobileLogin');
    await userEvent.type(topPage().getByLabelText('手机号'), '13800138000');
    await userEvent.click(send());
    await settle();
    expect(send().textContent).toBe('60 s');
    // One pending timer here proves that the zero at the end comes from cancelling, not from a
    // countdown that was never started.
    expect(due.size).toBe(1);
    await act(async () => pc.close());
    await waitFor(() => expect(document.querySelector('[data-route="mobileLogin"]')).toBeNull());
    expect(due.size).toBe(0);
  });

  it('shows the server message in the banner, hides it from its icon, toasts the failure', async () => {
    // A non-zero code splits the outcome: the server's message goes to the banner, a fixed text to
    // the toast, and the button keeps its caption because no countdown starts.
    host.answer('NetworkService', 'requestData', envelope(1429, '请求过于频繁'));
    await open('mobileLogin');
    await userEvent.type(topPage().getByLabelText('手机号'), '13800138000');
    await userEvent.click(send());
    await settle();
    expect(topPage().getByRole('alert').textContent).toBe('请求过于频繁');
    expect(screen.getByRole('status').textContent).toBe('获取验证码失败');
    expect(send().textContent).toBe('获取验证码');
    expect(await log.lines()).toContain(
      '【Velmora】** 获取验证码失败: 请求过于频繁, 错误代码: 1429. isError: [false]',
    );
    await userEvent.click(topPage().getByRole('button', { name: '关闭' }));
    expect(topPage().queryByRole('alert')).toBeNull();
  });

  it('asks for a number before sending anything', async () => {
    await open('mobileLogin');
    // Nothing is left of this input once spaces and dashes are removed, so no request may go out.
    await userEvent.type(topPage().getByLabelText('手机号'), ' - ');
    await userEvent.click(send());
    await settle();
    expect(host.requests).toEqual([]);
    expect(screen.getByRole('status').textContent).toBe('请输入有效的手机号码');
  });

  it('lights "登录" with both fields filled and logs the tap without number or code', async () => {
    await open('mobileLogin');
    const login = topPage().getByRole('button', { name: '登录' }) as HTMLButtonElement;
    await userEvent.type(topPage().getByLabelText('手机号'), '13800138000');
    expect(login.disabled).toBe(true);
    await userEvent.click(topPage().getByRole('checkbox'));
    await userEvent.type(topPage().getByLabelText('验证码'), '4711');
    expect(login.disabled).toBe(false);
    expect(login.style.background).toBe(colorCss(0xffcbb1ff));
    await userEvent.click(login);
    await settle();
    // The whole log is compared, so an extra line holding the number or the code would fail the
    // test.
    expect(await log.lines()).toEqual(['【Velmora】** 点击登录. isError: [false]']);
  });

  it('draws its fields white while focused or filled, outlined black when filled and left', async () => {
    await open('mobileLogin');
    const input = topPage().getByLabelText('手机号');
    const field = input.closest('label')!;
    // Colours are 0xAARRGGBB: the idle fill has alpha 0x0c, about 5 percent, so it is a faint
    // tint.
    expect(field.style.background).toBe(colorCss(0x0c010001));
    await userEvent.click(input);
    expect(field.style.background).toBe(colorCss(0xffffffff));
    // Pressing plain text moves the focus away; the field is still empty and falls back to the
    // tint.
    await userEvent.click(topPage().getByText('手机号登录注册'));
    expect(document.activeElement).not.toBe(input);
    expect(field.style.background).toBe(colorCss(0x0c010001));
    expect(field.style.borderColor).toBe('transparent');
    // One character is enough to count as filled: after the focus leaves, the field stays white
    // and gains the black outline.
    await userEvent.type(input, '1');
    await userEvent.click(topPage().getByText('手机号登录注册'));
    expect(field.style.background).toBe(colorCss(0xffffffff));
    expect(field.style.borderColor).toBe(colorCss(0xff000000));
  });
});

describe('identity and profile forms', () => {
  it('enables "认证" only with both fields and never logs what was typed', async () => {
    await open('userVerification');
    const verify = topPage().getByRole('button', { name: '认证' }) as HTMLButtonElement;
    await userEvent.type(topPage().getByLabelText('真实姓名'), '林小雨');
    expect(verify.disabled).toBe(true);
    // The disabled text is black at alpha 0x4d, about 30 percent.
    expect(verify.style.color).toBe(colorCss(0x4d000000));
    await userEvent.type(topPage().getByLabelText('身份证号'), '110101199001011000');
    expect(verify.disabled).toBe(false);
    await userEvent.click(verify);
    await settle();
    expect(await log.lines()).toEqual(['【Velmora】** 点击认证. isError: [false]']);
  });

  it('keeps the first 24 characters of a longer nickname and enables "确认" at the first', async () => {
    await open('profileCompletion');
    const confirm = topPage().getByRole('button', { name: '确认' }) as HTMLButtonElement;
    const nick = topPage().getByLabelText('昵称') as HTMLInputElement;
    expect(confirm.disabled).toBe(true);
    await userEvent.type(nick, 'a');
    expect(confirm.disabled).toBe(false);
    // One character plus 29 makes 30, cut to 24: the a and the first 23 b's remain.
    await userEvent.type(nick, 'b'.repeat(29));
    expect(nick.value).toBe(`a${'b'.repeat(23)}`);
  });
});
