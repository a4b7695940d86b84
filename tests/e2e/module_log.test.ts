/*
 * Checks that a tap which writes a log line shows up in the host twice: as a brief 已记录 note and as
 * a lasting entry in 模块日志, where the early line "main start" must still be found.
 */
import { expect, test } from './support/fixtures';
import { hostLog, openRoute } from './support/playground';

test('the host shows the module log from its first line, and notes a tap that only logs', async ({
  page,
}) => {
  const module = await openRoute(page, 'welcome');
  await module.getByRole('button', { name: '进入Velmora' }).click();
  await module
    .getByRole('dialog', { name: '请阅读并同意以下协议' })
    .getByRole('button', { name: '同意并继续' })
    .click();
  const overlay = module.getByRole('dialog', { name: '本机号码一键登录' });
  await overlay.getByRole('button', { name: '本机号码一键登录' }).click();
  // The note is checked before the log is opened, because it disappears by itself.
  await expect(page.getByRole('status', { name: '已记录' })).toHaveText('已记录：点击一键登录');
  const log = await hostLog(page, '模块日志');
  await expect(log).toContainText('点击一键登录');
  await expect(log).toContainText('main start');
  // The note goes again; the line stays in the log.
  await expect(page.getByRole('status', { name: '已记录' })).toHaveCount(0);
  await expect(log).toContainText('点击一键登录');
});
