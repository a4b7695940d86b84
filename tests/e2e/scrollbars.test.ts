/*
 * Checks that hiding a list's scrollbar leaves it scrollable by wheel and by keyboard.
 */
import { expect, test } from './support/fixtures';
import { openDebugDemo } from './support/playground';

// Headless chromium hides scrollbars unless asked not to; a phone shows none either way.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    ignoreDefaultArgs: ['--hide-scrollbars'],
  },
});

test('lists show no scrollbar yet scroll by wheel and keyboard', async ({ page }) => {
  const frame = await openDebugDemo(page, /下拉刷新列表/);
  await expect(frame.locator('[data-row]').first()).toBeVisible();
  const list = frame.locator('[data-refresh-list]');
  // The width difference is what a scrollbar would take up. The second value shows that the
  // content overflows, so a zero width is not just a list with nothing to scroll.
  const gutter = await list.evaluate((el: HTMLElement) => [
    el.offsetWidth - el.clientWidth,
    el.scrollHeight > el.clientHeight,
  ]);
  expect(gutter).toEqual([0, true]);

  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 400);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

  const before = await list.evaluate((el) => el.scrollTop);
  // PageDown goes to the focused element, so the list must be able to take focus.
  await list.focus();
  await page.keyboard.press('PageDown');
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(before);
});
