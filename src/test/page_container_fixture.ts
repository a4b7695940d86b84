// The page container the page container's tests drive, on a fake host, with a trace of what
// every page hears. Test files call `beforeEach(setUpContainer)` and read the bindings below.
import { FakeHost } from './fake_host';
import { PageContainer } from '../container/page_container';
import { cupertinoPageRoute } from '../container/route';
import type { PageRoute, RouteSettings } from '../container/route';
import { PageVisibilityBinding, visibilityEvents } from '../container/visibility';
import type { PageVisibilityObserver } from '../container/visibility';

export let host: FakeHost;
export let binding: PageVisibilityBinding;
export let container: PageContainer;
export const trace: string[] = [];

const moduleRoutes = new Set(['home', 'me', 'dialog', 'strict']);

function factory(settings: RouteSettings): PageRoute | null {
  if (!moduleRoutes.has(settings.name ?? '')) return null;
  // Like the real table's routes that read a "data" argument.
  if (settings.name === 'strict' && typeof settings.arguments?.data !== 'string') {
    throw new TypeError('"data" must be a text');
  }
  return cupertinoPageRoute(() => null, settings);
}

export function recorder(prefix = ''): PageVisibilityObserver {
  return Object.fromEntries(
    visibilityEvents.map((e) => [
      e,
      (r: PageRoute) => trace.push(`${prefix}${e.slice(2)} ${r.name ?? '-'}`),
    ]),
  );
}

export function setUpContainer(): void {
  host = new FakeHost();
  binding = new PageVisibilityBinding();
  container = new PageContainer(binding);
  container.setRouteFactory(factory);
  container.attach(host.bridge);
  trace.length = 0;
  binding.addGlobalObserver(recorder());
}

export const notices = () =>
  host.container.map((n) => `${n.op} ${'uniqueId' in n ? n.uniqueId : ''}`.trim());
