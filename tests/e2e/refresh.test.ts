/*
 * Drives a demo list through pull-to-refresh and load-more by mouse, touch and wheel, and reads
 * the outcome from the header's data-mode, the footer line, the row count and the refresh number
 * in the first row. openDemo waits for the first load, so tests start from refresh 1. The demo's
 * checkboxes shape the next request and must be ticked before the gesture that sends it. pull
 * returns once the header is inactive again, so that another step can follow.
 */
import { expect, test } from './support/fixtures';
import type { FrameLocator, Page } from '@playwright/test';
import { openDebugDemo } from './support/playground';

test.use({ hasTouch: true, viewport: { width: 1280, height: 1000 } });

async function openDemo(page: Page): Promise<FrameLocator> {
  const frame = await openDebugDemo(page, /下拉刷新列表/);
  await expect(frame.locator('[data-row]').first()).toContainText('第 1 次刷新');
  return frame;
}

const headerImage = (frame: FrameLocator) => frame.locator('[data-refresh-list] > [data-mode] img');
const footerLine = (frame: FrameLocator) =>
  frame.locator('[data-refresh-list] > :last-child [data-result]');

test('a pointer pull past the trigger animates the header and reloads the list', async ({
  page,
}) => {
  const frame = await openDemo(page);
  const box = (await frame.locator('[data-refresh-list]').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // Twenty moves of 15 make 300 px. The button stays down here, because "armed" is the mode of a
  // pull that has gone far enough but is not yet released.
  for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + box.width / 2, box.y + 40 + i * 15);
  await expect(frame.locator('[data-mode]')).toHaveAttribute('data-mode', 'armed');
  await expect(headerImage(frame)).toHaveAttribute('data-frame', /refresh_header_idle_27\.png$/);
  await page.screenshot({ path: 'test-results/refresh-pulled.png' });

  await page.mouse.up();
  await expect(frame.locator('[data-mode]')).toHaveAttribute('data-mode', /processing|processed/);
  // One frame name is kept and polled against; a different name later shows that the loading
  // animation runs instead of standing on one picture.
  const first = await headerImage(frame).getAttribute('data-frame');
  expect(first).toMatch(/refresh_header_loading_\d+\.png$/);
  await expect.poll(() => headerImage(frame).getAttribute('data-frame')).not.toBe(first);
  await page.screenshot({ path: 'test-results/refresh-refreshing.png' });

  await expect(frame.locator('[data-row]').first()).toContainText('第 2 次刷新');
  await expect(frame.locator('[data-mode]')).toHaveAttribute('data-mode', 'inactive');
});

test('a touch pull refreshes; a short one does not', async ({ page }) => {
  const frame = await openDemo(page);
  const box = (await frame.locator('[data-refresh-list]').boundingBox())!;
  // Playwright's touchscreen offers taps, so the swipe is built from raw DevTools touch events,
  // which need Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const swipe = async (from: number, by: number, steps: number) => {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: from }],
    });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: from + (by * i) / steps }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };

  // 60 px in steps of 10 stays short of the trigger; the 300 px in steps of 15 below go past it.
  await swipe(box.y + 40, 60, 6);
  await expect(frame.locator('[data-mode]')).toHaveAttribute('data-mode', 'inactive');
  await swipe(box.y + 40, 300, 20);
  await expect(frame.locator('[data-mode]')).toHaveAttribute('data-mode', /processing|processed/);
  await expect(frame.locator('[data-row]').first()).toContainText('第 2 次刷新');
});

test('scrolling to the end loads more until the no-more line, with few rows mounted', async ({
  page,
}) => {
  const frame = await openDemo(page);
  const list = frame.locator('[data-refresh-list]');
  const count = frame.getByTestId('demo-count');
  // 20 rows become 40, then 50. The count is awaited before the next scroll, since scrollHeight
  // grows with the new rows and an earlier read would stop short of the new end.
  for (const expected of ['40 行', '50 行']) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(count).toHaveText(expected);
  }
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(footerLine(frame)).toHaveText('～ 到底啦 ～');
  // 50 rows are loaded but fewer than 25 are in the DOM, so the list does not mount them all.
  expect(await frame.locator('[data-row]').count()).toBeLessThan(25);
  await page.screenshot({ path: 'test-results/refresh-end.png' });
});

test('a failed load shows the error line and a further push at the end retries', async ({
  page,
}) => {
  const frame = await openDemo(page);
  const list = frame.locator('[data-refresh-list]');
  await frame.getByLabel('下次请求失败').check();
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(footerLine(frame)).toHaveText('网络错误，上划重新刷新');
  await expect(frame.getByTestId('demo-count')).toHaveText('20 行');
  await page.screenshot({ path: 'test-results/refresh-failed.png' });

  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The list is already at its end, where another scrollTo would move nothing, so a wheel push is
  // sent with the mouse over the list. The box is not unticked first: the failure setting holds
  // for one request.
  await page.mouse.wheel(0, 400);
  await expect(frame.getByTestId('demo-count')).toHaveText('40 行');
});

async function pull(page: Page, frame: FrameLocator) {
  const box = (await frame.locator('[data-refresh-list]').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(x, box.y + 40 + i * 15);
  await page.mouse.up();
  await expect(frame.locator('[data-mode]')).toHaveAttribute('data-mode', 'inactive');
}

test('refresh failures: rows stay, an empty answer shows the empty view, then a reload', async ({
  page,
}) => {
  const frame = await openDemo(page);
  const list = frame.locator('[data-refresh-list]');

  await frame.getByLabel('下次请求失败').check();
  await pull(page, frame);
  await expect(frame.locator('[data-row]').first()).toContainText('第 1 次刷新');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // After a failed refresh the end of the list shows the no-more line, and the count stays at 20
  // because no further page is loaded.
  await expect(footerLine(frame)).toHaveText('～ 到底啦 ～');
  await expect(frame.getByTestId('demo-count')).toHaveText('20 行');

  await list.evaluate((el) => el.scrollTo(0, 0));
  await frame.getByLabel('下次请求为空').check();
  await pull(page, frame);
  await expect(frame.getByText('暂时还没有内容')).toBeVisible();
  await expect(frame.getByRole('button', { name: '重新加载' })).toHaveCount(0);

  await frame.getByLabel('下次请求失败').check();
  await pull(page, frame);
  await expect(frame.getByText('网络连接失败')).toBeVisible();
  await page.screenshot({ path: 'test-results/refresh-error.png' });
  await frame.getByRole('button', { name: '重新加载' }).click();
  // Four requests follow the first load, yet the number is 3, so not every request raises it.
  await expect(frame.locator('[data-row]').first()).toContainText('第 3 次刷新');
});

test('a short page after a refresh loads the next page by itself', async ({ page }) => {
  const frame = await openDemo(page);
  await frame.getByLabel('下次只回 3 行').check();
  await pull(page, frame);
  // Three rows do not fill the list, so the next page of 20 comes without a scroll: 3 + 20 = 23.
  await expect(frame.getByTestId('demo-count')).toHaveText('23 行');
});
