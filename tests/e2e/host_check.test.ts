import { expect, test } from '@playwright/test';
import { hostLog, openPlayground, phoneFrame, sendHostEvent } from './support/playground';

/** Makes the module's window post `message` to the host, as a faulty module would. */
async function postFromModule(page: Parameters<typeof phoneFrame>[0], message: object) {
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
    await sendHostEvent(page, 'feedDeletedEvent', { feedId: 5 });
    const log = await hostLog(page, '协议违规');
    await expect(log).toContainText(
      '（手动）宿主消息 · payload.feedId: Invalid type: Expected string',
    );
    await expect(log).toContainText('"feedDeletedEvent"');
  });
});
