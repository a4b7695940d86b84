/*
 * Checks the count text, then drives the real button with a small post record and a fake player. A
 * tap goes through `onClick`, which may flip the post, and on selection into a run that the fake
 * player records and holds open until the test ends it. The picture, the ARIA attributes and the
 * callbacks are read after each stage. Each `setup` call builds its own post, player and spies, so
 * no state passes between cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../basics/change_notifier';
import { actionCountText } from './count_text';
import { LikeType } from './like_type';
import type { SvgaPlay } from './svga_player';
import { SvgaActionView } from './svga_action_view';

class Post extends ChangeNotifier {
  source = { contentData: { liked: 0, hugged: 0, collected: 0 } };
  setLiked(v: number) {
    this.source.contentData.liked = v;
    this.notifyListeners();
  }
}

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so `resolve` and `reject` are set before the function
  // returns; the `!` declarations rely on that.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** A player whose runs end when the test says so. */
function fakePlayer() {
  const runs: { url: string; end: () => void; cancelled: boolean }[] = [];
  const play: SvgaPlay = (url) => {
    const d = deferred<void>();
    const run = { url, end: () => d.resolve(), cancelled: false };
    runs.push(run);
    return {
      done: d.promise,
      // Cancelling also settles `done`, as the real player does, so whoever waits on the run still
      // continues.
      cancel: () => {
        run.cancelled = true;
        d.resolve();
      },
    };
  };
  return { play, runs };
}

describe('actionCountText', () => {
  // Thousands are cut, not rounded: 1999 gives 1 with 999 left over, hence "1k+", and 25300 gives
  // 25 with 300 left over, hence "25k+".
  it.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [999, '999'],
    [1000, '1k'],
    [1001, '1k+'],
    [1999, '1k+'],
    [12000, '12k'],
    [25300, '25k+'],
  ])('%d reads "%s"', (count, text) => {
    expect(actionCountText(count)).toBe(text);
  });

  it('uses the zero text below 1 only', () => {
    expect(actionCountText(0, '发首评')).toBe('发首评');
    expect(actionCountText(1, '发首评')).toBe('1');
  });
});

describe('SvgaActionView', () => {
  function setup(
    onClick: () => Promise<boolean>,
    svgaUrl = 'https://cdn.example/like.svga',
    likeType = LikeType.feed,
  ) {
    const post = new Post();
    const player = fakePlayer();
    const onSelected = vi.fn();
    const onAnimComplete = vi.fn();
    render(
      <SvgaActionView
        svgaUrl={svgaUrl}
        selectedImage="https://cdn.example/on.png"
        unselectedImage="https://cdn.example/off.png"
        record={post}
        likeType={likeType}
        onClick={onClick}
        onSelected={onSelected}
        onAnimComplete={onAnimComplete}
        size={32}
        label="点赞"
        play={player.play}
      />,
    );
    const button = screen.getByRole('button', { name: '点赞' });
    const picture = () => button.querySelector('img')?.getAttribute('src') ?? null;
    return { post, player, onSelected, onAnimComplete, button, picture };
  }

  // For the comment type the view passes `undefined`, so React leaves the attribute out and
  // `getAttribute` gives null instead of "false".
  it.each([
    [LikeType.feed, 'false'],
    [LikeType.hug, 'false'],
    [LikeType.comment, null],
  ])('a %s button is a toggle only when it has a state (aria-pressed %s)', (likeType, pressed) => {
    const s = setup(async () => true, '', likeType);
    expect(s.button.getAttribute('aria-pressed')).toBe(pressed);
  });

  it('plays once on becoming selected, ignores taps meanwhile, then shows the selected picture', async () => {
    // `setup` needs `onClick` before it has created the post, so the handler reaches the post
    // through this holder, which must be filled before the first click.
    const h = {} as { post: Post };
    const onClick = vi.fn(async () => {
      h.post.setLiked(1);
      return true;
    });
    const s = setup(onClick);
    h.post = s.post;
    expect(s.button).toHaveAttribute('aria-pressed', 'false');
    expect(s.picture()).toBe('https://cdn.example/off.png');
    // The async `act` lets the awaited `onClick` answer and the resulting redraw finish before the
    // checks; a plain click would leave the request still open.
    await act(async () => fireEvent.click(s.button));
    expect(s.player.runs).toHaveLength(1);
    expect(s.picture()).toBeNull();
    expect(s.onSelected).toHaveBeenCalledTimes(1);
    // The request has already answered, so `isWaiting` is false again; it is the unfinished run,
    // through `_isAnimating`, that swallows this tap.
    await act(async () => fireEvent.click(s.button));
    expect(onClick).toHaveBeenCalledTimes(1);
    await act(async () => s.player.runs[0].end());
    expect(s.onAnimComplete).toHaveBeenCalledTimes(1);
    expect(s.button).toHaveAttribute('aria-pressed', 'true');
    expect(s.picture()).toBe('https://cdn.example/on.png');
  });

  it('ignores a second tap while the first request is open', async () => {
    const answer = deferred<boolean>();
    const onClick = vi.fn(() => answer.promise);
    const s = setup(onClick);
    await act(async () => fireEvent.click(s.button));
    await act(async () => fireEvent.click(s.button));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(s.button).toHaveAttribute('aria-busy', 'true');
    // Even a refused action must clear the waiting flag, otherwise the third tap below would be
    // dropped and the count would stay at 1.
    await act(async () => answer.resolve(false));
    expect(s.button).not.toHaveAttribute('aria-busy');
    await act(async () => fireEvent.click(s.button));
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  // The rows hold functions rather than promises, so the rejection is created only at the tap,
  // where `onTap` catches it and treats it like false.
  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('offline'))],
  ])('changes nothing when the action %s', async (_name, onClick) => {
    const s = setup(onClick);
    await act(async () => fireEvent.click(s.button));
    expect(s.player.runs).toHaveLength(0);
    expect(s.onSelected).not.toHaveBeenCalled();
    expect(s.picture()).toBe('https://cdn.example/off.png');
  });

  it('plays nothing when becoming unselected', async () => {
    const h = {} as { post: Post };
    const s = setup(async () => {
      h.post.setLiked(0);
      return true;
    });
    h.post = s.post;
    // Selected from outside, without a tap: `onTap` then reads the old state as on, so success
    // leads to off and skips both the animation and `onSelected`.
    act(() => h.post.setLiked(1));
    expect(s.button).toHaveAttribute('aria-pressed', 'true');
    await act(async () => fireEvent.click(s.button));
    expect(s.player.runs).toHaveLength(0);
    expect(s.onSelected).not.toHaveBeenCalled();
    expect(s.picture()).toBe('https://cdn.example/off.png');
  });

  it('finishes at once without an animation address', async () => {
    const h = {} as { post: Post };
    const s = setup(async () => {
      h.post.setLiked(1);
      return true;
    }, '');
    // With an empty address `loadAnimation` goes straight to `finish`, so the selected picture is
    // back without any run to end.
    h.post = s.post;
    await act(async () => fireEvent.click(s.button));
    expect(s.player.runs).toHaveLength(0);
    expect(s.picture()).toBe('https://cdn.example/on.png');
    expect(s.onSelected).toHaveBeenCalledTimes(1);
  });

  it('follows the record when another view changes it', () => {
    const s = setup(() => Promise.resolve(true));
    act(() => s.post.setLiked(1));
    expect(s.button).toHaveAttribute('aria-pressed', 'true');
    expect(s.picture()).toBe('https://cdn.example/on.png');
  });
});
