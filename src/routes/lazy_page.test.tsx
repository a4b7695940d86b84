/*
 * Checks how a lazyPage wrapper behaves when opened through a container: a failed load ends in the
 * error view, a later opening loads again, and the page mounts soon after its code arrives. Each
 * case opens its routes and then runs flush inside act, so promises and queued tasks get their
 * turn before the screen is read.
 */
import type { ReactNode } from 'react';
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cupertinoPageRoute } from '../container/route';
import { flush } from '../test/fake_host';
import { renderInContainer } from '../test/render_in_container';
import { lazyPage } from './lazy_page';

describe('lazyPage', () => {
  it('a page whose code fails to load shows the error view, not a blank module', async () => {
    // The load failure is thrown to an error boundary, which React logs; the stub keeps that
    // expected output away from the test report.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Missing = lazyPage(() => Promise.reject(new Error('chunk failed to load')));
    const { container, openFromHost } = renderInContainer({
      routes: (s) =>
        s.name === 'home'
          ? cupertinoPageRoute(() => <p>首页</p>, s)
          : cupertinoPageRoute(() => <Missing />, s),
    });
    openFromHost('home');
    act(() => void container.open('missing', {}, { newContainer: true }));
    await act(() => flush());
    expect(await screen.findByRole('alert')).toHaveTextContent('页面出错了');
    expect(screen.getByText('首页')).toBeInTheDocument();
  });

  it('opens the page once its code loads, after an earlier opening failed to load it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first call rejects and each later one resolves, so the page can appear only if the
    // second opening calls load again.
    const load = vi
      .fn<() => Promise<() => ReactNode>>()
      .mockRejectedValueOnce(new Error('chunk failed to load'))
      .mockResolvedValue(() => <p>已加载</p>);
    const Flaky = lazyPage(load);
    const { openFromHost } = renderInContainer({
      routes: (s) => cupertinoPageRoute(() => <Flaky />, s),
    });
    openFromHost('flaky');
    await act(() => flush());
    expect(await screen.findByRole('alert')).toHaveTextContent('页面出错了');
    openFromHost('flaky');
    await act(() => flush());
    expect(await screen.findByText('已加载')).toBeInTheDocument();
    // One failed and one successful load; a kept rejected promise would leave this at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('mounts the page as soon as its code arrives, not after a reveal delay', async () => {
    const Page = lazyPage(() => Promise.resolve(() => <p>已加载</p>));
    const { openFromHost } = renderInContainer({
      routes: (s) => cupertinoPageRoute(() => <Page />, s),
    });
    openFromHost('first');
    // A few turns of the event loop: React would hold a suspended page back 300 ms after its
    // empty fallback showed.
    for (let i = 0; i < 3; i++) await act(() => flush());
    expect(screen.getByText('已加载')).toBeInTheDocument();
    // Once its code is here, a page waits only for the tasks already queued.
    openFromHost('second');
    await act(() => flush());
    // The first page is still in the document alongside the second, so its text is found twice.
    expect(screen.getAllByText('已加载')).toHaveLength(2);
  });
});
