/*
 * Runs the web app in a real browser with Node's test runner and Playwright. One environment,
 * started before the first test and closed after the last, lends its browser and base URL to the
 * tests. A test opens a context of its own, so stored preferences and intercepted requests stay
 * out of the next test, and closes it at the end. Elements are found by test id and awaited by
 * state; fixed pauses appear where a slide or a layout has to settle before boxes are measured or
 * a picture is taken.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  byTestId,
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
 * The wait rejects after 30 seconds, so a bare call works as an assertion; the long limit leaves
 * room for a first load.
 */
async function visible(page: Page, testId: string): Promise<void> {
  await byTestId(page, testId).waitFor({ state: 'visible', timeout: 30_000 });
}

/**
 * Waits for the element to leave the DOM, not merely to be hidden: a page kept mounted under
 * another one would fail here.
 */
async function gone(page: Page, testId: string): Promise<void> {
  await byTestId(page, testId).waitFor({ state: 'detached', timeout: 15_000 });
}

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

test('the page shows the logo and the name before the script arrives, in Vietnamese', async () => {
  const context = await env.browser.newContext({ viewport: { width: 320, height: 640 } });
  const page = await context.newPage();
  // The script never arrives: only the page itself can draw anything.
  await page.route('**/*.js', (route) => route.abort());
  // The route that aborts scripts must be in place before this navigation, or the app could start
  // and draw over the splash.
  await page.goto(env.baseUrl);
  await visible(page, 'boot-splash');
  assert.equal(await page.title(), 'Lumora');
  assert.equal(await page.locator('html').getAttribute('lang'), 'vi');
  assert.equal(await byTestId(page, 'boot-splash').innerText(), 'Lumora');
  // A broken image also counts as complete, so the natural width has to be above zero to prove
  // that the logo was decoded.
  const logo = await page.locator('#boot-splash img').evaluate((img: HTMLImageElement) => ({
    loaded: img.complete && img.naturalWidth > 0,
  }));
  assert.equal(logo.loaded, true);
  await screenshot(page, 'web-boot-splash-320');
  await context.close();
});

test('browser Back pops one page at a time: article, event, category', async () => {
  const { context, page } = await openApp(env, { preferences: AT_HOME_GRADE_6 });
  await visible(page, 'home-subject-602');
  assert.equal(pathOf(page), '/home');
  await byTestId(page, 'home-subject-602').click();
  await visible(page, 'category-tile-60201');
  await byTestId(page, 'category-tile-60201').click();
  await visible(page, 'entry-7002');
  await byTestId(page, 'entry-7002').click();
  await visible(page, 'event-article-8001');
  await byTestId(page, 'event-article-8001').click();
  await visible(page, 'article-page-8001');

  // After a step back, the popped page must detach and the page beneath must show. Checking both
  // catches a Back that does nothing as well as one that pops two pages.
  await page.goBack();
  await gone(page, 'article-page-8001');
  await visible(page, 'event-page-7002');
  await page.goBack();
  await gone(page, 'event-page-7002');
  await visible(page, 'category-page-60201');
  assert.notEqual(new URL(page.url()).origin, 'about:blank');

  // A reload on a page without an address of its own lands on "/home".
  await page.reload();
  await visible(page, 'home-subject-602');
  assert.equal(pathOf(page), '/home');
  await context.close();
});

test('"/home" opens by its address', async () => {
  const { context, page } = await openApp(env, { preferences: AT_HOME_GRADE_6 });
  await visible(page, 'home-subject-602');
  // A full navigation within the same context, so the app starts again from the address with its
  // stored preferences.
  await page.goto(`${env.baseUrl}/home`);
  await visible(page, 'home-subject-602');
  assert.equal(pathOf(page), '/home');
  await context.close();
});

test('the app-bar back arrow answers a tap 10 px beside its glyph', async () => {
  const { context, page } = await openApp(env, { preferences: AT_HOME_GRADE_6 });
  await visible(page, 'home-subject-602');
  await byTestId(page, 'home-subject-602').click();
  await visible(page, 'subject-page');
  // Scoped to the subject page, so an arrow belonging to another mounted page is not measured by
  // mistake.
  const back = page.locator('[data-testid="subject-page"] [data-testid="app-bar-back"]').first();
  await back.waitFor({ state: 'visible', timeout: 15_000 });
  // Measure once the page has finished sliding in.
  await page.waitForTimeout(1000);
  const glyph = await back.locator('div, svg, span').first().boundingBox();
  const area = await back.boundingBox();
  // Playwright gives a null box for an element that is not visible; this check also narrows the
  // types for the arithmetic below.
  assert.ok(glyph !== null && area !== null);
  assert.ok(area.width >= 44 && area.height >= 44, `hit area ${area.width}x${area.height}`);
  // Clicks raw coordinates, since a locator click would aim at the element's centre. A glyph at x
  // 10 and 24 wide is clicked at x 43, beyond its drawn edge but still meant to be inside the hit
  // area.
  await page.mouse.click(glyph.x + glyph.width + 9, glyph.y + glyph.height / 2);
  await gone(page, 'subject-page');
  await context.close();
});

test('the header QR button answers a tap 10 px beside its glyph', async () => {
  const { context, page } = await openApp(env, {
    preferences: AT_HOME_GRADE_6,
    width: 320,
    height: 640,
  });
  const qr = byTestId(page, 'header-qr-login');
  await qr.waitFor({ state: 'visible', timeout: 30_000 });
  // Measure once the header has finished sliding in.
  await page.waitForTimeout(1000);
  // The circle first, then the glyph drawn in it.
  const glyph = await qr.locator('div').nth(1).boundingBox();
  const area = await qr.boundingBox();
  assert.ok(glyph !== null && area !== null);
  assert.ok(area.width >= 44 && area.height >= 44, `hit area ${area.width}x${area.height}`);
  await page.mouse.click(glyph.x + glyph.width + 9, glyph.y + glyph.height / 2);
  await visible(page, 'qr-scanner-page');
  await context.close();
});

test("the login fields' clear and show-password buttons answer 44x44", async () => {
  const { context, page } = await openApp(env, { preferences: AT_HOME_GRADE_6 });
  // The click itself waits for the button, so its longer timeout covers the app's first load.
  await byTestId(page, 'header-login').click({ timeout: 30_000 });
  await byTestId(page, 'login-username').fill('hocsinh');
  for (const id of ['login-username-clear', 'login-password-visibility']) {
    await visible(page, id);
    const area = await byTestId(page, id).boundingBox();
    assert.ok(
      area !== null && area.width >= 44 && area.height >= 44,
      `${id}: ${JSON.stringify(area)}`,
    );
  }
  await context.close();
});

test("on a tablet the video options sit at the drawn player's corner", async () => {
  const { context, page } = await openApp(env, {
    preferences: AT_HOME_GRADE_6,
    width: 768,
    height: 1024,
  });
  await tapToLessonArticle(page);
  const article = page.locator('[data-testid="article-page-8001"]');
  const player = article.locator('[data-testid="html-video"]').first();
  const options = article.locator('[data-testid="html-video-options"]').first();
  await options.scrollIntoViewIfNeeded({ timeout: 30_000 });
  // The drawn video inside the player's frame, in the page's coordinates.
  const drawnVideo = async () => {
    // The video lives in a child frame, so each frame but the main one is asked for it. A frame
    // that navigates or detaches during the call rejects, which counts as having no video.
    for (const frame of page.frames()) {
      if (frame === page.mainFrame()) continue;
      const rect = await frame
        .evaluate(() => {
          const node = document.querySelector('video');
          if (node === null) return null;
          const r = node.getBoundingClientRect();
          return { left: r.left, right: r.right, bottom: r.bottom };
        })
        .catch(() => null);
      // The rectangle is relative to the frame's own viewport. Adding the frame element's position
      // turns a left of 20 in a frame at x 100 into 120 on the page.
      const outer = rect === null ? null : await (await frame.frameElement()).boundingBox();
      if (rect !== null && outer !== null) {
        return {
          left: outer.x + rect.left,
          right: outer.x + rect.right,
          bottom: outer.y + rect.bottom,
        };
      }
    }
    return undefined;
  };
  let video = await drawnVideo();
  // Polls up to 100 times, 200 ms apart, which gives the embedded player about 20 seconds to draw
  // its video.
  for (let i = 0; i < 100 && video === undefined; i++) {
    await page.waitForTimeout(200);
    video = await drawnVideo();
  }
  assert.ok(video !== undefined, 'the video is drawn');
  const playerBox = await player.boundingBox();
  // Without more than 200 px of spare width, options placed at the view's corner could pass for
  // options placed at the video's corner.
  assert.ok(
    playerBox !== null && playerBox.width > video.right - video.left + 200,
    'the view is wider than the video',
  );
  // The options follow once the page has reported where its video ends.
  let box = await options.boundingBox();
  // Gives up after 50 pauses, about 10 seconds, without failing; the assertions on the final boxes
  // decide the result.
  for (let i = 0; i < 50 && box !== null && box.x + box.width > video.right + 10; i++) {
    await page.waitForTimeout(200);
    box = await options.boundingBox();
  }
  // Measure again once the lesson above has finished laying out.
  await page.waitForTimeout(1000);
  // The boxes are relative to the viewport, so all of them are taken afresh after this scroll;
  // mixing in older values would compare different scroll positions.
  await options.scrollIntoViewIfNeeded();
  video = await drawnVideo();
  box = await options.boundingBox();
  const glyph = await options.locator('div').first().boundingBox();
  assert.ok(video !== undefined && box !== null && glyph !== null);
  assert.ok(box.width >= 44 && box.height >= 44, `hit area ${box.width}x${box.height}`);
  assert.ok(
    glyph.x >= video.left && glyph.x + glyph.width <= video.right,
    'the glyph lies under the video',
  );
  // With the video ending at 500 and a glyph at 470 that is 24 wide, the gap is 6 px. The
  // assertion before this one rules out a negative gap.
  assert.ok(
    video.right - (glyph.x + glyph.width) <= 20,
    `${video.right - glyph.x - glyph.width} px from the corner`,
  );
  await screenshot(page, 'web-video-options-768');
  assert.ok(
    glyph.y >= video.bottom && glyph.y - video.bottom <= 40,
    `glyph at ${glyph.y}, video ends at ${video.bottom}`,
  );
  await context.close();
});

test('the grade picker shows the server message after a failure, and "Thử lại" loads the grades', async () => {
  const { context, page } = await openApp(env, { preferences: AT_HOME_GRADE_6 });
  // The failure sits in the body of an HTTP 200 answer, so this exercises the app's reading of the
  // status field, not its handling of transport errors. It is set before the picker opens.
  await page.route('**/api/v1/grades', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ status: 'ERROR', message: 'Hệ thống đang bảo trì', data: null }),
    }),
  );
  await visible(page, 'header-grade-button');
  await byTestId(page, 'header-grade-button').click();
  await visible(page, 'grade-picker-retry');
  assert.equal(await byTestId(page, 'grade-picker-message').innerText(), 'Hệ thống đang bảo trì');
  // Removing the handler lets the retry reach the real endpoint of the test environment.
  await page.unroute('**/api/v1/grades');
  await byTestId(page, 'grade-picker-retry').click();
  await visible(page, 'grade-picker-cell-7');
  await context.close();
});

test('screens at 320 and 768 wide', async () => {
  for (const width of [320, 768]) {
    const { context, page } = await openApp(env, {
      preferences: AT_HOME_GRADE_6,
      width,
      height: width === 320 ? 640 : 1024,
    });
    await visible(page, 'home-subject-602');
    await page.waitForTimeout(1000);
    await screenshot(page, `web-home-${width}`);
    await byTestId(page, 'header-grade-button').click();
    await visible(page, 'grade-picker-cell-7');
    await page.waitForTimeout(600);
    await screenshot(page, `web-grade-picker-${width}`);
    await context.close();
  }
});
