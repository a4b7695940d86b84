/*
 * Exercises the native pages the host stacks for the module. A container message with op `open`
 * adds an entry to the store, and closing that entry posts a result with the same id, which is how
 * the module's open call gets its answer. The later tests check side effects kept in the same
 * store: the last viewed post and whether the module counts as closed. Messages go in through
 * `fromModule` and replies are read from the shared `sent` list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  controller,
  demoServer,
  fromModule,
  sent,
  setup,
  until,
  clearStorage,
  stopHost,
} from './host_controller_fixture';

beforeEach(clearStorage);
afterEach(stopHost);

describe('native pages', () => {
  it('shows a page the module opens and answers its open call when closed', async () => {
    setup();
    fromModule({
      type: 'container',
      op: 'open',
      id: 41,
      name: 'localTopicPage',
      arguments: { topicId: '3', from: '关注' },
      newContainer: false,
      opaque: true,
    });
    expect(controller.store.nativePages).toEqual([
      {
        id: 41,
        name: 'localTopicPage',
        arguments: { topicId: '3', from: '关注' },
        newContainer: false,
        opaque: true,
      },
    ]);
    expect(controller.store.logs.pages[0]).toMatchObject({
      title: '打开 localTopicPage',
      detail: { arguments: { topicId: '3' } },
    });
    controller.closeNativePage(41, { followed: true });
    // Page 41 is already gone, so this second close must post nothing: an open call is answered
    // once, with the first result.
    controller.closeNativePage(41, null);
    expect(sent).toEqual([{ type: 'result', id: 41, ok: true, value: { followed: true } }]);
    expect(controller.store.nativePages).toEqual([]);
  });

  it('the back key closes the topmost native page first, then reaches the module', () => {
    setup();
    const open = (id: number, name: string) =>
      fromModule({
        type: 'container',
        op: 'open',
        id,
        name,
        arguments: {},
        newContainer: false,
        opaque: true,
      });
    open(51, 'feedDetail');
    open(52, 'localReportPage');
    // Empties the shared array in place, so that the checks below count only what `back` posts.
    sent.length = 0;
    // With 51 and 52 open, the later one goes first and is answered with null, as the back key
    // carries no result.
    controller.back();
    expect(sent).toEqual([{ type: 'result', id: 52, ok: true, value: null }]);
    expect(controller.store.nativePages.map((p) => p.name)).toEqual(['feedDetail']);
    // The second press closes 51; only the third, with no native page left, becomes a `back`
    // message to the module.
    controller.back();
    controller.back();
    expect(sent.slice(1)).toEqual([
      { type: 'result', id: 51, ok: true, value: null },
      { type: 'back' },
    ]);
  });

  it('records a viewed post on the server when the detail page opens', async () => {
    const fetch = demoServer();
    setup(fetch);
    // Sign-in runs on after setup returns. Opening the page before the token is there would leave
    // no bearer token to check for.
    await until(() => expect(controller.store.token).toBe('t-u1'));
    fromModule({
      type: 'container',
      op: 'open',
      id: 2,
      name: 'feedDetail',
      arguments: { postId: 'p7', from: '最近浏览', commentId: '' },
    });
    // Handling the message does not wait for the server, so the test has to wait for the request
    // to show up.
    await until(() =>
      expect(fetch.mock.calls.some(([url]) => url === '/api/recent-view')).toBe(true),
    );
    const init = fetch.mock.calls.find(([url]) => url === '/api/recent-view')![1]!;
    // Only the post id goes to the server; `from` and `commentId` stay behind.
    expect(JSON.parse(String(init.body))).toEqual({ postId: 'p7' });
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer t-u1');
    expect(controller.store.lastPostId).toBe('p7');
  });

  it('marks the module closed when its last page closes, and shows it again for the next page', () => {
    setup();
    fromModule({ type: 'container', op: 'close', result: null });
    expect(controller.store.moduleStatus).toBe('closed');
    // Opening a route alone turns `closed` back into `ready`; no new ready message from the module
    // is needed.
    controller.openRoute('settings', {});
    expect(controller.store.moduleStatus).toBe('ready');
    expect(sent.at(-1)).toMatchObject({ type: 'open', name: 'settings' });
  });
});
