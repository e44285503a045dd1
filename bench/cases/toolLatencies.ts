/**
 * The reference tools in the browser build with the CPU slowed 4x: the irregular verbs' search,
 * typed key by key (what each keystroke costs the page: the frame time its input and its
 * filtered list keep the page from drawing), and swipes across the periodic table's sheets (the
 * longest frame of each swipe). Goals: under 100 ms per keystroke at worst, no swipe frame over
 * 50 ms. Frames are read from an animation-frame loop: a frame longer than 1/60 s is the page
 * busy.
 * Needs the browser build in dist/ and Chromium (CHROMIUM_PATH or `chromium` on PATH).
 */
import { chromium, type Page } from 'playwright-core';

import { buildServer } from '../../sample-service/src/server';
import { atGradeSixHome, browserBenchSetup } from '../chromium';
import { ratioLine, spread } from '../timing';

const CPU_SLOWDOWN = 4;
const FRAME_MS = 1000 / 60;
const KEYSTROKE_GOAL_MS = 100;
const SWIPE_FRAME_GOAL_MS = 50;
/** Words typed into the search, each key by key after the field is cleared. */
const WORDS = ['went', 'understood', 'bring', 'forgotten', 'swim'];
const SWIPES = Number(process.env.BENCH_RUNS ?? 5) * 2;

/** Starts recording animation-frame lengths in the page. */
async function recordFrames(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { frames_: number[]; recording: boolean };
    w.frames_ = [];
    w.recording = true;
    let last = performance.now();
    const tick = (now: number) => {
      w.frames_.push(now - last);
      last = now;
      if (w.recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

/** Stops recording; answers the frame lengths. */
function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const w = window as unknown as { frames_: number[]; recording: boolean };
    w.recording = false;
    return w.frames_;
  });
}

const busyTime = (frames: number[]) =>
  frames.reduce((sum, ms) => sum + Math.max(0, ms - FRAME_MS), 0);

async function keystrokes(page: Page): Promise<number[]> {
  await page.locator('[data-testid="home-tool-1"]').first().click({ timeout: 60_000 });
  const search = page.locator('[data-testid="verb-search"]').first();
  await page.locator('[data-testid="verb-row-1"]').first().waitFor({ timeout: 30_000 });
  const costs: number[] = [];
  for (const word of WORDS) {
    await search.fill('');
    await page.waitForTimeout(800);
    await search.click();
    for (const key of word) {
      await recordFrames(page);
      await page.keyboard.type(key);
      // The debounced filter and its list: long enough for both at the slowed CPU.
      await page.waitForTimeout(900);
      costs.push(busyTime(await stopFrames(page)));
    }
  }
  return costs;
}

async function swipeFrames(page: Page): Promise<number[]> {
  await page.locator('[data-testid="home-tool-0"]').first().click({ timeout: 60_000 });
  await page.locator('[data-testid="periodic-sheet-1"]').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  const box = await page.locator('[data-testid="periodic-carousel"]').first().boundingBox();
  if (box === null) throw new Error('the periodic table has no carousel');
  const y = box.y + box.height / 2;
  const longest: number[] = [];
  for (let i = 0; i < SWIPES; i++) {
    // Alternately left and right, as a pupil leafs back and forth.
    const [from, to] =
      i % 2 === 0
        ? [box.x + box.width * 0.85, box.x + box.width * 0.15]
        : [box.x + box.width * 0.15, box.x + box.width * 0.85];
    await recordFrames(page);
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(from + ((to - from) * step) / 10, y);
    }
    await page.mouse.up();
    await page.waitForTimeout(1200);
    longest.push(Math.max(...(await stopFrames(page))));
  }
  return longest;
}

async function inApp<T>(
  base: string,
  setup: { executablePath: string },
  run: (page: Page) => Promise<T>,
): Promise<T> {
  const browser = await chromium.launch({ executablePath: setup.executablePath, headless: true });
  try {
    const context = await browser.newContext({ viewport: { width: 400, height: 820 } });
    await atGradeSixHome(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(base);
    await page
      .locator('[data-testid="home-tools"]')
      .first()
      .scrollIntoViewIfNeeded({ timeout: 60_000 });
    return await run(page);
  } finally {
    await browser.close();
  }
}

export default async function (): Promise<void> {
  const setup = browserBenchSetup();
  if (setup === undefined) return;
  const server = await buildServer({ distDir: setup.distDir });
  const base = await server.listen({ port: 0, host: '127.0.0.1' });
  try {
    const costs = await inApp(base, setup, keystrokes);
    console.log(`CPU slowed ${CPU_SLOWDOWN}x`);
    console.log(
      `verb search, ${costs.length} keystrokes over ${WORDS.length} words, page busy per keystroke: ${spread(costs)}`,
    );
    console.log(
      ratioLine(
        `worst keystroke / ${KEYSTROKE_GOAL_MS} ms`,
        [Math.max(...costs)],
        KEYSTROKE_GOAL_MS,
        1,
      ),
    );
    const frames = await inApp(base, setup, swipeFrames);
    console.log(
      `periodic table, ${frames.length} sheet swipes, longest frame per swipe: ${spread(frames)}`,
    );
    console.log(
      ratioLine(
        `longest swipe frame / ${SWIPE_FRAME_GOAL_MS} ms`,
        [Math.max(...frames)],
        SWIPE_FRAME_GOAL_MS,
        1,
      ),
    );
  } catch (error) {
    console.log(`failed: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await server.close();
  }
}
