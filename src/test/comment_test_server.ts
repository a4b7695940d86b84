// A scripted comment server over the fake host, for the comment list's state tests.
import type { JsonMap } from '../json/decode';
import { eventBus } from '../event/event_bus';
import { FakeHost, flush } from './fake_host';
import { envelope } from './fixtures/feed';

/**
 * The result is sent as it stands, so a function has to build its own envelope. That lets it
 * answer with an error too.
 */
export type Route = (params: JsonMap) => unknown;

export const commentJson = (id: string, more: JsonMap = {}): JsonMap => ({
  postId: 'p1',
  commentId: id,
  content: `内容${id}`,
  owner: `u${id}`,
  user: { name: `用户${id}` },
  ...more,
});

/**
 * `count` may exceed the replies given: `blockJson('c1', ['r1'], 5)` describes a block of five
 * replies with one included.
 */
export const blockJson = (
  id: string,
  replies: string[] = [],
  count = replies.length,
  more: JsonMap = {},
) => ({
  parentComment: commentJson(id, more),
  childrenCommentCount: count,
  childrenComment: replies.map((r) => commentJson(r, { parentCommentId: id })),
});

export const listData = (lists: unknown[], remain = 0): JsonMap => ({ lists, remain });

export function commentServer(routes: Record<string, Route | JsonMap> = {}) {
  const host = new FakeHost();
  host.answer('NetworkService', 'requestData', (args: unknown) => {
    const { url, params } = args as { url: string; params: JsonMap };
    // Looked up at request time in the same object that is returned, so a test can change a route
    // between two requests.
    const r = routes[url];
    if (r === undefined) return envelope({});
    return typeof r === 'function' ? r(params) : envelope(r);
  });
  host.answer('UserService', 'getUserId', 'me');
  const events: object[] = [];
  // Listens on the shared event bus, so `stop()` must run after the test or this listener stays on
  // it.
  const sub = eventBus.stream.listen((e) => events.push(e));
  return {
    host,
    routes,
    events,
    sent: (path: string) => host.requests.filter((r) => r.url === path).map((r) => r.params),
    settle: () => flush(30),
    stop: () => sub.cancel(),
  };
}
