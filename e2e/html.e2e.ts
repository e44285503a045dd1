/*
 * Drives one lesson article and the articles it links to through Playwright, checking how HTML
 * content is shown: formulas drawn in the page itself, tables and a video held in child frames,
 * links that open other articles, and injected markup that must stay inert. One environment is
 * started before the tests and closed after them, while the tests open browser contexts of their
 * own and close them at the end. Lookups start from the lesson's page element, or from the child
 * frame found by polling for an element it holds.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import {
  byTestId,
  openApp,
  screenshot,
  startE2e,
  type E2eEnv,
  AT_HOME_GRADE_6,
  tapToLessonArticle,
} from './harness';

/**
 * Filled by the before hook, so it may be read only inside tests and hooks, not while the module
 * loads.
 */
let env: E2eEnv;
before(async () => {
  env = await startE2e();
});
after(async () => {
  await env.close();
});

const ARTICLE = 8001;

/**
 * Confined to the article's own page element, so the same test id elsewhere in the document does
 * not match. The locator is resolved on use and can be built before the element exists.
 */
function inArticle(page: Page, testId: string) {
  return page.locator(`[data-testid="article-page-${ARTICLE}"] [data-testid="${testId}"]`);
}

/**
 * Returns once the content element is visible. Formulas and child frames may still be on their way
 * then, so callers wait for those themselves, and they must call close when done.
 */
async function openLesson(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await openApp(env, {
    preferences: AT_HOME_GRADE_6,
  });
  await tapToLessonArticle(page);
  await inArticle(page, `article-content-${ARTICLE}`).waitFor({ timeout: 30_000 });
  return { page, close: () => context.close() };
}

/** The content frames of the article, once each has typeset and reported its height. */
async function frameWith(page: Page, selector: string): Promise<Frame> {
  // A hundred rounds with a 200 ms pause give a frame about 20 seconds to appear. The frame list
  // is read anew in each round, so frames attached later are found too.
  for (let i = 0; i < 100; i++) {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame()) continue;
      // The evaluation rejects if the frame is detached or navigates meanwhile. That counts as not
      // found, and the next round tries again.
      const found = await frame
        .evaluate(
          (s) =>
            (window as unknown as { __typeset?: boolean }).__typeset === true &&
            document.querySelector(s) !== null,
          selector,
        )
        .catch(() => false);
      if (found) return frame;
    }
    await page.waitForTimeout(200);
  }
  throw new Error(`no typeset frame holds ${selector}`);
}

// nth counts from zero, so the first wait below ends when the tenth formula is visible.
test('a lesson with formulas, a table, a collapsible solution and a video renders', async () => {
  const { page, close } = await openLesson();
  // Formulas are drawn one per task, so the page fills in over a few frames.
  await inArticle(page, 'html-formula').nth(9).waitFor({ timeout: 30_000 });

  const table = await frameWith(page, 'table th');
  assert.ok((await table.locator('svg').count()) >= 2, 'the table formulas are typeset');
  const video = await frameWith(page, 'video');
  assert.equal(await video.locator('video').getAttribute('controls'), '');
  // The frame reports its height once it has laid out (and again when the video's size is known):
  // wait until the height has settled.
  let videoBox = await inArticle(page, 'html-video').boundingBox();
  // At most 50 rounds of 200 ms, about 10 seconds. Running out does not fail here; the assert
  // after the loop judges the last reading.
  for (let i = 0; i < 50; i++) {
    await page.waitForTimeout(200);
    const next = await inArticle(page, 'html-video').boundingBox();
    // Settled means two successive equal readings of at least 150. Readings of 40, 210, 210 stop
    // at the third, while 40, 40 goes on because the height is still too small. A missing earlier
    // box gives undefined, which equals no number.
    const settled = next !== null && next.height >= 150 && next.height === videoBox?.height;
    videoBox = next;
    if (settled) break;
  }
  assert.ok(videoBox !== null && videoBox.height >= 150, 'the video takes its reported height');

  // A size message that does not come from the view's own frame changes nothing.
  await page.evaluate(() =>
    window.postMessage(JSON.stringify({ handler: 'size', args: ['{"height": 3}'] }), '*'),
  );
  // Nothing signals that a message was ignored, so the test gives a wrong resize 300 ms to show.
  // Had it been obeyed, the height would no longer match the settled one.
  await page.waitForTimeout(300);
  const after = await inArticle(page, 'html-video').boundingBox();
  assert.equal(after?.height, videoBox.height);

  // The player's options menu reaches the player inside the frame.
  await inArticle(page, 'html-video-options').click();
  // The menu entries are looked up in the article's page, while the playback rate below is read in
  // the frame's document. The check passes only if the choice got from one to the other.
  await inArticle(page, `article-content-${ARTICLE}`).getByText('Tốc độ phát').click();
  await inArticle(page, `article-content-${ARTICLE}`).getByText('2x').click();
  await video.waitForFunction(() => document.querySelector('video')?.playbackRate === 2);

  const solution = inArticle(page, 'html-card-header').first();
  await solution.scrollIntoViewIfNeeded();
  await solution.click();
  await inArticle(page, `article-content-${ARTICLE}`)
    .getByText('Chữ H xuất hiện hai lần nhưng chỉ viết một lần.')
    .waitFor({ timeout: 10_000 });
  await page.waitForTimeout(500);
  await solution.evaluate((node) => node.scrollIntoView({ block: 'start' }));
  await page.waitForTimeout(300);
  await screenshot(page, 'html-article');
  await close();
});

/** Each display formula's equation numbers and how they sit against its glyphs and its line. */
async function displayNumbers(page: Page, article: string) {
  // Runs in the browser on the lines present at that moment, without waiting, so the caller must
  // first wait for the drawing to finish. Only plain strings and booleans are handed back, since
  // elements cannot be returned by value.
  return page.locator(`${article} [data-testid="html-display-formula"]`).evaluateAll((lines) =>
    lines.map((line) => {
      const box = line.getBoundingClientRect();
      const svg = line.querySelector('svg');
      // The numbers are text runs; the formula's glyphs are outlines.
      const numbers = [...(svg?.querySelectorAll('text') ?? [])].filter((text) =>
        /^\(.+\)$/.test(text.textContent ?? ''),
      );
      const glyphs = [...(svg?.querySelectorAll('path') ?? [])];
      // The right edge of the rightmost glyph: glyphs ending at 120 and 180 give 180, so a number
      // starting at 300 counts as after them. Without glyphs the result is -Infinity, and the
      // comparison holds for any number.
      const glyphRight = Math.max(...glyphs.map((glyph) => glyph.getBoundingClientRect().right));
      // Both flags are true for a line without numbers, because every holds on an empty list;
      // callers filter such lines out. The line end has a tolerance of 16 pixels: with the line
      // ending at 400, a number ending at 390 passes and one ending at 380 fails.
      return {
        numbers: numbers.map((text) => text.textContent),
        // Each number right of the formula's glyphs and at the line's right end.
        afterGlyphs: numbers.every((text) => text.getBoundingClientRect().left > glyphRight),
        atLineEnd: numbers.every((text) => box.right - text.getBoundingClientRect().right < 16),
      };
    }),
  );
}

test('numbered formulas, text commands and every typeface draw natively, labelled for readers', async () => {
  // Each width gets a fresh context, and the width is part of the screenshot's name, so the second
  // pass does not overwrite the first.
  for (const width of [412, 768]) {
    const { context, page } = await openApp(env, {
      preferences: AT_HOME_GRADE_6,
      width,
    });
    await tapToLessonArticle(page);
    const link = inArticle(page, `article-content-${ARTICLE}`).getByText('Lý thuyết Lũy thừa');
    await link.scrollIntoViewIfNeeded();
    await link.click();
    const article = '[data-testid="article-page-8008"]';
    await page.locator(`${article} [data-testid="article-content-8008"]`).waitFor({
      timeout: 30_000,
    });
    // Formulas are drawn one per task: the last one drawn, all are.
    const typefaces = page
      .locator(article)
      .getByLabel(
        '\\mathfrak{g}, \\mathscr{P}(A), \\mathsf{A}, \\mathtt{x}, \\boldsymbol{\\mathcal{B}}',
        { exact: true },
      );
    await typefaces.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    // Meaningful only after the waits above: before the formulas are drawn, a count of zero would
    // prove nothing.
    assert.equal(await page.locator(`${article} [data-testid="html-formula-fallback"]`).count(), 0);

    // Lines without numbers are dropped. The rest stay in document order, so the comparison also
    // checks which numbers share one formula.
    const lines = (await displayNumbers(page, article)).filter((line) => line.numbers.length > 0);
    assert.deepEqual(
      lines.map((line) => line.numbers),
      [['(1)', '(2)'], ['(3)'], ['(4)', '(5)'], ['(*)'], ['(**)']],
    );
    for (const line of lines) {
      assert.ok(line.afterGlyphs, `${line.numbers.join()} right of its formula`);
      assert.ok(line.atLineEnd, `${line.numbers.join()} at the right end of its line`);
    }
    // Text commands drawn, not shown as source.
    const drawnText = await page
      .locator(`${article} [data-testid="html-formula"] svg text`)
      .allTextContents();
    // The separator keeps neighbouring text runs apart, so each expected phrase must lie whole
    // within one run. A backslash in any run would mean that a command was shown as typed.
    const joined = drawnText.join('|');
    for (const word of ['Erdős', 'Å', 'trang 12–15 — bài 1'])
      assert.ok(joined.includes(word), word);
    assert.ok(!joined.includes('\\'), 'no TeX source drawn');

    // A screen reader reads each formula's TeX source.
    assert.equal(await typefaces.getAttribute('role'), 'img');
    // The exact match covers the whole label, including the surrounding equation environment.
    const display = page
      .locator(article)
      .getByLabel('\\begin{equation} \\left(a^m\\right)^n = a^{m \\cdot n} \\end{equation}', {
        exact: true,
      });
    assert.equal(await display.getAttribute('role'), 'img');

    await page
      .locator(`${article} [data-testid="html-display-formula"]`)
      .first()
      .evaluate((node) => node.scrollIntoView({ block: 'start' }));
    await page.waitForTimeout(300);
    await screenshot(page, `html-numbered-formulas-${width}`);
    await context.close();
  }
});

test('a site link in the text opens its article', async () => {
  const { page, close } = await openLesson();
  const link = inArticle(page, `article-content-${ARTICLE}`).getByText(
    'Giải bài tập Bài 1. Tập hợp',
  );
  await link.scrollIntoViewIfNeeded();
  await link.click();
  await byTestId(page, 'article-page-8002').waitFor({ timeout: 30_000 });
  await close();
});

test('a site link inside a web-view table opens its article', async () => {
  const { page, close } = await openLesson();
  // The frame is picked by the link it holds, matched on part of the address so that the host does
  // not matter. The click happens inside the frame, but the opened article is awaited in the page
  // around it.
  const table = await frameWith(page, 'a[href*="/bai-viet/8003"]');
  await table.locator('a[href*="/bai-viet/8003"]').click();
  await byTestId(page, 'article-page-8003').waitFor({ timeout: 30_000 });
  await close();
});

test('content scripts in a web-view table run nothing and open nothing', async () => {
  const { page, close } = await openLesson();
  const table = await frameWith(page, 'a[href*="/bai-viet/8003"]');
  // Collects the address of each further page the context opens. The listener has to be in place
  // before the content is handed over.
  const opened: string[] = [];
  page.context().on('page', (other) => opened.push(other.url()));
  const startUrl = page.url();
  // Builds a snippet with two visible effects: it adds its label to __ran in the frame's window,
  // and it sends a link message to both the parent and the top window. The label tells which of
  // the entries ran.
  const post = (where: string) =>
    `(window.__ran = (window.__ran || []).concat('${where}')), parent.postMessage(JSON.stringify({handler:'link',args:['https://ngoai.example/${where}']}),'*'), top.postMessage(JSON.stringify({handler:'link',args:['https://ngoai.example/${where}']}),'*')`;
  // The first entry is ordinary text with a formula. The others each try a different route: a
  // script element, an error handler, a load handler, a javascript: link, a script nested in a
  // table cell, and a refresh that navigates.
  const hostile = [
    '<p>Bảng có mã lạ: $x^2$</p>',
    `<script>${post('script')}</script>`,
    `<img src="data:," onerror="${post('onerror')}">`,
    `<svg onload="${post('svg')}"><circle r="2"></circle></svg>`,
    `<a id="js" href="javascript:${post('javascript')}">bấm</a>`,
    `<table><tr><td><script>${post('table')}</script>Ô 1</td></tr></table>`,
    '<meta http-equiv="refresh" content="0; url=https://ngoai.example/refresh">',
  ].join('\n');
  // The app hands the frame new content the way it hands it the table.
  const frameElement = await table.frameElement();
  await frameElement.evaluate(
    (node, content) =>
      (node as HTMLIFrameElement).contentWindow?.postMessage(
        JSON.stringify({ type: 'inject', style: '', content }),
        '*',
      ),
    hostile,
  );
  // The link's arrival proves that the new content was inserted; without this wait the checks
  // below could pass on the old table.
  await table.waitForSelector('#js', { timeout: 10_000 });
  await table.locator('#js').click();
  await page.waitForTimeout(1000);
  // An undefined list means that no snippet ran at all, since the first to run would have created
  // it.
  assert.equal(
    await table.evaluate(() => (window as unknown as { __ran?: string[] }).__ran),
    undefined,
  );
  assert.deepEqual(opened, []);
  assert.equal(page.url(), startUrl);
  await byTestId(page, `article-page-${ARTICLE}`).waitFor({ timeout: 5_000 });
  await close();
});
