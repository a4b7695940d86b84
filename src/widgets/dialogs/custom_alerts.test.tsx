/*
 * Tests both confirmation dialogs as shown on the fixture's page: their parts, sizes and colours,
 * and what closes them. Dialogs are opened with `show`, and the route names tell whether one is
 * still open. The buttons only call their handlers, so a test chooses between a handler that
 * closes and a plain spy that leaves the dialog standing.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { CustomAlert } from './custom_alert';
import { CustomAlertV2 } from './custom_alert_v2';
import {
  close,
  pc,
  routeNames,
  show,
  openDialogPageEachTest,
} from '../../test/dialog_page_fixture';

openDialogPageEachTest();

/**
 * Opens a `CustomAlert` with default texts that `props` can replace, and returns its handlers and
 * element.
 */
function alert(props: Partial<Parameters<typeof CustomAlert>[0]> = {}) {
  // Wraps the given handler, or `close` when there is none, so calls are counted while the handler
  // still runs. The spies are set after `{...props}` in the element; before it, the raw handlers
  // would replace them.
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
    expect(parts.map((p) => p.textContent)).toEqual([
      '确定要取消关注吗？',
      '',
      '取消后将不再收到她的动态',
      '',
      '再想想',
      '取消关注',
    ]);
    // The component gives its padding as left 32, top 28, right 32, bottom 8. CSS writes this as
    // top, sides, bottom, since both sides are equal.
    expect(dialog.style.padding).toBe('28px 32px 8px');
    expect([parts[1].style.height, parts[3].style.height]).toEqual(['8px', '20px']);
    // The alphas here are bytes over 255 as well: 127 gives 0.498 and 102 gives 0.4.
    expect(parts[2].style.color).toBe('rgba(0, 0, 0, 0.498)');
    expect(parts[4].style.background).toBe('rgb(203, 177, 255)');
    expect(parts[5].style.color).toBe('rgba(0, 0, 0, 0.4)');
  });

  it('with an empty message goes from the title and its 8 gap straight to the 20 gap', () => {
    const { dialog } = alert({ content: '' });
    const parts = [...dialog.children] as HTMLElement[];
    // Only the gaps have an inline height, so the title and the buttons show up as a bare tag
    // name.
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
    const onConfirm = vi.fn();
    // This handler does not call `close`, so the route must remain after the click.
    alert({ onConfirm });
    fireEvent.click(screen.getByRole('button', { name: '再想想' }));
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(routeNames()).toEqual(['home', 'dialog']);
  });

  it('closes on a tap outside it, not on a tap inside it', () => {
    // `canPop: false` holds back the back action and Escape, but not a tap outside.
    const { dialog, onCancel } = alert({ canPop: false });
    fireEvent.click(dialog);
    expect(routeNames()).toEqual(['home', 'dialog']);
    // The parent is the layer around the dialog, so this click counts as outside.
    fireEvent.click(dialog.parentElement!);
    expect(routeNames()).toEqual(['home']);
    // A tap outside closes without calling `onCancel`, so a caller cannot rely on that handler to
    // learn of every dismissal.
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('moves up above a raised keyboard, as the platform dialogs do', () => {
    const { dialog } = alert();
    const layer = dialog.parentElement!;
    expect(layer.style.paddingBottom).toBe('');
    act(() => void (pc.insets.value = { top: 20, bottom: 34, keyboard: 300 }));
    // 300 for the keyboard plus 24 more; the bottom inset of 34 is not added on top.
    expect(layer.style.paddingBottom).toBe('324px');
  });

  it.each([
    [true, ['home']],
    [false, ['home', 'dialog']],
  ])('with canPop %s the back action and Escape leave %j', async (canPop, left) => {
    const { dialog } = alert({ canPop });
    // Awaited so that the back action has run its course before the routes are read.
    await act(() => pc.back());
    expect(routeNames()).toEqual(left);
    // With `canPop` true the dialog is already gone, so Escape is tried only on the one that
    // stayed open.
    if (canPop) return;
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(routeNames()).toEqual(left);
  });
});

describe('CustomAlertV2', () => {
  it('always shows "取消" and "确定" around the bar, whatever labels it gets', () => {
    // A plain spy keeps the dialog open after "确定", so "取消" can be clicked in the same dialog;
    // only `onCancel` closes it.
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
    // The labels passed in, "好" and "不", do not appear. The empty text in the middle is the bar.
    expect([...row.children].map((c) => c.textContent)).toEqual(['取消', '', '确定']);
    const bar = row.children[1] as HTMLElement;
    expect(bar.style.background).toBe('rgba(0, 0, 0, 0.098)');
    expect((row.children[2] as HTMLElement).style.color).toBe('rgb(175, 130, 234)');
    fireEvent.click(within(row).getByText('确定'));
    expect(onConfirm).toHaveBeenCalledOnce();
    fireEvent.click(within(row).getByText('取消'));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(routeNames()).toEqual(['home']);
  });

  it('Escape closes it', () => {
    // Neither handler is clicked here: Escape closes the dialog by itself, as this variant has
    // `canPop` fixed to true.
    show(() => <CustomAlertV2 title="t" onConfirm={close} onCancel={close} />);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(routeNames()).toEqual(['home']);
  });
});
