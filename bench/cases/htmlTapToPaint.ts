/**
 * Browser build, app already running: from the tap on an article entry to the article body
 * painted with its formulas (native formulas drawn, every content web view sized), against
 * Chromium loading the same article HTML as a plain page with the same MathJax page script.
 * Needs the browser build in dist/ and Chromium (CHROMIUM_PATH or `chromium` on PATH).
 */
import { accessSync, constants, existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { mathPageHtml, newPageNonce } from '../../src/html/mathWebviews/mathPage';
import { buildServer } from '../../sample-service/src/server';
import { median } from '../timing';

const RUNS = 11;
const ARTICLE = 8001;
const root = path.resolve(__dirname, '..', '..');

function findChromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const candidate = path.join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // keep looking
    }
  }
  return undefined;
}

/** Milliseconds from the last pointer-down to the article painted with its formulas. */
function waitPainted(page: Page, formulas: number): Promise<number> {
  return page.evaluate(
    ({ id, expected }) =>
      new Promise<number>((resolve) => {
        const w = window as unknown as { __tapAt: number };
        const giveUp = performance.now() + 30_000;
        const poll = () => {
          if (performance.now() > giveUp) {
            resolve(Number.NaN);
            return;
          }
          const body = document.querySelector(
            `[data-testid="article-page-${id}"] [data-testid="article-content-${id}"]`,
          );
          const drawn = body?.querySelectorAll('[data-testid="html-formula"]').length ?? 0;
          const frames =
            body === null || body === undefined ? [] : [...body.querySelectorAll('iframe')];
          const sized = frames.every((frame) => frame.getBoundingClientRect().height > 0);
          if (body && drawn >= expected && sized) resolve(performance.now() - w.__tapAt);
          else requestAnimationFrame(poll);
        };
        poll();
      }),
    { id: ARTICLE, expected: formulas },
  );
}

export default async function (): Promise<void> {
  const distDir = path.resolve(root, process.env.BENCH_DIST_DIR ?? 'dist');
  const executablePath = findChromium();
  if (!existsSync(path.join(distDir, 'index.html')) || executablePath === undefined) {
    console.log('skipped: needs the browser build (npm run build:web) and Chromium');
    return;
  }
  try {
    await measure(distDir, executablePath);
  } catch (error) {
    // A stale or missing build must not stop the other cases.
    console.log(`failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

async function measure(distDir: string, executablePath: string): Promise<void> {
  const server = await buildServer({ distDir });
  const base = await server.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const context = await browser.newContext({ viewport: { width: 400, height: 820 } });
    // tsx names the functions it compiles; evaluated copies need the helper it calls.
    await context.addInitScript('window.__name = window.__name || function (f) { return f; };');
    await context.addInitScript(() => {
      if (window.top !== window) return;
      localStorage.setItem('shownSelectGrade', 'true');
      localStorage.setItem('shownIntro', 'true');
      localStorage.setItem(
        'currentGrade',
        JSON.stringify({ id: 6, level: '6', name: 'Lớp 6', order_number: 6 }),
      );
      window.addEventListener(
        'pointerdown',
        () => {
          (window as unknown as { __tapAt: number }).__tapAt = performance.now();
        },
        true,
      );
    });
    const page = await context.newPage();
    await page.goto(base);
    const at = (testId: string) => page.locator(`[data-testid="${testId}"]`).first();
    await at('home-subject-602').click({ timeout: 60_000 });
    await at('category-tile-60201').click({ timeout: 30_000 });
    await page
      .locator('[data-testid="category-page-60201"] [data-testid="entry-7002"]')
      .first()
      .click();
    const entry = page
      .locator('[data-testid="event-page-7002"] [data-testid="event-article-8001"]')
      .first();
    await entry.waitFor({ timeout: 30_000 });

    // A first opening settles how many formula pieces the article draws.
    await entry.click();
    await waitPainted(page, 0);
    await page.waitForTimeout(1500);
    const formulas = await page
      .locator(`[data-testid="article-page-${ARTICLE}"] [data-testid="html-formula"]`)
      .count();
    const back = async () => {
      await page
        .locator(`[data-testid="article-page-${ARTICLE}"] [data-testid="app-bar-back"]`)
        .click();
      await page.locator(`[data-testid="article-page-${ARTICLE}"]`).waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
    };
    await back();
    const app: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await entry.click();
      const ms = await waitPainted(page, formulas);
      if (Number.isNaN(ms)) throw new Error('the article did not paint within 30 s');
      app.push(ms);
      await back();
    }

    // The same article as a plain page with the same MathJax page script.
    const answer = (await (await fetch(`${base}/api/v1/articles/${ARTICLE}`)).json()) as {
      data: { article_info: { content: string } };
    };
    const nonce = newPageNonce();
    const plainHtml = mathPageHtml('common', nonce)
      .replace(
        '<div id="content"></div>',
        `<div id="content">${answer.data.article_info.content}</div>`,
      )
      .replace(
        '</body>',
        `<script nonce="${nonce}">parseData();(function poll(){if(window.__typeset){window.__paintedAt=performance.now();return;}requestAnimationFrame(poll);})();</script></body>`,
      );
    const plain = await context.newPage();
    await plain.route('**/plain-article.html', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: plainHtml }),
    );
    const chromiumTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await plain.goto(`${base}/plain-article.html`);
      await plain.waitForFunction(
        () => (window as unknown as { __paintedAt?: number }).__paintedAt !== undefined,
      );
      chromiumTimes.push(
        await plain.evaluate(() => (window as unknown as { __paintedAt: number }).__paintedAt),
      );
    }
    const appMs = median(app);
    const plainMs = median(chromiumTimes);
    console.log(`article ${ARTICLE}: ${formulas} native formula pieces, ${RUNS} runs each`);
    console.log(`app, tap to article painted with formulas, median: ${appMs.toFixed(0)} ms`);
    console.log(
      `plain Chromium page with the same MathJax script, median: ${plainMs.toFixed(0)} ms`,
    );
    console.log(`ratio app / plain: ${(appMs / plainMs).toFixed(2)} (goal: at most 1.5)`);
  } finally {
    await browser.close();
    await server.close();
  }
}
