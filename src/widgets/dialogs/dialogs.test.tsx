/*
 * Renders a home page in a test container, pushes alerts and action sheets above it, and checks
 * both what they draw and what closes them. The show helpers push on the home navigator and the
 * route names left there tell whether a dialog is still open. Appearance is read from the order of
 * child elements and their inline styles. The callbacks decide whether a button closes anything,
 * so most alert tests pass spies wrapped around `close`, and plain spies where the dialog has to
 * stay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { type PageContainer, closeDialog, materialPageRoute } from '../../container';
import type { Navigator } from '../../container';
import type { FakeHost } from '../../test/fake_host';
import { flush } from '../../test/fake_host';
import { renderInContainer } from '../../test/render_in_container';
import { CustomAlert } from './custom_alert';
import { CustomAlertV2 } from './custom_alert_v2';
import { ActionSheetAction, CommonSheetAction, sheetIconUrl } from './action_sheet_action';
import { dialogRoute, showCustomDialog } from './show_custom_dialog';
import { showCustomActionSheet } from './normal_action_sheet';

let host: FakeHost;
let pc: PageContainer;
let nav: Navigator;

beforeEach(() => {
  const page = renderInContainer({
    first: 'home',
    routes: (s) => {
      if (s.name === 'home') return materialPageRoute(() => <p>首页</p>, s);
      // `lonely` is read when the route builds, not when the factory is set up, so a test can fill
      // it in after this hook has run.
      if (s.name === 'lonelyAlert') return dialogRoute(() => lonely);
      return null;
    },
  });
  ({ host, container: pc } = page);
  // Taken while home is the one open page; `nav` goes on meaning home's navigator after a test
  // opens a second container.
  nav = page.navigator();
});
afterEach(cleanup);

let lonely: ReactNode = null;
/**
 * The promise settles when the dialog closes, so it is dropped with `void`; returning it would
 * make `act` wait for a close that has not happened yet.
 */
const show = (builder: () => ReactNode) => act(() => void showCustomDialog(builder, nav));
const routeNames = () => nav.routes.map((r) => r.name);
/**
 * Passing the container instead of a route closes the highest dialog, which suits these tests as
 * they have one open at a time.
 */
const close = () => closeDialog(undefined, pc);

/**
 * Opens an alert whose callbacks are spies around the given handler, or around `close` if there is
 * none. The spies come after the `props` spread, since otherwise a handler in `props` would
 * replace its spy and the call counts would stay at zero.
 */
function alert(props: Partial<Parameters<typeof CustomAlert>[0]> = {}) {
  const onConfirm = vi.fn(props.onConfirm ?? close);
  const onCancel = vi.fn(props.onCancel ?? close);
  show(() => (
    <CustomAlert
      title="确定要取消关注吗？"
      content=""
      confirmText="再想想"
      cancelText="取消关注"
      {...props}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  ));
  return { onConfirm, onCancel, dialog: screen.getByRole('dialog') };
}

describe('CustomAlert', () => {
  it('shows title, message and both labels in order, with the stated sizes and colours', () => {
    const { dialog } = alert({ content: '取消后将不再收到她的动态' });
    const parts = [...dialog.children] as HTMLElement[];
    // The two empty strings are the spacer elements, 8px above the message and 20px below it,
    // which the indexes 1 and 3 pick out further down.
    expect(parts.map((p) => p.textContent)).toEqual([
      '确定要取消关注吗？',
      '',
      '取消后将不再收到她的动态',
      '',
      '再想想',
      '取消关注',
    ]);
    // The frame takes left, top, right, bottom but writes CSS order; with 32 on both sides the
    // four values shorten to three: 28 top, 32 sides, 8 bottom.
    expect(dialog.style.padding).toBe('28px 32px 8px');
    expect([parts[1].style.height, parts[3].style.height]).toEqual(['8px', '20px']);
    expect(parts[2].style.color).toBe('rgba(0, 0, 0, 0.498)');
    expect(parts[4].style.background).toBe('rgb(203, 177, 255)');
    expect(parts[5].style.color).toBe('rgba(0, 0, 0, 0.4)');
  });

  it('with an empty message goes from the title and its 8 gap straight to the 20 gap', () => {
    const { dialog } = alert({ content: '' });
    const parts = [...dialog.children] as HTMLElement[];
    // Title and buttons have no inline height and show as a bare tag name, so the list proves that
    // the message element is left out entirely, not drawn empty.
    expect(parts.map((p) => p.tagName + (p.style.height || ''))).toEqual([
      'P',
      'DIV8px',
      'DIV20px',
      'BUTTON',
      'BUTTON',
    ]);
  });

  it.each([
    ['再想想', 'onConfirm'],
    ['取消关注', 'onCancel'],
  ] as const)('"%s" calls %s, which closes the dialog', (label, callback) => {
    const handlers = alert();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(handlers[callback]).toHaveBeenCalledOnce();
    expect(routeNames()).toEqual(['home']);
  });

  it('stays open when the caller decides a button does not close', () => {
    // A plain spy takes the place of the default `close`, which shows that the alert closes
    // nothing on its own after a button tap.
    const onConfirm = vi.fn();
    alert({ onConfirm });
    fireEvent.click(screen.getByRole('button', { name: '再想想' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(routeNames()).toEqual(['home', 'dialog']);
  });

  it('closes on a tap outside it, not on a tap inside it', () => {
    // `canPop: false` is chosen to show that it blocks the back action but not a tap outside. The
    // card stops its clicks from reaching the layer, which is its parent and holds the close
    // handler.
    const { dialog, onCancel } = alert({ canPop: false });
    fireEvent.click(dialog);
    expect(routeNames()).toEqual(['home', 'dialog']);
    fireEvent.click(dialog.parentElement!);
    expect(routeNames()).toEqual(['home']);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('moves up above a raised keyboard, as the platform dialogs do', () => {
    const { dialog } = alert();
    const layer = dialog.parentElement!;
    expect(layer.style.paddingBottom).toBe('');
    // The layer's padding becomes 24 + 300 = 324px; the bottom inset of 34 is not added. At
    // keyboard height 0 no inline padding is set, hence the empty string before.
    act(() => void (pc.insets.value = { top: 20, bottom: 34, keyboard: 300 }));
    expect(layer.style.paddingBottom).toBe('324px');
  });

  it.each([
    [true, ['home']],
    [false, ['home', 'dialog']],
  ])('with canPop %s the back action and Escape leave %j', async (canPop, left) => {
    const { dialog } = alert({ canPop });
    // Back and Escape take separate paths, the pop guard and the key handler, and each checks
    // `canPop` for itself.
    await act(() => pc.back());
    expect(routeNames()).toEqual(left);
    // With `canPop` true the back action has already removed the dialog, so Escape has nothing
    // left to act on.
    if (canPop) return;
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(routeNames()).toEqual(left);
  });
});

describe('CustomAlertV2', () => {
  it('always shows "取消" and "确定" around the bar, whatever labels it gets', () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn(close);
    show(() => (
      <CustomAlertV2
        title="确定退出登录吗？"
        content=""
        confirmText="好"
        cancelText="不"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    ));
    const dialog = screen.getByRole('dialog');
    expect(dialog.style.padding).toBe('28px 32px 26px');
    const row = dialog.lastElementChild as HTMLElement;
    expect([...row.children].map((c) => c.textContent)).toEqual(['取消', '', '确定']);
    const bar = row.children[1] as HTMLElement;
    expect(bar.style.background).toBe('rgba(0, 0, 0, 0.098)');
    expect((row.children[2] as HTMLElement).style.color).toBe('rgb(175, 130, 234)');
    // 确定 goes first because its spy closes nothing, which leaves the same dialog open for the 取消
    // tap; in the other order the dialog would be gone before the second click.
    fireEvent.click(within(row).getByText('确定'));
    expect(onConfirm).toHaveBeenCalledOnce();
    fireEvent.click(within(row).getByText('取消'));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(routeNames()).toEqual(['home']);
  });

  it('Escape closes it', () => {
    show(() => <CustomAlertV2 title="t" onConfirm={close} onCancel={close} />);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(routeNames()).toEqual(['home']);
  });
});

describe('the dialog close step', () => {
  it('closes the container with an empty result map when the dialog is its only route', async () => {
    // Must be set before `pc.open`, because the route's builder reads it when the dialog is drawn.
    lonely = (
      <CustomAlertV2
        title="确定删除吗？"
        onConfirm={() => closeDialog(undefined, pc)}
        onCancel={() => {}}
      />
    );
    let result: unknown = 'pending';
    act(() => void pc.open('lonelyAlert', {}, { newContainer: true }).then((r) => (result = r)));
    expect(pc.containers).toHaveLength(2);
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(pc.containers).toHaveLength(1);
    expect(result).toEqual({});
    expect(host.container.at(-1)).toMatchObject({ op: 'closed', result: {} });
  });
});

describe('the dialog close step after a callback opened a page', () => {
  it.each([
    ['the dialog it is given', true],
    ['the highest dialog', false],
  ])('closes %s, not the page opened above it', async (_, given) => {
    let result: unknown = 'pending';
    act(
      () =>
        void showCustomDialog(
          (own) => (
            <CustomAlert
              title="去看看？"
              content=""
              confirmText="去看看"
              cancelText="取消"
              onConfirm={() => {
                // The new page is above the dialog by the time the next call runs, so the close
                // has to pick out the dialog and not the topmost route.
                void pc.open('home', {}, { newContainer: true });
                closeDialog('went', given ? own : pc, pc);
              }}
              onCancel={close}
            />
          ),
          nav,
        ).then((r) => (result = r)),
    );
    fireEvent.click(screen.getByText('去看看'));
    await flush();
    expect(result).toBe('went');
    expect(routeNames()).toEqual(['home']);
    // The second container survives with its own home page, while the first one is back to home
    // alone.
    expect(pc.containers).toHaveLength(2);
    expect(pc.top!.navigator.routes.map((r) => r.name)).toEqual(['home']);
  });
});

describe('CommonSheetAction', () => {
  it.each([
    ['feedCollect', '收藏动态', 0xff000000, 'assets/images/icon_feed_collect.webp'],
    ['feedCancelCollect', '取消收藏', 0xff000000, 'assets/images/icon_feed_cancel_collect.webp'],
    ['feedReport', '举报动态', 0xff000000, 'assets/images/ic_report_report.webp'],
    ['commentCopy', '复制评论', 0xff000000, 'assets/images/ic_profile_copy_info.webp'],
    ['commentReport', '举报评论', 0xff000000, 'assets/images/ic_report_report.webp'],
    ['commentMakeUp', '置顶评论', 0xff000000, 'assets/images/ic_comment_make_top.webp'],
    ['commentUnMakeUp', '取消置顶', 0xff000000, 'assets/images/ic_comment_un_make_top.webp'],
    ['commentDelete', '删除评论', 0xffff6560, 'assets/images/ic_report_delete.webp'],
  ] as const)('%s: %s', (ctor, text, color, icon) => {
    const onTap = vi.fn();
    // `ctor` is the name of a factory method; `as const` on the table keeps the names literal, so
    // this lookup type-checks.
    const a = CommonSheetAction[ctor](onTap);
    expect([a.text, a.textColor, a.icon]).toEqual([text, color, icon]);
    expect(sheetIconUrl(a.icon)).not.toBe('');
    a.onTap();
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('CustomActionSheet', () => {
  function sheet(actions: ActionSheetAction[]) {
    act(() => void showCustomActionSheet(actions, nav));
    return screen.getByRole('dialog');
  }

  it('with one entry shows the handle, the entry, the divider and "取消"', () => {
    const panel = sheet([CommonSheetAction.commentDelete(() => {})]);
    const parts = [...panel.children] as HTMLElement[];
    expect(parts.map((p) => p.tagName + ':' + p.textContent)).toEqual([
      'DIV:',
      'BUTTON:删除评论',
      'DIV:',
      'BUTTON:取消',
    ]);
    expect(parts[0].style.background).toBe('rgba(0, 0, 0, 0.102)');
    // The entry's text colour 0xffff6560 split into bytes: alpha ff, then ff = 255, 65 = 101, 60 =
    // 96.
    expect(parts[1].style.color).toBe('rgb(255, 101, 96)');
    expect(parts[2].style.background).toBe('rgba(0, 0, 0, 0.039)');
    expect(parts[3].style.color).toBe('rgba(0, 0, 0, 0.502)');
    expect(parts[1].querySelector('img')?.getAttribute('src')).toBe(
      sheetIconUrl('assets/images/ic_report_delete.webp'),
    );
  });

  it('shows its entries in order; a tap on one calls it and leaves the sheet open', () => {
    const copy = vi.fn();
    const report = vi.fn();
    sheet([CommonSheetAction.commentCopy(copy), CommonSheetAction.commentReport(report)]);
    // Buttons come back in document order, and the handle is not among them because it is no
    // button.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '复制评论',
      '举报评论',
      '取消',
    ]);
    fireEvent.click(screen.getByText('举报评论'));
    expect([copy.mock.calls.length, report.mock.calls.length]).toEqual([0, 1]);
    expect(routeNames()).toEqual(['home', 'actionSheet']);
  });

  it('an entry closes it through the dialog close step', () => {
    // The sheet's route is modal like a dialog's, and the same `closeDialog` call removes it.
    sheet([CommonSheetAction.commentCopy(close)]);
    fireEvent.click(screen.getByText('复制评论'));
    expect(routeNames()).toEqual(['home']);
  });

  // The targets are functions because the panel does not exist until the test body opens it. The
  // backdrop is the panel's sibling, not its parent, so a tap there never passes through the
  // panel.
  it.each([
    ['"取消"', (panel: HTMLElement) => within(panel).getByText('取消')],
    ['the handle', (panel: HTMLElement) => within(panel).getByTestId('sheet-handle')],
    ["the panel's empty space", (panel: HTMLElement) => panel],
    ['the backdrop', (panel: HTMLElement) => panel.previousElementSibling as HTMLElement],
  ])('a tap on %s closes it', (_n, target) => {
    const onTap = vi.fn();
    const panel = sheet([CommonSheetAction.feedReport(onTap)]);
    fireEvent.click(target(panel));
    expect(routeNames()).toEqual(['home']);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('is kept clear of the bottom safe area, and sits right on a keyboard that covers it', () => {
    const panel = sheet([CommonSheetAction.feedCollect(() => {})]);
    act(() => void (pc.insets.value = { top: 20, bottom: 34, keyboard: 0 }));
    // Without a keyboard the 34 safe area becomes padding inside the panel. With a 300 keyboard
    // the panel is lifted by a 300 margin and the padding drops to 0, since adding both would
    // leave a 34px gap above the keys.
    expect([panel.style.marginBottom, panel.style.paddingBottom]).toEqual(['0px', '34px']);
    act(() => void (pc.insets.value = { top: 20, bottom: 34, keyboard: 300 }));
    expect([panel.style.marginBottom, panel.style.paddingBottom]).toEqual(['300px', '0px']);
  });
});
