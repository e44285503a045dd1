/*
 * Checks the MathJax page first as text and then as a running document. The early suites compare
 * the injection strings, the script policy and the built HTML in Node; the last suite loads the
 * HTML in headless Chromium. There a parent page puts it in a sandboxed iframe, posts the
 * injection message after the frame's load event and, where a test needs them, collects the size
 * and link messages that come back. The tests of that suite share one browser but open a page
 * each, and a first size report is the usual sign that the content can be inspected.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Frame, type Page } from 'playwright-core';

import {
  injectionMessage,
  injectionScript,
  insetText,
  keepNumbersWhole,
  mathPageCsp,
  mathPageHtml,
  needsMathjax,
  newPageNonce,
} from './mathPage';
import { requireChromium } from '../../../bench/chromium';

/**
 * Read once while the module loads, so a missing asset fails the whole suite at the start. Tests
 * that pass this text to mathPageHtml get a page with MathJax; those that leave it out get the
 * light page.
 */
const MATHJAX_FILES = readFileSync(
  path.join(__dirname, '..', '..', '..', 'assets', 'mathjax', 'mathjaxFiles.txt'),
  'utf8',
);

describe('the injection contract', () => {
  // A whole number keeps one decimal, which plain string conversion would drop: 1 must come out as
  // "1.0", not "1".
  it.each([
    [1, '1.0'],
    [1.5, '1.5'],
    [0, '0.0'],
  ])('writes the inset %d as %s', (inset, text) => {
    expect(insetText(inset)).toBe(text);
  });

  // Only the space before a group of exactly three digits becomes U+00A0, where a line cannot
  // break. In "2 000 000 người" two spaces change and the one before the word stays; "12 3456" is
  // left alone because four digits make no group, and the alt text because it sits inside a tag.
  it.each([
    ['<td>1 425</td>', '<td>1\u00a0425</td>'],
    ['2 000 000 người', '2\u00a0000\u00a0000 người'],
    ['lớp 6 có 12 bạn', 'lớp 6 có 12 bạn'],
    ['<img alt="1 425" src="a.png">', '<img alt="1 425" src="a.png">'],
    ['12 3456', '12 3456'],
  ])('keeps digit groups of %j together', (html, kept) => {
    expect(keepNumbersWhole(html)).toBe(kept);
  });

  // The order matters: the width and font rule comes first, then the content is written, then it
  // is parsed. Double quotes inside the content are escaped and the apostrophe is not, as JSON
  // does it; the inset 1 appears as 1.0px through the format checked above.
  it('injects three statements, the content as a JSON string literal', () => {
    expect(injectionScript('<p>it\'s "x"</p>', 1)).toBe(
      "applyStyle('max-width: calc(100% - 1.0px); font-size: 1rem;');\n" +
        'writeData("<p>it\'s \\"x\\"</p>");\n' +
        'parseData();',
    );
  });
});

describe('the page policy', () => {
  it("runs only scripts with this load's nonce, a fresh one per load", () => {
    const nonce = newPageNonce();
    expect(nonce).toMatch(/^[A-Za-z0-9]{22}$/);
    expect(newPageNonce()).not.toBe(nonce);
    const csp = mathPageCsp(nonce);
    // The prefix also matches longer directive names such as script-src-elem, so the one-element
    // comparison below shows that no further script directive widens the policy.
    const scripts = csp.split('; ').filter((d) => d.startsWith('script-src'));
    expect(scripts).toEqual([`script-src 'nonce-${nonce}'`]);
    const html = mathPageHtml('common', nonce, MATHJAX_FILES);
    expect(html).toContain(`content="${csp}"`);
    // Collects the opening tags whatever their attributes, so a script tag without the nonce would
    // show up here and break the comparison. With the MathJax files there are two.
    const tags = html.match(/<script[^>]*>/g) ?? [];
    expect(tags).toEqual([`<script nonce="${nonce}">`, `<script nonce="${nonce}">`]);
    // Built with another nonce, the page must hold no trace of the first one: nothing is kept
    // between builds.
    expect(mathPageHtml('common', 'Bbbbbbbbbbbbbbbbbbbbbb')).not.toContain(nonce);
  });
});

describe('MathJax only where there are maths', () => {
  // The delimiters decide: a dollar pair, \\(, \\[ or \\begin. Digits, tables, frames and videos
  // alone do not call for the library. The doubled backslashes below are single ones in the tested
  // text.
  it.each([
    ['<p>$x^2$</p>', true],
    ['<td>\\(a\\)</td>', true],
    ['<p>\\[a\\]</p>', true],
    ['<td>\\begin{array}{c}1\\end{array}</td>', true],
    ['<iframe src="https://www.youtube.com/embed/x"></iframe>', false],
    ['<table><tr><td>1 425</td></tr></table>', false],
    ['<video controls src="v.webm"></video>', false],
  ])('%s needs MathJax: %s', (html, expected) => {
    expect(needsMathjax(html)).toBe(expected);
  });

  it('leaves the files out of a page built without them', () => {
    const html = mathPageHtml('common', newPageNonce());
    // The equals sign makes this look for the assignment, so a mere mention of the name elsewhere
    // in the page does not count.
    expect(html).not.toContain('__MATHJAX_FILES=');
    expect(html.match(/<script[^>]*>/g)).toHaveLength(1);
    expect(mathPageHtml('common', newPageNonce(), MATHJAX_FILES)).toContain('__MATHJAX_FILES=');
  });
});

/**
 * What the frame posted, in order of arrival and unparsed: each size is itself JSON text with a
 * height, each link is the href as a string.
 */
interface FrameRecord {
  sizes: string[];
  links: string[];
}

/** The page in a sandboxed frame as the browser build shows it; records what the frame posts. */
async function mountPage(page: Page, html: string, message: string): Promise<Frame> {
  await page.setContent('<!DOCTYPE html><html><body></body></html>');
  // The callback runs in the browser and cannot see this function's variables, so the HTML and the
  // message travel as its serialisable argument.
  await page.evaluate(
    ({ html: srcdoc, message: inject }) => {
      const record: FrameRecord = { sizes: [], links: [] };
      // Stored on the parent's window so that later evaluate calls can find it again.
      (window as unknown as { record: FrameRecord }).record = record;
      const frame = document.createElement('iframe');
      // Scripts are allowed but the same origin is not, so the frame gets an opaque origin. Parent
      // and frame cannot touch each other's documents and have to talk through postMessage.
      frame.setAttribute('sandbox', 'allow-scripts');
      frame.style.width = '360px';
      frame.style.height = '900px';
      window.addEventListener('message', (event) => {
        // Messages from other windows and non-string data are skipped before JSON.parse, which
        // would throw on text of another form.
        if (event.source !== frame.contentWindow || typeof event.data !== 'string') return;
        const data = JSON.parse(event.data) as { handler: string; args: string[] };
        if (data.handler === 'size') record.sizes.push(data.args[0]);
        if (data.handler === 'link') record.links.push(data.args[0]);
      });
      // Registered before srcdoc is set, so the load event cannot be missed, and sent only after
      // load, when the page's own scripts have run. The target is "*" because an opaque origin
      // cannot be named.
      frame.addEventListener('load', () => frame.contentWindow?.postMessage(inject, '*'));
      frame.srcdoc = srcdoc;
      document.body.appendChild(frame);
    },
    { html, message },
  );
  // The first size report means the content has arrived and been measured. The limit of 20 seconds
  // stays below the 40 seconds of the tests, so a silent page fails here.
  await page.waitForFunction(
    () => (window as unknown as { record: FrameRecord }).record.sizes.length > 0,
    undefined,
    { timeout: 20_000 },
  );
  const frame = page.frames().find((f) => f !== page.mainFrame());
  if (frame === undefined) throw new Error('no frame');
  return frame;
}

/** A real pointer at the element's centre (the frame's own actions stall in a sandboxed frame). */
async function pointAt(page: Page, frame: Frame, selector: string, action: 'move' | 'click') {
  // Playwright sends this function to the browser as source text, so it must not use anything from
  // outside its own body.
  const rect = (target: Element | null) => {
    if (target === null) throw new Error('not drawn');
    const r = target.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  };
  const outer = await page.evaluate(rect, await page.$('iframe'));
  const inner = await frame.evaluate((s) => {
    const r = document.querySelector(s)!.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  }, selector);
  // The mouse takes coordinates of the outer page, while the element's box is relative to the
  // frame, so the frame's position is added. A frame at x 8 with an element at x 20, 100 wide,
  // gives 8 + 20 + 50 = 78.
  const x = outer.x + inner.x + inner.width / 2;
  const y = outer.y + inner.y + inner.height / 2;
  if (action === 'move') await page.mouse.move(x, y);
  else await page.mouse.click(x, y);
}

/**
 * Returns a copy serialised at the time of the call, so a test has to ask again after each action.
 */
const recordOf = (page: Page) =>
  page.evaluate(() => (window as unknown as { record: FrameRecord }).record);

/**
 * A single comma expression, so it fits an event attribute, a javascript: URL and a script element
 * alike; it uses single quotes to stay inside double-quoted attributes. If it runs it leaves two
 * traces, a name in __ran and a posted link.
 */
const POST_LINK =
  "(window.__ran = (window.__ran || []).concat('%s')), parent.postMessage(JSON.stringify({handler:'link',args:['https://ngoai.example/%s']}),'*')";
/**
 * The global flag is needed because the name stands in two places; each source then has its own
 * label, which tells which one ran.
 */
const hostile = (where: string) => POST_LINK.replace(/%s/g, where);

/** Every way content could run script in the page. */
const HOSTILE_CONTENT = [
  `<a id="site" href="https://hoc.example.com/bai-viet/1">Bài viết</a>`,
  `<div onmouseover="${hostile('hover')}" id="hover">di chuột</div>`,
  `<a id="js" href="javascript:${hostile('javascript')}">bấm</a>`,
  `<p>Bài 1: $x^2 + 1 = 0$</p>`,
  `<script>${hostile('script')}</script>`,
  `<img src="data:," onerror="${hostile('onerror')}">`,
  `<svg onload="${hostile('svg')}"><circle r="2"></circle></svg>`,
  `<table><tr><td><script>${hostile('table')}</script>Ô 1</td></tr></table>`,
  `<iframe srcdoc="<script>${hostile('srcdoc').replace(/"/g, '&quot;')}</script>"></iframe>`,
  `<meta http-equiv="refresh" content="0; url=https://ngoai.example/refresh">`,
].join('\n');

describe('the MathJax page in a sandboxed frame', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: requireChromium(), headless: true });
  }, 30_000);
  afterAll(async () => {
    // The optional call covers a failed launch: afterAll still runs then, with browser unset.
    await browser?.close();
  });

  it('typesets AMS symbols and an autoloaded macro, readable MathML beside them, without loading anything', async () => {
    const page = await browser.newPage();
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await page.setContent('<!DOCTYPE html><html><body></body></html>');
    // Drops whatever the blank parent page caused, so the final check counts requests made from
    // the frame's mounting onwards.
    requests.length = 0;
    await page.evaluate(
      ({ html, message }) => {
        const w = window as unknown as { sizes: string[] };
        w.sizes = [];
        const frame = document.createElement('iframe');
        frame.setAttribute('sandbox', 'allow-scripts');
        frame.style.width = '360px';
        window.addEventListener('message', (event) => {
          if (event.source !== frame.contentWindow || typeof event.data !== 'string') return;
          const data = JSON.parse(event.data) as { handler: string; args: string[] };
          if (data.handler === 'size') w.sizes.push(data.args[0]);
        });
        frame.addEventListener('load', () => frame.contentWindow?.postMessage(message, '*'));
        frame.srcdoc = html;
        document.body.appendChild(frame);
      },
      {
        html: mathPageHtml('common', newPageNonce(), MATHJAX_FILES),
        message: injectionMessage(
          '<p>Tập số: $\\mathbb{R} \\supsetneqq \\mathbb{N}$ và \\(\\cancel{x} \\lesssim y\\)</p>' +
            '<p>\\[\\begin{gather} a \\\\ b \\end{gather}\\] \\[\\begin{equation} c \\end{equation}\\]</p>',
          1,
        ),
      },
    );
    await page.waitForFunction(
      () => (window as unknown as { sizes: string[] }).sizes.length > 0,
      undefined,
      {
        timeout: 20_000,
      },
    );
    const frame = page.frames().find((f) => f !== page.mainFrame());
    expect(frame).toBeDefined();
    // The result must be plain data, since DOM nodes cannot be returned from the browser; hence
    // counts and strings.
    const result = await frame!.evaluate(() => ({
      missing: (window as unknown as { __mathjaxMissing: string[] }).__mathjaxMissing,
      svgs: document.querySelectorAll('#content svg').length,
      // What a screen reader reads: each formula's MathML, its drawing hidden from it.
      mathml: [...document.querySelectorAll('#content .MJX_Assistive_MathML math')].map(
        (math) => math.textContent,
      ),
      hidden: document.querySelectorAll(
        '#content svg[aria-hidden="true"], #content [aria-hidden="true"] svg',
      ).length,
      // The shown text, without the formula sources MathJax keeps in script elements.
      text: (() => {
        // Works on a clone, so removing the script elements leaves the live page as MathJax drew
        // it.
        const copy = document.getElementById('content')!.cloneNode(true) as HTMLElement;
        copy.querySelectorAll('script').forEach((s) => s.remove());
        return copy.textContent ?? '';
      })(),
      errors: document.querySelectorAll('#content [fill="red"], #content .noError, .MathJax_Error')
        .length,
    }));
    expect(result.missing).toEqual([]);
    expect(result.svgs).toBeGreaterThanOrEqual(2);
    // Equations numbered through the page, as in one TeX document.
    expect(result.mathml).toEqual([
      'R⫌N',
      expect.stringContaining('y') as string,
      '(1)a(2)b',
      '(3)c',
    ]);
    expect(result.hidden).toBeGreaterThanOrEqual(2);
    expect(result.errors).toBe(0);
    // The shown text, the MathML for readers aside.
    expect(result.text.replace(/R⫌N/, '')).not.toContain('\\');
    const sizes = await page.evaluate(() => (window as unknown as { sizes: string[] }).sizes);
    // The posted argument is JSON inside JSON: the listener parsed the envelope, and the size text
    // still needs parsing here.
    expect((JSON.parse(sizes[0]) as { height: number }).height).toBeGreaterThan(0);
    // Compared last, after typesetting has ended, so that a symbol font or macro fetched on the
    // way would be in the list.
    expect(requests).toEqual([]);
    await page.close();
  }, 40_000);

  it('sets tables in the reading font, keeps "1 425" on one line and pads the cells', async () => {
    const page = await browser.newPage();
    await page.setContent('<!DOCTYPE html><html><body></body></html>');
    await page.evaluate(
      ({ html, message }) => {
        const frame = document.createElement('iframe');
        frame.setAttribute('sandbox', 'allow-scripts');
        frame.style.width = '320px';
        frame.addEventListener('load', () => frame.contentWindow?.postMessage(message, '*'));
        frame.srcdoc = html;
        document.body.appendChild(frame);
      },
      {
        html: mathPageHtml('common', newPageNonce(), MATHJAX_FILES),
        message: injectionMessage(
          '<table><tr><td>Số dân</td><td id="n">1 425</td><td>1000</td><td>Ghi chú về số liệu của năm học</td>' +
            '<td><a id="l" href="https://example.org/x">nguồn</a></td></tr></table>',
          1,
        ),
      },
    );
    // No size listener is set up in this test, so it polls for the number's cell instead: up to
    // 100 tries with 100 ms between them, about 10 seconds, before giving up.
    const frame = await (async () => {
      for (let i = 0; i < 100; i++) {
        const found = page.frames().find((f) => f !== page.mainFrame());
        if (found && (await found.$('#n'))) return found;
        await page.waitForTimeout(100);
      }
      throw new Error('the table never arrived');
    })();
    // A plain promise: the test's Babel would turn an async function into a helper the frame lacks.
    await frame.evaluate(() => document.fonts.ready.then(() => true));
    const result = await frame.evaluate(() => {
      const cell = document.getElementById('n')!;
      const style = getComputedStyle(cell);
      const link = getComputedStyle(document.getElementById('l')!);
      return {
        font: style.fontFamily,
        loaded: document.fonts.check('16px Quicksand'),
        // The row is as tall as its longest cell: count the lines of the number's own text.
        lines: (() => {
          // A range over text yields a rectangle for each line fragment. Rounded tops merge
          // fragments on the same line, so the size of the set is the number of lines: 1 if "1
          // 425" stays whole, 2 if it wraps.
          const range = document.createRange();
          range.selectNodeContents(cell);
          return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
        })(),
        padding: [parseFloat(style.paddingLeft), parseFloat(style.paddingTop)],
        linkColour: link.color,
        underline: link.textDecorationLine,
      };
    });
    // The computed value is the whole fallback list; its first entry is the preferred font.
    expect(result.font.split(',')[0]?.trim()).toBe('Quicksand');
    expect(result.loaded).toBe(true);
    expect(result.lines).toBe(1);
    expect(result.padding[0]).toBeGreaterThanOrEqual(8);
    expect(result.padding[1]).toBeGreaterThanOrEqual(4);
    expect(result.linkColour).toBe('rgb(30, 136, 229)');
    expect(result.underline).toBe('underline');
    await page.close();
  }, 40_000);

  it('reports the height of a page without maths, which loads no MathJax', async () => {
    const page = await browser.newPage();
    const frame = await mountPage(
      page,
      mathPageHtml('common', newPageNonce()),
      injectionMessage('<table><tr><td>Ô 1</td></tr><tr><td>Ô 2</td></tr></table>', 1),
    );
    // A MathJax global may be no more than a configuration object, so its presence proves nothing.
    // Hub belongs to the loaded library, and the empty object covers a page without the global.
    expect(
      await frame.evaluate(() => 'Hub' in ((window as { MathJax?: object }).MathJax ?? {})),
    ).toBe(false);
    const [first] = (await recordOf(page)).sizes;
    // The exact shape matters: with no video in the content, the report has a height and no
    // mediaRight. A missing report becomes an empty object and fails here.
    expect(JSON.parse(first ?? '{}')).toEqual({ height: expect.any(Number) as number });
    expect((JSON.parse(first ?? '{}') as { height: number }).height).toBeGreaterThan(20);
    await page.close();
  }, 40_000);

  it('runs no script of the content and posts a link only after a real tap', async () => {
    const page = await browser.newPage();
    const frame = await mountPage(
      page,
      mathPageHtml('common', newPageNonce(), MATHJAX_FILES),
      injectionMessage(HOSTILE_CONTENT, 1),
    );
    // Resting a real pointer on the element would fire its onmouseover handler if the page had let
    // it through.
    await pointAt(page, frame, '#hover', 'move');
    // A click made by script is no tap.
    await frame.evaluate(() => (document.getElementById('site') as HTMLAnchorElement).click());
    await pointAt(page, frame, '#js', 'click');
    // Leaves time for handlers and messages still on their way; without the pause the checks for
    // absence could pass too early.
    await page.waitForTimeout(300);
    const ran = await frame.evaluate(() => (window as unknown as { __ran?: string[] }).__ran);
    // The payload creates the array when it first runs, so undefined means that none ran in this
    // window.
    expect(ran).toBeUndefined();
    // The content holds one formula and one svg of its own, so both are still drawn although the
    // handlers did not run.
    expect(await frame.evaluate(() => document.querySelectorAll('#content svg').length)).toBe(2);
    // The tapped javascript: link reaches the app's URL policy, which never runs it.
    expect((await recordOf(page)).links).toEqual([expect.stringMatching(/^javascript:/)]);
    // A real tap on the same link that the scripted click could not post; now it must be reported.
    await pointAt(page, frame, '#site', 'click');
    await page.waitForTimeout(100);
    // Skips the javascript: entry already checked, leaving just what this tap added.
    expect((await recordOf(page)).links.slice(1)).toEqual(['https://hoc.example.com/bai-viet/1']);
    // The address is unchanged, so neither the taps nor the meta refresh in the content navigated
    // the frame.
    expect(frame.url()).toBe('about:srcdoc');
    await page.close();
  }, 40_000);

  // The last column is the expected right edge in pixels. The frame is 360 wide and the inset 1,
  // so a 600 pixel video is held to 360 - 1 = 359, while one of 200 ends at 200. Without a video
  // the field is absent.
  it.each([
    [
      'a narrower video',
      '<p>Video $x$</p><p><video controls width="200" height="120"></video></p>',
      200,
    ],
    ['a video wider than the view', '<video controls width="600" height="300"></video>', 359],
    ['text alone', '<p>Không có video</p>', undefined],
  ])(
    "reports where %s ends on the right, for the player's options",
    async (_name, html, right) => {
      const page = await browser.newPage();
      // Built without the MathJax files even for the case with a formula: the video's edge must be
      // reported without typesetting.
      await mountPage(page, mathPageHtml('common', newPageNonce()), injectionMessage(html, 1));
      const sizes = (await recordOf(page)).sizes;
      // The page may report more than once as its layout settles, so the latest size received is
      // the one checked.
      const last = JSON.parse(sizes[sizes.length - 1]) as { height: number; mediaRight?: number };
      expect(last.height).toBeGreaterThan(0);
      expect(last.mediaRight).toBe(right);
      await page.close();
    },
    40_000,
  );
});
