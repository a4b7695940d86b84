/*
 * Drives the module from its own launcher page inside the playground host. Each test waits for the
 * launcher heading and opens a route by its button in the module's list. From there the checks
 * move between two scopes: the module's frame for its own pages, and the surrounding `page` for
 * what the host draws, such as native pages, toasts and the back button. Outcomes of host calls
 * are read back in the module as text.
 */
import { expect, test, type FrameLocator, type Page } from './support/fixtures';
import { backSwipe, openPlayground } from './support/playground';

/**
 * Waits for the launcher heading before handing out the frame, so that callers can press a route
 * button straight away. The returned locator sees only the module; host controls must be looked up
 * on `page`.
 */
async function openModule(page: Page): Promise<FrameLocator> {
  const module = await openPlayground(page);
  await expect(module.getByRole('heading', { name: 'Velmora 路由' })).toBeVisible();
  return module;
}

/** Opens a route from the module's own launcher page "/". */
async function launchInModule(module: FrameLocator, route: string): Promise<void> {
  // Without `exact`, a name matches as a substring, so a route whose name is part of another's
  // would match two buttons and the click would fail.
  await module
    .getByRole('list', { name: 'routes' })
    .getByRole('button', { name: route, exact: true })
    .click();
}

test('the module launcher opens an iOS-style route that a back swipe closes', async ({ page }) => {
  const module = await openModule(page);
  await page.screenshot({ path: 'test-results/foundation-launcher.png' });
  await launchInModule(module, 'lifecyclePage');
  const title = module.getByRole('heading', { name: 'LifecycleTestPage' });
  await expect(title).toBeVisible();
  await expect(module.getByRole('list', { name: 'visibility' })).toContainText('onPageShow');
  await page.screenshot({ path: 'test-results/foundation-route.png' });

  // A short slow drag slides the page back into place (it stays the page that takes input);
  // a long one takes it away.
  await backSwipe(page, 60, true);
  await expect(title).toBeVisible();
  await expect(module.getByRole('button', { name: '打开另一页' })).toBeEnabled();
  // A count of 0 means the route has left the DOM, which is stricter than being hidden. The
  // locator is resolved again at each use, so `title` needs no refresh after the close.
  await backSwipe(page, 220);
  await expect(title).toHaveCount(0);
  await expect(module.getByRole('heading', { name: 'Velmora 路由' })).toBeVisible();
});

test('the transparent "dialogPage" leaves the launcher visible and the host back action closes it', async ({
  page,
}) => {
  const module = await openModule(page);
  await launchInModule(module, 'dialogPage');
  const dialog = module.getByRole('dialog', { name: 'DialogPage' });
  await expect(dialog).toBeVisible();
  // The page below still shows through the barrier (hidden from assistive technology only).
  await expect(module.locator('h1', { hasText: 'Velmora 路由' })).toBeVisible();
  await page.screenshot({ path: 'test-results/foundation-dialog.png' });
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await expect(dialog).toHaveCount(0);
});

test('a native page opened from the module shows in the host with its arguments and returns its result', async ({
  page,
}) => {
  const module = await openModule(page);
  await launchInModule(module, 'channelDebug');
  await module.getByRole('button', { name: 'feedDetail', exact: true }).click();
  const nativePage = page.getByRole('dialog', { name: '原生页面 feedDetail' });
  await expect(nativePage).toBeVisible();
  // The empty object stands in when there is no text, so missing arguments show up as a difference
  // in the comparison below.
  const args = JSON.parse((await nativePage.getByLabel('页面参数').textContent()) ?? '{}');
  // The whole object is compared, so an extra argument fails as well as a missing one. The empty
  // `commentId` has to arrive as an empty string, not be left out.
  expect(args).toEqual({
    postId: 'p1001',
    from: 'Velmora',
    commentId: '',
    scrollToComment: true,
  });
  await nativePage.getByLabel('返回结果').fill('{"liked":true}');
  await nativePage.getByRole('button', { name: '关闭' }).click();
  await expect(module.getByTestId('outcome 原生页面 feedDetail')).toHaveText('{"liked":true}');

  // The host's back key closes its own page on top, without a result; the module page stays.
  await module.getByRole('button', { name: 'feedDetail', exact: true }).click();
  await expect(nativePage).toBeVisible();
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await expect(nativePage).toHaveCount(0);
  // The same outcome element still read {"liked":true} from the first opening, so `null` can only
  // come from the second one ending without a result.
  await expect(module.getByTestId('outcome 原生页面 feedDetail')).toHaveText('null');
  await expect(module.getByRole('button', { name: 'feedDetail', exact: true })).toBeVisible();
});

test('channelDebug reaches the host: answers and a chosen failure', async ({ page }) => {
  const module = await openModule(page);
  await launchInModule(module, 'channelDebug');
  await module.getByRole('button', { name: 'getUserId' }).click();
  // The outcome is shown as JSON, so a string keeps its quotes. The pattern wants at least one
  // word character between them; `null`, a bare number or an empty string would not match.
  await expect(module.getByTestId('outcome UserService getUserId')).toHaveText(/^"\w+"$/);
  await module.getByRole('button', { name: 'showToast' }).click();
  await expect(page.getByRole('status').filter({ hasText: '来自调试页的提示' })).toBeVisible();
  await page.locator('summary', { hasText: '让操作失败' }).click();
  // The failure is chosen before the button is pressed, because it has to apply to the call that
  // follows. The page then shows the plain value 0.
  await page.getByLabel('NativeService.getCacheSize 失败').check();
  await module.getByRole('button', { name: 'getCacheSize' }).click();
  await expect(module.getByTestId('outcome NativeService getCacheSize')).toHaveText('0');
});
