/**
 * Browser build at 4x CPU slowdown, the chat with 1,000 messages in its list (500 earlier
 * questions with their answers): from the tap on send to the question shown, and from the
 * answer's socket frame to the answer painted, for a short answer, an answer of about 200 KB
 * and an answer with code.
 * Needs the browser build in dist/ and Chromium (CHROMIUM_PATH or `chromium` on PATH).
 */
import { chromium, type Page } from 'playwright-core';

import { buildServer } from '../../sample-service/src/server';
import { framesSeen, paintedAfter, probeChat, throttleCpu } from '../chatFrames';
import { atGradeSixHome, browserBenchSetup } from '../chromium';
import { median } from '../timing';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const HISTORY_ITEMS = 500;

interface Case {
  readonly name: string;
  readonly question: string;
  /** A text of the answer that stands on screen once it is painted. */
  readonly shows: string;
  readonly goalMs: number;
}

const ANSWERS: readonly Case[] = [
  {
    name: 'short answer',
    question: 'Quang hợp là gì?',
    shows: 'năng lượng ánh sáng',
    goalMs: 100,
  },
  {
    name: 'answer of about 200 KB',
    question: 'Giảng thật kĩ về quang hợp #200kb',
    shows: 'Chúc bạn học tốt!',
    goalMs: 300,
  },
  {
    name: 'answer with code',
    question: 'Viết chương trình Python tính tổng',
    shows: 'def',
    goalMs: 100,
  },
];
const SEND_GOAL_MS = 100;

export default async function (): Promise<void> {
  const setup = browserBenchSetup();
  if (setup === undefined) return;
  try {
    await measure(setup.distDir, setup.executablePath);
  } catch (error) {
    // A stale or missing build must not stop the other cases.
    console.log(`failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The chat opened from the topics page, its first history page in the list. */
async function openChat(page: Page, base: string): Promise<void> {
  const at = (testId: string) => page.locator(`[data-testid="${testId}"]`).first();
  await page.goto(base);
  await at('home-chat').click({ timeout: 60_000 });
  await at('chat-topics-open-chat').click({ timeout: 30_000 });
  await at('chat-messages').waitFor({ timeout: 30_000 });
  await page.getByText(`Câu ${HISTORY_ITEMS}:`, { exact: false }).first().waitFor();
  await page.waitForTimeout(1000);
}

async function measure(distDir: string, executablePath: string): Promise<void> {
  process.env.SAMPLE_CHAT_HISTORY_ITEMS = String(HISTORY_ITEMS);
  const server = await buildServer({ distDir });
  const base = await server.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath, headless: true });
  const sends: number[] = [];
  const answers = new Map<string, number[]>(ANSWERS.map((c) => [c.name, []]));
  try {
    const context = await browser.newContext({ viewport: { width: 400, height: 820 } });
    await atGradeSixHome(context);
    await probeChat(context);
    for (let run = 0; run < RUNS; run++) {
      const page = await context.newPage();
      await openChat(page, base);
      await throttleCpu(page, CPU_SLOWDOWN);
      for (const [index, answer] of ANSWERS.entries()) {
        const question = `${answer.question} (${run + 1}.${index + 1})`;
        const frame = await framesSeen(page);
        await page.locator('[data-testid="chat-input"]').fill(question);
        await page.locator('[data-testid="chat-send"]').click();
        sends.push(await paintedAfter(page, 'tap', question));
        answers.get(answer.name)?.push(await paintedAfter(page, frame, answer.shows));
        await page.waitForTimeout(500);
      }
      await page.close();
    }
  } finally {
    await browser.close();
    await server.close();
    delete process.env.SAMPLE_CHAT_HISTORY_ITEMS;
  }
  console.log(
    `chat at ${CPU_SLOWDOWN}x CPU slowdown, ${HISTORY_ITEMS * 2} messages in the list, ${RUNS} runs, medians:`,
  );
  const row = (name: string, samples: number[], goal: number) => {
    const ms = median(samples);
    console.log(`${name}: ${ms.toFixed(0)} ms (goal ${goal} ms, ratio ${(ms / goal).toFixed(2)})`);
  };
  row('send tap to question shown', sends, SEND_GOAL_MS);
  for (const answer of ANSWERS)
    row(`answer frame to painted, ${answer.name}`, answers.get(answer.name) ?? [], answer.goalMs);
}
