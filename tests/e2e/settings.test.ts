/*
 * Runs the settings, account and young-mode pages against a host whose state the tests set through
 * its own controls. A test that needs another user, a release host or failing calls opens the
 * playground first, changes the host, and launches the route last, so the page meets that state
 * when it opens. The tests that need no such setup go straight to the route. Results are read from
 * the rows' accessible names, which join title and value, and from the host's logs of links and
 * native pages.
 */
import { expect, test, type FrameLocator, type Page } from './support/fixtures';
import {
  allSettled,
  failOperation,
  hostLog,
  launchRoute,
  openPlayground,
  openRoute,
  sendHostEvent,
  settled,
  shootPhone,
  signInAs,
} from './support/playground';

// The settings, account and young-mode pages in the playground, answered by its host and server.

const row = (module: FrameLocator, title: string) =>
  module.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * Looked up in the host page and not in the module's frame, because that is where toasts appear.
 */
const toast = (page: Page) => page.locator('.toast');

/**
 * Returns once the route is in place and the certification row is drawn, so callers can go on to
 * the rows directly.
 */
async function openSettings(page: Page): Promise<FrameLocator> {
  const module = await openRoute(page, 'settings');
  await settled(module, 'settings');
  await expect(row(module, '女性认证')).toBeVisible();
  return module;
}

test('the signed-in user with live rights on a non-release host: every row, cache and version', async ({
  page,
}) => {
  const module = await openSettings(page);
  // The row lookup matches the start of the name only, so it finds the row whatever value follows;
  // this check then compares title and value in full.
  await expect(row(module, '女性认证')).toHaveAccessibleName('女性认证 已认证');
  await expect(row(module, '清理缓存')).toHaveAccessibleName('清理缓存 23.60 M');
  for (const title of ['开直播', '看直播', 'React 调试'])
    await expect(row(module, title)).toBeVisible();
  await expect(module.getByText('V1.0.0')).toBeVisible();
  await shootPhone(page, 'settings/settings_top');
  await module.getByRole('button', { name: '退出登录' }).scrollIntoViewIfNeeded();
  await shootPhone(page, 'settings/settings_bottom');

  await row(module, '清理缓存').click();
  await expect(row(module, '清理缓存')).toHaveAccessibleName('清理缓存 0.00 M');
  await row(module, '女性认证').click();
  await row(module, '用户协议').click();
  const links = await hostLog(page, '链接');
  // The agreement was tapped after the certification row, so once its link is in the log, a link
  // from the earlier tap would be there too. That gives the negative check below its meaning: a
  // certified user's tap starts no verification.
  await expect(links).toContainText(
    '/web/fep/kivo/TinDra/mk/tindra-offical/agreement.html?_bid=1003964&_wk=1',
  );
  await expect(links).not.toContainText('faceVerification');

  await module.getByRole('button', { name: '退出登录' }).click();
  const dialog = module.getByRole('dialog', { name: '确定要退出登录吗？' });
  await expect(dialog).toBeVisible();
  await allSettled(module);
  await shootPhone(page, 'settings/sign_out_dialog');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // Checked after the dialog has gone, so cancelling has had its effect before the log is read.
  // The second round then confirms, and the logout link must appear.
  await expect(await hostLog(page, '链接')).not.toContainText('velmora://logout');
  await module.getByRole('button', { name: '退出登录' }).click();
  await module.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(module.getByRole('dialog')).toHaveCount(0);
  await expect(await hostLog(page, '链接')).toContainText('velmora://logout');
});

test('an identity-card user without live rights on a release host', async ({ page }) => {
  await openPlayground(page);
  await signInAs(page, '10002');
  await page.getByLabel('正式包 (isRelease)').check();
  // The locator is resolved at each use, so it can be made before the route is launched.
  const module = page.frameLocator('iframe[title="module"]');
  await launchRoute(page, 'settings');
  await expect(row(module, '女性认证')).toHaveAccessibleName('女性认证 未认证');
  // Waiting for a row that does exist keeps the zero counts below from passing on a page that is
  // still empty.
  await expect(row(module, '清理缓存')).toBeVisible();
  for (const title of ['开直播', '看直播', 'React 调试'])
    await expect(row(module, title)).toHaveCount(0);
  // Unlike in the test before, the user is not certified, so the same row leads to the
  // verification link.
  await row(module, '女性认证').click();
  await expect(await hostLog(page, '链接')).toContainText(
    'velmora://faceVerification?scene=SETTING',
  );
});

test('host calls that fail fall back: non-release rows, 0.00 M, the switch on', async ({
  page,
}) => {
  await openPlayground(page);
  // Switches the host's own value off, so the switch found on at the end can come only from the
  // fallback and not from the host's answer.
  await page.getByLabel('Wi‑Fi 下自动播放').uncheck();
  // The failures are set before the launch because the page makes these calls while it opens.
  for (const op of ['isRelease', 'getCacheSize', 'getUserDefaultValue'])
    await failOperation(page, `NativeService.${op}`);
  const module = page.frameLocator('iframe[title="module"]');
  await launchRoute(page, 'settings');
  await expect(row(module, 'React 调试')).toBeVisible();
  await expect(row(module, '看直播')).toBeVisible();
  await expect(row(module, '清理缓存')).toHaveAccessibleName('清理缓存 0.00 M');
  await expect(module.getByRole('switch', { name: 'Wi-Fi下自动播放视频' })).toBeChecked();
});

test('the switch follows the host until the module has a value of its own', async ({ page }) => {
  await openPlayground(page);
  await page.getByLabel('Wi‑Fi 下自动播放').uncheck();
  const module = page.frameLocator('iframe[title="module"]');
  await launchRoute(page, 'settings');
  const toggle = module.getByRole('switch', { name: 'Wi-Fi下自动播放视频' });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
  // Closing and launching again builds the page anew, so the value has to come from where it was
  // stored and not from the switch left on screen.
  await module.getByRole('button', { name: '返回' }).click();
  await launchRoute(page, 'settings');
  await expect(module.getByRole('switch', { name: 'Wi-Fi下自动播放视频' })).toBeChecked();
});

test('account management: the number the host reports, the phone change and the log-off', async ({
  page,
}) => {
  const module = await openSettings(page);
  await row(module, '账号管理').click();
  await settled(module, 'accountManager');
  await expect(row(module, '手机号')).toHaveAccessibleName('手机号 138****8000');
  await allSettled(module);
  await shootPhone(page, 'settings/account_manager');

  await row(module, '手机号').click();
  const pages = await hostLog(page, '原生页面');
  await expect(pages).toContainText('换绑手机号（宿主的换绑流程）');
  await sendHostEvent(page, 'UpdateBindedPhoneNumber', { data: '139****0000' });
  // The event replaces the number on the open page. The steps below leave and come back, which
  // would show 138****8000 again if the new number had reached this page alone.
  await expect(row(module, '手机号')).toHaveAccessibleName('手机号 139****0000');
  await module.getByRole('button', { name: '返回' }).click();
  await row(module, '账号管理').click();
  await expect(row(module, '手机号')).toHaveAccessibleName('手机号 139****0000');

  // A number far too long for the row: the title keeps its one line, the number is cut.
  await sendHostEvent(page, 'UpdateBindedPhoneNumber', { data: `\u202e${'1380013'.repeat(8)}` });
  const title = row(module, '手机号').getByText('手机号', { exact: true });
  // The value begins with a direction override followed by 56 digits, the seven of "1380013" eight
  // times.
  const value = row(module, '手机号').getByText(/^\u202e1380013/);
  // Below 30 pixels the title still stands on one line; wrapping would make it taller.
  expect((await title.boundingBox())!.height).toBeLessThan(30);
  // The number has to start at or after the title's right edge, so neither its length nor the
  // override may push it over the title.
  expect((await value.boundingBox())!.x).toBeGreaterThanOrEqual(
    (await title.boundingBox())!.x + (await title.boundingBox())!.width,
  );
  // The content is wider than its box, which shows that the number is cut there and does not widen
  // the row.
  expect(await value.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);

  await row(module, '注销账号').click();
  const dialog = module.getByRole('dialog', { name: '确认要注销账号吗？' });
  await expect(dialog).toContainText('2、注销账号是不可恢复的操作');
  await allSettled(module);
  await shootPhone(page, 'settings/log_off_dialog');
  // The row behind the dialog has the same name, so the button is looked up inside the dialog.
  await dialog.getByRole('button', { name: '注销账号' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(await hostLog(page, '原生页面')).toContainText('注销账号（宿主的注销流程）');
});

test('account management: failing host calls change nothing; a bad record shows the error view', async ({
  page,
}) => {
  await openPlayground(page);
  await signInAs(page, '10005');
  await failOperation(page, 'NativeService.changePhoneNumber');
  await failOperation(page, 'NativeService.logoff');
  const module = page.frameLocator('iframe[title="module"]');
  await launchRoute(page, 'settings');
  await row(module, '账号管理').click();
  // A string is compared with the whole name, so this means that no number is shown for this user.
  await expect(row(module, '手机号')).toHaveAccessibleName('手机号');
  await row(module, '手机号').click();
  await row(module, '注销账号').click();
  await module.getByRole('dialog').getByRole('button', { name: '注销账号' }).click();
  // The dialog closes even though the host refuses the log-off, and the account page stays where
  // it was.
  await expect(module.getByRole('dialog')).toHaveCount(0);
  await expect(row(module, '手机号')).toBeVisible();

  // Launched directly with a phoneNumber that the page cannot read as a record, so it shows its
  // error text in place of the rows.
  await launchRoute(page, 'accountManager', { phoneNumber: '138' });
  await expect(module.getByText('账号信息读取失败，请返回后重试')).toBeVisible();
  await allSettled(module);
  await shootPhone(page, 'settings/account_manager_bad_record');
});

/**
 * Presses one key per character and waits for each click, which keeps the order. The exact name
 * matters, as a digit could otherwise match a longer button name that contains it.
 */
async function typeDigits(module: FrameLocator, digits: string): Promise<void> {
  for (const d of digits) await module.getByRole('button', { name: d, exact: true }).click();
}

test('young mode from settings: on with a password, locked, then off with it', async ({ page }) => {
  const module = await openSettings(page);
  await row(module, '青少年模式').click();
  await settled(module, 'youngMode');
  await expect(module.getByRole('heading', { name: '青少年模式未开启' })).toBeVisible();
  await allSettled(module);
  await shootPhone(page, 'settings/young_mode_off');
  await module.getByRole('button', { name: '开启青少年模式' }).click();
  await expect(module.getByRole('heading', { name: '设置密码' })).toBeVisible();
  // Four digits are the limit: of 48265 the 5 is ignored, leaving 4826; deleting gives 482, and
  // the 6 makes it 4826 again. That is the password which switches the mode off further down.
  await typeDigits(module, '48265');
  await module.getByRole('button', { name: '删除' }).click();
  await module.getByRole('button', { name: '6', exact: true }).click();
  await expect(module.getByRole('img', { name: '已输入 4 位' })).toBeVisible();
  await allSettled(module);
  await shootPhone(page, 'settings/young_mode_set_password');
  await module.getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('青少年模式已开启');
  await expect(module.getByRole('heading', { name: '青少年模式已开启' })).toBeVisible();
  await expect(module.getByRole('button', { name: '返回' })).toHaveCount(0);
  await allSettled(module);
  await shootPhone(page, 'settings/young_mode_on');
  // This is the host's own back button, outside the frame. The module has none while the mode is
  // on, and the host's must not close the page either.
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await expect(module.getByRole('heading', { name: '青少年模式已开启' })).toBeVisible();

  await module.getByRole('button', { name: '关闭青少年模式' }).click();
  await expect(module.getByRole('heading', { name: '输入密码' })).toBeVisible();
  await expect(module.getByRole('button', { name: '忘记密码？' })).toBeVisible();
  await typeDigits(module, '1111');
  await module.getByRole('button', { name: '确定' }).click();
  // An earlier toast may still be on screen, so the newest one is read.
  await expect(toast(page).last()).toHaveText('密码错误，请重新输入');
  // A wrong password empties the field, so the next attempt starts from zero digits and needs no
  // deleting.
  await expect(module.getByRole('img', { name: '已输入 0 位' })).toBeVisible();
  await typeDigits(module, '4826');
  await module.getByRole('button', { name: '确定' }).click();
  await expect(toast(page).last()).toHaveText('青少年模式已关闭');
  await expect(row(module, '青少年模式')).toBeVisible();
  // Switching off closes the young-mode pages and lands on settings, where the flow started.
  await expect(module.locator('[data-route="youngMode"]')).toHaveCount(0);

  // The password must not show up in any of these host logs, although the host was told about the
  // mode being switched on and off.
  for (const tab of ['调用', '消息', '原生页面', '链接', '埋点', '请求'])
    await expect(await hostLog(page, tab)).not.toContainText('4826');
});

test('the host switches young mode off while the password page is open', async ({ page }) => {
  const module = await openRoute(page, 'youngMode');
  await module.getByRole('button', { name: '开启青少年模式' }).click();
  await typeDigits(module, '2580');
  await module.getByRole('button', { name: '确定' }).click();
  await expect(module.getByRole('heading', { name: '青少年模式已开启' })).toBeVisible();
  await module.getByRole('button', { name: '关闭青少年模式' }).click();
  await expect(module.getByRole('heading', { name: '输入密码' })).toBeVisible();
  await page.getByRole('button', { name: '调用模块 closeYoungMode' }).click();
  // The module answers the host's call with null, and the password page stays open until its own
  // back button is pressed.
  await expect(page.getByLabel('模块的回答')).toHaveText(/null/);
  // Limited to the password page's route, because the page beneath it may have a back button of
  // its own once the mode is off.
  await module.locator('[data-route="youngModePsd"]').getByRole('button', { name: '返回' }).click();
  await expect(module.getByRole('heading', { name: '青少年模式未开启' })).toBeVisible();
});

test('a failing host call stops the young-mode action where it is', async ({ page }) => {
  await openPlayground(page);
  await failOperation(page, 'NativeService.openYoungMode');
  const module = page.frameLocator('iframe[title="module"]');
  await launchRoute(page, 'youngMode');
  await module.getByRole('button', { name: '开启青少年模式' }).click();
  await typeDigits(module, '1357');
  await module.getByRole('button', { name: '确定' }).click();
  // The local record was set before the host refused: the page stays, and says the mode is on.
  await expect(module.getByRole('heading', { name: '输入密码' })).toBeVisible();
  // The password page has not closed, so the failed call ended the action before the step that
  // leaves it.
  await expect(module.locator('[data-route="youngModePsd"]')).toBeVisible();
  // Neither the success text nor an error is shown when the host refuses.
  await expect(toast(page)).toHaveCount(0);
});
