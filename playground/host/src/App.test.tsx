/*
 * Tests the playground host page from both of its sides: the user's, through clicks and typing,
 * and the module's, through window messages made to look as if the iframe had posted them. Each
 * test starts with a new HostController and a freshly rendered App, so store changes do not carry
 * over. Messages the host posts to the iframe are caught in `sent` and never delivered. The tests
 * then check the page, `sent` or `host.store`.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../src/bridge/protocol';
import { App } from './App';
import { LAUNCHER_ROUTES } from './catalog/routes';
import { HostContext } from './host_context';
import { HostController } from './host_controller';

let host: HostController;
let sent: JsonMap[];
let stop: () => void;

/**
 * A function and not a stored element, because the controller receives it before App has rendered
 * the iframe.
 */
const frame = () => document.querySelector<HTMLIFrameElement>('iframe[title="module"]');

function renderHost() {
  host = new HostController({
    win: window,
    frame,
    // Rejects with a TypeError, as the real fetch does on a network failure, so no test reaches
    // the network.
    fetch: () => Promise.reject(new TypeError('offline')),
    // Never calls back, so nothing the controller schedules through this timer runs during a test.
    setTimer: () => 0,
  });
  stop = host.start();
  render(
    <HostContext.Provider value={host}>
      <App />
    </HostContext.Provider>,
  );
  // The spy needs the iframe's window, which exists only after the render, so anything posted
  // earlier is not in `sent`. The host posts JSON strings; they are parsed here so tests can
  // compare objects.
  sent = [];
  vi.spyOn(frame()!.contentWindow!, 'postMessage').mockImplementation((data: unknown) => {
    sent.push(JSON.parse(String(data)) as JsonMap);
  });
}

/**
 * Delivers a message as the module would: a JSON string, with the origin and source window a
 * browser would fill in. `act` applies the resulting React updates before the test goes on.
 */
function fromModule(data: unknown) {
  act(() => {
    window.dispatchEvent(
      new MessageEvent('message', {
        data: JSON.stringify(data),
        origin: window.location.origin,
        source: frame()!.contentWindow,
      }),
    );
  });
}

const field = (label: string) => screen.getByRole<HTMLTextAreaElement>('textbox', { name: label });

beforeEach(() => {
  renderHost();
});

// Unmounts App before the controller it uses is stopped.
afterEach(() => {
  cleanup();
  stop();
});

describe('the playground host page', () => {
  it('shows the module in a phone-sized frame and says when it is ready', () => {
    expect(frame()).toHaveAttribute('src', '/module/');
    expect(frame()!.parentElement).toHaveStyle({ width: '375px', height: '812px' });
    expect(screen.getByRole('status', { name: '模块状态' })).toHaveTextContent('模块加载中');
    fromModule({ type: 'ready', protocol: 1 });
    expect(screen.getByRole('status', { name: '模块状态' })).toHaveTextContent('模块已就绪');
  });

  it('launches any route of the table with its arguments', async () => {
    const user = userEvent.setup();
    const select = screen.getByRole('combobox', { name: '路由' });
    // Arrays are compared in order, so the options must also follow the order of the route table.
    expect(
      within(select)
        .getAllByRole('option')
        .map((o) => o.getAttribute('value')),
    ).toEqual(LAUNCHER_ROUTES.map((r) => r.name));
    await user.selectOptions(select, 'followListPage');
    expect(JSON.parse(field('参数').value)).toEqual({ style: 1, userId: host.store.user.userId });
    await user.click(screen.getByRole('button', { name: '打开页面' }));
    // Comparing the whole array also proves that nothing else was sent. The id is `host-1` because
    // the controller is new and this is its first open.
    expect(sent).toEqual([
      {
        type: 'open',
        name: 'followListPage',
        arguments: { style: 1, userId: host.store.user.userId },
        uniqueId: 'host-1',
      },
    ]);
  });

  it('keeps typed arguments when the host state changes, and follows it while they are untouched', async () => {
    const user = userEvent.setup();
    // Changes the store from outside the page, standing in for a host sign-in; `act` lets the form
    // re-render before the next check.
    const signIn = (userId: string) =>
      act(() => host.store.update((s) => void (s.user = { ...s.user, userId })));
    await user.selectOptions(screen.getByRole('combobox', { name: '路由' }), 'followListPage');
    signIn('u-other');
    expect(JSON.parse(field('参数').value)).toEqual({ style: 1, userId: 'u-other' });
    await user.clear(field('参数'));
    // In userEvent, `{` and `[` begin key names and are doubled to type one; closing brackets are
    // not. The field therefore receives `{"style": 2}`, and the next sign-in must leave it alone.
    await user.type(field('参数'), '{{"style": 2}');
    signIn('u-third');
    expect(JSON.parse(field('参数').value)).toEqual({ style: 2 });
  });

  it('will not send arguments that are not a JSON object', async () => {
    const user = userEvent.setup();
    await user.clear(field('参数'));
    // Types `[1`, which does not even parse as JSON.
    await user.type(field('参数'), '[[1');
    expect(screen.getByRole('button', { name: '打开页面' })).toBeDisabled();
    expect(field('参数')).toHaveAttribute('aria-invalid', 'true');
  });

  it('sends a host event with the payload template of the chosen event', async () => {
    const user = userEvent.setup();
    await user.selectOptions(screen.getByRole('combobox', { name: '事件' }), 'feedPageChangeEvent');
    expect(JSON.parse(field('事件数据').value)).toEqual({ index: 1 });
    await user.click(screen.getByRole('button', { name: '发送事件' }));
    expect(sent).toEqual([{ type: 'event', name: 'feedPageChangeEvent', payload: { index: 1 } }]);
  });

  it('shows a native page the module opens and answers it with the typed result', async () => {
    const user = userEvent.setup();
    fromModule({
      type: 'container',
      op: 'open',
      id: 9,
      name: 'localReportPage',
      arguments: { userId: '', feedId: 'c1', from: 'comment' },
      newContainer: true,
      opaque: false,
    });
    const page = screen.getByRole('dialog', { name: '原生页面 localReportPage' });
    expect(JSON.parse(within(page).getByLabelText('页面参数').textContent!)).toEqual({
      userId: '',
      feedId: 'c1',
      from: 'comment',
    });
    await user.type(within(page).getByLabelText('返回结果'), '{{"reported":true}');
    await user.click(within(page).getByRole('button', { name: '关闭' }));
    // The answer carries the id of the module's open request, 9, and the typed text arrives
    // parsed, as an object and not a string.
    expect(sent).toEqual([{ type: 'result', id: 9, ok: true, value: { reported: true } }]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The closed page must still be listed in this tab's record.
    await user.click(screen.getByRole('tab', { name: /原生页面/ }));
    expect(screen.getByRole('tabpanel')).toHaveTextContent('打开 localReportPage');
  });

  it('shows the toasts the module asks for', () => {
    fromModule({
      type: 'invoke',
      id: 1,
      channel: 'NativeService',
      method: 'showToast',
      args: '已取消收藏',
    });
    // The toast may appear only after `fromModule` has returned, so the check is retried every
    // millisecond until it passes or times out.
    return vi.waitFor(
      () => expect(screen.getByRole('status', { name: '' })).toHaveTextContent('已取消收藏'),
      { interval: 1 },
    );
  });

  it('answers like configurations as edited', async () => {
    const user = userEvent.setup();
    await user.click(screen.getByText('点赞配置'));
    await user.clear(field('getTopicLikeConfigs'));
    // Types `[{"topicId":"3003"}]`, which reaches the store only through the apply button.
    await user.type(field('getTopicLikeConfigs'), '[[{{"topicId":"3003"}]');
    await user.click(screen.getByRole('button', { name: '应用' }));
    expect(host.store.topicLikeConfigs).toEqual([{ topicId: '3003' }]);
    // A trailing comma makes the other field invalid JSON, and one invalid field is enough to
    // disable the button for both.
    await user.type(field('getLikeConfig'), ',');
    expect(screen.getByRole('button', { name: '应用' })).toBeDisabled();
  });

  it('switches an operation to fail', async () => {
    const user = userEvent.setup();
    await user.click(screen.getByText(/让操作失败/));
    // The checkbox label is the operation's name plus a suffix; the store is asked by the bare
    // name.
    await user.click(screen.getByRole('checkbox', { name: 'UserService.getUserInfo 失败' }));
    expect(host.store.isFailing('UserService.getUserInfo')).toBe(true);
  });

  it('hides the status bar and follows its icon colour as the module asks', () => {
    expect(screen.getByLabelText('状态栏')).toHaveClass('dark');
    fromModule({ type: 'systemUi', statusBarIcons: 'light' });
    expect(screen.getByLabelText('状态栏')).toHaveClass('light');
    // This message leaves out the icon colour, so each of the two settings can be sent on its own.
    fromModule({ type: 'systemUi', statusBar: 'hidden' });
    expect(screen.queryByLabelText('状态栏')).toBeNull();
  });
});
