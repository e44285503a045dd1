import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { requireChromium } from '../bench/chromium';
import { buildEmbeddedPagesServer } from '../sample-service/src/embeddedPages';
import { buildServer } from '../sample-service/src/server';

const root = path.resolve(__dirname, '..');

export interface E2eEnv {
  readonly baseUrl: string;
  /** The embedded pages' own origin (another loopback port). */
  readonly embeddedPagesOrigin: string;
  readonly browser: Browser;
  close(): Promise<void>;
}

/** Starts the sample service (serving the browser build) on a free port and a headless Chromium. */
export async function startE2e(): Promise<E2eEnv> {
  const embedded: FastifyInstance = await buildEmbeddedPagesServer();
  const embeddedPagesOrigin = await embedded.listen({ port: 0, host: '127.0.0.1' });
  const server: FastifyInstance = await buildServer({
    distDir: path.join(root, 'dist'),
    embeddedPagesOrigin,
  });
  const address = await server.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    headless: true,
    // The machines have no open network: keep Chromium from calling out.
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
      '--disable-quic',
    ],
  });
  return {
    baseUrl: address,
    embeddedPagesOrigin,
    browser,
    async close() {
      await browser.close();
      await server.close();
      await embedded.close();
    },
  };
}

/** Preferences that start the app on the home page of grade 6, past the grade choice and intro. */
export const AT_HOME_GRADE_6: Readonly<Record<string, string>> = Object.freeze({
  shownSelectGrade: 'true',
  shownIntro: 'true',
  currentGrade: JSON.stringify({ id: 6, level: '6', name: 'Lớp 6', order_number: 6 }),
});

export interface PageOptions {
  /** Preferences to seed before the app starts (the browser stand-in keeps them in localStorage). */
  readonly preferences?: Record<string, string>;
  readonly width?: number;
  readonly height?: number;
  /**
   * Text drawn this many times its size, as a phone's largest system font or a browser's text
   * zoom do: every font size and line height, the boxes left to grow with them.
   */
  readonly textScale?: number;
  /** A touch screen: taps are touches (`locator.tap`), as on a phone. */
  readonly touch?: boolean;
  /** The host name the app is opened at (the address `npm start` prints names localhost). */
  readonly host?: 'localhost' | '127.0.0.1';
}

/** The address with its host name replaced (both name this machine). */
export function atHost(address: string, host: string): string {
  const url = new URL(address);
  url.hostname = host;
  return url.href.replace(/\/$/, '');
}

/** A fresh browser context (empty storage) with a phone-sized page. */
export async function openApp(
  env: E2eEnv,
  options: PageOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await env.browser.newContext({
    viewport: { width: options.width ?? 400, height: options.height ?? 820 },
    deviceScaleFactor: 1,
    locale: 'vi-VN',
    hasTouch: options.touch ?? false,
  });
  if (options.preferences) {
    const seed = options.preferences;
    await context.addInitScript((values: Record<string, string>) => {
      // Only the app's own page: sandboxed content frames have no storage.
      if (window.top !== window) return;
      for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value);
    }, seed);
  }
  if (options.textScale !== undefined) {
    // tsx names the functions it compiles; the page's copy needs the helper it calls.
    await context.addInitScript('window.__name = window.__name || function (f) { return f; };');
    await context.addInitScript(scaleText, options.textScale);
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  await page.goto(options.host === undefined ? env.baseUrl : atHost(env.baseUrl, options.host));
  return { context, page };
}

/**
 * Runs in the page: scales the font sizes and line heights of the style rules react-native-web
 * inserts and of the elements' own styles, as they come.
 */
function scaleText(factor: number): void {
  if (window.top !== window) return;
  const scalePx = (text: string) =>
    text.replace(
      /(font-size|line-height):\s*([\d.]+)px/g,
      (_all, property: string, px: string) => `${property}: ${Number(px) * factor}px`,
    );
  const insertRule = CSSStyleSheet.prototype.insertRule;
  CSSStyleSheet.prototype.insertRule = function (rule: string, index?: number) {
    return insertRule.call(this, scalePx(rule), index);
  };
  const scaled = new WeakMap<HTMLElement, string>();
  const scaleElement = (element: HTMLElement) => {
    const text = element.getAttribute('style');
    if (text === null || scaled.get(element) === text || !/font-size|line-height/.test(text)) {
      return;
    }
    const next = scalePx(text);
    scaled.set(element, next);
    element.setAttribute('style', next);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') scaleElement(record.target as HTMLElement);
      for (const node of Array.from(record.addedNodes)) {
        if (!(node instanceof HTMLElement)) continue;
        scaleElement(node);
        node.querySelectorAll<HTMLElement>('[style]').forEach(scaleElement);
      }
    }
  }).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['style'],
  });
}

/** The element with this testID (react-native-web renders it as data-testid). */
/** From the grade-6 home page to the sample lesson: Toán 6, its first book, event 7002, article 8001. */
export async function tapToLessonArticle(page: Page): Promise<void> {
  await byTestId(page, 'home-subject-602').click({ timeout: 30_000 });
  await byTestId(page, 'category-tile-60201').click({ timeout: 30_000 });
  await page
    .locator('[data-testid="category-page-60201"] [data-testid="entry-7002"]')
    .first()
    .click({ timeout: 30_000 });
  await page
    .locator('[data-testid="event-page-7002"] [data-testid="event-article-8001"]')
    .first()
    .click({ timeout: 30_000 });
}

export function byTestId(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]`).first();
}

interface AxNode {
  readonly ignored: boolean;
  readonly role?: { readonly value?: string };
  readonly name?: { readonly value?: string };
  readonly backendDOMNodeId?: number;
}

/**
 * The buttons of the app's page (its own frame, not the maker's pages inside it) that a screen
 * reader would announce without a name (none, or a glyph), as the browser computes names; each
 * by its testID.
 */
export async function unnamedButtons(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    // A glyph alone ("⋮", "×") names nothing a pupil can tell apart.
    const unnamed = nodes.filter(
      (node) =>
        !node.ignored &&
        node.role?.value === 'button' &&
        !/[\p{L}\p{N}]/u.test(node.name?.value ?? ''),
    );
    const described: string[] = [];
    for (const node of unnamed) {
      const { node: dom } = (await cdp.send('DOM.describeNode', {
        backendNodeId: node.backendDOMNodeId,
      })) as { node: { localName: string; attributes?: string[] } };
      const attributes = dom.attributes ?? [];
      const testId = attributes[attributes.indexOf('data-testid') + 1];
      described.push(attributes.includes('data-testid') ? testId : `<${dom.localName}>`);
    }
    return described;
  } finally {
    await cdp.detach();
  }
}

/**
 * A page the suite shows: every button on it must have an accessible name; its picture for
 * docs/screens/ is written only when asked (`npm run screens`, which sets E2E_SCREENSHOTS=1), so
 * a test run leaves the committed pictures as they are.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  const unnamed = await unnamedButtons(page);
  if (unnamed.length > 0) {
    throw new Error(`${name}: buttons without an accessible name: ${unnamed.join(', ')}`);
  }
  if (process.env.E2E_SCREENSHOTS !== '1') return;
  await page.screenshot({ path: path.join(root, 'docs', 'screens', `${name}.png`) });
}
