import { accessSync, constants } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { injectionMessage, injectionScript, insetText, mathPageHtml } from './mathPage';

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

describe('the injection contract', () => {
  it.each([
    [1, '1.0'],
    [1.5, '1.5'],
    [0, '0.0'],
  ])('writes the inset %d as %s', (inset, text) => {
    expect(insetText(inset)).toBe(text);
  });

  it('injects three statements, the content as a JSON string literal', () => {
    expect(injectionScript('<p>it\'s "x"</p>', 1)).toBe(
      "applyStyle('max-width: calc(100% - 1.0px); font-size: 1rem;');\n" +
        'writeData("<p>it\'s \\"x\\"</p>");\n' +
        'parseData();',
    );
  });
});

describe('the MathJax page in a sandboxed frame', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  }, 30_000);
  afterAll(async () => {
    await browser?.close();
  });

  it('typesets AMS symbols and an autoloaded macro without loading anything', async () => {
    const page = await browser.newPage();
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await page.setContent('<!DOCTYPE html><html><body></body></html>');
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
        html: mathPageHtml('common'),
        message: injectionMessage(
          '<p>Tập số: $\\mathbb{R} \\supsetneqq \\mathbb{N}$ và \\(\\cancel{x} \\lesssim y\\)</p>',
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
    const result = await frame!.evaluate(() => ({
      missing: (window as unknown as { __mathjaxMissing: string[] }).__mathjaxMissing,
      svgs: document.querySelectorAll('#content svg').length,
      // The shown text, without the formula sources MathJax keeps in script elements.
      text: (() => {
        const copy = document.getElementById('content')!.cloneNode(true) as HTMLElement;
        copy.querySelectorAll('script').forEach((s) => s.remove());
        return copy.textContent ?? '';
      })(),
      errors: document.querySelectorAll('#content [fill="red"], #content .noError, .MathJax_Error')
        .length,
    }));
    expect(result.missing).toEqual([]);
    expect(result.svgs).toBeGreaterThanOrEqual(2);
    expect(result.errors).toBe(0);
    expect(result.text).not.toContain('\\');
    const sizes = await page.evaluate(() => (window as unknown as { sizes: string[] }).sizes);
    expect((JSON.parse(sizes[0]) as { height: number }).height).toBeGreaterThan(0);
    expect(requests).toEqual([]);
    await page.close();
  }, 40_000);
});
