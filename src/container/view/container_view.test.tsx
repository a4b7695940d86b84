import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../test/fake_host';
import { usePageContainer, useRoute } from '../context';
import { PageContainer } from '../page_container';
import { cupertinoPageRoute, transparentRoute } from '../route';
import type { RouteSettings } from '../route';
import { PageVisibilityBinding } from '../visibility';
import { ContainerView } from './container_view';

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
  vi.useFakeTimers();
  const host = new FakeHost();
  container = new PageContainer(new PageVisibilityBinding());
  container.attach(host.bridge);
  container.setRouteFactory((s: RouteSettings) =>
    s.name === 'overlay'
      ? transparentRoute(() => <Page />, s, { barrierColor: 0x1f000000 })
      : cupertinoPageRoute(() => <Page />, s),
  );
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ContainerView', () => {
  it('keeps a closed page until its exit transition has run, and only the top page takes input', async () => {
    render(<ContainerView container={container} />);
    act(() => void container.openFromHost('a'));
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = container.open('b')));
    expect(screen.getByText('page a').closest('[inert]')).not.toBeNull();
    fireEvent.click(screen.getByText('page b'));
    await expect(result).resolves.toEqual({ from: 'b' });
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
    const overlay = root.querySelector('[data-route="overlay"]')!;
    expect((overlay.firstElementChild as HTMLElement).style.background).toBe(
      'rgba(0, 0, 0, 0.122)',
    );
  });
});
