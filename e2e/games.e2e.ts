/*
 * Tests the games tab from its list to a running game and back, the paging of that list, and a
 * demonstration page opened by its address. The games run in iframes, so their buttons are reached
 * through a frame locator, while the list and the page around the game belong to the app. A test
 * presses the reward button only once it is enabled, then waits for the status element to be
 * marked as rewarded. Each test has a fresh context seeded for grade 6.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { byTestId, openApp, screenshot, startE2e, type E2eEnv, AT_HOME_GRADE_6 } from './harness';

let env: E2eEnv;
before(async () => {
  env = await startE2e();
});
after(async () => {
  await env.close();
});

test('the games tab opens a game, which earns a reward through the simulated network and exits', async () => {
  const { context, page } = await openApp(env, {
    preferences: AT_HOME_GRADE_6,
  });
  await byTestId(page, 'home-tabs').waitFor({ state: 'visible', timeout: 30_000 });
  await byTestId(page, 'home-tab-GamesPage').click();
  const games = byTestId(page, 'games-page');
  await games.waitFor({ state: 'visible', timeout: 30_000 });
  const firstGame = byTestId(page, 'game-tile-101');
  await firstGame.waitFor({ state: 'visible', timeout: 30_000 });
  assert.match(await firstGame.innerText(), /Săn xu thưởng/);
  await page.waitForTimeout(500);
  await screenshot(page, 'games');

  await firstGame.click();
  const gamePage = byTestId(page, 'EmbedGamePage');
  await gamePage.waitFor({ state: 'visible', timeout: 30_000 });
  const frame = page.frameLocator('[data-testid="EmbedGamePage-webview"] iframe');
  const reward = frame.locator('[data-testid="game-reward"]');
  // The interstitial before the game closes itself; the game waits for the bridge to be ready.
  await reward.waitFor({ state: 'visible', timeout: 30_000 });
  // Being visible is not enough, since the button shows while still disabled. Matching on the
  // missing attribute waits for the moment it can be used.
  await frame.locator('[data-testid="game-reward"]:not([disabled])').waitFor({ timeout: 30_000 });
  await screenshot(page, 'game-page');

  await reward.click();
  // The rewarded mark is in the selector, so the wait lasts until the reward has arrived and the
  // text below is not read too early.
  const status = frame.locator('[data-testid="game-status"][data-rewarded="true"]');
  await status.waitFor({ timeout: 30_000 });
  assert.match(await status.innerText(), /Bạn nhận được 1 xu thưởng!/);
  // One reward in a fresh context must leave exactly 1 coin, so a reward paid twice would fail.
  assert.equal(await frame.locator('[data-testid="game-coins"]').innerText(), '1');
  await screenshot(page, 'game-rewarded');

  await frame.locator('[data-testid="game-exit"]').click();
  // The exit button lives inside the iframe, so the game page leaving the DOM shows that the app
  // outside acted on it.
  await gamePage.waitFor({ state: 'detached', timeout: 30_000 });
  await games.waitFor({ state: 'visible', timeout: 30_000 });
  await context.close();
});

test('scrolling the games list loads the next page', async () => {
  const { context, page } = await openApp(env, {
    preferences: AT_HOME_GRADE_6,
  });
  await byTestId(page, 'home-tabs').waitFor({ state: 'visible', timeout: 30_000 });
  await byTestId(page, 'home-tab-GamesPage').click();
  await byTestId(page, 'game-tile-101').waitFor({ state: 'visible', timeout: 30_000 });
  const lastOfSecondPage = byTestId(page, 'game-tile-136');
  // The tile's absence from the DOM is what drives the loop. It makes up to 20 turns with 300 ms
  // for loading after each, about 6 seconds in all.
  for (let i = 0; i < 20 && (await lastOfSecondPage.count()) === 0; i++) {
    // The wheel acts on what lies under the pointer, so the grid is hovered before each turn.
    await byTestId(page, 'games-grid').hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
  }
  // If the tile never loaded, this call waits for it and then fails by timeout.
  await lastOfSecondPage.scrollIntoViewIfNeeded();
  assert.equal(await lastOfSecondPage.isVisible(), true);
  await context.close();
});

test('"/exampleInappWebview", opened by its address, shows the demonstration game and pays its reward', async () => {
  const { context, page } = await openApp(env, {
    preferences: AT_HOME_GRADE_6,
  });
  await byTestId(page, 'home-tabs').waitFor({ state: 'visible', timeout: 30_000 });
  // This is a full page load, so the app starts anew at this address. The seeding script of the
  // context runs again before it, and the preferences are in place here as well.
  await page.goto(`${env.baseUrl}/exampleInappWebview`);
  const example = byTestId(page, 'ExampleInappWebview');
  await example.waitFor({ state: 'visible', timeout: 30_000 });
  const frame = page.frameLocator('[data-testid="ExampleInappWebview-webview"] iframe');
  // The enabled state is awaited as in the first test, this time in the demonstration page's own
  // iframe.
  await frame.locator('[data-testid="game-reward"]:not([disabled])').waitFor({ timeout: 30_000 });
  await frame.locator('[data-testid="game-reward"]').click();
  await frame
    .locator('[data-testid="game-status"][data-rewarded="true"]')
    .waitFor({ timeout: 30_000 });
  await screenshot(page, 'example-inapp-webview');
  await context.close();
});
