/*
 * Plays the exercise section as a pupil would: from the subject tab through a book's chapter tree
 * to a chapter, its quiz and its preview. Small helpers wrap the waiting, so the tests read as a
 * list of taps and checks. Questions reuse the same test ids, so after moving forward a test waits
 * for the new "n/4" counter before it touches an answer. Preferences seeded before the start put
 * the pupil in grade 3 or grade 6 and past the first-run pages.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { AT_HOME_GRADE_6, byTestId, openApp, screenshot, startE2e, type E2eEnv } from './harness';

let env: E2eEnv;
before(async () => {
  env = await startE2e();
});
after(async () => {
  await env.close();
});

/**
 * Has the same keys as AT_HOME_GRADE_6 with another grade. currentGrade is JSON text because
 * localStorage holds strings only.
 */
const grade3 = {
  shownSelectGrade: 'true',
  shownIntro: 'true',
  currentGrade: JSON.stringify({ id: 3, level: '3', name: 'Lớp 3', order_number: 3 }),
};

async function visible(page: Page, testId: string): Promise<void> {
  await byTestId(page, testId).waitFor({ state: 'visible', timeout: 30_000 });
}

/**
 * The explicit wait gives a slow page up to 30 seconds to show the element; click then does its
 * own checks that it can be hit.
 */
async function tap(page: Page, testId: string): Promise<void> {
  await visible(page, testId);
  await byTestId(page, testId).click();
}

/** From the exercise tab to the chapter tree of "Trắc nghiệm Toán 3 Kết nối tri thức". */
async function openMathsTree(page: Page, shots: boolean): Promise<void> {
  await visible(page, 'home-tabs');
  await tap(page, 'home-tab-ExerciseSubjectsPage');
  await visible(page, 'exercise-subject-352');
  // The pauses serve the pictures, letting the page settle first. Callers that only need the tree
  // pass false and skip them.
  if (shots) {
    await page.waitForTimeout(900);
    await screenshot(page, 'exercise-subjects');
  }
  await tap(page, 'exercise-subject-352');
  await visible(page, 'exercise-subject-page');
  await visible(page, 'category-tile-30251');
  if (shots) {
    await page.waitForTimeout(900);
    await screenshot(page, 'exercise-subject');
  }
  await tap(page, 'category-tile-30251');
  // Ends with a leaf of the tree on screen, so callers may tap a chapter at once.
  await visible(page, 'exercise-chapter-leaf-t3kn-c1-b1');
}

/**
 * Reads the counter once and does not retry. That suits the first question, where the page has
 * just been waited for; later positions are awaited with getByText instead.
 */
async function progress(page: Page): Promise<string> {
  return byTestId(page, 'quiz-progress-count').innerText();
}

test('a pupil works through a chapter and goes on to the next one', async () => {
  const { context, page } = await openApp(env, { preferences: grade3 });
  await openMathsTree(page, true);
  await page.waitForTimeout(600);
  await screenshot(page, 'exercise-chapters');

  await tap(page, 'exercise-chapter-leaf-t3kn-c1-b1');
  await visible(page, 'exercise-start-button');
  // isVisible answers at once without waiting, so the start button is awaited first.
  assert.ok(await page.getByText('2 / 4', { exact: true }).isVisible());
  await page.waitForTimeout(400);
  await screenshot(page, 'exercise-chapter');

  await tap(page, 'exercise-start-button');
  await visible(page, 'do-exercise-page');
  assert.equal(await progress(page), '1/4');

  // Right: "b" (407).
  await tap(page, 'choice-answer-1');
  // Answer rows are numbered from 0, so row 1 is "b". Choosing a row gives no verdict yet; the
  // check button does.
  await tap(page, 'quiz-action-check');
  await visible(page, 'answer-feedback');
  assert.equal(await byTestId(page, 'answer-feedback-verdict').innerText(), 'Bạn đã chọn đúng');
  await page.waitForTimeout(400);
  await screenshot(page, 'quiz-right');
  await tap(page, 'quiz-action-nextQuestion');

  // Wrong: "a" against "c".
  await page.getByText('2/4', { exact: true }).waitFor({ timeout: 10_000 });
  // Had the test not waited for "2/4", this tap could land on the row with the same id in question
  // 1.
  await tap(page, 'choice-answer-0');
  await tap(page, 'quiz-action-check');
  await visible(page, 'answer-feedback');
  assert.equal(await byTestId(page, 'answer-feedback-verdict').innerText(), 'Bạn đã chọn sai');
  assert.match(await byTestId(page, 'answer-feedback-key').innerText(), /Đáp án đúng: C/);
  await page.waitForTimeout(400);
  await screenshot(page, 'quiz-wrong');
  await tap(page, 'quiz-action-nextQuestion');

  // Skipped, after the dialog.
  await page.getByText('3/4', { exact: true }).waitFor({ timeout: 10_000 });
  // With no answer chosen, the forward button is the skip action, and it asks for confirmation
  // before moving on.
  await tap(page, 'quiz-action-skip');
  await visible(page, 'quiz-skip-dialog');
  assert.ok(await page.getByText('Bạn muốn bỏ qua câu hỏi này?').isVisible());
  await tap(page, 'quiz-skip-dialog-confirm');

  // The last question's forward button finishes the chapter.
  await page.getByText('4/4', { exact: true }).waitFor({ timeout: 10_000 });
  assert.ok(await page.getByText('Bài tiếp theo', { exact: true }).isVisible());
  // The last question is left unanswered, so its button still has the skip id although its label
  // now names the next lesson. Once the last question is answered, the id is "nextLesson", as in
  // the grade-6 test.
  await tap(page, 'quiz-action-skip');
  await visible(page, 'quiz-finish-dialog');
  assert.ok(await page.getByText('Bạn muốn chuyển sang bài tiếp theo?').isVisible());
  await page.waitForTimeout(400);
  await screenshot(page, 'quiz-finish-dialog');
  await tap(page, 'quiz-finish-dialog-confirm');

  await visible(page, 'exercise-chapter-page-t3kn-c1-b2');
  await byTestId(page, 'exercise-chapter-page-t3kn-c1-b2')
    .getByText('Bài 2: Ôn tập phép cộng, phép trừ trong phạm vi 1 000', { exact: true })
    .waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'exercise-next-chapter');
  // The quiz must be gone from the DOM, not merely covered by the next chapter.
  assert.equal(await byTestId(page, 'do-exercise-page').count(), 0);
  // Back from the next chapter lands on the tree.
  await byTestId(page, 'exercise-chapter-page-t3kn-c1-b2')
    .locator('[data-testid="app-bar-back"]')
    .click();
  // One tap on back is enough to reach the tree, so neither the quiz nor the first chapter is left
  // in between.
  await visible(page, 'exercise-chapter-leaf-t3kn-c1-b1');
  await context.close();
});

test('the preview shows every question type of the sample chapter with its solution', async () => {
  const { context, page } = await openApp(env, { preferences: grade3 });
  await openMathsTree(page, false);
  await tap(page, 'exercise-chapter-leaf-t3kn-tong-hop');
  await tap(page, 'exercise-preview-button');
  await visible(page, 'exercise-preview-page');
  await visible(page, 'preview-question');
  await page.waitForTimeout(900);
  await screenshot(page, 'exercise-preview');

  // The list is built lazily: scroll to its end, then count.
  const list = byTestId(page, 'exercise-preview-list');
  // At most 40 rounds of 150 ms, about 6 seconds, so a list that never fills ends in the failed
  // count below rather than an endless loop.
  for (let i = 0; i < 40; i += 1) {
    // The element that scrolls may be the list itself or something inside it, so the first one
    // whose content is more than 1 px taller than its box is used, and the list if none is.
    await list.evaluate((node) => {
      const scroller =
        [node, ...Array.from(node.querySelectorAll('*'))].find(
          (el) => el.scrollHeight > el.clientHeight + 1,
        ) ?? node;
      // scrollHeight grows as further questions are built, so the end has to be sought again in
      // each round.
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(150);
    // Uses page.locator because byTestId takes the first match, whose count could never pass 1.
    // The ">=" lets the loop stop on a surplus too, which the exact check below then reports.
    if ((await page.locator('[data-testid="preview-question"]').count()) >= 18) break;
  }
  assert.equal(await page.locator('[data-testid="preview-question"]').count(), 18);
  const headers = await page
    .locator('[data-testid="preview-question"] [data-testid="question-header"]')
    .allInnerTexts();
  // Texts come in document order, so the last header also proves that the numbering reaches 18.
  // The second argument shows the real header if the check fails.
  assert.ok(headers.at(-1)?.startsWith('Câu 18:'), headers.at(-1));
  // Sixteen template questions, a choice question and one shown by its header alone.
  assert.equal(
    await page
      .locator('[data-testid="preview-question"] [data-testid="template-question"]')
      .count(),
    16,
  );
  assert.equal(
    await page.locator('[data-testid="preview-question"] [data-testid="choice-question"]').count(),
    1,
  );
  await page.waitForTimeout(600);
  await screenshot(page, 'exercise-preview-end');
  await context.close();
});

/** Scrolls with the mouse wheel, as a pupil would, until the element's bottom is on screen. */
async function wheelUntilShown(page: Page, testId: string, viewHeight: number): Promise<boolean> {
  // Wheel events go to whatever lies under the pointer, so it must first rest over the scrolling
  // area.
  await page.mouse.move(180, 200);
  for (let i = 0; i < 30; i += 1) {
    const box = await byTestId(page, testId).boundingBox();
    // The whole element must fit. With a view of 420, a box at y 380 and 50 high ends at 430 and
    // needs another turn; at y 340 it ends at 390 and passes. A null box means the element is not
    // rendered yet, so scrolling goes on. An element taller than the view can never pass.
    if (box !== null && box.y >= 0 && box.y + box.height <= viewHeight) return true;
    // 30 turns of 120 px cover at most 3600 px, after which the function returns false and leaves
    // the failure to the caller's assert.
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(100);
  }
  return false;
}

test('on a short screen the chapter tree and the chapter page scroll to their ends', async () => {
  const { context, page } = await openApp(env, { preferences: grade3, width: 360, height: 420 });
  await openMathsTree(page, false);
  // The height passed here must equal the viewport height set above, or the fit would be judged
  // against the wrong screen.
  assert.ok(await wheelUntilShown(page, 'exercise-chapter-leaf-t3kn-tong-hop', 420));
  await tap(page, 'exercise-chapter-leaf-t3kn-tong-hop');
  await visible(page, 'exercise-chapter-page-t3kn-tong-hop');
  await visible(page, 'question-list-items');
  // The sample chapter has 18 questions, so item 17, counted from 0, is the last.
  assert.ok(await wheelUntilShown(page, 'question-list-item-17', 420));
  await context.close();
});

/** Chooses the answer of the row, checks it and reads the feedback line. */
async function checkAnswer(page: Page, row: number): Promise<[string, string]> {
  await tap(page, `choice-answer-${row}`);
  return checkChosen(page);
}

/**
 * Split from checkAnswer so that a test can inspect the chosen row before checking it. Returns the
 * verdict first, then the line with the right answer.
 */
async function checkChosen(page: Page): Promise<[string, string]> {
  await tap(page, 'quiz-action-check');
  await visible(page, 'answer-feedback');
  return [
    await byTestId(page, 'answer-feedback-verdict').innerText(),
    await byTestId(page, 'answer-feedback-key').innerText(),
  ];
}

/** [ticked "Đúng", ticked "Sai"] of every row of the n-th true/false table on screen. */
async function tableTicks(page: Page, table: number): Promise<boolean[][]> {
  // Reads the page as it stands, without waiting, so the caller must first wait for a table. nth
  // is applied to the full locator because byTestId would pin it to the first table.
  const rows = page
    .locator('[data-testid="true-false-table"]')
    .nth(table)
    .locator('[data-testid^="true-false-row-"]');
  const ticks: boolean[][] = [];
  for (let i = 0; i < (await rows.count()); i += 1) {
    const row = rows.nth(i);
    // A cell counts as ticked if it holds a checked box: [true, false] is a row ticked "Đúng",
    // [false, true] one ticked "Sai", and [false, false] one left open.
    ticks.push([
      (await row
        .locator('[data-testid="true-false-true-cell"] [data-testid="choice-checkbox-checked"]')
        .count()) > 0,
      (await row
        .locator('[data-testid="true-false-false-cell"] [data-testid="choice-checkbox-checked"]')
        .count()) > 0,
    ]);
  }
  return ticks;
}

test('a grade-6 pupil finishes a maths chapter, then walks the next one of every question kind', async () => {
  const { context, page } = await openApp(env, { preferences: AT_HOME_GRADE_6 });
  await visible(page, 'home-tabs');
  // The bar's labels are hidden; the tab is named for screen readers.
  await page.getByRole('tab', { name: 'Luyện tập', exact: true }).click();
  await tap(page, 'exercise-subject-652');
  await visible(page, 'exercise-subject-page');
  await page.getByText('Luyện tập - Toán 6', { exact: true }).waitFor({ timeout: 10_000 });
  await tap(page, 'category-tile-60251');
  await tap(page, 'exercise-chapter-leaf-t6kn-c1-b1');
  await tap(page, 'exercise-start-button');
  await visible(page, 'do-exercise-page');
  assert.equal(await progress(page), '1/4');

  // The key line is compared whole, including the leading " | " that separates it from the
  // verdict.
  assert.deepEqual(await checkAnswer(page, 1), ['Bạn đã chọn đúng', ' | Đáp án đúng: B']);
  await tap(page, 'quiz-action-nextQuestion');
  await page.getByText('2/4', { exact: true }).waitFor({ timeout: 10_000 });
  // Row 0 is "A" while the key is "B", so the verdict is wrong and the feedback still names the
  // right letter.
  assert.deepEqual(await checkAnswer(page, 0), ['Bạn đã chọn sai', ' | Đáp án đúng: B']);
  await tap(page, 'quiz-action-nextQuestion');

  // Answers without keys: one tap chooses one row, and the feedback names its badge.
  await page.getByText('3/4', { exact: true }).waitFor({ timeout: 10_000 });
  await tap(page, 'choice-answer-1');
  // Counts over the whole page, so a tap that marked several rows would fail here.
  assert.equal(await page.locator('[data-testid="choice-badge-selected"]').count(), 1);
  assert.deepEqual(await checkChosen(page), ['Bạn đã chọn đúng', ' | Đáp án đúng: B']);
  await tap(page, 'quiz-action-nextQuestion');

  await page.getByText('4/4', { exact: true }).waitFor({ timeout: 10_000 });
  assert.deepEqual(await checkAnswer(page, 0), ['Bạn đã chọn đúng', ' | Đáp án đúng: A']);
  await tap(page, 'quiz-action-nextLesson');
  await visible(page, 'quiz-finish-dialog');
  assert.ok(await page.getByText('Bạn muốn chuyển sang bài tiếp theo?').isVisible());
  await tap(page, 'quiz-finish-dialog-confirm');

  // The next chapter: a true/false table, two other templates and a question without a view,
  // each shown solved with only the forward button.
  const next = byTestId(page, 'exercise-chapter-page-t6kn-c1-b2');
  await next.getByText('Bài 2: Cách ghi số tự nhiên', { exact: true }).waitFor({ timeout: 10_000 });
  // Taken from within the next chapter's page, so a start button on another page cannot be hit by
  // mistake.
  await next.locator('[data-testid="exercise-start-button"]').click();
  await visible(page, 'true-false-table');
  // The first table is the question with nothing ticked; the second, checked below, is its
  // solution with the rows "Đúng", "Sai", "Đúng".
  assert.deepEqual(await tableTicks(page, 0), [
    [false, false],
    [false, false],
    [false, false],
  ]);
  assert.deepEqual(await tableTicks(page, 1), [
    [true, false],
    [false, true],
    [true, false],
  ]);
  await page.waitForTimeout(600);
  await screenshot(page, 'quiz-true-false');
  for (const count of ['2/4', '3/4', '4/4']) {
    // One action button means there is nothing to check or skip on a solved question. The three
    // rounds test this on questions 1 to 3, each then moving on to the count named in the list.
    assert.equal(await page.locator('[data-testid^="quiz-action-"]').count(), 1);
    await tap(page, 'quiz-action-nextQuestion');
    await page.getByText(count, { exact: true }).waitFor({ timeout: 10_000 });
  }
  await tap(page, 'quiz-action-nextLesson');
  await tap(page, 'quiz-finish-dialog-confirm');
  // Going on from the second chapter, c1-b2, leads to c2-b1, so the forward button also crosses
  // from one group of the tree to the next.
  await byTestId(page, 'exercise-chapter-page-t6kn-c2-b1')
    .getByText('Bài 8: Quan hệ chia hết và tính chất', { exact: true })
    .waitFor({ timeout: 10_000 });
  await context.close();
});
