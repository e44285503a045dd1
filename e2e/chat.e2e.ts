/*
 * Exercises the tutor chat from its entry points to its failure cases: topics, an answer drawn as
 * Markdown, a very long answer, a silent tutor and a dropped connection. Marks such as #1mb or
 * #ngat inside a question select how the tutor behaves. Which pages are hidden depends on an
 * environment variable that belongs to the whole process, so tests set or clear it before opening
 * the app and a hook clears it after each one. The timing tests go through openProbedChat, which
 * puts the probes in place before the chat opens.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import {
  frameAt,
  framesSeen,
  longestTaskSince,
  paintedAfter,
  probeChat,
} from '../bench/chatFrames';
import { byTestId, openApp, screenshot, startE2e, type E2eEnv, AT_HOME_GRADE_6 } from './harness';

let env: E2eEnv;
before(async () => {
  env = await startE2e();
});
after(async () => {
  await env.close();
});
// Runs after a failed test too, so a hidden-pages setting cannot leak into the next one.
afterEach(() => {
  delete process.env.SAMPLE_HIDDEN_FEATURES;
});

async function visible(page: Page, testId: string): Promise<void> {
  await byTestId(page, testId).waitFor({ state: 'visible', timeout: 30_000 });
}

test('the home chat button opens the topics; a topic opens the chat', async () => {
  delete process.env.SAMPLE_HIDDEN_FEATURES;
  const { context, page } = await openApp(env, { preferences: AT_HOME_GRADE_6 });
  await visible(page, 'home-chat');
  // With no page hidden by the sample configuration, the games and chat tabs are there too.
  assert.equal(await byTestId(page, 'home-tab-GamesPage').count(), 1);
  await byTestId(page, 'home-chat').click();

  await visible(page, 'chat-topics-page');
  await visible(page, 'TopicGroup-1-index-0');
  assert.ok(await page.getByText('Topics', { exact: true }).isVisible());
  assert.ok(await byTestId(page, 'TopicGroup-1-index-0').getByText('Toán học').isVisible());
  await page.waitForTimeout(500);
  await screenshot(page, 'chat-topics');

  // A header further down pins to the top as its topics scroll beneath it.
  await byTestId(page, 'TopicGroup-3-index-2').click();
  await page.waitForTimeout(800);
  const header = await byTestId(page, 'TopicGroup-3-index-2').boundingBox();
  const list = await byTestId(page, 'chat-topic-groups').boundingBox();
  // The click scrolls the list, and a pinned header ends up near the list's top edge. Up to 30 px
  // of difference either way is accepted: with the list at y 100, a header at 120 passes and one
  // at 130 does not.
  assert.ok(header !== null && list !== null && Math.abs(header.y - list.y) < 30);
  await screenshot(page, 'chat-topics-pinned');

  // Topic 112 is reachable at this point because its group has been brought into view by the step
  // above.
  await byTestId(page, 'chat-topic-112').click();
  await visible(page, 'chat-page');
  // The topic only fills the input box.
  assert.equal(
    await byTestId(page, 'chat-input').inputValue(),
    'Khi nào dùng thì hiện tại hoàn thành, khi nào dùng quá khứ đơn?',
  );
  await context.close();
});

test('a pupil asks the tutor: typing, then the answer drawn as Markdown with code', async () => {
  delete process.env.SAMPLE_HIDDEN_FEATURES;
  const { context, page } = await openApp(env, { preferences: AT_HOME_GRADE_6 });
  await visible(page, 'home-chat');
  await byTestId(page, 'home-chat').click();
  await visible(page, 'chat-topic-101');
  await byTestId(page, 'chat-topic-101').click();
  await visible(page, 'chat-page');

  await byTestId(page, 'chat-input').fill('Viết giúp em chương trình Python tính tổng từ 1 đến n');
  await byTestId(page, 'chat-send').click();
  await visible(page, 'chat-typing-indicator');
  // Sending clears the box at once, while the answer is still awaited.
  assert.equal(await byTestId(page, 'chat-input').inputValue(), '');
  await page.waitForTimeout(600);
  await screenshot(page, 'chat-typing');

  await visible(page, 'chat-code-block');
  // The indicator has to be gone by the time the answer is drawn, so a leftover one next to the
  // code block fails here.
  assert.equal(await byTestId(page, 'chat-typing-indicator').count(), 0);
  // An exact match for "def" needs an element holding just that word, which shows that the code is
  // split into highlighted pieces and not drawn as one plain text.
  assert.ok(await byTestId(page, 'chat-code-block').getByText('def', { exact: true }).isVisible());
  assert.ok(await page.getByText('Python tính tổng từ 1 đến n').first().isVisible());
  assert.ok(await byTestId(page, 'chat-message-link').isVisible());
  await page.waitForTimeout(300);
  await screenshot(page, 'chat-answer');

  // A second question while the tutor is silent: the list says the answer did not arrive.
  await byTestId(page, 'chat-input').fill('Câu này thử im lặng #im-lang');
  await byTestId(page, 'chat-send').click();
  await visible(page, 'chat-typing-indicator');
  await byTestId(page, 'chat-input').fill('Gửi thêm câu nữa');
  // Sent while the first question is still unanswered. The result is the waiting notice instead of
  // a second exchange.
  await byTestId(page, 'chat-send').click();
  await visible(page, 'chat-snack-bar');
  assert.ok(await page.getByText('Đang đợi chat trả lời!').isVisible());
  await screenshot(page, 'chat-waiting');
  await context.close();
});

/** Opens the chat from the topics page's floating button, with the socket probes in place. */
async function openProbedChat(): Promise<{ context: BrowserContext; page: Page }> {
  const { context, page } = await openApp(env, { preferences: AT_HOME_GRADE_6 });
  await probeChat(context);
  // The page had already loaded when the probes were set on its context, so it is loaded again
  // before the chat is opened.
  await page.reload();
  await byTestId(page, 'home-chat').click({ timeout: 30_000 });
  await byTestId(page, 'chat-topics-open-chat').click({ timeout: 30_000 });
  await visible(page, 'chat-input');
  return { context, page };
}

/**
 * Returns as soon as the send button is clicked; waiting for the answer, or for its absence, is
 * left to the caller.
 */
async function ask(page: Page, question: string): Promise<void> {
  await byTestId(page, 'chat-input').fill(question);
  await byTestId(page, 'chat-send').click();
}

test('the tutor answers about 1 MB: its words are on screen soon and the page stays responsive', async (t) => {
  delete process.env.SAMPLE_HIDDEN_FEATURES;
  const { context, page } = await openProbedChat();
  // Taken before the question is sent, because both measurements below use it to find the frame
  // that carries this answer.
  const frame = await framesSeen(page);
  await ask(page, 'Viết thật dài #1mb');
  // Time is counted from the frame's arrival and not from the click, so the tutor's own delay is
  // not charged to the page.
  const painted = await paintedAfter(page, frame, 'câu trả lời rất dài');
  assert.ok(painted < 1500, `first words ${painted.toFixed(0)} ms after the frame`);
  // The page keeps answering: the box takes text and the list scrolls through the answer.
  await byTestId(page, 'chat-input').fill('Cảm ơn');
  // Wheel events go to whatever is under the pointer, so the pointer must rest on the message list
  // before the scrolling starts.
  await byTestId(page, 'chat-messages').hover();
  // Negative values scroll upwards, ten steps of 1500 px, which makes the page draw other parts of
  // the long answer.
  for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, -1500);
  // Gives the work caused by typing and scrolling time to finish, so that it is included in the
  // measurement below.
  await page.waitForTimeout(1500);
  // Counting starts at the answer's frame, which keeps long tasks from the app's start out of the
  // result.
  const longest = await longestTaskSince(page, await frameAt(page, frame));
  t.diagnostic(`first words ${painted.toFixed(0)} ms after the frame, longest task ${longest} ms`);
  assert.ok(longest < 500, `a main-thread task of ${longest.toFixed(0)} ms`);
  assert.equal(await byTestId(page, 'chat-input').inputValue(), 'Cảm ơn');
  await screenshot(page, 'chat-long-answer');
  await context.close();
});

test('after the server ends the connection the next question is answered', async () => {
  delete process.env.SAMPLE_HIDDEN_FEATURES;
  const { context, page } = await openProbedChat();
  await ask(page, 'Câu hỏi #ngat');
  await visible(page, 'chat-no-answer');
  assert.ok(await page.getByText('Chưa nhận được câu trả lời, hãy thử lại.').isVisible());
  assert.equal(await byTestId(page, 'chat-typing-indicator').count(), 0);
  // Asked on the same page without a reload, so the answer can arrive only if the app connects
  // again by itself.
  await ask(page, 'Quang hợp là gì?');
  await page
    .getByText('là quá trình cây xanh dùng năng lượng ánh sáng', { exact: false })
    .first()
    .waitFor({ timeout: 30_000 });
  await screenshot(page, 'chat-reconnected');
  await context.close();
});

test('the default hidden-pages text hides the games tab, the chat entries and the embedded-page tiles', async () => {
  // Has to be set before openApp, so that the app starts with these pages hidden.
  process.env.SAMPLE_HIDDEN_FEATURES = 'default';
  const { context, page } = await openApp(env, { preferences: AT_HOME_GRADE_6 });
  await visible(page, 'home-subject-602');
  // An entry that stays visible under this setting. Waiting for it, and for the subject above,
  // means the zero counts below describe a drawn home page and not one still loading.
  await visible(page, 'home-grammar');
  assert.equal(await byTestId(page, 'home-tab-GamesPage').count(), 0);
  assert.equal(await byTestId(page, 'home-tab-EmbedChatPage').count(), 0);
  assert.equal(await byTestId(page, 'home-chat').count(), 0);
  await byTestId(page, 'home-tab-ProfilePage').click();
  await visible(page, 'profile-tile-feedback');
  for (const tile of ['questionAndAnswer', 'learnAnything', 'relaxationCorner']) {
    // The tile's name is the assertion message, so a failure tells which of the three was drawn.
    assert.equal(await byTestId(page, `profile-tile-${tile}`).count(), 0, tile);
  }
  assert.equal(await byTestId(page, 'profile-chat').count(), 0);
  await context.close();
});
