/*
 * Walks the login pages inside the playground and checks what the user sees, what the host
 * receives and how often the server is asked for a code. Tests open a route, act through roles and
 * labels, and take pictures once movement has settled. The longest test is one chain whose order
 * matters: its later part relies on the server remembering the number used earlier. Host controls
 * such as the keyboard, the log and the status bar are reached through the page, the login pages
 * through the module's frame.
 */
import { expect, test, type FrameLocator, type Page } from './support/fixtures';
import {
  allSettled,
  countRequests,
  hostLog,
  openRoute,
  setKeyboard,
  settled,
  shootPhone,
} from './support/playground';

// The welcome, login, verification, profile and daily-signature pages in the playground.

const CODE_PATH = '/tindra/login/sendVerifyCode';

/** A number nobody else asked a code for in this server's last minute. */
const freshNumber = () => `139${String(Date.now() % 1e8).padStart(8, '0')}`;

/**
 * Takes two pictures, one without and one with the keyboard, and leaves its height at 0 so that
 * the caller goes on from the closed layout. The wait after each change keeps a page that is still
 * moving out of the picture.
 */
async function shootWithKeyboard(page: Page, module: FrameLocator, name: string) {
  await allSettled(module);
  await shootPhone(page, `login/${name}`);
  await setKeyboard(page, 291);
  await allSettled(module);
  await shootPhone(page, `login/${name}_keyboard`);
  await setKeyboard(page, 0);
  await allSettled(module);
}

test('welcome, agreement sheet, one-click login, then a code from the server and a refusal', async ({
  page,
}) => {
  const module = await openRoute(page, 'welcome');
  await settled(module, 'welcome');
  await shootWithKeyboard(page, module, 'welcome');

  await module.getByRole('button', { name: '进入Velmora' }).click();
  const sheet = module.getByRole('dialog', { name: '请阅读并同意以下协议' });
  await expect(sheet).toBeVisible();
  await allSettled(module);
  await shootPhone(page, 'login/agreement_sheet');
  await sheet.getByText('《用户协议》').click();
  await expect(await hostLog(page, '链接')).toContainText(
    '/fep/kivo/TinDra/mk/tindra-offical/agreement.html?_bid=1003964&_wk=1',
  );
  // A tap above the panel dismisses the sheet; the one-click login follows anyway.
  await module.locator('body').click({ position: { x: 180, y: 100 } });
  const overlay = module.getByRole('dialog', { name: '本机号码一键登录' });
  await expect(overlay).toBeVisible();
  await expect(overlay.getByText('176****0011')).toBeVisible();
  await expect(overlay.getByText('运营商提供认证服务')).toBeVisible();
  await allSettled(module);
  await shootPhone(page, 'login/welcome_overlay');
  // The barrier is transparent and a tap on it changes nothing.
  await module.locator('body').click({ position: { x: 180, y: 100 } });
  await expect(overlay).toBeVisible();

  await overlay.getByRole('button', { name: '更换其他手机号' }).click();
  await settled(module, 'mobileLogin');
  await expect(overlay).toHaveCount(0);
  await shootWithKeyboard(page, module, 'mobile_login');

  // Counting has to start before the click, or the request would already have gone by.
  const requests = countRequests(page, CODE_PATH);
  // The button's name turns from 获取验证码 into a countdown such as "60 s" after the click. The
  // pattern covers both, so the same locator still finds it for the later checks.
  const send = module.getByRole('button', { name: /获取验证码|\d+ s/ });
  const number = freshNumber();
  // For 13912345678 this types "+86 139-12345678". The plain digits are typed after the reload,
  // and the refusal there shows that both spellings count as one number.
  await module.getByLabel('手机号').fill(`+86 ${number.slice(0, 3)}-${number.slice(3)}`);
  await send.click();
  // 59 is accepted because a second may pass before the text is read.
  await expect(send).toHaveText(/^(60|59) s$/);
  await expect(send).toBeDisabled();
  await expect(module.getByRole('status')).toHaveText('验证码已发送，请注意查收');
  await shootPhone(page, 'login/mobile_login_countdown');
  expect(requests()).toBe(1);

  // The same number from a fresh page: the server refuses it within the minute.
  await page.reload();
  const again = await openRoute(page, 'mobileLogin');
  await settled(again, 'mobileLogin');
  await again.getByLabel('手机号').fill(number);
  await again.getByRole('button', { name: '获取验证码' }).click();
  await expect(again.getByRole('alert')).toHaveText('请求过于频繁');
  // Two messages appear together: the alert carries the specific reason, the status the general
  // failure. The button must be usable again, as a refused request starts no countdown.
  await expect(again.getByRole('status')).toHaveText('获取验证码失败');
  await expect(again.getByRole('button', { name: '获取验证码' })).toBeEnabled();
  await allSettled(again);
  await shootPhone(page, 'login/mobile_login_banner');
  await again.getByRole('button', { name: '关闭' }).click();
  await expect(again.getByRole('alert')).toHaveCount(0);

  // A short number: the banner carries the server's message.
  await again.getByLabel('手机号').fill('12345');
  await again.getByRole('button', { name: '获取验证码' }).click();
  await expect(again.getByRole('alert')).toHaveText('请输入正确的手机号');
});

test('the agreement dialog route closes itself when agreed', async ({ page }) => {
  const module = await openRoute(page, 'agreementDialog');
  const dialog = module.getByRole('dialog', { name: '请阅读并同意以下协议' });
  await expect(dialog).toBeVisible();
  await allSettled(module);
  await shootPhone(page, 'login/agreement_dialog');
  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the verification invitation opens the real-name agreement', async ({ page }) => {
  const module = await openRoute(page, 'welcomeVerification');
  await settled(module, 'welcomeVerification');
  await expect(module.getByRole('button', { name: '开始认证' })).toBeVisible();
  await shootWithKeyboard(page, module, 'welcome_verification');
  await module.getByText('《实名认证协议》').click();
  await expect(await hostLog(page, '链接')).toContainText(
    '/fep/kivo/TinDra/mk/tindra-offical/personAuth.html',
  );
});

const scrollTop = (module: FrameLocator) =>
  module.getByTestId('form-scroll').evaluate((el) => el.scrollTop);
const maxScroll = (module: FrameLocator) =>
  module.getByTestId('form-scroll').evaluate((el) => el.scrollHeight - el.clientHeight);

test('the profile form scrolls to its end with the keyboard up and back when it goes', async ({
  page,
}) => {
  const module = await openRoute(page, 'profileCompletion');
  await settled(module, 'profileCompletion');
  await shootPhone(page, 'login/profile_completion');
  await setKeyboard(page, 291);
  await expect.poll(() => maxScroll(module)).toBeGreaterThan(0);
  // Both values are read anew on each poll, because the range changes while the keyboard takes its
  // height. The wait for a range above 0 comes first: without it, 0 === 0 could pass before
  // anything moved.
  await expect.poll(async () => (await scrollTop(module)) === (await maxScroll(module))).toBe(true);
  await module.getByLabel('昵称').fill('😀'.repeat(30));
  // Each 😀 is one code point but two UTF-16 units. Of the 30 typed, 24 remain, which is 48 units,
  // so the limit does not count units; a plain maxlength of 24 would leave 12.
  await expect(module.getByLabel('昵称')).toHaveValue('😀'.repeat(24));
  await expect(module.getByRole('button', { name: '确认' })).toBeEnabled();
  await shootPhone(page, 'login/profile_completion_keyboard');
  await setKeyboard(page, 0);
  await expect.poll(() => scrollTop(module)).toBe(0);
});

test('the identity form enables "认证" with both fields', async ({ page }) => {
  const module = await openRoute(page, 'userVerification');
  await settled(module, 'userVerification');
  const verify = module.getByRole('button', { name: '认证' });
  await module.getByLabel('真实姓名').fill('林小雨');
  // Checked with the name alone, so that the later change to enabled can be put down to the second
  // field.
  await expect(verify).toBeDisabled();
  await module.getByLabel('身份证号').fill('110101199001011000');
  await expect(verify).toBeEnabled();
  await shootWithKeyboard(page, module, 'user_verification');
});

test('the daily-signature guide shows its three sections and our two pictures', async ({
  page,
}) => {
  const module = await openRoute(page, 'dailySignature');
  await settled(module, 'dailySignature');
  // The exact match keeps a short text such as 订阅日签 from matching longer sentences that contain
  // it, and first() accepts a text that is shown more than once.
  for (const text of ['担心错过日签？', '订阅日签', '添加桌面小组件', '其他获取方式'])
    await expect(module.getByText(text, { exact: true }).first()).toBeVisible();
  // On the black bar the host draws the status bar light, and dark again once the page is gone.
  await expect(page.getByLabel('状态栏')).toHaveClass(/light/);
  // The bar is 56 high below the status bar, its arrow centred in those 56.
  const bar = (await module.locator('[data-route="dailySignature"] header').boundingBox())!;
  const arrow = (await module.locator('[data-route="dailySignature"] header svg').boundingBox())!;
  // Measured up from the bar's bottom edge, so the status-bar part above does not enter: the
  // arrow's centre must be 56 / 2 = 28 up. Rounding absorbs fractions of a pixel.
  expect(Math.round(bar.y + bar.height - (arrow.y + arrow.height / 2))).toBe(28);
  const loaded = module
    .locator('img')
    .evaluateAll(
      (imgs) =>
        imgs.filter(
          (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
        ).length,
    );
  await module.getByText('其他获取方式').scrollIntoViewIfNeeded();
  await expect.poll(() => loaded).toBe(4);
  await shootWithKeyboard(page, module, 'daily_signature');
  await page.getByRole('button', { name: '返回', exact: true }).click();
  await expect(module.locator('[data-route="dailySignature"]')).toHaveCount(0);
  await expect(page.getByLabel('状态栏')).toHaveClass(/dark/);
});
