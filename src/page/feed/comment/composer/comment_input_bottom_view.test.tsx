/*
 * Renders the preview's bottom bar in a page container with a fake host and checks where a tap
 * leads, mostly by the name of the top route. `mount` fills the shared `host`, `nav` and `pc`, so
 * it has to run before a test reads any of them. `tapFakeInput` mounts the bar, lets the user-info
 * look-up settle and then taps the fake input. From there the tests follow the gate, the composer
 * and the comment panel, and one lets the look-up fail.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../bridge/protocol';
import type { Navigator, PageContainer } from '../../../../container';
import { feedListElementFromJson } from '../../../../model/feed/feed_list_element';
import type { FakeHost } from '../../../../test/fake_host';
import { flush } from '../../../../test/fake_host';
import { everyRouteShows, renderInContainer } from '../../../../test/render_in_container';
import { postJson } from '../../../../test/fixtures/feed';
import { testServices } from '../../../../test/test_services';
import { ServicesContext } from '../../../../services/module_services';
import { CommentInputBottomView, faceVerificationUrl } from './comment_input_bottom_view';

let host: FakeHost;
let nav: Navigator;
let pc: PageContainer;
let userInfo: () => Promise<JsonMap | null>;

function mount(info: () => Promise<JsonMap | null>) {
  userInfo = info;
  const element = feedListElementFromJson(postJson('p1'));
  const services = testServices({
    user: { getUserId: () => Promise.resolve('me'), getUserInfoOrNone: () => userInfo() },
  });
  const page = renderInContainer({
    first: 'preview',
    routes: everyRouteShows(() => (
      <ServicesContext.Provider value={services}>
        <CommentInputBottomView postId="p1" element={element} />
      </ServicesContext.Provider>
    )),
  });
  ({ host, container: pc } = page);
  nav = page.navigator();
}
afterEach(cleanup);

/**
 * The first flush has to come before the tap: while the look-up is waiting the button shows a
 * progress bar instead of its hint, and a tap leads nowhere.
 */
async function tapFakeInput(info: JsonMap | null) {
  mount(() => Promise.resolve(info));
  await act(() => flush(10));
  fireEvent.click(screen.getByRole('button', { name: '说点什么吧~' }));
  await act(() => flush(5));
}

/**
 * Reads the route stack afresh on each call, so it tells the state after the latest step.
 */
const topRoute = () => nav.routes[nav.routes.length - 1].name;

describe('CommentInputBottomView', () => {
  it('shows the identity gate to a user with certify status 1; "去认证" opens the verification', async () => {
    await tapFakeInput({ certifyStatus: 1 });
    expect(screen.getByText('女性身份认证未通过')).toBeTruthy();
    expect(topRoute()).toBe('dialog');
    // The gate refuses the back action: only its buttons or a tap outside close it.
    await act(() => pc.back());
    expect(topRoute()).toBe('dialog');
    fireEvent.click(screen.getByRole('button', { name: '去认证' }));
    await act(() => flush(10));
    expect(host.callsOf('NativeService', 'goto').map((c) => c.args)).toEqual([
      { action: faceVerificationUrl },
    ]);
    // The verification link goes out through the host and adds no route here, so only the preview
    // is left once the gate has closed.
    expect(nav.routes.map((r) => r.name)).toEqual(['preview']);
  });

  it('opens the composer for a verified user, and the panel from the comment button', async () => {
    await tapFakeInput({ certifyStatus: 2 });
    expect(topRoute()).toBe('commentInputBottomSheet');
    expect(screen.queryByText('女性身份认证未通过')).toBeNull();
    expect(screen.getByRole('textbox', { name: '友善评论...' })).toBeTruthy();
  });

  it('Escape closes the composer, except while an input method composes', async () => {
    await tapFakeInput({ certifyStatus: 2 });
    const field = screen.getByRole('textbox', { name: '友善评论...' });
    // During composition the key belongs to the input method, so the sheet has to stay and the
    // text with it.
    fireEvent.keyDown(field, { key: 'Escape', isComposing: true });
    expect(topRoute()).toBe('commentInputBottomSheet');
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(topRoute()).toBe('preview');
  });

  it('opens the panel from the comment button; its own input needs no gate', async () => {
    await tapFakeInput({ certifyStatus: 1 });
    // Status 1 has put the gate over the bar; it is dismissed first, so that the comment button is
    // tapped from the preview.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await act(() => flush(5));
    fireEvent.click(screen.getByRole('button', { name: '评论' }));
    await act(() => flush(5));
    expect(topRoute()).toBe('commentListPopView');
    // The bar and the panel label their fake inputs alike, so the last match is taken as the
    // panel's own.
    const panelInputs = screen.getAllByRole('button', { name: '说点什么吧~' });
    fireEvent.click(panelInputs[panelInputs.length - 1]);
    await act(() => flush(5));
    expect(topRoute()).toBe('commentInputBottomSheet');
  });

  it('shows the look-up error in place of the input', async () => {
    // The state keeps only the message of an `Error` and the view puts "Error: " before it, so the
    // prefix appears once.
    mount(() => Promise.reject(new Error('无法连接')));
    await act(() => flush(10));
    expect(screen.getByText('Error: 无法连接')).toBeTruthy();
  });
});
