/*
 * Opens the debug route at phone size and checks it in two halves: first that the layout stays
 * within the screen width, then that two request buttons show data in their outcome areas.
 */
import { expect, test } from './support/fixtures';
import { openRoute, shootPhone } from './support/playground';

test('channelDebug fits the phone and shows the sample post and a profile from the server', async ({
  page,
}) => {
  const frame = await openRoute(page, 'channelDebug');
  const link = frame.getByRole('button', { name: /velmora:\/\/web\?url=/ }).first();
  await link.scrollIntoViewIfNeeded();
  // Nothing is wider than the screen: no sideways scrolling, every "调用" inside it.
  const overflow = await frame.locator('body').evaluate(() => ({
    scroll: document.scrollingElement!.scrollWidth - window.innerWidth,
    outside: [...document.querySelectorAll('button, button > span')].filter(
      (b) => b.getBoundingClientRect().right > window.innerWidth + 0.5,
    ).length,
    sideways: [...document.querySelectorAll('*')].filter(
      (el) => getComputedStyle(el).overflowX !== 'visible' && el.scrollWidth > el.clientWidth,
    ).length,
  }));
  // `scroll` is in pixels, the other two are numbers of elements. The half pixel of tolerance
  // absorbs rounding: on a 390 pixel screen a right edge at 390.4 passes and one at 390.6 counts.
  expect(overflow).toEqual({ scroll: 0, outside: 0, sideways: 0 });
  expect((await link.boundingBox())!.height).toBeGreaterThan(48);
  await shootPhone(page, 'channel-debug-links');

  const detail = frame.getByRole('button', { name: 'requestFeedDetail' });
  await detail.scrollIntoViewIfNeeded();
  await detail.click();
  // The answer arrives some time after the click; this assertion retries until the text is there.
  await expect(frame.getByTestId('outcome NetworkService requestFeedDetail')).toContainText(
    '"id":"p1001"',
  );
  await frame.getByRole('button', { name: 'requestUser' }).click();
  await expect(frame.getByTestId('outcome NetworkService requestUser')).toContainText('"profile"');
  await shootPhone(page, 'channel-debug-requests');
});
