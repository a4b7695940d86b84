/*
 * Checks start-up from `main` down to the messages the host receives. The first blocks take the
 * pieces one at a time: the call order in `main`, the timing of the log line, the observer's trace
 * lines, the route factory and the strict mode wrapper, all without mounting a view. The last
 * block mounts the container view over a `FakeHost`, delivers messages to it, and reads the
 * outcome from the document and from the messages the fake recorded. There `flush` stands between
 * `deliver` and the assertions that depend on it.
 */
import { StrictMode } from 'react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Log } from '../basics/log';
import { PageVisibilityBinding } from '../container/visibility';
import { NativeService } from '../services/native_service';
import { FakeHost, flush } from '../test/fake_host';
import { testServices } from '../test/test_services';
import { AppLifecycleObserver } from './app_lifecycle_observer';
import { CustomHostBinding } from './custom_host_binding';
import { ErrorHook } from './error_hook';
import { initialRouteFromUrl, main, withStrictMode } from './main';
import { _MyAppState } from './my_app';
import { PageContainer } from '../container/page_container';
import { ContainerApp } from '../container/view/container_app';

// The object is dropped, so only the effect of constructing it counts here. A test that has to
// drive the host makes another one and keeps it.
beforeEach(() => {
  new FakeHost();
});

describe('main', () => {
  // Passing a `run` callback replaces `runApp`, so nothing is mounted and no plug-in is
  // registered. The mocks record the moment of the call: the real `Log.write` prints in a
  // microtask, which would come after all the synchronous steps.
  it('starts in order: log line, error hook, observer, binding, host call handler, app', () => {
    const order: string[] = [];
    vi.spyOn(Log, 'write').mockImplementation(() => void order.push('log'));
    vi.spyOn(ErrorHook, 'install').mockImplementation(() => void order.push('error hook'));
    // `main` discards the returned function, but the mock still returns one to match the
    // signature. An observer of another class would add 'other observer' and fail the comparison.
    vi.spyOn(PageVisibilityBinding.instance, 'addGlobalObserver').mockImplementation((o) => {
      order.push(o instanceof AppLifecycleObserver ? 'observer' : 'other observer');
      return () => {};
    });
    // `main` makes its own binding, so the spy has to sit on the prototype. A plain function is
    // needed, since an arrow function could not return the instance as `this`.
    vi.spyOn(CustomHostBinding.prototype, 'ensureInitialized').mockImplementation(function (
      this: CustomHostBinding,
    ) {
      order.push('binding');
      return this;
    });
    // `main` calls `services.native`, so this step is recorded only if the services it creates
    // carry this same instance.
    vi.spyOn(NativeService.instance, 'setMethodCallHandler').mockImplementation(
      () => void order.push('handler'),
    );
    main(() => order.push('app'));
    expect(order).toEqual(['log', 'error hook', 'observer', 'binding', 'handler', 'app']);
  });

  // An absent parameter and an empty one differ: `URLSearchParams.get` gives null for the first,
  // which becomes "/", and an empty text for the second, which becomes undefined, meaning no start
  // page.
  it.each([
    ['', '/'],
    ['?initialRoute=me', 'me'],
    ['?initialRoute=', undefined],
  ])('initial route of "%s" is %s', (search, expected) => {
    expect(initialRouteFromUrl(search)).toBe(expected);
  });
});

describe('Log.write', () => {
  it('writes the exact line after the current synchronous work', async () => {
    const out = vi.spyOn(console, 'log').mockImplementation(() => {});
    Log.write('hello');
    expect(out).not.toHaveBeenCalled();
    // `Log.write` queued its microtask before this await queued its own, so the line has been
    // printed when the test resumes.
    await Promise.resolve();
    expect(out.mock.calls).toEqual([['【Velmora】** hello. isError: [false]']]);
  });
});

describe('AppLifecycleObserver', () => {
  // Whole strings are compared, so the spacing and spelling of each trace line are part of what is
  // pinned.
  it('traces each callback with its route name', () => {
    const lines: string[] = [];
    const o = new AppLifecycleObserver((l) => lines.push(l));
    const route = { name: 'me' } as never;
    o.onPagePush(route);
    o.onPageShow(route);
    o.onPageHide(route);
    o.onPagePop(route);
    o.onBackground(route);
    o.onForeground(route);
    expect(lines).toEqual([
      'AppLifecycleObserver - me- onPagePush',
      'AppLifecycleObserver - me- onPageShow',
      'AppLifecycleObserver - me- onPageHide',
      'AppLifecycleObserver - me- onPagePop',
      'AppLifecycleObserver - me - onBackground',
      'AppLifecycleObserver me - onForground',
    ]);
  });
});

describe('_MyAppState', () => {
  // The body of a `describe` runs while tests are collected, before any `beforeEach`, so these two
  // are built ahead of the first `FakeHost` and shared by both tests.
  const state = new _MyAppState(testServices());
  const container = new PageContainer(new PageVisibilityBinding());

  it('builds table routes and nothing for other names', () => {
    expect(state._routeFactory({ name: 'channelDebug' }, 'u1', container)?.name).toBe(
      'channelDebug',
    );
    // A name the table lacks finds no builder, and settings without a name skip the lookup; both
    // give null.
    expect(state._routeFactory({ name: 'feedDetail' }, undefined, container)).toBeNull();
    expect(state._routeFactory({}, undefined, container)).toBeNull();
  });

  it('wraps the home in the light theme with English and Chinese of China', () => {
    // `_appBuilder` returns an element that is never rendered here, so its props can be read
    // directly.
    const app = state._appBuilder(<p>home</p>) as { props: Record<string, unknown> };
    expect(app.props).toMatchObject({ themeMode: 'light' });
    // The builder drops its argument and returns the home element itself, hence the check by
    // identity.
    expect((app.props.builder as (c: unknown) => unknown)(<i>ignored</i>)).toBe(app.props.home);
    expect(app.props.supportedLocales).toEqual([
      { languageCode: 'en' },
      { languageCode: 'zh', countryCode: 'CN' },
    ]);
  });
});

describe('withStrictMode', () => {
  // The flag is passed in instead of read from the build environment, so one run covers both
  // cases. Outside development the very same element comes back, with no wrapper.
  it('mounts the root in StrictMode in development only', () => {
    const app = <span />;
    expect((withStrictMode(app, true) as ReactElement).type).toBe(StrictMode);
    expect(withStrictMode(app, false)).toBe(app);
  });
});

describe('the application in the container', () => {
  /** The module's app over a fake host, as start-up mounts it. */
  function mountApp(initialRoute?: string) {
    const host = new FakeHost();
    const container = new PageContainer(new PageVisibilityBinding());
    container.attach(host.bridge);
    // Wired by hand the way `MyApp` does it, but with test services and without the
    // `ServicesContext.Provider` around the container view.
    const state = new _MyAppState(testServices());
    render(
      <ContainerApp
        container={container}
        routeFactory={(s, id, c) => state._routeFactory(s, id, c)}
        appBuilder={(home) => state._appBuilder(home)}
        initialRoute={initialRoute}
      />,
    );
    return { host, container };
  }

  it('shows a host-opened page, says ready, and ignores names outside the table', async () => {
    const { host, container } = mountApp();
    expect(host.messages).toContainEqual({ type: 'ready', protocol: 1 });
    // "zh_TW" parses to language zh and country TW. Only languages are compared, so it resolves to
    // the supported zh with CN, and the frame's tag reads "zh_CN".
    host.deliver({ type: 'init', settings: { locale: 'zh_TW' } });
    // The route factory gives null for this name, so the container list at the end holds p1 alone.
    host.deliver({ type: 'open', name: 'nowhere', arguments: {} });
    host.deliver({ type: 'open', name: 'me', arguments: { data: '你好' }, uniqueId: 'p1' });
    await flush();
    expect(await screen.findByTestId('data')).toHaveTextContent('你好');
    expect(document.querySelector('[data-locale]')?.getAttribute('data-locale')).toBe('zh_CN');
    expect(container.containers.map((c) => c.uniqueId)).toEqual(['p1']);
  });

  it('says ready, then shows and announces the start page; the host closing its page closes the module', async () => {
    const { host, container } = mountApp('channelDebug');
    // The start page gets its id from the container, not from the test, so it is read from the
    // announcement for use in the closing check.
    const opened = host.container[0] as { op: string; uniqueId: string; name: string };
    expect(host.messages[0]).toEqual({ type: 'ready', protocol: 1 });
    // Once, though development mounts the root twice.
    expect(host.messages.filter((m) => m.type === 'ready')).toHaveLength(1);
    expect(opened).toMatchObject({ op: 'opened', name: 'channelDebug' });
    host.deliver({ type: 'open', name: 'me', arguments: { data: 'x' }, uniqueId: 'p1' });
    await flush();
    act(() => container.close());
    // `slice(1)` skips the start page's announcement. What remains has no 'opened' entry for p1,
    // which the host opened itself. The order matters: the top page p1 closes first, then the
    // start page under it, and last comes the module's own close, which carries no page id.
    expect(host.container.slice(1)).toEqual([
      { type: 'container', op: 'closed', uniqueId: 'p1', result: null },
      { type: 'container', op: 'closed', uniqueId: opened.uniqueId, result: null },
      { type: 'container', op: 'close', result: null },
    ]);
  });
});
