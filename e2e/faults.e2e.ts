/*
 * Checks that the app still starts when the browser around it misbehaves: a SQLite worker that
 * stays silent, a second tab, or a localStorage that cannot be read. openWithFault plants script
 * text in a fresh context before the app loads and collects uncaught page errors. The tests then
 * wait for the grade choice, which is where a start without preferences leads, and look for a
 * start-up error. Values that the planted scripts leave on window are read back through the
 * Counted shape.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { byTestId, screenshot, startE2e, type E2eEnv } from './harness';

let env: E2eEnv;
before(async () => {
  env = await startE2e();
});
after(async () => {
  await env.close();
});

/**
 * A fresh context whose app page runs the given fault before any of the app's own code. The
 * fault is script text: a function would pass through the test's own compiler helpers.
 */
async function openWithFault(
  fault: string,
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await env.browser.newContext({
    viewport: { width: 400, height: 820 },
    deviceScaleFactor: 1,
    locale: 'vi-VN',
  });
  // The top-window test keeps the fault out of iframes. The braces also form a block, so constants
  // in the fault stay local and whatever a test needs later must be put on window. An empty fault
  // gives an empty block.
  await context.addInitScript({ content: `if (window.top === window) { ${fault} }` });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before goto, so errors thrown during start-up are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(env.baseUrl);
  return { context, page, errors };
}

/** What the fault scripts leave on the page for the checks. */
interface Counted {
  /**
   * Each member is set by the fault of a single test, so the cast to Counted holds only for the
   * member that test planted.
   */
  readonly silentWorkerMessages: number;
  readStored(key: string): string | null;
}

const visible = (page: Page, testId: string) =>
  byTestId(page, testId).waitFor({ state: 'visible', timeout: 30_000 });

test('the splash shows at once, before start-up settles', async () => {
  const { context, page } = await openWithFault('');
  await byTestId(page, 'app-splash').waitFor({ state: 'attached', timeout: 30_000 });
  await screenshot(page, 'splash');
  await visible(page, 'choose-grade-page');
  // Read without waiting: the splash must already be gone when the first page is visible.
  assert.equal(await byTestId(page, 'app-splash').count(), 0);
  await context.close();
});

test('a SQLite worker that never answers costs the cache, not the start', async () => {
  // A worker that takes every message and never answers, as a worker that failed to load.
  const { context, page, errors } = await openWithFault(`
    window.silentWorkerMessages = 0;
    window.Worker = class extends EventTarget {
      postMessage() { window.silentWorkerMessages += 1; }
      terminate() {}
    };
  `);
  await visible(page, 'choose-grade-page');
  assert.equal(await byTestId(page, 'startup-error').count(), 0);
  // Proves that the app did talk to the silent worker. Without this check, the test would also
  // pass if no worker were ever used.
  assert.ok(await page.evaluate(() => (window as unknown as Counted).silentWorkerMessages > 0));
  assert.deepEqual(errors, []);
  await context.close();
});

test('a second tab of the app starts as well, with or without the cache', async () => {
  const { context, page } = await openWithFault('');
  await visible(page, 'choose-grade-page');
  // A page of the same context shares its storage with the first tab, which stays open meanwhile.
  // openWithFault listens to its own page only, so this tab gets its own error list.
  const second = await context.newPage();
  const errors: string[] = [];
  second.on('pageerror', (error) => errors.push(error.message));
  await second.goto(env.baseUrl);
  await visible(second, 'choose-grade-page');
  assert.equal(await byTestId(second, 'startup-error').count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a localStorage whose reads throw starts the app with no preferences and still writes', async () => {
  const { context, page, errors } = await openWithFault(`
    const realGetItem = Storage.prototype.getItem;
    window.readStored = (key) => realGetItem.call(window.localStorage, key);
    const refuse = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    Storage.prototype.getItem = refuse;
    Storage.prototype.key = refuse;
  `);
  // Confirms first that reads really throw in this page; otherwise the rest would prove nothing.
  assert.ok(
    await page.evaluate(() => {
      try {
        localStorage.getItem('x');
        return false;
      } catch {
        return true;
      }
    }),
  );
  await visible(page, 'choose-grade-page');
  assert.equal(await byTestId(page, 'startup-error').count(), 0);
  // The tour covers the page on a first start, so it is dismissed and awaited before a grade is
  // tapped.
  await byTestId(page, 'tour-mask').click();
  await byTestId(page, 'tour-overlay').waitFor({ state: 'detached', timeout: 10_000 });
  await byTestId(page, 'grade-tile-6').click();
  await visible(page, 'home-tabs');
  // The app's getItem now throws, so the value is read through the original function that the
  // fault saved before replacing it. Finding it shows that the write went through.
  const stored = await page.evaluate(() =>
    (window as unknown as Counted).readStored('shownSelectGrade'),
  );
  assert.equal(stored, 'true');
  assert.deepEqual(errors, []);
  await context.close();
});
