/*
 * Follows one long reading path, from a subject down to an article, on to the next article,
 * through a link in its text and back again. Opened pages are stacked and the earlier ones stay in
 * the document, so the same test id can occur several times. Lookups that could be ambiguous are
 * therefore limited to the page on top, and each step waits for its page before using it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { byTestId, openApp, screenshot, startE2e, type E2eEnv, AT_HOME_GRADE_6 } from './harness';

let env: E2eEnv;
before(async () => {
  env = await startE2e();
});
after(async () => {
  await env.close();
});

/** An element inside one pushed page (earlier pages stay in the document underneath). */
function inPage(page: Page, pageTestId: string, testId: string) {
  // The space between the two selectors means "anywhere inside", and first() keeps Playwright from
  // rejecting the locator when the page holds several matches.
  return page.locator(`[data-testid="${pageTestId}"] [data-testid="${testId}"]`).first();
}

async function visible(page: Page, testId: string): Promise<void> {
  await byTestId(page, testId).waitFor({ state: 'visible', timeout: 30_000 });
}

test('home, subject, category, event, article, next article, a site link in the text, back', async () => {
  const { context, page } = await openApp(env, {
    preferences: AT_HOME_GRADE_6,
  });
  await visible(page, 'home-subject-602');
  await byTestId(page, 'home-subject-602').click();
  await visible(page, 'category-tile-60201');
  await byTestId(page, 'category-tile-60201').click();

  await visible(page, 'category-page-60201');
  await inPage(page, 'category-page-60201', 'entry-7002').waitFor({
    state: 'visible',
    timeout: 30_000,
  });
  await page.waitForTimeout(800);
  await screenshot(page, 'category-page');
  // Scoped to the category page, because the same entry could also be listed on a page underneath.
  await inPage(page, 'category-page-60201', 'entry-7002').click();

  await visible(page, 'event-page-7002');
  await inPage(page, 'event-page-7002', 'event-article-8001').waitFor({
    state: 'visible',
    timeout: 30_000,
  });
  await page.waitForTimeout(800);
  await screenshot(page, 'event-page');
  await inPage(page, 'event-page-7002', 'event-article-8001').click();

  await visible(page, 'article-page-8001');
  await inPage(page, 'article-page-8001', 'article-title').waitFor({
    state: 'visible',
    timeout: 30_000,
  });
  await page.waitForTimeout(800);
  await screenshot(page, 'article-page');
  const next = inPage(page, 'article-page-8001', 'next-article');
  // The button follows the article's text, so it is brought into view before the click.
  await next.scrollIntoViewIfNeeded();
  await next.click();

  // "Bài tiếp theo" opens the first other article of the category, one with sub-articles
  await visible(page, 'article-page-8002');
  await inPage(page, 'article-page-8002', 'sub-article-index').waitFor({
    state: 'visible',
    timeout: 30_000,
  });
  await page.waitForTimeout(500);
  await screenshot(page, 'article-page-sub-articles');
  // Limited to one sub-article's content, so the same words in a title or an index entry are not
  // clicked in place of the link.
  const link = page
    .locator('[data-testid="article-page-8002"] [data-testid="sub-article-content-80024"]')
    .getByText('Bài 2. Cách ghi số tự nhiên');
  await link.scrollIntoViewIfNeeded();
  await link.click();

  // the site link in the text opens a third article
  await visible(page, 'article-page-8003');
  // textContent() may give null; the empty string then fails the match with a readable message.
  assert.match(
    (await inPage(page, 'article-page-8003', 'article-title').textContent()) ?? '',
    /Lý thuyết Cách ghi số tự nhiên/,
  );

  // back returns to the article with sub-articles
  await inPage(page, 'article-page-8003', 'app-bar-back').click();
  // Waiting for the removal shows that the page was really taken off the stack. Article 8002 was
  // in the document all along, so finding it alone would prove less.
  await byTestId(page, 'article-page-8003').waitFor({ state: 'detached', timeout: 30_000 });
  await visible(page, 'article-page-8002');
  await context.close();
});
