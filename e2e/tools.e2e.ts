/*
 * Takes one session through the reference tools on the home page: the irregular verbs, the
 * periodic table's carousel and the grammar handbook. The first two are left through the back
 * button, and the test waits for the page to go before it opens the next tool, so the steps depend
 * on their order. Small helpers wait for elements, read the verb rows and drag the carousel.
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

async function visible(page: Page, testId: string): Promise<void> {
  await byTestId(page, testId).waitFor({ state: 'visible', timeout: 30_000 });
}

/**
 * Each row comes back as one string, its cells joined without separators, as in "61gowentgoneđi".
 * It reads what is there without waiting, so the list must have settled first.
 */
async function shownVerbs(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid^="verb-row-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
}

/** A horizontal mouse drag across the carousel, as a finger's swipe. */
async function swipe(page: Page, direction: 'left' | 'right'): Promise<void> {
  const box = await byTestId(page, 'periodic-carousel').boundingBox();
  assert.ok(box !== null);
  const y = box.y + box.height / 2;
  // The drag covers the middle 70% of the width. On a carousel 400 wide starting at x = 0, a left
  // swipe runs from 340 to 60.
  const [from, to] =
    direction === 'left'
      ? [box.x + box.width * 0.85, box.x + box.width * 0.15]
      : [box.x + box.width * 0.15, box.x + box.width * 0.85];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Ten even steps, in that example 28 pixels each: 312, 284 and so on down to 60. The last step
  // lands exactly on the target before the button is released.
  for (let i = 1; i <= 10; i += 1) await page.mouse.move(from + ((to - from) * i) / 10, y);
  await page.mouse.up();
}

test('the reference tools: search a verb, the element grid, the endless sheets, a grammar topic', async () => {
  const { context, page } = await openApp(env, {
    preferences: AT_HOME_GRADE_6,
  });
  await visible(page, 'home-page');

  // The irregular verbs, searched as the pupil types.
  await byTestId(page, 'home-tools').scrollIntoViewIfNeeded();
  await byTestId(page, 'home-tool-1').click();
  await visible(page, 'irregular-verbs-page');
  await visible(page, 'verb-row-1');
  await byTestId(page, 'verb-search').fill('went');
  // The row count is polled because the list may update a moment after the typing.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="verb-row-"]').length === 2,
  );
  // "went" is also inside "underwent".
  assert.deepEqual(await shownVerbs(page), [
    '61gowentgoneđi',
    '165undergounderwentundergonetrải qua',
  ]);
  // The focused field shows its own border only, no focus box of the browser inside it.
  const focusBox = await byTestId(page, 'verb-search').evaluate((field) => {
    const style = getComputedStyle(field);
    return { focused: document.activeElement === field, outline: style.outlineWidth };
  });
  assert.deepEqual(focusBox, { focused: true, outline: '0px' });
  await screenshot(page, 'irregular-verbs-search');
  // The search respects case: "went" found two rows, and the capital letter leaves none. Clearing
  // the field brings the full list back.
  await byTestId(page, 'verb-search').fill('Went');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="verb-row-"]').length === 0,
  );
  await byTestId(page, 'verb-search-clear').click();
  await visible(page, 'verb-row-1');
  await byTestId(page, 'app-bar-back').click();
  await byTestId(page, 'irregular-verbs-page').waitFor({ state: 'detached', timeout: 10_000 });

  // The periodic table: the grid is the second sheet; before the first comes the tenth.
  await byTestId(page, 'home-tool-0').click();
  await visible(page, 'periodic-table-page');
  await visible(page, 'periodic-sheet-1');
  await page.waitForTimeout(500);
  await screenshot(page, 'periodic-table-picture');
  await swipe(page, 'left');
  await visible(page, 'periodic-sheet-2');
  // The id carries iron's atomic number, 26, and its place in the table, group 8 and period 4.
  const iron = byTestId(page, 'periodic-sheet-2').locator('[data-testid="element-26-at-8-4"]');
  await iron.waitFor({ state: 'visible', timeout: 10_000 });
  // The pattern allows any whitespace between the parts, since innerText breaks lines according to
  // the layout.
  assert.match(await iron.innerText(), /26\s*Fe\s*Iron\s*55\.845/);
  await page.waitForTimeout(500);
  await screenshot(page, 'periodic-table-grid');
  await swipe(page, 'right');
  await visible(page, 'periodic-sheet-1');
  // The previous swipe returned to the first sheet, so this one goes back past the start and must
  // wrap round to the tenth.
  await swipe(page, 'right');
  await visible(page, 'periodic-sheet-10');
  assert.equal(await byTestId(page, 'periodic-carousel').getAttribute('aria-label'), 'Trang 10/10');
  await page.waitForTimeout(500);
  await screenshot(page, 'periodic-table-last-sheet');
  await byTestId(page, 'app-bar-back').click();
  await byTestId(page, 'periodic-table-page').waitFor({ state: 'detached', timeout: 10_000 });

  // The grammar handbook and one topic's page of the site.
  await byTestId(page, 'home-grammar').click();
  await visible(page, 'grammar-page');
  await visible(page, 'grammar-topic-101');
  await page.waitForTimeout(400);
  await screenshot(page, 'grammar-list');
  await byTestId(page, 'grammar-topic-103').click();
  await visible(page, 'grammar-webview-page');
  // The topic's text is in an iframe, which lookups on the page do not enter, so the title is
  // reached through the frame.
  const title = page
    .frameLocator('[data-testid="grammar-webview"] iframe')
    .locator('[data-testid="grammar-page-title"]');
  await title.waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await title.innerText(), 'Thì hiện tại hoàn thành (Present Perfect)');
  // The loading sign may outlast the title's appearance; it has to be gone before the screenshot
  // is taken.
  await byTestId(page, 'grammar-webview-loading').waitFor({ state: 'detached', timeout: 10_000 });
  await screenshot(page, 'grammar-webview');
  await context.close();
});
