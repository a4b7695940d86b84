import { expect, test, type Page } from './support/fixtures';
import { openRoute, phoneFrame, setKeyboard } from './support/playground';

/** How far the host's toast ends above the phone's bottom edge. */
async function toastLift(page: Page): Promise<number> {
  const phone = (await phoneFrame(page).boundingBox())!;
  const toast = (await page.locator('.toast').last().boundingBox())!;
  return phone.y + phone.height - (toast.y + toast.height);
}

test('the host shows its toast where a native one shows: just above the safe area, or the keyboard', async ({
  page,
}) => {
  const module = await openRoute(page, 'channelDebug');
  const showToast = module.getByRole('button', { name: /^showToast/ });
  await showToast.click();
  await expect(page.locator('.toast')).toHaveText('来自调试页的提示');
  // Above the 34 px home indicator, clear of the buttons that pages put at their foot.
  expect(await toastLift(page)).toBeGreaterThanOrEqual(34);
  expect(await toastLift(page)).toBeLessThanOrEqual(34 + 16);

  await setKeyboard(page, 300);
  await showToast.click();
  await expect.poll(() => toastLift(page)).toBeGreaterThanOrEqual(300);
  expect(await toastLift(page)).toBeLessThanOrEqual(300 + 16);
});
