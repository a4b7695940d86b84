// A seeded fuzz of the host wire: malformed and random host messages over every route, with the
// module's own calls answered late, out of order, wrongly or never.
import { act, render } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { installBridge } from '../bridge/host_bridge';
import { MemoryTransport } from '../bridge/transport';
import { pageContainer } from '../container/page_container';
import { AppPages } from '../routes/app_pages';
import { NativeService } from '../services/native_service';
import { BridgeFuzzHost } from '../test/bridge_fuzz_host';
import { MyApp } from './my_app';
import { failingPageDemoMessage } from '../page/debug/failing_page_demo';

// The stub ignores its listeners, so code waiting for an animation event never hears of one during
// the run.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: () => ({
      play() {},
      stop() {},
      destroy() {},
      goToAndStop() {},
      setSpeed() {},
      addEventListener() {},
      removeEventListener() {},
    }),
  },
}));
vi.mock('svga', () => ({
  Parser: class {
    /**
     * Loading fails each time, which drives the callers down their failure path. A rejection they
     * leave unhandled ends up in uncaught and fails the test.
     */
    load = () => Promise.reject(new Error('no svga here'));
    destroy() {}
  },
  Player: class {
    mount = () => Promise.resolve();
    start() {}
    stop() {}
    clear() {}
    destroy() {}
    onEnd() {}
  },
}));

const MESSAGES = 10_000;

describe('the host wire under fuzz', () => {
  const transport = new MemoryTransport();
  // Two lists, because errors arrive by different ways: caught holds what a React error boundary
  // took, uncaught holds rejections, window errors and renders that escaped act. Both are judged
  // together at the end.
  const uncaught: unknown[] = [];
  const caught: unknown[] = [];
  const onRejection = (e: unknown) => void uncaught.push(e);
  // An ErrorEvent may carry no error object, so its message is kept instead.
  const onError = (e: ErrorEvent) => void uncaught.push(e.error ?? e.message);
  // A test DOM does no layout and reports zero for these sizes, so fixed ones stand in for code
  // that measures elements.
  const layout: [string, number][] = [
    ['clientHeight', 812],
    ['clientWidth', 375],
    ['offsetHeight', 120],
    ['offsetWidth', 375],
  ];

  beforeAll(() => {
    // The getters must be configurable, or the delete in afterAll would throw.
    for (const [key, value] of layout)
      Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    process.on('unhandledRejection', onRejection);
    window.addEventListener('error', onError);
  });
  afterAll(() => {
    for (const [key] of layout)
      delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
    process.off('unhandledRejection', onRejection);
    window.removeEventListener('error', onError);
  });

  it('throws nothing, keeps answering, and closes every page it opened', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The order matters here: the bridge, the container and the native call handler are all in
    // place before the app renders, so the first render already has a host to talk to.
    const bridge = installBridge(transport);
    const detach = pageContainer.attach(bridge);
    NativeService.instance.setMethodCallHandler();
    const routes = [...AppPages.routerMap.keys()];
    const host = new BridgeFuzzHost(transport, routes);
    host.watch();
    render(<MyApp />, {
      onCaughtError: (e) => void caught.push(e),
    });

    while (host.sent < MESSAGES) {
      try {
        // Up to 20 steps share one act, so messages pile up before React settles. The zero timeout
        // then gives promises and due timers a turn. The count is checked again inside the loop,
        // so a batch stops once the target is reached.
        await act(async () => {
          for (let i = 0; i < 20 && host.sent < MESSAGES; i++) host.step();
          await new Promise((r) => setTimeout(r, 0));
        });
      } catch (error) {
        // A render that failed outside every page's boundary.
        uncaught.push(error);
      }
    }

    // Answer what is left, then close everything from the host's side.
    await act(async () => {
      // This loop ends only because answering shrinks the pending list; a change to answerSome
      // that could leave the list as it was would hang the test.
      while (host.pending.length) host.answerSome();
      await new Promise((r) => setTimeout(r, 0));
    });
    // The limit of 200 is needed because a page that refuses back would keep this loop going
    // forever. Each back is awaited, with a timer turn after it, before the containers are counted
    // again.
    for (let i = 0; i < 200 && pageContainer.containers.length > 0; i++)
      await act(() => pageContainer.queueBack().then(() => new Promise((r) => setTimeout(r, 0))));
    // A page may refuse back for good (the young-mode lock): the host then closes its container.
    act(() =>
      [...pageContainer.containers].reverse().forEach((c) => pageContainer.closeContainer(c)),
    );
    // Gives delayed work of the closed pages time to run, so that an error in it is still
    // collected.
    await act(() => new Promise((r) => setTimeout(r, 500)));

    // The module still answers a host call and opens a page.
    const answered = new Promise((resolve) =>
      transport.onModuleMessage((m) => m.type === 'result' && m.id === 999_999 && resolve(m)),
    );
    // The listener above is registered before this message goes out, as an answer sent at once
    // would otherwise be missed. It waits for this id alone and ignores late results of fuzz
    // calls.
    transport.deliver({
      type: 'invoke',
      id: 999_999,
      channel: 'NativeService',
      method: 'closeYoungMode',
      args: null,
    });
    await act(() => answered);
    await act(async () => {
      // This open goes straight through the transport and not through host.step(), so it is
      // entered in the host's records by hand.
      host.hostOpened.set('last', 1);
      transport.deliver({
        type: 'open',
        name: 'me',
        arguments: { data: '仍在' },
        uniqueId: 'last',
      });
      await new Promise((r) => setTimeout(r, 0));
    });
    // Finding just this one container proves two things: the fuzzed pages are all gone, and a new
    // page still opens.
    expect(pageContainer.containers.map((c) => c.uniqueId)).toEqual(['last']);
    // The last page is closed before the books are read, so that its open has a matching close.
    await act(() => pageContainer.queueBack());
    detach();

    const { unbalanced, strays, idlessClosed, closedCount } = host.books();
    // The debug page's broken-page demo fails on purpose, inside its own error view.
    const meant = (e: unknown) => e instanceof Error && e.message === failingPageDemoMessage;
    // The filter compares the whole message, so any other error raised on the debug page still
    // counts.
    const errors = [...uncaught, ...caught].filter((e) => !meant(e));
    // The run's figures, shown only when it fails.
    const summary = `bridge fuzz: ${host.sent} messages, ${host.routesOpened.size} route names (${routes.length} routes), ${closedCount} pages closed, ${host.taps} taps, ${errors.length} errors`;
    // Errors are turned into strings so that a failed comparison prints their text beside the
    // summary.
    expect(errors.map(String), summary).toEqual([]);
    // Without this the test could pass while some routes were never opened, and so never fuzzed.
    expect(routes.every((r) => host.routesOpened.has(r))).toBe(true);
    expect(unbalanced).toEqual([]);
    expect(strays).toEqual([]);
    expect(idlessClosed).toBeLessThanOrEqual(host.idless);
    expect(host.lastModuleClose).toBeGreaterThan(0);
  }, 180_000);
});
