/*
 * Checks that the playground opens and that the module renders text in its frame.
 */
import { expect, test } from './support/fixtures';
import { openPlayground } from './support/playground';

test('the playground host loads the module in its phone frame', async ({ page }) => {
  const frame = await openPlayground(page);
  await expect(frame.locator('body')).toContainText('Velmora');
});
