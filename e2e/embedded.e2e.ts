/*
 * Drives the built app in a real browser to check the pages it shows in iframes from a second
 * origin, signed in and signed out. One environment from startE2e serves the tests, while openApp
 * gives each test its own context, so a sign-in in one test cannot leak into the next. The tests
 * tap through the app's own elements by test id, then reach into the iframe and read the signed-in
 * mark there. Calls to screenshot also fail a test when a button has no accessible name, even if
 * no picture is written.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { atHost, byTestId, openApp, screenshot, startE2e, type E2eEnv } from './harness';

let env: E2eEnv;
before(async () => {
  env = await startE2e();
});
after(async () => {
  await env.close();
});

/**
 * Values are strings because openApp copies them into localStorage as they are.
 */
const home = { preferences: { shownSelectGrade: 'true' } };

/**
 * Expects a signed-out page with the header in view. It returns once the user name shows in the
 * header, so callers can go on as a signed-in user without another wait. The first wait is the
 * longer one because it also covers the app's start.
 */
async function signIn(page: Page): Promise<void> {
  await byTestId(page, 'header-login').waitFor({ state: 'visible', timeout: 30_000 });
  await byTestId(page, 'header-login').click();
  await byTestId(page, 'login-username').fill('hocsinh');
  await byTestId(page, 'login-password').fill('matkhau123');
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'header-user-name').waitFor({ state: 'visible', timeout: 15_000 });
}

/** The embedded page's own document, in the frame the app shows it in. */
function embedded(page: Page, pageName: string) {
  // A frame locator is lazy: it looks the iframe up again at each use, so it may be made before
  // the iframe has loaded.
  return page.frameLocator(`[data-testid="${pageName}-webview"] iframe`);
}

// The `as const` keeps the two names as literal types, which the host option of openApp requires.
for (const host of ['localhost', '127.0.0.1'] as const) {
  test(`at ${host}, a content page from the profile tiles shows the signed-in user; its sign-out lands on "/home"`, async () => {
    const { context, page } = await openApp(env, { ...home, host });
    await signIn(page);
    await byTestId(page, 'home-tab-ProfilePage').click();
    await byTestId(page, 'profile-tile-questionAndAnswer').click();
    await byTestId(page, 'QnAPage').waitFor({ state: 'visible', timeout: 15_000 });
    const frame = embedded(page, 'QnAPage');
    // The attribute is part of the selector, so the wait ends when the page knows the user, not
    // when some greeting first appears.
    const who = frame.locator('[data-testid="embedded-who"][data-signed-in="true"]');
    await who.waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal((await who.innerText()).trim(), 'Xin chào, An Nguyễn');
    // The frame is the maker's page on its own origin, under the host name the app was opened at.
    const src = await page.locator('[data-testid="QnAPage-webview"] iframe').getAttribute('src');
    assert.equal(src, `${atHost(env.embeddedPagesOrigin, host)}/embed-hoi-dap-bai-tap`);
    await byTestId(page, 'page-loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    // Both hosts would write the same picture name, so one of them takes it.
    if (host === 'localhost') await screenshot(page, 'embedded-qna-signed-in');

    await frame.locator('[data-testid="embedded-sign-out"]').click();
    await byTestId(page, 'header-login').waitFor({ state: 'visible', timeout: 15_000 });
    // count() does not wait. The wait for the login button above is what gives the app time to
    // leave the page.
    assert.equal(await byTestId(page, 'QnAPage').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/home');
    await context.close();
  });
}

test('the chat tab asks a signed-out pupil to sign in, then shows the site chat', async () => {
  const { context, page } = await openApp(env, { ...home, host: 'localhost' });
  await byTestId(page, 'home-tab-EmbedChatPage').waitFor({ state: 'visible', timeout: 30_000 });
  await byTestId(page, 'home-tab-EmbedChatPage').click();
  await byTestId(page, 'EmbedChatPage-logIn').waitFor({ state: 'visible', timeout: 15_000 });
  // The tab pager slides to the tab.
  await page.waitForTimeout(800);
  await screenshot(page, 'embedded-chat-signed-out');
  // Here the sign-in starts from the tab's own button rather than from the header, so signIn is
  // not used.
  await byTestId(page, 'EmbedChatPage-logIn').click();
  await byTestId(page, 'login-username').fill('hocsinh');
  await byTestId(page, 'login-password').fill('matkhau123');
  await byTestId(page, 'login-submit').click();
  await byTestId(page, 'header-user-name').waitFor({ state: 'visible', timeout: 15_000 });
  // The tab is tapped again after the sign-in, so the check does not depend on which tab the login
  // returns to.
  await byTestId(page, 'home-tab-EmbedChatPage').click();
  const who = embedded(page, 'EmbedChatPage').locator(
    '[data-testid="embedded-who"][data-signed-in="true"]',
  );
  await who.waitFor({ state: 'visible', timeout: 15_000 });
  assert.equal((await who.innerText()).trim(), 'Xin chào, An Nguyễn');
  await screenshot(page, 'embedded-chat-signed-in');
  await context.close();
});

test('the other content tiles open their sections; signed out, a page offers the sign-in', async () => {
  const { context, page } = await openApp(env, home);
  await byTestId(page, 'home-tab-ProfilePage').waitFor({ state: 'visible', timeout: 30_000 });
  await byTestId(page, 'home-tab-ProfilePage').click();
  for (const [tile, pageName, shot] of [
    ['learnAnything', 'EmbedLearnAnythingPage', 'embedded-learn-anything'],
    ['relaxationCorner', 'EmbedRelaxationCornerPage', 'embedded-relaxation-corner'],
  ] as const) {
    // Each round starts and ends on the profile tab, which is why it is opened once, before the
    // loop.
    await byTestId(page, `profile-tile-${tile}`).click();
    await byTestId(page, pageName).waitFor({ state: 'visible', timeout: 15_000 });
    const frame = embedded(page, pageName);
    const who = frame.locator('[data-testid="embedded-who"][data-signed-in="false"]');
    await who.waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal((await who.innerText()).trim(), 'Bạn chưa đăng nhập');
    await frame.locator('[data-testid="embedded-sign-in"]').waitFor({ state: 'visible' });
    await byTestId(page, 'page-loading-overlay').waitFor({ state: 'detached', timeout: 15_000 });
    await screenshot(page, shot);
    await byTestId(page, 'app-bar-back').click();
    // Waiting until the page has left the DOM keeps the next tile tap from meeting a page that is
    // still closing.
    await byTestId(page, pageName).waitFor({ state: 'detached', timeout: 15_000 });
  }
  // "signIn" from the page opens the login page over it.
  await byTestId(page, 'profile-tile-questionAndAnswer').click();
  // The click itself waits for the iframe and its button to appear, so no separate wait is needed.
  await embedded(page, 'QnAPage').locator('[data-testid="embedded-sign-in"]').click();
  await byTestId(page, 'login-page').waitFor({ state: 'visible', timeout: 15_000 });
  await context.close();
});
