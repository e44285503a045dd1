/*
 * Checks where the app lands when opened: on the grade choice without stored preferences, and on
 * the home tabs when "shownSelectGrade" is stored. Both tests share one environment but open a
 * context each.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, openApp, startE2e, type E2eEnv } from './harness';

let env: E2eEnv;
before(async () => {
  env = await startE2e();
});
after(async () => {
  await env.close();
});

test('a fresh start goes from the start route to the grade choice', async () => {
  const { context, page } = await openApp(env);
  await byTestId(page, 'app-root').waitFor({ state: 'attached', timeout: 30_000 });
  await byTestId(page, 'choose-grade-page').waitFor({ state: 'visible', timeout: 30_000 });
  // Counted only after the grade choice shows, since the startup page may still be present before
  // that.
  assert.equal(await byTestId(page, 'startup-page').count(), 0);
  assert.equal(await byTestId(page, 'app-error-view').count(), 0);
  await context.close();
});

test('with "shownSelectGrade" stored, the start route lands on the home tabs', async () => {
  const { context, page } = await openApp(env, { preferences: { shownSelectGrade: 'true' } });
  const home = byTestId(page, 'home-tabs');
  await home.waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await byTestId(page, 'choose-grade-page').count(), 0);
  await context.close();
});
