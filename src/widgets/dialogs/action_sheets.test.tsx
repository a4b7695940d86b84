/*
 * Tests the predefined sheet entries and the bottom sheet that shows them. The first group builds
 * each entry and checks its text, colour, icon and handler. The second opens real sheets through
 * `showCustomActionSheet` on the fixture's navigator, clicks in them and reads the route names to
 * tell whether the sheet is still open.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ActionSheetAction, CommonSheetAction, sheetIconUrl } from './action_sheet_action';
import { showCustomActionSheet } from './normal_action_sheet';
import { close, nav, pc, routeNames, openDialogPageEachTest } from '../../test/dialog_page_fixture';

openDialogPageEachTest();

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
    // Each member of `CommonSheetAction` is a function that takes the tap handler and returns a
    // new action, so the handler can differ per sheet while text, colour and icon stay fixed.
    const a = CommonSheetAction[ctor](onTap);
    expect([a.text, a.textColor, a.icon]).toEqual([text, color, icon]);
    // An unknown path gives '', so this fails when an entry names an icon that is not in the
    // lookup table.
    expect(sheetIconUrl(a.icon)).not.toBe('');
    a.onTap();
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('CustomActionSheet', () => {
  function sheet(actions: ActionSheetAction[]) {
    // `act` lets React finish rendering before the dialog is looked up. `void` drops the return
    // value, so `act` does not see a promise and stays synchronous.
    act(() => void showCustomActionSheet(actions, nav));
    return screen.getByRole('dialog');
  }

  it('with one entry shows the handle, the entry, the divider and "取消"', () => {
    const panel = sheet([CommonSheetAction.commentDelete(() => {})]);
    const parts = [...panel.children] as HTMLElement[];
    // Tag and text together fix both the kind and the order of the parts; the two empty DIVs are
    // the handle and the divider.
    expect(parts.map((p) => p.tagName + ':' + p.textContent)).toEqual([
      'DIV:',
      'BUTTON:删除评论',
      'DIV:',
      'BUTTON:取消',
    ]);
    // The expected alphas are bytes divided by 255 and rounded: 26 gives 0.102, 10 gives 0.039 and
    // 128 gives 0.502.
    expect(parts[0].style.background).toBe('rgba(0, 0, 0, 0.102)');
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
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '复制评论',
      '举报评论',
      '取消',
    ]);
    fireEvent.click(screen.getByText('举报评论'));
    // Only the clicked entry's handler ran, and the route is still there because these spies do
    // not close anything.
    expect([copy.mock.calls.length, report.mock.calls.length]).toEqual([0, 1]);
    expect(routeNames()).toEqual(['home', 'actionSheet']);
  });

  it('an entry closes it through the dialog close step', () => {
    // The fixture's `close` is passed as the entry's own handler, so here it is the entry that
    // closes the sheet.
    sheet([CommonSheetAction.commentCopy(close)]);
    fireEvent.click(screen.getByText('复制评论'));
    expect(routeNames()).toEqual(['home']);
  });

  // "取消" calls close itself; clicks on the other three bubble up to the sheet's outer element. The
  // backdrop is found as the element just before the panel.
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
    // No keyboard: the panel stays at the bottom edge and pads its content by the full inset of
    // 34.
    act(() => void (pc.insets.value = { top: 20, bottom: 34, keyboard: 0 }));
    expect([panel.style.marginBottom, panel.style.paddingBottom]).toEqual(['0px', '34px']);
    // The keyboard lifts the panel by 300 and leaves max(0, 34 - 300) = 0 of the inset to pad.
    act(() => void (pc.insets.value = { top: 20, bottom: 34, keyboard: 300 }));
    expect([panel.style.marginBottom, panel.style.paddingBottom]).toEqual(['300px', '0px']);
  });
});
