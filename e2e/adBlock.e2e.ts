/*
 * Drives the app in a browser from the grade-6 home page to the ad-block page and back, with one
 * environment started before the test and closed after it, checking that the home ad shown at
 * first is gone once a rewarded ad has been watched.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, openApp, screenshot, startE2e, type E2eEnv, AT_HOME_GRADE_6 } from './harness';

let env: E2eEnv;
before(async () => {
  env = await startE2e();
});
after(async () => {
  await env.close();
});

test('watching a simulated rewarded ad turns the ads off and shows the ad-free countdown', async () => {
  const { context, page } = await openApp(env, {
    preferences: AT_HOME_GRADE_6,
  });
  await byTestId(page, 'home-page').waitFor({ state: 'visible', timeout: 30_000 });
  // Without this wait, the detached check at the end would also pass on a home page that never
  // showed an ad.
  await byTestId(page, 'simulated-ad-native').waitFor({ state: 'visible', timeout: 30_000 });

  await byTestId(page, 'home-ad-free').click();
  const adBlock = byTestId(page, 'ad-block-page');
  await adBlock.waitFor({ state: 'visible', timeout: 30_000 });
  assert.match(await adBlock.innerText(), /Hướng dẫn:/);
  // count() reads the page at once without waiting, so it comes after the page is known to be
  // visible.
  assert.equal(await byTestId(page, 'ad-block-panel').count(), 0);
  await screenshot(page, 'ad-block');

  await byTestId(page, 'ad-block-watch').click();
  const countdown = byTestId(page, 'ad-block-countdown');
  await countdown.waitFor({ state: 'visible', timeout: 30_000 });
  // Accepts 11:00:00 to 12:59:59: 11:59:58 passes, 10:59:59 fails.
  assert.match(await countdown.innerText(), /^1[12]:[0-5]\d:[0-5]\d$/);
  // The simulated ad closes itself; then the rewarded interval's countdown runs on the button.
  await byTestId(page, 'ad-block-wait-countdown').waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForTimeout(2_000);
  await screenshot(page, 'ad-block-countdown');

  await byTestId(page, 'app-bar-back').click();
  await byTestId(page, 'home-page').waitFor({ state: 'visible', timeout: 30_000 });
  // The locator is looked up afresh while waiting, so first() counts as detached only when no
  // native ad is left in the DOM; a hidden one would still fail.
  await page
    .locator('[data-testid="simulated-ad-native"]')
    .first()
    .waitFor({ state: 'detached', timeout: 10_000 });
  await screenshot(page, 'home-ad-free');
  await context.close();
});
