/**
 * Start-up in Chromium with the CPU slowed 4x (a mid-range phone), a fresh browser each run:
 * first contentful paint and the home subjects on the screen, for the browser build against the
 * framework's floor (bench/floor-app: the same `expo export`, the same subjects from the same
 * service, listed on one screen with no registry, no start-up steps and no maths).
 * Needs the browser build in dist/ and Chromium (CHROMIUM_PATH or `chromium` on PATH).
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { buildServer } from '../../sample-service/src/server';
import { atGradeSixHome, browserBenchSetup } from '../chromium';
import { ratioLine, spread } from '../timing';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const CPU_SLOWDOWN = 4;
const root = path.resolve(__dirname, '..', '..');
const floorDist = path.join(root, 'dist-floor');

function buildFloor(): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', floorDist],
    {
      cwd: path.join(root, 'bench', 'floor-app'),
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: 'ignore',
    },
  );
  if (result.status !== 0) throw new Error('the floor app did not build');
}

type Sample = { readonly paint: number; readonly screen: number; readonly subjects: number };

/** One cold start: a new browser context, the page loaded, the subjects' first cell seen. */
async function start(browser: Browser, base: string, { screen, cell }: Target): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 400, height: 820 } });
  await atGradeSixHome(context);
  await context.addInitScript(
    ({ screen: first, cell: subject }: Target) => {
      if (window.top !== window) return;
      const w = window as unknown as { screenAt?: number; subjectsAt?: number };
      new MutationObserver((_changes, observer) => {
        if (w.screenAt === undefined && document.querySelector(`[data-testid="${first}"]`)) {
          w.screenAt = performance.now();
        }
        if (document.querySelector(`[data-testid^="${subject}"]`) === null) return;
        w.screenAt ??= performance.now();
        w.subjectsAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    },
    { screen, cell },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(base);
  await page.waitForFunction(() => (window as { subjectsAt?: number }).subjectsAt !== undefined, {
    timeout: 60_000,
  });
  // A screen whose text arrives with its first frame may report its paint a moment later.
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    { timeout: 10_000 },
  );
  const sample = await page.evaluate(() => ({
    paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
    screen: (window as unknown as { screenAt: number }).screenAt,
    subjects: (window as unknown as { subjectsAt: number }).subjectsAt,
  }));
  await context.close();
  return sample;
}

/** The first screen of a target (the app's splash) and the cells of its subjects. */
type Target = { readonly screen: string; readonly cell: string };

/** A target served by its own sample service for the length of a measurement. */
async function serve(distDir: string): Promise<{ base: string; close(): Promise<void> }> {
  const server = await buildServer({ distDir });
  const base = await server.listen({ port: 0, host: '127.0.0.1' });
  return { base, close: () => server.close() };
}

/**
 * Cold starts of the app and the floor taken in turns, so that a slower or faster stretch of
 * the machine weighs on both alike.
 */
async function measureInTurns(
  browser: Browser,
  targets: readonly { readonly distDir: string; readonly target: Target }[],
): Promise<Sample[][]> {
  const servers = await Promise.all(targets.map(({ distDir }) => serve(distDir)));
  try {
    // A first load of each warms the service and the disk, not the browser (each run is a new
    // context).
    for (const [i, { target }] of targets.entries()) await start(browser, servers[i].base, target);
    const samples: Sample[][] = targets.map(() => []);
    for (let run = 0; run < RUNS; run++) {
      for (const [i, { target }] of targets.entries()) {
        samples[i].push(await start(browser, servers[i].base, target));
      }
    }
    return samples;
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
}

export default async function (): Promise<void> {
  const setup = browserBenchSetup();
  if (setup === undefined) return;
  const { distDir, executablePath } = setup;
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    buildFloor();
    const [app, floor] = await measureInTurns(browser, [
      { distDir, target: { screen: 'app-splash', cell: 'home-subject-' } },
      { distDir: floorDist, target: { screen: 'floor-page', cell: 'floor-subject-' } },
    ]);
    const paint = (s: Sample[]) => s.map((x) => x.paint);
    const screen = (s: Sample[]) => s.map((x) => x.screen);
    const subjects = (s: Sample[]) => s.map((x) => x.subjects);
    console.log(
      `CPU slowed ${CPU_SLOWDOWN}x, ${RUNS} cold starts each, the app and the floor in turns`,
    );
    for (const [name, samples] of [
      ['app', app],
      ['floor', floor],
    ] as const) {
      console.log(
        `${name}: first contentful paint ${spread(paint(samples))}, first screen ${spread(screen(samples))}, home subjects ${spread(subjects(samples))}`,
      );
    }
    console.log(ratioLine('app / floor, first paint', paint(app), paint(floor), 1.5));
    console.log(ratioLine('app / floor, first screen', screen(app), screen(floor), 1.5));
    console.log(ratioLine('app / floor, home subjects', subjects(app), subjects(floor), 1.5));
    console.log(
      ratioLine(
        "app / floor, home subjects, this issue's bound",
        subjects(app),
        subjects(floor),
        3,
      ),
    );
  } catch (error) {
    console.log(`failed: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await browser.close();
  }
}
