/*
 * Opens dialogs through the shared fixture, clicks a button whose callback calls `closeDialog`,
 * and looks at what is left. One part covers a dialog that is the sole route of its container; the
 * other covers a callback that opens a page before it closes the dialog. Both start `result` at
 * 'pending', so the final value also proves that the opener's promise settled.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { closeDialog } from '../../container';
import { flush } from '../../test/fake_host';
import { CustomAlert } from './custom_alert';
import { CustomAlertV2 } from './custom_alert_v2';
import { showCustomDialog } from './show_custom_dialog';
import {
  close,
  host,
  nav,
  pc,
  routeNames,
  setLonelyAlert,
  openDialogPageEachTest,
} from '../../test/dialog_page_fixture';

openDialogPageEachTest();

describe('the dialog close step', () => {
  it('closes the container with an empty result map when the dialog is its only route', async () => {
    setLonelyAlert(
      <CustomAlertV2
        title="确定删除吗？"
        onConfirm={() => closeDialog(undefined, pc)}
        onCancel={() => {}}
      />,
    );
    let result: unknown = 'pending';
    // `newContainer` puts the dialog in a second container with no page beneath it, so closing the
    // dialog has to close that container too: two containers before the click, one after.
    act(() => void pc.open('lonelyAlert', {}, { newContainer: true }).then((r) => (result = r)));
    expect(pc.containers).toHaveLength(2);
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(pc.containers).toHaveLength(1);
    // The callback closes with `undefined`, yet the opener and the host message both carry `{}`.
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
                // Opened before the close, so this page is already on top when `closeDialog` runs;
                // a close that simply took the topmost route would remove it and leave the dialog
                // standing.
                void pc.open('home', {}, { newContainer: true });
                // With `given` true the target is the dialog's own route; with false it is the
                // container, and the highest dialog has to be found beneath the new page.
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
    expect(pc.containers).toHaveLength(2);
    expect(pc.top!.navigator.routes.map((r) => r.name)).toEqual(['home']);
  });
});
