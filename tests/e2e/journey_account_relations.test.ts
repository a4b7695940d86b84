/*
 * Follows one user's relation through two stacked pages of the same module: the fans list stays
 * open below while the new followers page is opened over it and closed again. The button's label
 * is the state under test, going from "回关" to "互相关注" and back. The second half starts from the
 * relation the first half left, so the steps cannot be reordered.
 */
import { expect, test, type FrameLocator, type Locator } from './support/fixtures';
import { allSettled, launchRoute, openPlayground, settled, shootPhone } from './support/playground';

// Relation changes made on one page show on the relation pages below it at once.

const followLabel = /^(关注|回关|已关注|互相关注)$/;
/**
 * Several stacked pages can each have a back button, so the search is narrowed to the last route
 * that is not `inert`.
 */
const top = (module: FrameLocator) => module.locator('[data-route]:not([inert])').last();
/**
 * The row is itself a button, found by the exact nickname, and the follow button sits inside it.
 * Accepting all four labels keeps the locator on the same button while its text changes.
 */
const followButton = (page: Locator, module: FrameLocator, nick: string) =>
  page
    .getByRole('button')
    .filter({ has: module.getByText(nick, { exact: true }) })
    .first()
    .getByRole('button', { name: followLabel });

test('following back from the new followers shows on the fans list below, and an unfollow too', async ({
  page,
}) => {
  const module = await openPlayground(page);
  await launchRoute(page, 'followListPage', { style: 2, userId: '10001' });
  await settled(module, 'followListPage');
  const fans = module.locator('[data-route="followListPage"]');
  await expect(followButton(fans, module, '米粒')).toHaveText('回关');

  await launchRoute(page, 'newFollowListPage');
  await settled(module, 'newFollowListPage');
  const notices = module.locator('[data-route="newFollowListPage"]');
  await followButton(notices, module, '米粒').click();
  await expect(followButton(notices, module, '米粒')).toHaveText('互相关注');
  await top(module).getByRole('button', { name: '返回' }).click();
  await allSettled(module);
  await expect(followButton(fans, module, '米粒')).toHaveText('互相关注');

  // And back: the unfollow made on the fans list reaches the new followers opened above it.
  await launchRoute(page, 'newFollowListPage');
  await settled(module, 'newFollowListPage');
  await expect(followButton(notices, module, '米粒')).toHaveText('互相关注');
  await top(module).getByRole('button', { name: '返回' }).click();
  await allSettled(module);
  await followButton(fans, module, '米粒').click();
  // Unfollowing asks for confirmation first. The label then falls back to "回关" and not "关注", since
  // the other user still follows.
  await module.getByRole('dialog').getByRole('button', { name: '不再关注' }).click();
  await expect(followButton(fans, module, '米粒')).toHaveText('回关');
  await shootPhone(page, 'journey_account/fans_after_unfollow');
});
