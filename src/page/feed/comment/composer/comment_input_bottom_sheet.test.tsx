/*
 * Checks how far the emoji strip in the comment sheet stays above the bottom of the screen. The
 * sheet is mounted in a test container, whose insets are then changed, and the strip's bottom
 * margin is read from its style.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { PageContainer } from '../../../../container';
import { flush } from '../../../../test/fake_host';
import { everyRouteShows, renderInContainer } from '../../../../test/render_in_container';
import { CommentInputBottomSheet } from './comment_input_bottom_sheet';

afterEach(cleanup);

function mount(): PageContainer {
  return renderInContainer({
    first: 'composer',
    routes: everyRouteShows(() => (
      <CommentInputBottomSheet
        postId="p1"
        replyCommentId=""
        hintText="友善评论..."
        onClose={() => {}}
        fromCommentList={false}
      />
    )),
  }).container;
}

describe('CommentInputBottomSheet', () => {
  it.each([
    ['keyboard down', 0, '44px'],
    ['keyboard up', 291, '301px'],
  ])('with the %s the emoji strip keeps 10 above it: %s', async (_name, keyboard, margin) => {
    const pc = mount();
    // The insets change after mounting, so the sheet has to follow them while open. `void` keeps
    // the callback from returning the assigned object to act().
    act(() => void (pc.insets.value = { top: 44, bottom: 34, keyboard }));
    await act(() => flush(5));
    // The margin is 10 plus the bottom inset or the keyboard height, not both: 34 + 10 = 44 when
    // it is down, 291 + 10 = 301 when it is up.
    expect(screen.getByTestId('emoji-strip').style.marginBottom).toBe(margin);
  });
});
