import { LAUNCHER_ROUTES } from '../../playground/host/src/catalog/routes';
import { expect, test } from './support/fixtures';
import { openPlayground, watchRequests } from './support/playground';

// What a page shows when it could not get what it needs; none may appear on a route opened as
// the launcher offers it.
const ERROR_TEXTS = [
  '话题不存在',
  '用户不存在',
  '页面出错了',
  '网络连接失败',
  '数据解析异常',
  '网络错误，上划重新刷新',
  '账号信息读取失败，请返回后重试',
  '视频不存在或已删除',
  '视频加载失败',
];

// The preview shows the post the module shared when a video cell was tapped; opened from the
// host it has none, says so, and the launcher tells how to reach it instead.
const SHOWN_ON_PURPOSE: Record<string, string> = { videoPreview: '视频不存在或已删除' };

test.describe.configure({ mode: 'parallel' });

for (const { name } of LAUNCHER_ROUTES) {
  test(`"${name}" opens on the launcher's default arguments without an error`, async ({ page }) => {
    const failures: string[] = [];
    page.on('response', async (r) => {
      if (!r.url().endsWith('/api/requestData')) return;
      const body = (await r.json().catch(() => ({ ec: -1 }))) as { ec?: number; em?: string };
      if (body.ec !== 0 && body.ec !== 200)
        failures.push(`${r.request().postData() ?? ''} → ${String(body.ec)} ${body.em ?? ''}`);
    });
    const module = await openPlayground(page);
    const requestsDone = watchRequests(page);
    await page.getByRole('combobox', { name: '路由' }).selectOption(name);
    await page.getByRole('button', { name: '打开页面' }).click();
    await expect(module.locator(`[data-route="${name}"]`).last()).toBeAttached();
    await requestsDone();
    const body = module.locator('body');
    const expected = SHOWN_ON_PURPOSE[name];
    if (expected) await expect(body).toContainText(expected);
    for (const text of ERROR_TEXTS.filter((t) => t !== expected))
      await expect(body).not.toContainText(text);
    expect(failures).toEqual([]);
  });
}
