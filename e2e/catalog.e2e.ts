/*
 * Covers the way from the first run to the subject lists: the onboarding tour, the grade choice,
 * the home tabs, the book-set filter and a later change of grade. Some tests check geometry,
 * comparing the drawn boxes of elements to prove that nothing is covered or cut off, at two phone
 * sizes and at double text size. All share one environment and open their own contexts. Counts and
 * boxes are read without waiting, so each such reading follows a wait for the state it describes.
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
 * Waits for the label instead of reading it once, since the header may change a little after the
 * tap. The match is exact because a loose one would accept "Lớp 10" when asked for "Lớp 1".
 */
async function gradeButtonReads(page: Page, name: string): Promise<void> {
  await byTestId(page, 'header-grade-button')
    .getByText(name, { exact: true })
    .waitFor({ state: 'visible', timeout: 10_000 });
}

/** Category tiles on the subject page, by testID. */
async function categoryTiles(page: Page): Promise<string[]> {
  // Returns the ids in document order and does not wait for the list to change, so a caller that
  // has just filtered must first wait for an old tile to leave.
  return page
    .locator('[data-testid="subject-page"] [data-testid^="category-tile-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Two boxes overlap when their ranges cross on both axes. The comparisons are strict, so boxes
 * that merely touch do not count: with a at x 0, width 100, and b at x 100, the test 100 < 100
 * fails and the result is false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// Two screen sizes times two tap targets register four separate tests, each with its own title and
// context.
for (const [width, height] of [
  [360, 780],
  [412, 915],
] as const) {
  for (const tapped of ['tour-panel', 'tour-mask'] as const) {
    test(`first run at ${width}x${height}: the tour's panel covers no grade; a tap on ${tapped} moves it on, then "Lớp 6" opens its home`, async () => {
      // Touch has to be on for this context, because Playwright refuses tap() where touch is not
      // enabled.
      const { context, page } = await openApp(env, { width, height, touch: true });
      await visible(page, 'tour-panel');
      // The tiles' entry animations settle.
      await page.waitForTimeout(1200);
      // boundingBox() gives null for an element that is not visible, which is why each box is
      // checked before its numbers are used.
      const panel = await byTestId(page, 'tour-panel').boundingBox();
      assert.ok(panel !== null);
      const tiles = page.locator('[data-testid^="grade-tile-"]');
      // The exact count also keeps the loop below from passing on an empty list.
      assert.equal(await tiles.count(), 12);
      for (const tile of await tiles.all()) {
        const box = await tile.boundingBox();
        assert.ok(
          box !== null && !overlaps(panel, box),
          `the panel covers ${await tile.innerText()}`,
        );
      }
      // Together with the check above this rules out a panel that avoids the tiles only by hanging
      // below the screen: at height 780, a panel at y 700 may be at most 80 high.
      assert.ok(panel.y + panel.height <= height, 'the panel is on the screen');

      if (tapped === 'tour-mask') {
        // The pupil taps their own grade under the dimmed area.
        const six = await byTestId(page, 'grade-tile-6').boundingBox();
        assert.ok(six !== null);
        // Tapped by coordinates, at the tile's centre, because the mask lies on top. A tap through
        // the tile's locator would wait for the tile itself to receive the touch, which it cannot
        // while covered.
        await page.touchscreen.tap(six.x + six.width / 2, six.y + six.height / 2);
      } else {
        await byTestId(page, 'tour-panel').tap();
      }
      // The first tap only ends the tour, even when it lands on the spot of grade 6. The grade is
      // chosen by the second tap, once the overlay no longer takes the touch.
      await byTestId(page, 'tour-overlay').waitFor({ state: 'detached', timeout: 10_000 });
      await byTestId(page, 'grade-tile-6').tap();
      await visible(page, 'home-tabs');
      await visible(page, 'home-subject-602');
      await gradeButtonReads(page, 'Lớp 6');
      await context.close();
    });
  }
}

/** The drawn box of a locator's element, and whether its text fits it (nothing cut off). */
async function drawn(page: Page, selector: string): Promise<Box & { fits: boolean }> {
  const found = await page
    .locator(selector)
    .first()
    .evaluate((element) => {
      // Measured inside the page because the scroll and client sizes exist only on the element.
      // The browser rounds those to whole pixels, so one pixel of excess is tolerated: content 101
      // wide in a box of 100 fits, 102 does not.
      const { x, y, width, height } = element.getBoundingClientRect();
      const fits =
        element.scrollWidth <= element.clientWidth + 1 &&
        element.scrollHeight <= element.clientHeight + 1;
      return { x, y, width, height, fits };
    });
  return found;
}

test('at twice the text size the home header and tiles grow with the text, nothing cut off or overlapping', async () => {
  const { context, page } = await openApp(env, {
    width: 360,
    height: 780,
    preferences: AT_HOME_GRADE_6,
    textScale: 2,
  });
  await visible(page, 'home-subject-602');
  // The entry animations settle.
  await page.waitForTimeout(1200);
  // For the login and grade buttons the text element is measured, not the button around it, so
  // that a label cut off inside its button is noticed.
  const header = {
    avatar: await drawn(page, '[data-testid="header-avatar"]'),
    brand: await drawn(page, '[data-testid="header-brand"]'),
    login: await drawn(page, '[data-testid="header-login"] [dir="auto"]'),
    qr: await drawn(page, '[data-testid="header-qr-login"] > div'),
    grade: await drawn(page, '[data-testid="header-grade-button"] [dir="auto"]'),
  };
  // The top edge of this block serves as the lower limit of the header.
  const quickAccess = await drawn(page, '[data-testid="home-quick-access"]');
  const parts = Object.entries(header);
  for (const [name, box] of parts) {
    assert.ok(box.fits, `${name} is cut off`);
    assert.ok(box.y >= 0 && box.y + box.height <= quickAccess.y, `${name} leaves the header`);
    // Each part is compared with the others by name, so a failure message says which two collide.
    for (const [other, otherBox] of parts) {
      if (other !== name) assert.ok(!overlaps(box, otherBox), `${name} overlaps ${other}`);
    }
  }
  const labels = page.locator('[data-testid^="home-subject-"] [dir="auto"]');
  const tiles: Box[] = [];
  for (const label of await labels.all()) {
    const box = await label.evaluate((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    });
    // Comparing only with the labels already collected is enough to test each pair once.
    for (const earlier of tiles) assert.ok(!overlaps(box, earlier), 'two tile labels overlap');
    tiles.push(box);
  }
  // Without a minimum, a page that drew no labels would pass the loop above.
  assert.ok(tiles.length >= 9);
  await screenshot(page, 'home-large-text');
  await context.close();
});

test('first run: choose "Lớp 6", browse its subjects, filter a subject by book set, open the profile tab', async () => {
  const { context, page } = await openApp(env);

  // First run: the grade choice with its onboarding step.
  await visible(page, 'choose-grade-page');
  await visible(page, 'tour-panel');
  assert.ok(await page.getByText('Chạm để chọn lớp').isVisible());
  await page.waitForTimeout(1500);
  await screenshot(page, 'choose-grade');
  await byTestId(page, 'tour-mask').click();
  await byTestId(page, 'tour-overlay').waitFor({ state: 'detached', timeout: 10_000 });
  await byTestId(page, 'grade-tile-6').click();

  // The home tabs with the subjects of grade 6.
  await visible(page, 'home-tabs');
  await visible(page, 'home-subject-602');
  await gradeButtonReads(page, 'Lớp 6');
  assert.ok(await byTestId(page, 'home-subjects').getByText('Toán 6', { exact: true }).isVisible());
  await page.waitForTimeout(900);
  await screenshot(page, 'home');
  // The page scrolls down to the tools and the policy line.
  await byTestId(page, 'policy-agreement').scrollIntoViewIfNeeded();
  const policy = await byTestId(page, 'policy-agreement').boundingBox();
  // The box is relative to the window, so after scrolling the whole line has to lie between 0 and
  // 820 px; a line only partly scrolled into view fails.
  assert.ok(policy !== null && policy.y >= 0 && policy.y + policy.height <= 820);
  // Scrolls back up, undoing the move to the policy line before the subject is opened.
  await byTestId(page, 'home-subject-602').scrollIntoViewIfNeeded();

  // A subject and its book-set filter.
  await byTestId(page, 'home-subject-602').click();
  await visible(page, 'subject-page');
  await visible(page, 'category-tile-60201');
  assert.equal((await categoryTiles(page)).length, 8);
  await page.waitForTimeout(600);
  await screenshot(page, 'subject');
  await byTestId(page, 'book-filter').click();
  await visible(page, 'book-option-6022');
  await byTestId(page, 'book-option-6022').click();
  // This tile is not in the chosen book set. Its removal shows that the filter has taken effect;
  // reading the list earlier could still return the eight unfiltered tiles.
  await byTestId(page, 'category-tile-60201').waitFor({ state: 'detached', timeout: 10_000 });
  // Compares order as well as content, so the two remaining tiles must keep this sequence.
  assert.deepEqual(await categoryTiles(page), ['category-tile-60203', 'category-tile-60204']);
  assert.equal(
    await byTestId(page, 'book-filter-value').getAttribute('aria-label'),
    'Chân trời sáng tạo',
  );
  await page.waitForTimeout(400);
  await screenshot(page, 'subject-filtered');

  // Back home, then the profile tab.
  await byTestId(page, 'app-bar-back').click();
  await byTestId(page, 'subject-page').waitFor({ state: 'detached', timeout: 10_000 });
  await byTestId(page, 'home-tab-ProfilePage').click();
  await visible(page, 'profile-page');
  await visible(page, 'profile-tile-feedback');
  assert.match(await byTestId(page, 'profile-version').innerText(), /^Phiên bản: \d+\.\d+\.\d+$/);
  await page.waitForTimeout(900);
  await screenshot(page, 'profile');

  // Second run: a new start over the same stored preferences goes straight to the home tabs.
  const stored = await page.evaluate(() => ({ ...window.localStorage }));
  // The stored entries were copied into a plain object beforehand, because the page and its
  // storage are gone once the context closes.
  await context.close();
  assert.equal(stored.shownSelectGrade, 'true');
  // A new context starts with empty storage, so passing the copied entries is what makes this a
  // second run and not another first one.
  const second = await openApp(env, { preferences: stored });
  await visible(second.page, 'home-tabs');
  await visible(second.page, 'home-subject-602');
  // Checked only after the home tabs are visible; on a page still loading, the count would be zero
  // in any case.
  assert.equal(await byTestId(second.page, 'choose-grade-page').count(), 0);
  await gradeButtonReads(second.page, 'Lớp 6');
  await second.context.close();
});

test('the grade picker changes the grade and with it the subjects', async () => {
  const { context, page } = await openApp(env, {
    preferences: AT_HOME_GRADE_6,
  });
  await visible(page, 'home-subject-602');
  await byTestId(page, 'header-grade-button').click();
  await visible(page, 'grade-picker-cell-10');
  await byTestId(page, 'grade-picker-cell-10').click();
  await visible(page, 'home-subject-1004');
  await gradeButtonReads(page, 'Lớp 10');
  // The new grade's subject is already visible here, so a zero count means the old list was
  // replaced and not added to.
  assert.equal(await byTestId(page, 'home-subject-602').count(), 0);
  await context.close();
});
