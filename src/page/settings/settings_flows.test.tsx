/*
 * Runs the settings, account and young mode pages inside a real page container with a fake host
 * behind it. Each test opens a page the way the host would, clicks through it, and then checks the
 * route names, the visible text and the calls the host received. The host, the preference store
 * and the container are rebuilt before every test. Several tests depend on the order of a host
 * call and a route change, which routesAtCall makes visible.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { JsonMap } from '../../bridge/protocol';
import { installPreferenceStore, MemoryPreferenceStore } from '../../basics/preference_store';
import { type PageContainer, cupertinoPageRoute } from '../../container';
import { settingFromJson } from '../../model/setting/setting';
import { NativeService } from '../../services/native_service';
import { FakeHost, flush } from '../../test/fake_host';
import { settingJson } from '../../test/fixtures/setting';
import { renderInContainer } from '../../test/render_in_container';
import { YoungModeMananger } from '../../utils/young_mode_manager';
import { YoungModeIntroPage } from '../young_mode/young_mode_intro_page';
import { AccountManagerPage } from './account_manager_page';
import { SettingsPage } from './settings_page';

const record = settingJson();

let host: FakeHost;
let pc: PageContainer;
let store: MemoryPreferenceStore;

/**
 * Turns a decoding error into undefined, the value for which AccountManagerPage shows its error
 * view.
 */
function decoded(args: JsonMap | undefined) {
  try {
    return settingFromJson(args ?? {});
  } catch {
    return undefined;
  }
}

beforeEach(() => {
  host = new FakeHost();
  store = new MemoryPreferenceStore();
  installPreferenceStore(store);
  // Answers requestData with the same record the account tests pass as arguments, wrapped in a
  // success envelope.
  host.answer('NetworkService', 'requestData', {
    ec: 0,
    em: '',
    data: record,
    errcode: 0,
    errmsg: '',
    timesec: 0,
  });
  pc = renderInContainer({
    host,
    routes: (s) => {
      switch (s.name) {
        case 'settings':
          return cupertinoPageRoute(() => <SettingsPage />, s);
        case 'accountManager': {
          const setting = decoded(s.arguments);
          return cupertinoPageRoute(() => <AccountManagerPage setting={setting} />, s);
        }
        case 'youngMode': {
          // Anything but a literal true counts as false, including missing arguments.
          const from = s.arguments?.isFromSettingPage === true;
          return cupertinoPageRoute(() => <YoungModeIntroPage isFromSettingPage={from} />, s);
        }
        default:
          return null;
      }
    },
  }).container;
});

/**
 * Flushing inside act lets pending host answers and the React updates they cause finish before the
 * next check.
 */
const settle = () => act(() => flush(40));
const routeNames = () => pc.top?.navigator.routes.map((r) => r.name);
/**
 * Pages lower in the stack can stay in the document, so queries are limited to the last route
 * element; a plain screen query could match the page underneath.
 */
const topPage = () => {
  const pages = document.querySelectorAll('[data-route]');
  return within(pages[pages.length - 1] as HTMLElement);
};
/** The routes shown at the moment the module sends each call of `method`. */
function routesAtCall(method: string): unknown[] {
  const seen: unknown[] = [];
  // The names are read while the message is being sent, not afterwards, so the listener has to be
  // registered before the click that triggers the call.
  host.transport.onModuleMessage((m) => {
    if (m.type === 'invoke' && m.method === method) seen.push(routeNames());
  });
  return seen;
}
const toasts = () => host.callsOf('NativeService', 'showToast').map((c) => c.args);

/**
 * Goes through openFromHost, so the arguments pass through the route table above like those of a
 * real host call.
 */
async function open(name: string, args?: JsonMap) {
  await act(async () => void pc.openFromHost(name, args));
  await settle();
}

describe('account management', () => {
  it('sends the record as JSON to changePhoneNumber, with the number the host reported', async () => {
    await open('accountManager', record);
    expect(host.tracked).toEqual([
      { eventName: 'page_view', parameters: { page_title: '账号管理' } },
    ]);
    await act(() => host.event('UpdateBindedPhoneNumber', { data: '139****1111' }));
    // A payload that is not a string is ignored, so the number from the event before it stays on
    // the page.
    await act(() => host.event('UpdateBindedPhoneNumber', { data: null }));
    expect(screen.getByText('139****1111')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /^手机号/ }));
    await settle();
    const sent = host.callsOf('NativeService', 'changePhoneNumber')[0].args as string;
    // The key order is checked separately because toEqual on the parsed objects ignores it.
    expect(Object.keys(JSON.parse(sent) as JsonMap)).toEqual([
      'countryCode',
      'phoneNumber',
      'certifyStatus',
      'realName',
      'idNumber',
      'live',
    ]);
    // The number in the JSON is the reported one, not the one the page was opened with, since the
    // event updated the record itself.
    expect(JSON.parse(sent)).toEqual({ ...record, phoneNumber: '139****1111' });
  });

  it('closes the log-off dialog before asking the host to close the account', async () => {
    await open('accountManager', record);
    await userEvent.click(screen.getByRole('button', { name: '注销账号' }));
    const dialog = screen.getByRole('dialog', { name: '确认要注销账号吗？' });
    expect(dialog).toHaveTextContent('1、账号注销后，所有信息将被永久删除，实名身份也将取消认证；');
    const routesWhenAsked = routesAtCall('logoff');
    // Searched within the dialog because the row behind it carries the same name as the confirm
    // button.
    await userEvent.click(within(dialog).getByRole('button', { name: '注销账号' }));
    await settle();
    // One inner array means one call, and its single name shows that the dialog had already left
    // the stack.
    expect(routesWhenAsked).toEqual([['accountManager']]);
    expect(host.callsOf('NativeService', 'logoff')).toHaveLength(1);
  });

  it('"取消" only closes the dialog', async () => {
    await open('accountManager', record);
    await userEvent.click(screen.getByRole('button', { name: '注销账号' }));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(routeNames()).toEqual(['accountManager']);
    expect(host.callsOf('NativeService', 'logoff')).toEqual([]);
  });

  it('shows a Chinese error view for arguments that are not a settings record', async () => {
    // A text in place of the expected value of live makes the decoder throw, so the page receives
    // no record.
    await open('accountManager', { ...record, live: 'yes' });
    expect(screen.getByText('账号信息读取失败，请返回后重试')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^手机号/ })).toBeNull();
    // The page view is sent by the state's init, and the error view never creates that state.
    expect(host.tracked).toEqual([]);
  });
});

describe('settings page', () => {
  it('signs out only on "确定", sending the link before the dialog closes', async () => {
    await open('settings');
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    expect(screen.getByRole('dialog', { name: '确定要退出登录吗？' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    const links = () =>
      host.callsOf('NativeService', 'goto').map((c) => (c.args as JsonMap).action);
    // Cancelling has sent no link; the dialog is then opened a second time to confirm.
    expect(links()).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    const routesWhenSent = routesAtCall('goto');
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(links()).toEqual(['velmora://logout']);
    // Here the dialog is still on the stack when the link goes out, the reverse of the log-off
    // order on the account page.
    expect(routesWhenSent).toEqual([['settings', 'dialog']]);
    expect(routeNames()).toEqual(['settings']);
  });

  it('passes a number changed by the host on to the account page', async () => {
    await open('settings');
    // This event arrives before the account page exists, so the settings page must take in the
    // number and hand it over on opening. The later event reaches the account page while it is
    // open.
    await act(() => host.event('UpdateBindedPhoneNumber', { data: '137****2222' }));
    await userEvent.click(screen.getByRole('button', { name: '账号管理' }));
    await settle();
    expect(routeNames()).toEqual(['settings', 'accountManager']);
    expect(topPage().getByText('137****2222')).toBeInTheDocument();
    await act(() => host.event('UpdateBindedPhoneNumber', { data: '136****3333' }));
    expect(topPage().getByText('136****3333')).toBeInTheDocument();
  });
});

describe('young mode from the settings page', () => {
  // Chains the clicks on one promise so that the digits are entered strictly in order; the top
  // page is looked up anew for each digit.
  const pad = (digits: string) =>
    digits
      .split('')
      .reduce(
        (p, d) => p.then(() => userEvent.click(topPage().getByRole('button', { name: d }))),
        Promise.resolve(),
      );

  it('turns on with a password, then the lock refuses back', async () => {
    await open('settings');
    await userEvent.click(screen.getByRole('button', { name: '青少年模式' }));
    await settle();
    expect(topPage().getByRole('heading')).toHaveTextContent('青少年模式未开启');
    expect(topPage().getByRole('button', { name: '返回' })).toBeInTheDocument();
    await userEvent.click(topPage().getByRole('button', { name: '开启青少年模式' }));
    await settle();
    expect(topPage().getByRole('heading')).toHaveTextContent('设置密码');
    // The offer to recover a password belongs to entering an existing one, so it is absent while a
    // new one is being set.
    expect(topPage().queryByRole('button', { name: '忘记密码？' })).toBeNull();
    await pad('4826');
    await userEvent.click(topPage().getByRole('button', { name: '确定' }));
    await act(() => flush(200));
    // The password page has left the stack, and the same young mode page is on top with its new
    // state.
    await waitFor(() => expect(routeNames()).toEqual(['settings', 'youngMode']));
    expect(toasts()).toEqual(['青少年模式已开启']);
    await waitFor(() =>
      expect(topPage().getByRole('heading')).toHaveTextContent('青少年模式已开启'),
    );
    expect(topPage().queryByRole('button', { name: '返回' })).toBeNull();
    // Leaving is blocked in two ways: the back button is gone, and the container's own back call
    // reports false with the routes unchanged.
    expect(await act(() => pc.back())).toBe(false);
    expect(routeNames()).toEqual(['settings', 'youngMode']);
  });

  it('turns off with the right password and goes back to the settings page', async () => {
    // Turned on before the page opens, so the page starts in its locked state and offers to turn
    // the mode off.
    await YoungModeMananger.instance.openYoungMode('1379');
    await open('settings');
    await userEvent.click(screen.getByRole('button', { name: '青少年模式' }));
    await settle();
    await userEvent.click(topPage().getByRole('button', { name: '关闭青少年模式' }));
    await settle();
    expect(topPage().getByRole('heading')).toHaveTextContent('输入密码');
    expect(topPage().getByRole('button', { name: '忘记密码？' })).toBeInTheDocument();
    await pad('1379');
    await userEvent.click(topPage().getByRole('button', { name: '确定' }));
    // The right password removes both the password page and the young mode page, unlike turning
    // on, which stays on the latter.
    await waitFor(() => expect(routeNames()).toEqual(['settings']));
    await waitFor(() => expect(toasts()).toEqual(['青少年模式已关闭']));
    // The host is told exactly once that the mode was turned off.
    expect(host.callsOf('NativeService', 'closeYoungMode').map((c) => c.args)).toEqual([true]);
  });

  it('shows off after the host closed young mode, once the lock is on top again', async () => {
    await YoungModeMananger.instance.openYoungMode('1379');
    // Registers the module's handler for calls coming from the host; the closeYoungMode call below
    // depends on it.
    NativeService.instance.setMethodCallHandler();
    await open('youngMode');
    expect(topPage().getByRole('heading')).toHaveTextContent('青少年模式已开启');
    await userEvent.click(topPage().getByRole('button', { name: '关闭青少年模式' }));
    await settle();
    // The host closes the mode while the password page covers the lock, and the stored password is
    // removed straight away.
    await act(() => host.callModule('NativeService', 'closeYoungMode'));
    expect(store.values.has('YoungModePsdKey')).toBe(false);
    // Going back uncovers the lock page, which must then show the mode as off, not the state it
    // had when it was covered.
    await userEvent.click(topPage().getByRole('button', { name: '返回' }));
    await waitFor(() =>
      expect(topPage().getByRole('heading')).toHaveTextContent('青少年模式未开启'),
    );
  });
});
