/*
 * Runs the invitation animation against a fake lottie player, with visibility reported by hand
 * through the shared observer. Both tests go through the same show, hide and show again sequence
 * and differ in the reduced-motion answer alone.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sharedVisibilityObserver } from '../../../widgets/visibility/visibility_observer';
import { InviteAnimation } from './invite_animation';

/**
 * Vitest moves `vi.mock` above the imports, so the objects its factory uses must be hoisted as
 * well.
 */
const player = vi.hoisted(() => ({
  play: vi.fn(),
  pause: vi.fn(),
  goToAndStop: vi.fn(),
  destroy: vi.fn(),
}));
const loadAnimation = vi.hoisted(() => vi.fn(() => player));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation } }));

afterEach(() => {
  // Unmounting comes first because it destroys the player; clearing afterwards keeps that call out
  // of the next test's counts.
  cleanup();
  vi.clearAllMocks();
});

async function showAndHide(reduced: boolean) {
  const view = render(<InviteAnimation detectorKey="0" reducedMotion={() => reduced} />);
  const detector = view.container.querySelector('[data-visibility-key="0"]')!;
  act(() => sharedVisibilityObserver.report(detector, 1));
  // The player arrives through dynamic imports. The component stores it right after this call, in
  // the same callback, so the next reports reach it.
  await vi.waitFor(() => expect(loadAnimation).toHaveBeenCalledTimes(1));
  act(() => sharedVisibilityObserver.report(detector, 0));
  act(() => sharedVisibilityObserver.report(detector, 0.4));
}

describe('InviteAnimation', () => {
  it('loops while on screen', async () => {
    await showAndHide(false);
    expect(loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ loop: true, autoplay: true }),
    );
    expect(player.pause).toHaveBeenCalledTimes(1);
    // The first run starts by `autoplay`; this one call comes from the return to 0.4.
    expect(player.play).toHaveBeenCalledTimes(1);
  });

  it('stands still on its first frame when less motion is asked for', async () => {
    await showAndHide(true);
    expect(loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ loop: false, autoplay: false }),
    );
    expect(player.goToAndStop).toHaveBeenCalledWith(0, true);
    expect(player.play).not.toHaveBeenCalled();
  });
});
