import { existsSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- shared with the plain scripts
const chromiumLookup = require('../scripts/chromium.cjs') as {
  readonly CHROMIUM_MISSING: string;
  findChromium(): string | undefined;
};

/** The Chromium the browser tests and benches drive: CHROMIUM_PATH, else the first on PATH. */
export const findChromium = chromiumLookup.findChromium;

/**
 * The Chromium a test needs; without one, a failure that says in one line how to get it (the
 * browser library's own advice would download a browser, which these machines cannot).
 */
export function requireChromium(): string {
  const found = findChromium();
  if (found !== undefined) return found;
  const error = new Error(chromiumLookup.CHROMIUM_MISSING);
  error.stack = error.message;
  throw error;
}

/**
 * Readies a context for the app: tsx names the functions it compiles, so evaluated copies need
 * the helper it calls; and the app starts on the grade-6 home page, past the grade choice and the
 * intro (frames inside the page keep their own storage).
 */
export async function atGradeSixHome(context: BrowserContext): Promise<void> {
  await context.addInitScript('window.__name = window.__name || function (f) { return f; };');
  await context.addInitScript(() => {
    if (window.top !== window) return;
    localStorage.setItem('shownSelectGrade', 'true');
    localStorage.setItem('shownIntro', 'true');
    localStorage.setItem(
      'currentGrade',
      JSON.stringify({ id: 6, level: '6', name: 'Lớp 6', order_number: 6 }),
    );
  });
}

/**
 * What a browser bench runs on: the browser build (dist/, or BENCH_DIST_DIR) and Chromium; when
 * either is missing, says the bench is skipped and gives undefined.
 */
export function browserBenchSetup(): { distDir: string; executablePath: string } | undefined {
  const distDir = path.resolve(__dirname, '..', process.env.BENCH_DIST_DIR ?? 'dist');
  const executablePath = findChromium();
  if (!existsSync(path.join(distDir, 'index.html')) || executablePath === undefined) {
    console.log('skipped: needs the browser build (npm run build:web) and Chromium');
    return undefined;
  }
  return { distDir, executablePath };
}

/**
 * Opens the app at an event page of Toán 6's first book (home, subject, book, event) and answers
 * the entry of one of its articles, the tap target of the article benches.
 */
export async function openAtEventEntry(
  page: Page,
  base: string,
  eventId: number,
  articleId: number,
): Promise<Locator> {
  await page.goto(base);
  const at = (testId: string) => page.locator(`[data-testid="${testId}"]`).first();
  await at('home-subject-602').click({ timeout: 60_000 });
  await at('category-tile-60201').click({ timeout: 30_000 });
  await page
    .locator(`[data-testid="category-page-60201"] [data-testid="entry-${eventId}"]`)
    .first()
    .click();
  const entry = page
    .locator(`[data-testid="event-page-${eventId}"] [data-testid="event-article-${articleId}"]`)
    .first();
  await entry.waitFor({ timeout: 30_000 });
  return entry;
}
