/*
 * Checks the consent form in both situations: required, where it appears at start and can be
 * reopened from the profile tab, and not required, where neither form nor tile exists. A stored
 * preference decides which case applies. The first test accepts the form, reopens it through the
 * tile and then declines, so both answers are shown to close it.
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

test('where consent is required, the form comes at start; once answered the privacy options stay on the profile tab', async () => {
  // The two preference sets are merged, so the app starts past the grade choice and the form is
  // the first thing to answer.
  const { context, page } = await openApp(env, {
    preferences: {
      simulatedConsentRequired: 'true',
      ...AT_HOME_GRADE_6,
    },
  });
  const form = byTestId(page, 'consent-form');
  await form.waitFor({ state: 'visible', timeout: 30_000 });
  assert.match(await form.innerText(), /Đồng ý/);
  assert.match(await form.innerText(), /Từ chối/);
  await screenshot(page, 'consent-form');
  await byTestId(page, 'consent-form-accept').click();
  await form.waitFor({ state: 'detached', timeout: 10_000 });

  await byTestId(page, 'home-tabs').waitFor({ state: 'visible', timeout: 30_000 });
  await byTestId(page, 'home-tab-ProfilePage').click();
  const tile = byTestId(page, 'profile-tile-privacyOptions');
  await tile.waitFor({ state: 'visible', timeout: 30_000 });
  // The tab change and the tiles' entry animation settle first.
  await page.waitForTimeout(1500);
  await screenshot(page, 'profile-privacy-options');
  await tile.click();
  // The same locator works again because Playwright looks the element up at each use, so it finds
  // the newly opened form.
  await form.waitFor({ state: 'visible', timeout: 10_000 });
  assert.match(await form.innerText(), /Tùy chọn quyền riêng tư/);
  await byTestId(page, 'consent-form-decline').click();
  await form.waitFor({ state: 'detached', timeout: 10_000 });
  await context.close();
});

test('where consent is not required, no form and no privacy-options tile', async () => {
  const { context, page } = await openApp(env, {
    preferences: AT_HOME_GRADE_6,
  });
  await byTestId(page, 'home-tabs').waitFor({ state: 'visible', timeout: 30_000 });
  await byTestId(page, 'home-tab-ProfilePage').click();
  await byTestId(page, 'profile-page').waitFor({ state: 'visible', timeout: 30_000 });
  // The profile page is visible by now, so the missing tile is not just one that has yet to be
  // drawn.
  assert.equal(await byTestId(page, 'consent-form').count(), 0);
  assert.equal(await byTestId(page, 'profile-tile-privacyOptions').count(), 0);
  await context.close();
});
