/*
 * Clicks real buttons wrapped by `getGestureDetector` under fake timers, so the 300 ms gate can be
 * tested at exact moments. The cases cover the timing, separate gates per view, and the order of
 * the view's own handler and the added one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { WidgetUtils } from './widget_utils';

describe('WidgetUtils.getGestureDetector', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const view = (onTap: () => void, label: string) =>
    WidgetUtils.getGestureDetector(<button>{label}</button>, onTap);

  // The 300 ms count from the last tap that passed, and ignored taps don't extend them: in the
  // last row 0, 350 and 700 pass, while 100, 200 and 500 fall inside a closed window. A tap at
  // exactly 300 passes.
  it.each([
    [[0, 200], 1],
    [[0, 299], 1],
    [[0, 300], 2],
    [[0, 400], 2],
    [[0, 100, 200, 350, 500, 700], 3],
  ])('taps at %j ms call the handler %i times', (times, calls) => {
    const onTap = vi.fn();
    render(view(onTap, '分享'));
    let now = 0;
    for (const t of times) {
      // The times are absolute, so the clock moves by the difference only.
      vi.advanceTimersByTime(t - now);
      now = t;
      fireEvent.click(screen.getByText('分享'));
    }
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  it('gives each wrapped view its own gate', () => {
    const a = vi.fn();
    const b = vi.fn();
    render(
      <>
        {view(a, 'A')}
        {view(b, 'B')}
      </>,
    );
    fireEvent.click(screen.getByText('A'));
    fireEvent.click(screen.getByText('B'));
    fireEvent.click(screen.getByText('A'));
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it('adds no element, runs the view’s own handler first, and stops where the view stops', () => {
    const order: string[] = [];
    const { container } = render(
      <>
        {WidgetUtils.getGestureDetector(<button onClick={() => order.push('own')}>A</button>, () =>
          order.push('tap'),
        )}
        {WidgetUtils.getGestureDetector(
          <button onClick={(e) => e.stopPropagation()}>B</button>,
          () => order.push('B tapped'),
        )}
      </>,
    );
    expect([...container.children].map((c) => c.tagName)).toEqual(['BUTTON', 'BUTTON']);
    fireEvent.click(screen.getByText('A'));
    fireEvent.click(screen.getByText('B'));
    expect(order).toEqual(['own', 'tap']);
  });
});
