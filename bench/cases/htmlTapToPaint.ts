/**
 * Browser build, app already running: from the tap on an article entry to the article body
 * painted with its formulas (native formulas drawn, every content web view sized), on its first
 * opening after a fresh start (no formula cached, MathJax not yet read) and on a re-opening.
 * Two anchors go the same road (a tap on a link of a page of the same server, then the article
 * painted) and none is built from this app's code: the article as a plain page with MathJax 2.7
 * from its package, and as a plain page with KaTeX's auto-render.
 * Needs the browser build in dist/ and Chromium (CHROMIUM_PATH or `chromium` on PATH).
 */
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { buildServer } from '../../sample-service/src/server';
import { atGradeSixHome, browserBenchSetup, openAtEventEntry } from '../chromium';
import { articleFixture, expectedDrawing } from '../lessonArticle';
import { ratioLine, spread } from '../timing';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const ARTICLE = 8001;
const root = path.resolve(__dirname, '..', '..');

/** Every page of the context notes the wall-clock time of the last pointer-down. */
function noteTaps(): void {
  window.addEventListener(
    'pointerdown',
    () => sessionStorage.setItem('tapAt', String(performance.timeOrigin + performance.now())),
    true,
  );
}

/** What the article draws: native formula pieces and content web views. */
type Drawn = { readonly formulas: number; readonly frames: number };

/** Milliseconds from the last pointer-down to the app's article painted with its formulas. */
function appPainted(page: Page, drawn: Drawn): Promise<number> {
  return page.evaluate(
    ({ id, expected }) =>
      new Promise<number>((resolve) => {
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
          if (body && drawn >= expected.formulas && frames.length >= expected.frames && sized) {
            resolve(performance.timeOrigin + performance.now() - Number(sessionStorage.tapAt));
          } else requestAnimationFrame(poll);
        };
        poll();
      }),
    { id: ARTICLE, expected: drawn },
  );
}

/** The same for an anchor page, which marks its own paint. */
async function anchorPainted(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as { paintedAt?: number }).paintedAt !== undefined, {
    timeout: 30_000,
  });
  return page.evaluate(
    () => (window as unknown as { paintedAt: number }).paintedAt - Number(sessionStorage.tapAt),
  );
}

/** Marks the paint after the typesetting: the next frame after it is drawn. */
const MARK_PAINT =
  'function markPainted(){requestAnimationFrame(function(){setTimeout(function(){window.paintedAt=performance.timeOrigin+performance.now();},0);});}';

function anchorPage(engine: 'mathjax' | 'katex', content: string): string {
  const head =
    engine === 'mathjax'
      ? `<script>${MARK_PAINT}window.MathJax={jax:['input/TeX','output/SVG'],extensions:['tex2jax.js'],TeX:{extensions:['AMSmath.js','AMSsymbols.js','noErrors.js','noUndefined.js']},tex2jax:{inlineMath:[['$','$'],['\\\\(','\\\\)']],displayMath:[['$$','$$'],['\\\\[','\\\\]']],processEscapes:true},SVG:{font:'TeX'},showMathMenu:false,messageStyle:'none',AuthorInit:function(){MathJax.Hub.Register.StartupHook('End',markPainted);}};</script>` +
        '<script src="/bench-anchor/mathjax/MathJax.js"></script>'
      : `<link rel="stylesheet" href="/bench-anchor/katex/katex.min.css"><script>${MARK_PAINT}</script>` +
        '<script defer src="/bench-anchor/katex/katex.min.js"></script>' +
        '<script defer src="/bench-anchor/katex/contrib/auto-render.min.js"></script>' +
        `<script>document.addEventListener('DOMContentLoaded',function(){renderMathInElement(document.body,{delimiters:[{left:'$$',right:'$$',display:true},{left:'\\\\[',right:'\\\\]',display:true},{left:'$',right:'$',display:false},{left:'\\\\(',right:'\\\\)',display:false}],throwOnError:false});markPainted();});</script>`;
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">${head}</head><body>${content}</body></html>`;
}

export default async function (): Promise<void> {
  const setup = browserBenchSetup();
  if (setup === undefined) return;
  const { distDir, executablePath } = setup;
  try {
    await measure(distDir, executablePath);
  } catch (error) {
    // A stale or missing build must not stop the other cases.
    console.log(`failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

async function appBack(page: Page): Promise<void> {
  await page
    .locator(`[data-testid="article-page-${ARTICLE}"] [data-testid="app-bar-back"]`)
    .click();
  await page.locator(`[data-testid="article-page-${ARTICLE}"]`).waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
}

type Times = { first: number[]; again: number[] };

async function measureApp(context: BrowserContext, base: string, drawn: Drawn): Promise<Times> {
  const times: Times = { first: [], again: [] };
  for (let i = 0; i < RUNS; i++) {
    const page = await context.newPage();
    const entry = await openAtEventEntry(page, base, 7002, ARTICLE);
    for (const into of [times.first, times.again]) {
      await entry.click();
      const ms = await appPainted(page, drawn);
      if (Number.isNaN(ms)) throw new Error('the article did not paint within 30 s');
      into.push(ms);
      await appBack(page);
    }
    await page.close();
  }
  return times;
}

async function measureAnchor(context: BrowserContext, base: string, name: string): Promise<Times> {
  const times: Times = { first: [], again: [] };
  for (let i = 0; i < RUNS; i++) {
    const page = await context.newPage();
    await page.goto(`${base}/bench-anchor/start/${name}`);
    for (const into of [times.first, times.again]) {
      await page.locator('#open').click();
      into.push(await anchorPainted(page));
      await page.goBack();
      await page.locator('#open').waitFor();
      await page.waitForTimeout(300);
    }
    await page.close();
  }
  return times;
}

async function measure(distDir: string, executablePath: string): Promise<void> {
  const server = await buildServer({ distDir });
  let content: string | undefined;
  const articleContent = async (): Promise<string> => {
    if (content !== undefined) return content;
    const answer = await server.inject({ url: `/api/v1/articles/${ARTICLE}` });
    content = (answer.json() as { data: { article_info: { content: string } } }).data.article_info
      .content;
    return content;
  };
  await server.register(fastifyStatic, {
    root: path.join(root, 'node_modules', 'mathjax'),
    prefix: '/bench-anchor/mathjax/',
    decorateReply: false,
  });
  await server.register(fastifyStatic, {
    root: path.join(root, 'node_modules', 'katex', 'dist'),
    prefix: '/bench-anchor/katex/',
    decorateReply: false,
  });
  server.get('/bench-anchor/start/:name', (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        `<!DOCTYPE html><html><body><a id="open" href="/bench-anchor/article/${(request.params as { name: string }).name}">Bài viết</a></body></html>`,
      ),
  );
  server.get('/bench-anchor/article/:name', async (request, reply) => {
    const engine = (request.params as { name: string }).name === 'katex' ? 'katex' : 'mathjax';
    return reply.type('text/html; charset=utf-8').send(anchorPage(engine, await articleContent()));
  });
  const base = await server.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const context = await browser.newContext({ viewport: { width: 400, height: 820 } });
    await atGradeSixHome(context);
    await context.addInitScript(noteTaps);

    // What the article must draw, read from its fixture: a piece at least for each formula
    // outside the web-view blocks, and one web view for each such block.
    const drawn = expectedDrawing(articleFixture(ARTICLE));
    const app = await measureApp(context, base, drawn);
    const mathjax = await measureAnchor(context, base, 'mathjax');
    const katex = await measureAnchor(context, base, 'katex');
    console.log(
      `article ${ARTICLE}: at least ${drawn.formulas} native formula pieces and ${drawn.frames} web views (from the fixture), ${RUNS} runs each`,
    );
    const rows: [string, Times, number][] = [
      ['plain page, MathJax 2.7', mathjax, 1.1],
      ['plain page, KaTeX auto-render', katex, 2.0],
    ];
    for (const [name, times] of [['app', app] as const, ...rows]) {
      console.log(
        `${name}, tap to painted: first opening ${spread(times.first)}, re-opening ${spread(times.again)}`,
      );
    }
    for (const [name, times, goal] of rows) {
      console.log(ratioLine(`app / ${name}, first opening`, app.first, times.first, goal));
      console.log(ratioLine(`app / ${name}, re-opening`, app.again, times.again, goal));
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
