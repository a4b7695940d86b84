/*
 * Checks the slide between two children by reading the inline transforms, first on the switcher
 * with a hand-driven clock, then through the count label that uses it. A rerender with a new key
 * puts the old and new items side by side, and each `advance` runs the pending frame that moves
 * them and finally drops the old one.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../basics/change_notifier';
import { ActionTextView } from '../svga/action_text_view';
import type { FrameClock } from './slide_switcher';
import { SlideSwitcher } from './slide_switcher';

/** A clock that moves only when told to, running the frames asked for up to then. */
function fakeClock() {
  let time = 1000;
  let next = 1;
  const frames = new Map<number, () => void>();
  const clock: FrameClock = {
    now: () => time,
    request: (cb) => {
      frames.set(next, cb);
      return next++;
    },
    cancel: (h) => void frames.delete(h),
  };
  const advance = (ms: number) =>
    act(() => {
      time += ms;
      const due = [...frames.values()];
      frames.clear();
      due.forEach((cb) => cb());
    });
  return { clock, advance };
}

/**
 * Results follow document order, so the leaving child comes before the entering one.
 */
const transforms = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('[style*="transform"]')].map((e) => [
    e.textContent,
    e.style.transform,
  ]);

describe('SlideSwitcher', () => {
  it('shows its first child in place, without animating', () => {
    const { clock } = fakeClock();
    const { container } = render(
      <SlideSwitcher childKey="3" child="3" direction="up" clock={clock} />,
    );
    // The first item starts at `-Infinity`, so its progress is clamped to 1 and it is already in
    // place at time 1000.
    expect(transforms(container)).toEqual([['3', 'translate(0%, 0%)']]);
  });

  it.each([
    // up: the new text comes in from below, the old one goes on out above
    ['up', 'translate(0%, 100%)', 'translate(0%, 50%)', 'translate(0%, -50%)'],
    // down: in from above, out below
    ['down', 'translate(0%, -100%)', 'translate(0%, -50%)', 'translate(0%, 50%)'],
  ] as const)('slides a new key in %s and the old one out', (direction, start, halfIn, halfOut) => {
    const { clock, advance } = fakeClock();
    const view = (key: string) => (
      <SlideSwitcher childKey={key} child={key} direction={direction} clock={clock} />
    );
    const { container, rerender } = render(view('3'));
    rerender(view('4'));
    expect(transforms(container)).toEqual([
      ['3', 'translate(0%, 0%)'],
      ['4', start],
    ]);
    // Half of the default 200 ms gives a progress of 0.5, so both items stand 50% away from the
    // centre.
    advance(100);
    expect(transforms(container)).toEqual([
      ['3', halfOut],
      ['4', halfIn],
    ]);
    // The progress reaches 1 here, which turns the leaving item `dismissed`, and the frame
    // callback filters it out.
    advance(100);
    advance(16);
    expect(transforms(container)).toEqual([['4', 'translate(0%, 0%)']]);
  });

  it('redraws a new child under the same key without sliding', () => {
    const { clock } = fakeClock();
    const { container, rerender } = render(
      <SlideSwitcher childKey="k" child="old" direction="up" clock={clock} />,
    );
    // With an equal key only the child of the current item is replaced; its start time stays, so
    // it remains settled.
    rerender(<SlideSwitcher childKey="k" child="new" direction="up" clock={clock} />);
    expect(transforms(container)).toEqual([['new', 'translate(0%, 0%)']]);
  });
});

class Post extends ChangeNotifier {
  likeCount = 3;
  liked = 0;
  /**
   * Both fields change before the single notification, so the label picks the direction from the
   * same update that brings the new count.
   */
  set(likeCount: number, liked: number) {
    this.likeCount = likeCount;
    this.liked = liked;
    this.notifyListeners();
  }
}

describe('dark count label', () => {
  it.each([
    [1, 'translate(0%, 100%)'],
    [0, 'translate(0%, -100%)'],
  ])('with acted %s, a new count slides in from %s', (liked, start) => {
    const post = new Post();
    const { container } = render(
      <ActionTextView
        form="dark"
        record={post}
        selectCount={(p) => p.likeCount}
        selectActed={(p) => p.liked >= 1}
      />,
    );
    // No fake clock is needed: the check runs synchronously after the update, before a browser
    // frame can fire, so the new text is still at its starting offset.
    act(() => post.set(4, liked));
    expect(transforms(container)).toEqual([
      ['3', 'translate(0%, 0%)'],
      ['4', start],
    ]);
  });

  it('the light form shows the count as plain text', () => {
    const post = new Post();
    const { container } = render(
      <ActionTextView form="feed" record={post} selectCount={(p) => p.likeCount} />,
    );
    act(() => post.set(12, 1));
    expect(container.textContent).toBe('12');
    expect(transforms(container)).toEqual([]);
  });
});
