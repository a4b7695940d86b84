/*
 * Checks in a rendered DOM how ContainerView stacks pages, and checks coveredLayers by itself on
 * bare layers. Each view test gets a fresh PageContainer on a fake host, renders it, opens pages
 * through the container and reads the outcome from the route boxes or from the container's own
 * lists. Clicking a page's button closes that page, so one click exercises input, closing and the
 * returned result together. Time is faked, so a test decides when an exit transition ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../test/fake_host';
import { usePageContainer, useRoute } from '../context';
import { PageContainer } from '../page_container';
import { cupertinoPageRoute, transparentRoute } from '../route';
import type { RouteSettings } from '../route';
import { PageVisibilityBinding } from '../visibility';
import { ContainerView, coveredLayers } from './container_view';
import type { Container } from '../container';

function Broken(): never {
  throw new Error('page fault');
}

function Page() {
  const route = useRoute();
  const container = usePageContainer();
  return (
    <button type="button" onClick={() => container.close({ from: route.name })}>
      {`page ${route.name}`}
    </button>
  );
}

let container: PageContainer;

beforeEach(() => {
  // Must come before any render: RouteView ends an exit with setTimeout, and a timer set on the
  // real clock would not answer to advanceTimersByTime.
  vi.useFakeTimers();
  const host = new FakeHost();
  container = new PageContainer(new PageVisibilityBinding());
  container.attach(host.bridge);
  container.setRouteFactory((s: RouteSettings) => {
    // The alpha byte 0x1f is 31, and 31 / 255 rounds to the 0.122 that the barrier test expects.
    if (s.name === 'overlay')
      return transparentRoute(() => <Page />, s, { barrierColor: 0x1f000000 });
    if (s.name === 'broken') return cupertinoPageRoute(() => <Broken />, s);
    return cupertinoPageRoute(() => <Page />, s);
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ContainerView', () => {
  it('keeps a closed page until its exit transition has run, and only the top page takes input', async () => {
    render(<ContainerView container={container} />);
    act(() => void container.openFromHost('a'));
    let result: Promise<unknown> = Promise.resolve();
    // The void matters: open returns a promise that settles when the page closes, and act, given a
    // promise, would turn asynchronous and wait for it.
    act(() => void (result = container.open('b')));
    // Inert is read as an attribute because fireEvent dispatches straight to the element and would
    // reach a covered page too.
    expect(screen.getByText('page a').closest('[inert]')).not.toBeNull();
    fireEvent.click(screen.getByText('page b'));
    await expect(result).resolves.toEqual({ from: 'b' });
    // The result has settled, but the route now sits in the navigator's exiting list and stays
    // mounted until its reverseDuration timer fires.
    expect(screen.getByText('page b')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByText('page b')).toBeNull();
    expect(screen.getByText('page a').closest('[inert]')).toBeNull();
  });

  it('draws the barrier of a transparent route over the page below', () => {
    const { container: root } = render(<ContainerView container={container} />);
    act(() => void container.openFromHost('a'));
    act(() => void container.open('overlay'));
    expect(screen.getByText('page a')).toBeInTheDocument();
    // RouteView puts the barrier before the page, so it is the first child of the route's box.
    const overlay = root.querySelector('[data-route="overlay"]')!;
    expect((overlay.firstElementChild as HTMLElement).style.background).toBe(
      'rgba(0, 0, 0, 0.122)',
    );
  });

  it('shows a page that throws as an error with a way back, and the other pages keep working', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<ContainerView container={container} />);
    act(() => void container.openFromHost('a'));
    // In a container of its own the broken page is the sole route, so going back has to remove the
    // whole container.
    act(() => void container.open('broken', {}, { newContainer: true }));
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    // Flattened because the error may be any one of the arguments console.error receives.
    expect(error.mock.calls.flat()).toContainEqual(
      expect.objectContaining({ message: 'page fault' }),
    );
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    act(() => void vi.advanceTimersByTime(300));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(container.containers).toHaveLength(1);
    // The page below still answers.
    fireEvent.click(screen.getByText('page a'));
    // No clock step is needed: a container leaves this list as soon as it closes, before its exit
    // transition has run.
    expect(container.containers).toHaveLength(0);
  });

  it('a failing page pushed in the same container closes back to the page below', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<ContainerView container={container} />);
    act(() => void container.openFromHost('a'));
    act(() => void container.open('broken'));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(container.top?.navigator.routes.map((r) => r.name)).toEqual(['a']);
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('a page opened with opaque %s draws its background: %s', (opaque, drawn) => {
    const { container: root } = render(<ContainerView container={container} />);
    act(() => void container.openFromHost('a'));
    act(() => void container.open('b', {}, { newContainer: true, opaque }));
    const page = root.querySelector('[data-route="b"] [data-opaque]')!;
    expect(page.getAttribute('data-opaque')).toBe(drawn);
    // A page pushed above it in its container is drawn as its own route says.
    act(() => void container.open('c'));
    expect(root.querySelector('[data-route="c"] [data-opaque]')!.getAttribute('data-opaque')).toBe(
      'true',
    );
  });
});

describe('coveredLayers', () => {
  // Builds a bare Container with just what coveredLayers reads. Its single route is both top and
  // bottom, so drawsOpaque comes out equal to the layer's opaque flag.
  const layer = (opaque: boolean, routeOpaque = true) => {
    const c = { opaque } as Container;
    const route = { opaque: routeOpaque };
    return Object.assign(c, {
      navigator: { top: route, routes: [route] },
      drawsOpaque: (r: { opaque: boolean }) => r.opaque && (c.opaque || r !== route),
    }) as unknown as Container;
  };

  // In the second case the walk starts at index 3, the top, and goes on; index 2 is transparent,
  // so it goes on again; index 1 is opaque and ends it. Index 0 is never reached and stays hidden.
  it.each([
    ['four opaque layers', [true, true, true, true], [true, true, false, false]],
    ['a transparent layer under the top', [true, true, false, true], [true, false, false, false]],
    ['transparent all the way', [false, false, false], [false, false, false]],
    ['one layer', [true], [false]],
  ])('%s', (_, opaque, hidden) => {
    expect(coveredLayers(opaque.map((o) => layer(o)))).toEqual(hidden);
  });
});
