/*
 * Renders the text with a fake observer whose reports the tests send by hand, and counts reads of
 * `scrollHeight`, one per measurement. The faked heights make every text overflow, so each
 * measurement brings up the label.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../test/fake_host';
import { EmojiText, clearEmojiTextFolds } from './emoji_text';

// Where the browser has a ResizeObserver, folds are measured when it reports (after layout) and
// remembered per text and width.

type Report = (entries: { target: Element; contentRect: { width: number } }[]) => void;
/**
 * Set when the fold module creates its single shared observer. That happens once, so later tests
 * go on using the same callback and this must not be reset between them.
 */
let report: Report;
const observed = new Set<Element>();

class FakeResizeObserver {
  constructor(callback: Report) {
    report = callback;
  }
  observe(el: Element) {
    observed.add(el);
  }
  unobserve(el: Element) {
    observed.delete(el);
  }
  disconnect() {}
}

const reportWidth = (width: number) =>
  act(() => report([...observed].map((target) => ({ target, contentRect: { width } }))));

let layoutReads = 0;
beforeEach(() => {
  new FakeHost();
  // Folds outlive the components, so one left by an earlier test would show the label before any
  // report.
  clearEmojiTextFolds();
  // Needed for each test, because the component looks for the global whenever its effect runs.
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  layoutReads = 0;
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(72);
  // 120 exceeds 72 + 1, so `measureCut` returns a cut of 72.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(() => {
    layoutReads++;
    return 120;
  });
});
afterEach(() => {
  // Unmounting runs the effects' cleanup, which takes the elements out of `observed`.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('text folds', () => {
  it('are measured when the observer reports, not while rendering', () => {
    render(<EmojiText text="很长的一段文字" expandable />);
    expect(layoutReads).toBe(0);
    expect(screen.queryByText('...展开')).toBeNull();
    reportWidth(291);
    expect(layoutReads).toBe(1);
    expect(screen.getByText('...展开')).toBeInTheDocument();
  });

  it('a text shown again at the same width folds at once, without measuring', () => {
    const first = render(<EmojiText text="很长的一段文字" expandable />);
    reportWidth(291);
    first.unmount();
    layoutReads = 0;
    render(<EmojiText text="很长的一段文字" expandable />);
    expect(screen.getByText('...展开')).toBeInTheDocument();
    reportWidth(291);
    expect(layoutReads).toBe(0);
  });

  it('a new width or another text is measured again', () => {
    const first = render(<EmojiText text="很长的一段文字" expandable />);
    reportWidth(291);
    layoutReads = 0;
    reportWidth(200);
    expect(layoutReads).toBe(1);
    first.unmount();
    render(<EmojiText text="另一段文字" expandable />);
    expect(screen.queryByText('...展开')).toBeNull();
    reportWidth(200);
    // One read for the first text at 200 and one for the second, whose own key has no fold yet.
    expect(layoutReads).toBe(2);
  });
});
