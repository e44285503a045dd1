/*
 * Checks that code split into separate script files is fetched only when a page needs it, and that
 * a failed fetch stays confined to that page. The browser's own list of loaded resources is the
 * evidence, read once on the home screen and again after a lesson has opened. The last test opens
 * a lesson full of formulas and waits until they are drawn. Each test uses its own context, so the
 * first reading is not affected by pages another test opened.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  AT_HOME_GRADE_6,
  byTestId,
  openApp,
  screenshot,
  startE2e,
  tapToLessonArticle,
  type E2eEnv,
} from './harness';

let env: E2eEnv;
before(async () => {
  env = await startE2e();
});
after(async () => {
  await env.close();
});

/** The script files the page has fetched so far, by the name of their chunk. */
async function fetchedChunks(page: import('playwright-core').Page): Promise<string[]> {
  // Keeps the last part of each script's path and cuts the hash and extension: a name ending in
  // /ArticlePage-3fa9.js gives ArticlePage. Only a hexadecimal hash is cut, so the names compared
  // below depend on that form.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.includes('/_expo/static/js/'))
      .map((name) => (name.split('/').pop() ?? '').replace(/-[0-9a-f]+\.js$/, '')),
  );
}

test('the first screen fetches no page code and no maths; the lesson brings its own', async () => {
  const { context, page } = await openApp(env, { preferences: AT_HOME_GRADE_6 });
  await byTestId(page, 'home-subject-602').waitFor({ timeout: 30_000 });
  // Must be read before the lesson is opened, since the list only grows as the page fetches more.
  const atStart = await fetchedChunks(page);
  for (const late of ['ArticlePage', 'htmlKit', 'texEngineModules', 'ChatPage']) {
    assert.ok(!atStart.includes(late), `${late} was fetched at start: ${atStart.join(', ')}`);
  }
  await tapToLessonArticle(page);
  await page
    .locator('[data-testid="article-content-8001"] [data-testid="html-formula"]')
    .first()
    .waitFor({ timeout: 30_000 });
  // Read after a formula is visible, by which time the lesson's code and the maths code must both
  // have arrived.
  const opened = await fetchedChunks(page);
  for (const chunk of ['ArticlePage', 'htmlKit', 'texEngineModules'])
    assert.ok(opened.includes(chunk));
  await context.close();
});

test("a page whose code cannot be fetched shows the page's failure view, and the app goes on", async () => {
  const { context, page } = await openApp(env, { preferences: AT_HOME_GRADE_6 });
  // The pattern accepts any hash, so it survives a rebuild. It has to be in place before the
  // lesson is tapped, because that tap is what triggers the fetch.
  await page.route(/\/ArticlePage-[0-9a-f]+\.js$/, (route) => route.abort());
  await byTestId(page, 'home-subject-602').waitFor({ timeout: 30_000 });
  await tapToLessonArticle(page);
  await byTestId(page, 'app-error-view').waitFor({ timeout: 30_000 });
  await screenshot(page, 'page-code-not-fetched');
  // Back on the event page, the other pages still open.
  await page.goBack();
  await byTestId(page, 'event-page-7002').waitFor({ timeout: 30_000 });
  await context.close();
});

test('the formula lesson draws its Vietnamese school formulas natively', async () => {
  const { context, page } = await openApp(env, { preferences: AT_HOME_GRADE_6 });
  await byTestId(page, 'home-subject-602').click({ timeout: 30_000 });
  await byTestId(page, 'category-tile-60201').click({ timeout: 30_000 });
  await page
    .locator('[data-testid="category-page-60201"] [data-testid="entry-7020"]')
    .first()
    .click();
  await page
    .locator('[data-testid="event-page-7020"] [data-testid="event-article-8013"]')
    .first()
    .click();
  const formulas = page.locator(
    '[data-testid="article-content-8013"] [data-testid="html-formula"]',
  );
  await formulas.first().waitFor({ timeout: 30_000 });
  // The wait above proves only the first formula; this one polls until at least 26 are in the
  // document. The undefined fills the argument slot of waitForFunction, since the options come
  // third and would otherwise be passed to the page function.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid="article-content-8013"] [data-testid="html-formula"]')
        .length >= 26,
    undefined,
    { timeout: 30_000 },
  );
  await screenshot(page, 'formula-lesson');
  await context.close();
});
