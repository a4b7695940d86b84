/*
 * Tests how the playground polices the messages between module and host, and how its host check
 * page reports on the host. The first group sends messages that break the schema, one from the
 * module's window and one by hand from the host, and reads the violation log. The second loads the
 * check page where the module normally runs and finds its result rows by keys derived from
 * `HOST_OPERATIONS`, with a row's class carrying its verdict.
 */
import { expect, test } from './support/fixtures';
import type { Page } from '@playwright/test';
import { HOST_OPERATIONS } from '../../src/bridge/wire_schema';
import {
  failOperation,
  hostLog,
  moduleFrame,
  openPlayground,
  phoneFrame,
  sendHostEvent,
} from './support/playground';

/** Makes the module's window post `message` to the host, as a faulty module would. */
async function postFromModule(page: Page, message: object) {
  // The iframe element is turned into its real frame so that the script runs in the module's
  // window and the message is posted from there. Either step can yield null, and the test then
  // stops at the `!` below.
  const frame = await (await phoneFrame(page).elementHandle())?.contentFrame();
  await frame!.evaluate(
    (text: string) => window.parent.postMessage(text, window.location.origin),
    JSON.stringify(message),
  );
}

test.describe('the playground referees the wire', () => {
  test('a module message off the schema fails the test it happens in', async ({ page }) => {
    // The failure is the point: the referee must fail this test on its own.
    test.fail();
    await openPlayground(page);
    // The arguments hold `eventName` but no `parameters`, which is the path the violation log is
    // expected to name.
    await postFromModule(page, {
      type: 'invoke',
      id: 9001,
      channel: 'NativeService',
      method: 'track',
      args: { eventName: 'page_view' },
    });
    const log = await hostLog(page, '协议违规');
    await expect(log).toContainText('args.parameters');
  });

  test('a hand-made event off the schema is shown with its path and rule, and fails nothing', async ({
    page,
  }) => {
    await openPlayground(page);
    // The number 5 stands where the schema wants a string, so the log gives the path
    // `payload.feedId` together with the broken rule, marked as sent by hand.
    await sendHostEvent(page, 'feedDeletedEvent', { feedId: 5 });
    const log = await hostLog(page, '协议违规');
    await expect(log).toContainText(
      '（手动）宿主消息 · payload.feedId: Invalid type: Expected string',
    );
    await expect(log).toContainText('"feedDeletedEvent"');
  });
});

/**
 * Flattens channels and methods into keys such as "NativeService.getCacheSize", the form used by
 * the rows' `data-key`. An operation added to the schema is thereby expected on the check page
 * without any edit here.
 */
const operationKeys = Object.entries(HOST_OPERATIONS).flatMap(([channel, methods]) =>
  Object.keys(methods).map((m) => `${channel}.${m}`),
);

/** Loads the host check page in the playground's WebView and returns its result rows. */
async function openHostCheck(page: Page) {
  await openPlayground(page);
  await page.getByRole('button', { name: '打开宿主检查页' }).click();
  const check = moduleFrame(page);
  await expect(check.getByRole('heading', { name: '宿主检查' })).toBeVisible();
  return (key: string) => check.locator(`tr[data-key="${key}"]`);
}

test.describe('the host check page against the playground host', () => {
  test('every operation passes, and events pass once triggered', async ({ page }) => {
    const row = await openHostCheck(page);
    // A string given to `toHaveClass` must equal the whole class attribute, so the row may carry
    // no other class. The assertion retries, which gives operations still running time to finish.
    for (const key of operationKeys) await expect(row(key)).toHaveClass('passed');
    await expect(row('init')).toHaveClass('passed');
    await expect(row('insets')).toHaveClass('passed');
    await expect(row('NetworkService.requestData').locator('td').nth(2)).toHaveText('是');

    // This row has to be armed first: the button starts the wait, and the prompt shows that it has
    // begun. Only then is the host sent to the background, so the event cannot come before anyone
    // is waiting.
    await row('lifecycle background').getByRole('button', { name: '等待触发' }).click();
    await expect(row('lifecycle background')).toContainText('请在宿主中触发');
    await page.getByRole('button', { name: '进入后台' }).click();
    await expect(row('lifecycle background')).toHaveClass('passed');
    await sendHostEvent(page, 'syncUserRelation', { userId: 'u1', relation: 'follow' });
    await expect(row('event syncUserRelation')).toHaveClass('passed');

    await page.getByRole('button', { name: '重新打开模块' }).click();
    await expect(moduleFrame(page).getByRole('heading', { name: 'Velmora 路由' })).toBeVisible();
  });

  test('a fail switch turns its row red with the failure', async ({ page }) => {
    await openPlayground(page);
    // The switch is set before the check page is opened, because the page runs its operations
    // without a further press. The passing `clearCache` row below shows that the failure stays
    // with the one operation chosen.
    await failOperation(page, 'NativeService.getCacheSize');
    await page.getByRole('button', { name: '打开宿主检查页' }).click();
    const check = moduleFrame(page);
    const failed = check.locator('tr[data-key="NativeService.getCacheSize"]');
    await expect(failed).toHaveClass('failed');
    await expect(failed).toContainText('宿主回答失败 E_PLAYGROUND：宿主调用失败（模拟）');
    await expect(check.locator('tr[data-key="NativeService.clearCache"]')).toHaveClass('passed');
  });
});
