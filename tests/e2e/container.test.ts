/*
 * Makes one page fail while it renders and checks that the damage stays within that page. The
 * failure has to reach the console and show as an alert, and the way back must uncover a page that
 * still responds. A route launched from the host afterwards proves that the module itself
 * survived.
 */
import { expect, test } from './support/fixtures';
import { launchRoute, openRoute, settled, shootPhone } from './support/playground';

test('a page that fails shows its own error view with a way back; the module keeps working', async ({
  page,
}) => {
  const errors: string[] = [];
  // Attached before the route opens, so that no earlier console message is missed.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  const module = await openRoute(page, 'debug', { data: 'x' });
  await module.getByRole('button', { name: '出错的页面' }).click();
  const alert = module.getByRole('alert');
  await expect(alert).toContainText('页面出错了');
  await expect(module.locator('body')).not.toBeEmpty();
  await expect.poll(() => errors.some((e) => e.includes('演示：页面渲染失败'))).toBe(true);
  // In place once its slide has run.
  await expect.poll(() => alert.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  await shootPhone(page, 'container/failing_page');
  expect(await alert.evaluate((el) => el.getBoundingClientRect().width)).toBe(375);
  await module.getByRole('button', { name: '返回' }).click();
  await expect(alert).toHaveCount(0);
  // The page below answers, and the host can still open pages.
  await expect(module.getByRole('button', { name: '出错的页面' })).toBeVisible();
  await launchRoute(page, 'me', { data: '还在' });
  await settled(module, 'me');
  await expect(module.getByText('还在')).toBeVisible();
});
