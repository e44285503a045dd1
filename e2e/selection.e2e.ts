/*
 * Selects text in an article and checks the menu that appears: that its actions leave the
 * selection alone, what sharing, searching and translating pass on, and that the menu stays on
 * screen and goes away with the selection. Calls to the outside are read from standInRecords on
 * the page's window. It is one sequence in one context, so the records add up: the title's share
 * is the first entry and the body's share the second.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  openApp,
  screenshot,
  startE2e,
  type E2eEnv,
  AT_HOME_GRADE_6,
  tapToLessonArticle,
} from './harness';

let env: E2eEnv;
before(async () => {
  env = await startE2e();
});
after(async () => {
  await env.close();
});

/**
 * Covers just the lists this test reads. The package name is optional, as an intent may be sent
 * without one.
 */
interface Records {
  readonly shares: readonly { text: string; subject: string }[];
  readonly intents: readonly {
    action: string;
    extras: Record<string, string>;
    packageName?: string;
  }[];
  readonly urlLauncher: readonly { kind: string; url: string }[];
}

async function records(page: Page): Promise<Records> {
  return page.evaluate(() => {
    const { shares, intents, urlLauncher } = (window as unknown as { standInRecords: Records })
      .standInRecords;
    // The JSON round trip yields a plain snapshot, so later actions do not change a result already
    // taken.
    return JSON.parse(JSON.stringify({ shares, intents, urlLauncher })) as Records;
  });
}

/**
 * Keeps the order of the calls, which the split into search and translation pages relies on.
 */
function opened(recorded: Records): URL[] {
  return recorded.urlLauncher.filter((call) => call.kind === 'open').map((c) => new URL(c.url));
}

/**
 * Takes the first match, because Playwright rejects actions on a locator that matches several
 * elements.
 */
function inArticle(page: Page, testId: string) {
  return page.locator(`[data-testid="article-page-8001"] [data-testid="${testId}"]`).first();
}

test('text selected in an article gets the four actions; each reaches its stand-in', async () => {
  const { context, page } = await openApp(env, {
    preferences: AT_HOME_GRADE_6,
  });
  // The search and translation pages are outside: never leave the machine for them.
  await context.route(/^https:\/\/(www\.google\.com|translate\.google\.com)\//, (route) =>
    route.abort(),
  );
  await tapToLessonArticle(page);
  const title = inArticle(page, 'article-title');
  await title.waitFor({ state: 'visible', timeout: 30_000 });
  // The title's full text is the yardstick for everything below: the live selection, the share,
  // the intents and the opened addresses.
  const selected = (await title.textContent()) ?? '';
  assert.ok(selected.trim() !== '');

  const bar = inArticle(page, 'selection-bar');
  assert.equal(await bar.count(), 0);
  await title.selectText();
  await bar.waitFor({ state: 'visible', timeout: 5_000 });
  await screenshot(page, 'selection-menu');

  // The order matters: web search is clicked before the actions that open translation pages, so
  // its address comes first in the records.
  for (const id of ['share', 'webSearch', 'readAloud', 'translate']) {
    await inArticle(page, `selection-action-${id}`).click();
    // The actions leave the selection and the menu as they are.
    await page.waitForTimeout(200);
    assert.equal(await page.evaluate(() => String(window.getSelection())), selected);
    assert.ok(await bar.isVisible());
  }

  const recorded = await records(page);
  assert.equal(recorded.shares.length, 1);
  // Only the ending is compared; whatever stands before the dash is left open.
  assert.ok(recorded.shares[0].text.endsWith(` - ${selected}`));
  assert.equal(recorded.shares[0].subject, 'Lumora - Ứng dụng hỗ trợ làm bài tập');
  // The simulated device has no application for either intent: both fall back to the page.
  assert.deepEqual(
    recorded.intents.map((intent) => [intent.action, intent.packageName ?? null]),
    [
      ['android.intent.action.PROCESS_TEXT', null],
      ['android.intent.action.PROCESS_TEXT', 'com.google.android.apps.translate'],
    ],
  );
  assert.ok(
    recorded.intents.every(
      (intent) => intent.extras['android.intent.extra.PROCESS_TEXT'] === selected,
    ),
  );
  const [search, ...translatePages] = opened(recorded);
  assert.ok(search.searchParams.get('q')?.endsWith(` - ${selected}`));
  assert.deepEqual(
    translatePages.map((url) => url.searchParams.get('text')),
    [selected, selected],
  );

  // A few words inside the article's HTML body, as a drag would select them.
  const words = await inArticle(page, 'article-content-8001').evaluate((root) => {
    // Visits text nodes only, since the offsets given to the range below count characters just
    // when its container is a text node.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    while (node !== null && !(node.textContent ?? '').includes('Người ta'))
      node = walker.nextNode();
    // With no match the selection is left alone, and the comparison of the words afterwards fails.
    if (node === null) return '';
    const start = (node.textContent ?? '').indexOf('Người ta');
    const range = document.createRange();
    range.setStart(node, start);
    // The words must lie within this one text node: an end offset beyond its length makes setEnd
    // throw.
    range.setEnd(node, start + 'Người ta thường'.length);
    // The title is still selected at this point, and a browser may ignore addRange while another
    // range exists, so the old one is removed first.
    window.getSelection()?.removeAllRanges();
    window.getSelection()?.addRange(range);
    return range.toString();
  });
  assert.equal(words, 'Người ta thường');
  await bar.waitFor({ state: 'visible', timeout: 5_000 });
  await inArticle(page, 'selection-action-share').click();
  // The title's share was the first record, so a count of two means that this one has arrived and
  // index 1 can be read.
  await page.waitForFunction(
    () => (window as unknown as { standInRecords: Records }).standInRecords.shares.length === 2,
  );
  assert.ok((await records(page)).shares[1].text.endsWith(' - Người ta thường'));

  // Scrolled down, the whole body selected reaches past both screen edges: the bar stays in view.
  await page.mouse.move(200, 400);
  // Wheel events go to whatever is under the pointer, hence the move just before. The pause lets
  // the scrolling finish before the next selection.
  await page.mouse.wheel(0, 900);
  await page.waitForTimeout(600);
  await inArticle(page, 'article-content-8001').evaluate((root) => {
    const range = document.createRange();
    range.selectNodeContents(root);
    window.getSelection()?.removeAllRanges();
    window.getSelection()?.addRange(range);
  });
  await page.waitForTimeout(300);
  const shown = await bar.boundingBox();
  const viewport = page.viewportSize();
  // The whole bar must fit: in a viewport 800 high, a bar at 760 with a height of 48 would end at
  // 808 and fail.
  assert.ok(
    shown !== null &&
      viewport !== null &&
      shown.y >= 0 &&
      shown.y + shown.height <= viewport.height,
    JSON.stringify(shown),
  );

  // A cleared selection takes the menu away.
  await page.evaluate(() => window.getSelection()?.removeAllRanges());
  await bar.waitFor({ state: 'detached', timeout: 5_000 });
  await context.close();
});
