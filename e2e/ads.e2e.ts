/*
 * Walks the app in a browser to two places where a simulated ad is expected: the home screen after
 * a first run, and the banner on a category page. One environment is started before the tests and
 * shared by them, while each test opens its own context from it and closes that context as its
 * last step.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, openApp, startE2e, type E2eEnv, AT_HOME_GRADE_6 } from './harness';

let env: E2eEnv;
before(async () => {
  env = await startE2e();
});
after(async () => {
  await env.close();
});

test('once the first fetch brings enabledAds "true", the home screen draws the simulated native ad', async () => {
  // With no preferences the app starts at the grade choice, and the tour overlay has to be gone
  // before the grade tile can take a click.
  const { context, page } = await openApp(env);
  await byTestId(page, 'choose-grade-page').waitFor({ state: 'visible', timeout: 30_000 });
  await byTestId(page, 'tour-mask').click();
  await byTestId(page, 'tour-overlay').waitFor({ state: 'detached', timeout: 10_000 });
  await byTestId(page, 'grade-tile-6').click();
  await byTestId(page, 'home-page').waitFor({ state: 'visible', timeout: 30_000 });

  const ad = byTestId(page, 'simulated-ad-native');
  await ad.waitFor({ state: 'visible', timeout: 30_000 });
  assert.match(await ad.innerText(), /quảng cáo|Quảng cáo|Ad/i);
  await context.close();
});

test('the category page banner holder shows the simulated banner', async () => {
  const { context, page } = await openApp(env, {
    preferences: AT_HOME_GRADE_6,
  });
  await byTestId(page, 'home-subject-602').waitFor({ state: 'visible', timeout: 30_000 });
  await byTestId(page, 'home-subject-602').click();
  await byTestId(page, 'category-tile-60201').waitFor({ state: 'visible', timeout: 30_000 });
  await byTestId(page, 'category-tile-60201').click();
  // Scoped to the category page, so a banner elsewhere in the document cannot satisfy the wait.
  const banner = page
    .locator('[data-testid="category-page-60201"] [data-testid="simulated-ad-banner"]')
    .first();
  await banner.waitFor({ state: 'visible', timeout: 30_000 });
  await context.close();
});
