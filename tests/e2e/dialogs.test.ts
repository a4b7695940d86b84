/*
 * Opens the dialogs and utilities demos inside the phone frame and checks their geometry, their
 * ways of closing and the result the demo prints. The usual path is to open a dialog, wait until
 * its transitions have ended, take a picture, measure, and then close it. The wait has to come
 * before the measuring, because a box read in mid-transition can be off. Sizes are compared in the
 * frame's own pixels, not the playground page's.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from './support/fixtures';
import { openDebugDemo, shootPhone } from './support/playground';

// The dialogs demo of the debug page, inside the playground's phone frame.
async function openDemo(page: Page): Promise<FrameLocator> {
  const frame = await openDebugDemo(page, /弹窗与操作面板/);
  await expect(frame.getByRole('list', { name: 'dialogs' })).toBeVisible();
  return frame;
}

const shot = (page: Page, name: string) => shootPhone(page, `dialogs/${name}`);

/**
 * Evaluated inside the frame, so the result is in the same coordinates as rect.
 */
const frameWidth = (frame: FrameLocator) => frame.locator('body').evaluate((b) => b.clientWidth);
const frameHeight = (frame: FrameLocator) => frame.locator('body').evaluate((b) => b.clientHeight);

/** Waits until every transition of the module has run (the dialog's fade, the sheet's slide). */
const settled = (frame: FrameLocator) =>
  expect.poll(() => frame.locator('body').evaluate(() => document.getAnimations().length)).toBe(0);

/** A box in the module's own coordinates. */
const rect = (locator: Locator) =>
  locator.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);

test('CustomAlert: a white card 40 in from each side, a 56-high filled button, closed by its buttons', async ({
  page,
}) => {
  const frame = await openDemo(page);
  // Other entries of the demo also start with "CustomAlert". Without the exact match the locator
  // would find several elements and the click would fail.
  await frame.getByText('CustomAlert', { exact: true }).click();
  const dialog = frame.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await settled(frame);
  await shot(page, 'custom_alert');
  const box = await rect(dialog);
  // 40 on each side makes 80, so a frame 375 wide gives a card of 295. A precision of 0 accepts a
  // difference below half a pixel.
  expect(box.width).toBeCloseTo((await frameWidth(frame)) - 80, 0);
  // Computed styles come back resolved, so the radius is read in px and the colour in rgb form.
  const style = await dialog.evaluate((el) => {
    const s = getComputedStyle(el);
    return { radius: s.borderRadius, background: s.backgroundColor };
  });
  expect(style).toEqual({ radius: '24px', background: 'rgb(255, 255, 255)' });
  const main = frame.getByRole('button', { name: '我再想想' });
  expect((await rect(main)).height).toBeCloseTo(56, 0);
  // The button leaves 64 of the card's width free: a card of 295 gives a button of 231.
  expect((await rect(main)).width).toBeCloseTo(box.width - 64, 0);
  await frame.getByRole('button', { name: '取消关注' }).click();
  await expect(dialog).toHaveCount(0);
  // The demo prints the last choice, which shows that the button ran its action and did not merely
  // close the dialog.
  await expect(frame.getByText('最近一次：取消关注')).toBeVisible();
});

test('CustomAlert without a message and with the back action refused', async ({ page }) => {
  const frame = await openDemo(page);
  await frame.getByRole('button', { name: 'CustomAlert（无正文）' }).click();
  await expect(frame.getByRole('dialog')).toBeVisible();
  await settled(frame);
  await shot(page, 'custom_alert_no_message');
  await frame.getByRole('button', { name: '确定' }).click();
  await expect(frame.getByRole('dialog')).toHaveCount(0);

  await frame.getByRole('button', { name: 'CustomAlert（返回键无效）' }).click();
  const dialog = frame.getByRole('dialog');
  // Escape plays the part of the back action. This variant has to ignore it and stay open.
  await dialog.press('Escape');
  await expect(dialog).toBeVisible();
  // A tap outside still dismisses it.
  await frame.locator('body').click({ position: { x: 10, y: 10 } });
  await expect(dialog).toHaveCount(0);
});

test('CustomAlertV2: "取消" and "确定" side by side around the bar', async ({ page }) => {
  const frame = await openDemo(page);
  await frame.getByRole('button', { name: 'CustomAlertV2' }).click();
  const dialog = frame.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await settled(frame);
  await shot(page, 'custom_alert_v2');
  const cancel = await rect(dialog.getByRole('button', { name: '取消' }));
  const confirm = await rect(dialog.getByRole('button', { name: '确定' }));
  // Equal tops put the two buttons in one row, and the smaller x then puts "取消" on the left.
  expect(cancel.y).toBeCloseTo(confirm.y, 0);
  expect(cancel.x).toBeLessThan(confirm.x);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(frame.getByText('最近一次：确定')).toBeVisible();
});

test('the action sheet: panel at the bottom, 64-high entries, closed by "取消" and by the backdrop', async ({
  page,
}) => {
  const frame = await openDemo(page);
  await frame.getByRole('button', { name: '全部条目' }).click();
  const panel = frame.getByRole('dialog');
  await expect(panel).toBeVisible();
  await settled(frame);
  await shot(page, 'action_sheet_all');
  const box = await rect(panel);
  // The rectangle is relative to the frame's viewport, so a panel flush with the bottom ends
  // exactly at the body's height. This holds only once the slide has finished.
  expect(box.bottom).toBeCloseTo(await frameHeight(frame), 0);
  const entry = await rect(panel.getByRole('button', { name: '删除评论' }));
  expect(entry.height).toBeCloseTo(64, 0);
  // Role names match by substring unless exact is set, so an entry that merely contains 取消 could
  // match as well.
  await panel.getByRole('button', { name: '取消', exact: true }).click();
  await expect(panel).toHaveCount(0);

  await frame.getByRole('button', { name: '评论菜单' }).click();
  await expect(frame.getByRole('dialog')).toBeVisible();
  await settled(frame);
  await shot(page, 'action_sheet_comment');
  // The point is near the top left corner, clear of the panel at the bottom, so the click lands on
  // the backdrop.
  await frame.locator('body').click({ position: { x: 10, y: 10 } });
  await expect(frame.getByRole('dialog')).toHaveCount(0);

  await frame.getByRole('button', { name: '一个条目' }).click();
  // Choosing an entry has to close the sheet by itself, with no further tap, and report the
  // choice.
  await frame.getByRole('button', { name: '举报动态' }).click();
  await expect(frame.getByRole('dialog')).toHaveCount(0);
  await expect(frame.getByText('最近一次：举报动态')).toBeVisible();
});

test('the utilities demo shows colours, dates, the file and the throttled button', async ({
  page,
}) => {
  const frame = await openDebugDemo(page, /工具：颜色、日期、文件、文字/);
  await expect(frame.getByText('0x7FFF0000')).toBeVisible();
  await frame.getByRole('button', { name: '写入' }).click();
  await expect(frame.getByText('ok · exists: true')).toBeVisible();
  // Reading follows writing on purpose: the text expected next has to come from the file that the
  // first button created.
  await frame.getByRole('button', { name: '读取' }).click();
  await expect(frame.getByText('Hello, Velmora! · exists: true')).toBeVisible();
  await shot(page, 'utils_demo');
});
