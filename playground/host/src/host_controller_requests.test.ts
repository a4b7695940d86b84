/*
 * Follows the module's `requestData` call through the host: posted to the server, answered with
 * the server's envelope and booked in the requests log. Two levels of success are kept apart. The
 * answer's `ok` says that the host could reply, while the envelope's `ec` says how the request
 * went, so a failed request still arrives with `ok: true`. The tests swap the server given to
 * `setup` and then read both the answer and the store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_POST_ID } from './catalog/sample_feed';
import {
  call,
  controller,
  demoServer,
  fakeServer,
  fromModule,
  json,
  setup,
  clearStorage,
  stopHost,
} from './host_controller_fixture';

beforeEach(clearStorage);
afterEach(stopHost);

describe('requestData', () => {
  it('forwards to the server with the session token and answers its envelope', async () => {
    const fetch = demoServer();
    setup(fetch);
    const answer = await call('NetworkService', 'requestData', {
      url: '/tindra/feed/recommend',
      params: { index: 0 },
    });
    expect(answer).toMatchObject({
      ok: true,
      value: { ec: 0, data: { echo: { url: '/tindra/feed/recommend', params: { index: 0 } } } },
    });
    // The sign-in goes through the same mock, so the request is picked by its url and not by its
    // position.
    const init = fetch.mock.calls.find(([url]) => url === '/api/requestData')![1]!;
    expect(init.method).toBe('POST');
    // No step above waits for the sign-in, so this header also shows that the request went out
    // only after the token had arrived.
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer t-u1');
    expect(controller.store.logs.requests[0]).toMatchObject({
      title: '/tindra/feed/recommend',
      failed: false,
      detail: { url: '/tindra/feed/recommend', params: { index: 0 }, envelope: { ec: 0 } },
    });
  });

  // Both cases end in the catch of `forwardRequest`. In the second it is the HTML body that fails
  // to parse; the status 502 itself is not looked at.
  it.each([
    ['unreachable', fakeServer({})],
    [
      'answering no JSON',
      fakeServer({ '/api/requestData': () => new Response('<html>502</html>', { status: 502 }) }),
    ],
  ])('answers the not-started envelope when the server is %s', async (_, fetch) => {
    setup(fetch);
    const answer = await call('NetworkService', 'requestData', {
      url: '/tindra/feed/likeList',
      params: {},
    });
    expect(answer).toMatchObject({ ok: true, value: { ec: -1, em: '服务未启动' } });
    // The log entry is marked failed although the call was answered, because an `ec` of -1 is
    // neither 0 nor 200.
    expect(controller.store.logs.requests[0]).toMatchObject({
      failed: true,
      detail: { envelope: { ec: -1 } },
    });
  });

  it('remembers the first post the server listed, for the templates of events and routes', async () => {
    // The first entry is a banner without a post, so the search has to go past it to find p3.
    const page = {
      lists: [
        { theme: 5, banner: { id: 'b1' } },
        { theme: 1, source: { contentData: { id: 'p3' } } },
      ],
    };
    setup(fakeServer({ '/api/requestData': () => json({ ec: 0, data: page }) }));
    // Until a feed has arrived, the built-in demo post fills the templates.
    expect(controller.store.currentPostId()).toBe(DEMO_POST_ID);
    await call('NetworkService', 'requestData', { url: '/tindra/feed/likeList', params: {} });
    expect(controller.store.currentPostId()).toBe('p3');
    // A post the user opened outranks one that was merely listed, so p8 takes the place of p3.
    fromModule({
      type: 'container',
      op: 'open',
      id: 4,
      name: 'feedDetail',
      arguments: { postId: 'p8' },
    });
    expect(controller.store.currentPostId()).toBe('p8');
  });

  it('passes a failing envelope through unchanged', async () => {
    // The server did answer here, so its own code and text must reach the module and not the
    // not-started envelope.
    setup(fakeServer({ '/api/requestData': () => json({ ec: 1001, em: '参数错误', data: null }) }));
    const answer = await call('NetworkService', 'requestData', { url: '/tindra/x', params: {} });
    expect(answer).toMatchObject({ ok: true, value: { ec: 1001, em: '参数错误', data: null } });
  });
});
