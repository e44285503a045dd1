/**
 * The Vietnamese formula lesson (article 8013: fractions, roots, systems, a sign table, units,
 * text with diacritics) in the browser build at 1x CPU, each run in a fresh app: from the tap on
 * its entry to the first native formula painted, and to the last of its pieces. Goal: the first
 * within 0.5 s of the tap.
 * Needs the browser build in dist/ and Chromium (CHROMIUM_PATH or `chromium` on PATH).
 */
import { chromium, type Page } from 'playwright-core';

import { buildServer } from '../../sample-service/src/server';
import { atGradeSixHome, browserBenchSetup, openAtEventEntry } from '../chromium';
import { articleFixture, expectedDrawing } from '../lessonArticle';
import { ratioLine, spread } from '../timing';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LESSON = 8013;
const EVENT = 7020;
const GOAL_MS = 500;

/** Milliseconds from the tap to the frame after the first formula piece, and after `last` pieces. */
function formulasPainted(page: Page, last: number): Promise<{ first: number; all: number }> {
  return page.evaluate(
    ({ id, last: count }) =>
      new Promise<{ first: number; all: number }>((resolve, reject) => {
        const tapAt = Number(sessionStorage.getItem('tapAt'));
        const giveUp = performance.now() + 30_000;
        let first: number | undefined;
        const poll = () => {
          if (performance.now() > giveUp) {
            reject(new Error('the lesson did not draw its formulas within 30 s'));
            return;
          }
          const drawn = document.querySelectorAll(
            `[data-testid="article-content-${id}"] [data-testid="html-formula"]`,
          ).length;
          const at = performance.timeOrigin + performance.now() - tapAt;
          if (drawn > 0) first ??= at;
          if (first !== undefined && drawn >= count) resolve({ first, all: at });
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      }),
    { id: LESSON, last },
  );
}

export default async function (): Promise<void> {
  const setup = browserBenchSetup();
  if (setup === undefined) return;
  const server = await buildServer({ distDir: setup.distDir });
  const base = await server.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: setup.executablePath, headless: true });
  try {
    const { formulas } = expectedDrawing(articleFixture(LESSON));
    const first: number[] = [];
    const all: number[] = [];
    // The first run warms the service and the disk; each run is a fresh app (nothing cached).
    for (let i = 0; i <= RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 400, height: 820 } });
      await atGradeSixHome(context);
      await context.addInitScript(() =>
        window.addEventListener(
          'pointerdown',
          () => sessionStorage.setItem('tapAt', String(performance.timeOrigin + performance.now())),
          true,
        ),
      );
      const page = await context.newPage();
      const entry = await openAtEventEntry(page, base, EVENT, LESSON);
      await entry.click();
      const times = await formulasPainted(page, formulas);
      if (i > 0) {
        first.push(times.first);
        all.push(times.all);
      }
      await context.close();
    }
    console.log(
      `lesson ${LESSON}: ${formulas} formulas (from the fixture), CPU 1x, ${RUNS} fresh starts`,
    );
    console.log(`tap to the first formula painted: ${spread(first)}`);
    console.log(`tap to ${formulas} formula pieces painted: ${spread(all)}`);
    console.log(ratioLine(`first formula / ${GOAL_MS} ms`, first, GOAL_MS, 1));
  } catch (error) {
    console.log(`failed: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
