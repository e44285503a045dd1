/*
 * Checks that the browser build starts: opened without preferences, the app must attach its root
 * element with no startup error in the document at that point.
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

test('the browser build starts and shows the root view', async () => {
  const { context, page } = await openApp(env);
  await byTestId(page, 'app-root').waitFor({ state: 'attached', timeout: 30_000 });
  assert.equal(await byTestId(page, 'startup-error').count(), 0);
  await context.close();
});
