/**
 * Browser-side probes of the chat, shared by its e2e test and its bench: when each answer frame
 * reaches the page (the app's own socket, watched from inside the page), when a text is painted
 * in the message list, and the long tasks of the main thread.
 */
import type { BrowserContext, Page } from 'playwright-core';

interface Probed {
  __chatFrames: { at: number; size: number }[];
  __tapAt?: number;
  __longTasks: { start: number; duration: number }[];
}

/** Installs the probes in every page of the context, before the app starts. */
export async function probeChat(context: BrowserContext): Promise<void> {
  // tsx names the functions it compiles; evaluated copies need the helper it calls.
  await context.addInitScript('window.__name = window.__name || function (f) { return f; };');
  await context.addInitScript(() => {
    if (window.top !== window) return;
    const probed = window as unknown as Probed & { WebSocket: typeof WebSocket };
    probed.__chatFrames = [];
    probed.__longTasks = [];
    const Native = probed.WebSocket;
    // A listener added in the constructor runs before the client's own handler.
    probed.WebSocket = class extends Native {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        this.addEventListener('message', (event: MessageEvent<unknown>) => {
          // Socket.IO event packets start with "42".
          if (typeof event.data === 'string' && event.data.startsWith('42'))
            probed.__chatFrames.push({ at: performance.now(), size: event.data.length });
        });
      }
    };
    window.addEventListener('pointerdown', () => (probed.__tapAt = performance.now()), true);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        probed.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** Frames seen so far. */
export function framesSeen(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as Probed).__chatFrames.length);
}

/**
 * Waits for `text` to stand in the message list on screen, and gives the milliseconds from the
 * start (answer frame number `from`, 0-based, or the last tap) to the next frame painted after.
 */
export function paintedAfter(page: Page, from: number | 'tap', text: string): Promise<number> {
  return page.evaluate(
    ({ from, text }) =>
      new Promise<number>((resolve) => {
        const probed = window as unknown as Probed;
        const giveUp = performance.now() + 60_000;
        const onScreen = () => {
          const list = document.querySelector('[data-testid="chat-messages"]');
          if (list === null) return false;
          const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
            if (!(node.textContent ?? '').includes(text)) continue;
            const box = node.parentElement?.getBoundingClientRect();
            if (box && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight)
              return true;
          }
          return false;
        };
        const poll = () => {
          const start = from === 'tap' ? probed.__tapAt : probed.__chatFrames[from]?.at;
          if (performance.now() > giveUp) resolve(Number.NaN);
          else if (start !== undefined && onScreen())
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
          else requestAnimationFrame(poll);
        };
        poll();
      }),
    { from, text },
  );
}

/** The longest main-thread task that started at or after `from` (page milliseconds). */
export function longestTaskSince(page: Page, from: number): Promise<number> {
  return page.evaluate(
    (from) =>
      Math.max(
        0,
        ...(window as unknown as Probed).__longTasks
          .filter((task) => task.start + task.duration >= from)
          .map((task) => task.duration),
      ),
    from,
  );
}

/** When frame number `index` arrived (page milliseconds). */
export function frameAt(page: Page, index: number): Promise<number> {
  return page.evaluate(
    (index) => (window as unknown as Probed).__chatFrames[index]?.at ?? 0,
    index,
  );
}

/** Slows the page's CPU by `rate` (1 = none) through the DevTools protocol. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
