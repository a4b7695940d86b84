/*
 * Checks that a dialog or sheet asked for by a page lands on that page's own navigator, and on
 * none once the page is closing or no page is open. Each test gets a fresh container on a fake
 * host, with follow-button pages opened as if by the host. The tests then tap a button or call the
 * show functions directly, let pending work finish with `flush`, and read the route lists. Errors
 * that reach the window are collected, so a tap that quietly throws also fails the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ContainerView,
  PageContainer,
  PageVisibilityBinding,
  cupertinoPageRoute,
} from '../../container';
import { BottomSheetHandle } from '../../page/feed/comment/list/comment_bottom_sheet';
import { FollowButton } from '../../page/relation/follow_button';
import { FakeHost, flush } from '../../test/fake_host';
import { CustomAlert } from './custom_alert';
import { showCustomActionSheet } from './normal_action_sheet';
import { CommonSheetAction } from './action_sheet_action';
import { showCustomDialog } from './show_custom_dialog';

let host: FakeHost;
let pc: PageContainer;
/**
 * An exception inside an event handler does not come back out of `fireEvent`; it surfaces as an
 * `error` event on the window, which is why a listener gathers them here.
 */
const errors: unknown[] = [];
const onError = (e: ErrorEvent) => void errors.push(e.error);

beforeEach(() => {
  host = new FakeHost();
  pc = new PageContainer(new PageVisibilityBinding(), () => host.bridge);
  pc.attach(host.bridge);
  // The factory ignores the route name when building, so p0 and p1 look identical and the tests
  // tell their buttons apart by position.
  pc.setRouteFactory((s) =>
    cupertinoPageRoute(
      () => (
        <FollowButton
          target={{ userId: 'u1', relation: 'follow', source: 'follow_list' }}
          onRelationChanged={() => {}}
        />
      ),
      s,
    ),
  );
  window.addEventListener('error', onError);
  render(<ContainerView container={pc} />);
});
afterEach(() => {
  window.removeEventListener('error', onError);
  errors.length = 0;
});

/**
 * `dialogRoute` and `sheetRoute` both set `modal`, so an empty list means that neither kind is up
 * in any layer.
 */
const modals = () => pc.layers.flatMap((c) => c.navigator.routes).filter((r) => r.modal);

describe('a dialog asked for by a page that is closing', () => {
  it.each([
    ['the last page', ['p1']],
    ['a page above another', ['p0', 'p1']],
  ])('opens none when "已关注" is tapped on %s', async (_case, ids) => {
    for (const id of ids) act(() => void pc.openFromHost(id, {}, id));
    // Looked up before the back action, with `hidden` so that buttons outside the accessibility
    // tree are found too; the last one belongs to the page opened last.
    const buttons = screen.getAllByRole('button', { name: '已关注', hidden: true });
    await act(() => pc.queueBack());
    // The leaving page is still drawn for its exit transition; a tap reaches it.
    fireEvent.click(buttons[buttons.length - 1]);
    await act(flush);
    expect(modals()).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('opens the confirmation above its own page while that page is open', async () => {
    act(() => void pc.openFromHost('p0', {}, 'p0'));
    act(() => void pc.openFromHost('p1', {}, 'p1'));
    // The covered page's own button (no user reaches it; it tells the page from the top one).
    fireEvent.click(screen.getAllByRole('button', { name: '已关注', hidden: true })[0]);
    await act(flush);
    expect(pc.containers[0].navigator.routes.map((r) => r.name)).toEqual(['p0', 'dialog']);
    expect(pc.containers[1].navigator.routes.map((r) => r.name)).toEqual(['p1']);
  });

  it('opens no comment sheet, action sheet or dialog on the navigator of a closed page', async () => {
    act(() => void pc.openFromHost('p1', {}, 'p1'));
    // Kept from before the close, as a caller holding on to its page's navigator would have it;
    // afterwards there is no top container to read it from.
    const navigator = pc.top!.navigator;
    await act(() => pc.queueBack());
    const handle = new BottomSheetHandle();
    // Awaiting `closed` also checks that it settles: a sheet that never opened must not leave its
    // caller waiting.
    await act(() => handle.open(() => <p>评论</p>, 'commentListPopView', navigator).closed);
    await act(() => showCustomActionSheet([CommonSheetAction.commentCopy(() => {})], navigator));
    expect(handle.sheetClosed).toBe(true);
    expect(navigator.routes).toEqual([]);
    expect(modals()).toEqual([]);
  });

  it('shows no dialog or sheet, and throws nothing, with no page open', async () => {
    const log = vi.spyOn(console, 'error');
    // No navigator is passed, so the default `topNavigator()` applies; it finds no top container
    // and `pushAbovePage` resolves to null without pushing.
    await expect(
      showCustomDialog(() => (
        <CustomAlert
          title="t"
          content=""
          confirmText="a"
          cancelText="b"
          onConfirm={() => {}}
          onCancel={() => {}}
          canPop
        />
      )),
    ).resolves.toBeNull();
    await expect(
      showCustomActionSheet([CommonSheetAction.commentCopy(() => {})]),
    ).resolves.toBeNull();
    expect(log).not.toHaveBeenCalled();
  });
});
