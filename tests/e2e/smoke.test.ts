import { expect, test } from '@playwright/test';

test('the playground host loads the module in its phone frame', async ({ page }) => {
  await page.goto('/');
  const frame = page.frameLocator('iframe[title="module"]');
  await expect(frame.locator('body')).toContainText('Velmora');
});
