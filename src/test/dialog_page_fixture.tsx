// A home page in a container with dialogs shown over it, for the dialogs' tests. Test files
// call `openDialogPageEachTest()` once at the top; `host`, `pc` and `nav` are then each test's own.
import { act, cleanup } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { type PageContainer, closeDialog, materialPageRoute } from '../container';
import type { Navigator } from '../container';
import { dialogRoute, showCustomDialog } from '../widgets/dialogs/show_custom_dialog';
import type { FakeHost } from './fake_host';
import { renderInContainer } from './render_in_container';

export let host: FakeHost;
export let pc: PageContainer;
export let nav: Navigator;
let lonely: ReactNode = null;

export function openDialogPageEachTest(): void {
  beforeEach(() => {
    const page = renderInContainer({
      first: 'home',
      routes: (s) => {
        if (s.name === 'home') return materialPageRoute(() => <p>首页</p>, s);
        if (s.name === 'lonelyAlert') return dialogRoute(() => lonely);
        return null;
      },
    });
    ({ host, container: pc } = page);
    nav = page.navigator();
  });
  afterEach(cleanup);
}

/** What the route "lonelyAlert" shows: a dialog that is its container's only route. */
export const setLonelyAlert = (dialog: ReactNode) => void (lonely = dialog);
export const show = (builder: () => ReactNode) => act(() => void showCustomDialog(builder, nav));
export const routeNames = () => nav.routes.map((r) => r.name);
export const close = () => closeDialog(undefined, pc);
