/*
 * Drives the exercise screens through a real navigation stack, with answers coming from a kit
 * instead of a service. A test mounts the stack, pushes a page or opens the tab, presses elements
 * by testID and reads back what is on screen, the number of routes and, in places, the kit's
 * request log. Every press or push is followed by a settle, because the next lookup has to see the
 * finished page. The ad flag and the SVG loader are shared between tests, so the hooks set them up
 * and put them back.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet } from 'react-native';

import { setMobileAdsReady } from '../ads/adProvider';
import { GradeDataRequested } from '../content/catalog/gradeDataController';
import { GradeData } from '../content/catalog/subject';
import { pushPage } from '../core/navigation/pushRoute';
import { settle } from '../core/testing/settle';
import { networkSvgStore } from '../core/ui/networkSvgStore';
import { ExerciseChapterPage } from './chapters/ExerciseChapterPage';
import { ExerciseChaptersPage } from './chapters/ExerciseChaptersPage';
import { readChapterSummary } from './exerciseData';
import { ExercisePreviewPage } from './quiz/ExercisePreviewPage';
import { ExerciseSubjectsPage } from './subjects/ExerciseSubjectsPage';
import { sampleSummary } from './testing/exerciseKit';
import {
  createExercisePageKit,
  type ExercisePageKit,
  goBack,
  mountExerciseStack,
  sampleGradeData,
  stackRouteCount,
  topPage,
} from './testing/exercisePageKit';

// Children render directly, without the animated wrapper, so lookups do not depend on how far an
// entry animation has run. Jest hoists this call above the imports, which is why the pages
// imported earlier in the text still get the replacement.
jest.mock('../core/ui/EntryAnimation', () => ({
  EntryAnimation: ({ children }: { children: React.ReactNode }) => children,
}));

// Every image load resolves to the same empty drawing, so no result depends on the network. The
// spy has to be set again for each test because the hook below removes it.
beforeEach(() => {
  jest
    .spyOn(networkSvgStore, 'load')
    .mockResolvedValue('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"></svg>');
});
// The ad flag lives outside the kit and would carry over into the next test. Only the tests that
// expect an ad turn it on.
afterEach(() => {
  jest.restoreAllMocks();
  setMobileAdsReady(false);
});

/**
 * The result of pushPage is dropped on purpose: the helper goes on once act and settle are done,
 * not when that result completes.
 */
async function push(page: () => React.ReactElement): Promise<void> {
  await act(async () => {
    void pushPage(page);
  });
  await settle();
}

/**
 * Looks only inside the top page, so an equal testID on a page underneath is not hit. Dialog
 * buttons are pressed through screen instead.
 */
async function press(testID: string): Promise<void> {
  fireEvent.press(topPage().getByTestId(testID));
  await settle();
}

/**
 * Skips the chapter tree, leaving the chapter directly above the start route. The default kit is
 * built anew on each call, so request logs are not shared. The fixed title differs from the
 * chapters' own names, which lets a test tell which of the two is shown.
 */
async function openChapter(chapterId: string, kit = createExercisePageKit()) {
  await mountExerciseStack(kit);
  await push(() => <ExerciseChapterPage chapterId={chapterId} title="Bài từ cây" />);
  return kit;
}

/**
 * A function rather than a constant, so each use queries the current tree after a press has
 * changed it.
 */
const quiz = () => within(screen.getByTestId('do-exercise-page'));
const progress = () => quiz().getByTestId('quiz-progress-count').props.children as string;
/**
 * A pair of verdict and key line, compared as raw children. The key line keeps its leading
 * separator, as in " | Đáp án đúng: B".
 */
const feedback = () => [
  quiz().getByTestId('answer-feedback-verdict').props.children,
  quiz().getByTestId('answer-feedback-key').props.children,
];
/**
 * Non-empty texts in render order. In the skip dialog that is title, question, cancel label,
 * confirm label, so index 1 is the question.
 */
const dialogTexts = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/.+/)
    .map((node) => node.props.children as string);
/**
 * Uses queryAll so that a quiz without buttons gives an empty list instead of throwing. The order
 * of the buttons is part of what the tests compare.
 */
const actions = () =>
  quiz()
    .queryAllByTestId(/^quiz-action-/)
    .map((node) => node.props.testID as string);

describe('working through a chapter', () => {
  it('tree, chapter, quiz: one right, one wrong, one skipped, then on to the next chapter', async () => {
    const kit = createExercisePageKit();
    await mountExerciseStack(kit);
    await push(() => <ExerciseChaptersPage categoryId={30251} title="Trắc nghiệm Toán 3" />);
    // A bare getBy call is an assertion in itself, since it throws when the element is missing.
    topPage().getByTestId('exercise-chapter-card-t3kn-c1');
    await press('exercise-chapter-leaf-t3kn-c1-b1');
    // Compares the whole log, so a repeated or extra request would fail here too.
    expect(kit.requests).toEqual(['tree/30251', 'summary/t3kn-c1-b1']);

    const chapter = topPage();
    chapter.getByText('Bài 1: Ôn tập các số đến 1 000');
    within(chapter.getByTestId('difficulty-row-1')).getByText('2 / 4');
    await press('exercise-start-button');
    quiz().getByText('Làm bài Bài 1: Ôn tập các số đến 1 000');
    expect(progress()).toBe('1/4');
    // With nothing chosen the second button is skip. Choosing an answer puts check in its place,
    // as the next step shows.
    expect(actions()).toEqual(['quiz-action-hint', 'quiz-action-skip']);

    await press('choice-answer-1');
    expect(actions()).toEqual(['quiz-action-hint', 'quiz-action-check']);
    await press('quiz-action-check');
    // Answer ids count from 0 and the letters from A, so choice-answer-1 is B, the right one here.
    // In the second question the right answer is C, index 2, and the test picks index 0 to be
    // wrong.
    expect(feedback()).toEqual(['Bạn đã chọn đúng', ' | Đáp án đúng: B']);
    quiz().getByTestId('question-solution');
    await press('quiz-action-nextQuestion');

    expect(progress()).toBe('2/4');
    await press('choice-answer-0');
    await press('quiz-action-check');
    expect(feedback()).toEqual(['Bạn đã chọn sai', ' | Đáp án đúng: C']);
    // Once checked, a tap on another answer changes nothing.
    await press('choice-answer-2');
    // Index 2 is the right answer, so a tap that still counted would turn the verdict to correct.
    expect(feedback()).toEqual(['Bạn đã chọn sai', ' | Đáp án đúng: C']);
    await press('quiz-action-nextQuestion');

    expect(progress()).toBe('3/4');
    await press('quiz-action-skip');
    expect(dialogTexts('quiz-skip-dialog')).toEqual([
      'Bạn chưa chọn câu trả lời',
      'Bạn muốn bỏ qua câu hỏi này?',
      'Huỷ',
      'Đồng ý',
    ]);
    // Cancel must leave the question at 3/4. The dialog is then opened again, and only confirm
    // moves the quiz to 4/4.
    fireEvent.press(screen.getByTestId('quiz-skip-dialog-cancel'));
    await settle();
    expect(progress()).toBe('3/4');
    await press('quiz-action-skip');
    fireEvent.press(screen.getByTestId('quiz-skip-dialog-confirm'));
    await settle();

    expect(progress()).toBe('4/4');
    quiz().getByText('Bài tiếp theo');
    // On the last question the same skip button leads to the finish dialog, even though no answer
    // was chosen.
    await press('quiz-action-skip');
    expect(dialogTexts('quiz-finish-dialog').slice(0, 2)).toEqual([
      'Bạn đã hoàn thành',
      'Bạn muốn chuyển sang bài tiếp theo?',
    ]);
    fireEvent.press(screen.getByTestId('quiz-finish-dialog-confirm'));
    await settle();

    // The next chapter stands where the finished one was, above the tree.
    expect(stackRouteCount()).toBe(3);
    // The three remaining routes are the start, the tree and the new chapter; both the quiz and
    // the finished chapter have left the stack.
    expect(screen.queryByTestId('do-exercise-page')).toBeNull();
    expect(screen.queryByTestId('exercise-chapter-page-t3kn-c1-b1')).toBeNull();
    const next = topPage();
    next.getByTestId('exercise-chapter-page-t3kn-c1-b2');
    next.getByText('Bài 2: Ôn tập phép cộng, phép trừ trong phạm vi 1 000');
    expect(kit.requests.at(-1)).toBe('summary/t3kn-c1-b2');
  });

  // This chapter has two questions, so one confirmed skip reaches 2/2 and the next skip opens the
  // finish dialog. Cancel is tried first, because confirm takes the quiz off the stack and leaves
  // only the start route.
  it('without a next chapter "Đồng ý" closes the quiz and the chapter; "Huỷ" keeps both', async () => {
    await openChapter('t1kn-c1-b5');
    await press('exercise-start-button');
    await press('quiz-action-skip');
    fireEvent.press(screen.getByTestId('quiz-skip-dialog-confirm'));
    await settle();
    await press('quiz-action-skip');
    expect(dialogTexts('quiz-finish-dialog')[1]).toBe('Bạn muốn quay về?');
    fireEvent.press(screen.getByTestId('quiz-finish-dialog-cancel'));
    await settle();
    expect(progress()).toBe('2/2');
    await press('quiz-action-skip');
    fireEvent.press(screen.getByTestId('quiz-finish-dialog-confirm'));
    await settle();
    expect(stackRouteCount()).toBe(1);
    screen.getByTestId('start');
  });

  it('"Gợi ý" opens and shuts the hint; "Kiểm tra" shuts it and takes the hint button away', async () => {
    await openChapter('t3kn-c1-b1');
    await press('exercise-start-button');
    await press('quiz-action-hint');
    quiz().getByTestId('question-hint');
    await press('quiz-action-hint');
    quiz().getByTestId('question-hint-hidden');
    // The third press opens the hint again, so that the check below has an open hint to shut.
    await press('quiz-action-hint');
    await press('choice-answer-0');
    await press('quiz-action-check');
    quiz().getByTestId('question-hint-hidden');
    expect(actions()).toEqual(['quiz-action-nextQuestion']);
    // The second question has no method hint at all.
    await press('quiz-action-nextQuestion');
    expect(actions()).toEqual(['quiz-action-skip']);
    // The prefix pattern covers both the open and the hidden form of the hint, so neither may be
    // rendered.
    expect(quiz().queryByTestId(/^question-hint/)).toBeNull();
  });

  it('a template question starts solved: its solution shows and only the forward button', async () => {
    await openChapter('t3kn-tong-hop');
    await press('exercise-start-button');
    quiz().getByTestId('question-teacher-solution');
    // Skip and check are both absent, and no feedback appears, because nothing was answered.
    expect(actions()).toEqual(['quiz-action-nextQuestion']);
    expect(quiz().queryByTestId('answer-feedback')).toBeNull();
  });

  // The raw summary holds a name only, with neither a total nor a question list.
  it('an empty chapter opens an empty quiz, and no level rows on its page', async () => {
    await openChapter(
      'rong',
      createExercisePageKit({
        summaries: { rong: () => readChapterSummary({ chapter: { name: 'Bài rỗng' } }) },
      }),
    );
    expect(topPage().queryByTestId('difficulty-rows')).toBeNull();
    await press('exercise-start-button');
    quiz().getByText('Dữ liệu trống');
    expect(actions()).toEqual([]);
  });

  // Each of the first three questions is broken in its own way: no answers, no question body,
  // answers given as text. The fourth has two readable answers, neither marked correct. One bad
  // question must not stop the quiz from opening or moving on.
  it('broken questions: no answers, no answer map, a map that does not read, none marked correct', async () => {
    const stem = [{ type: 'html', content: '<p>Câu hỏi</p>' }];
    await openChapter(
      'hong-cau',
      createExercisePageKit({
        summaries: {
          'hong-cau': () =>
            readChapterSummary({
              chapter: { name: 'Bài lỗi' },
              total: 4,
              sortQuizzes: [
                { _id: 'q1', question_type: 1, question: { content: stem } },
                { _id: 'q2', question_type: 1 },
                { _id: 'q3', question: { content: stem, answers: 'a, b' } },
                {
                  _id: 'q4',
                  question: {
                    content: stem,
                    answers: [
                      { answer_key: 'a', correct: false, text: [] },
                      { answer_key: 'b', correct: false, text: [] },
                    ],
                  },
                },
              ],
            }),
        },
      }),
    );
    await press('exercise-start-button');
    // The values are the progress after each skip: the first round starts at 1/4 and ends at 2/4,
    // and the third ends on the fourth question.
    for (const shown of ['2/4', '3/4', '4/4']) {
      // Nothing to choose: the question can only be skipped.
      quiz().getByTestId('question-header');
      expect(quiz().queryAllByTestId(/^choice-answer-\d+$/)).toHaveLength(0);
      expect(actions()).toEqual(['quiz-action-skip']);
      await press('quiz-action-skip');
      fireEvent.press(screen.getByTestId('quiz-skip-dialog-confirm'));
      await settle();
      expect(progress()).toBe(shown);
    }
    await press('choice-answer-1');
    await press('quiz-action-check');
    // With no answer marked correct any choice is wrong, and the key line is left with just its
    // separator.
    expect(feedback()).toEqual(['Bạn đã chọn sai', ' | ']);
    // On the last question the forward button after a check is nextLesson instead of nextQuestion.
    expect(actions()).toEqual(['quiz-action-nextLesson']);
  });

  it('a chapter that fails to load shows its title over an empty body', async () => {
    await openChapter(
      'hong',
      createExercisePageKit({
        summaries: {
          // Throws where the other entries return a summary, so the chapter page has only the
          // title passed to it by openChapter.
          hong: () => {
            throw new Error('500');
          },
        },
      }),
    );
    const page = topPage();
    page.getByText('Bài từ cây');
    page.getByTestId('exercise-chapter-empty');
    expect(page.queryByTestId('exercise-start-button')).toBeNull();
  });

  it('a chapter of a low grade lists its questions open; preview is titled with its name', async () => {
    await mountExerciseStack(createExercisePageKit());
    // Pushed without a title, so the name in the preview's title does not come from the caller.
    await push(() => <ExerciseChapterPage chapterId="t3kn-c1-b1" />);
    within(topPage().getByTestId('question-list-items')).getByText('Câu 4');
    await press('exercise-preview-button');
    const preview = within(screen.getByTestId('exercise-preview-page'));
    preview.getByText('Xem trước Bài 1: Ôn tập các số đến 1 000');
  });
});

describe('the preview page', () => {
  it('numbers the questions by position and shows their method and solution', async () => {
    await mountExerciseStack(createExercisePageKit());
    const summary = sampleSummary('t3kn-c1-b1');
    await push(() => <ExercisePreviewPage title="Xem trước" summary={summary} />);
    const entries = screen.getAllByTestId('preview-question');
    expect(entries).toHaveLength(4);
    // Index 2 is the third question and carries the number 3. The match is by substring, since the
    // number may stand inside a longer text.
    within(entries[2]).getByText('3', { exact: false });
    within(entries[0]).getByTestId('question-method');
    within(entries[0]).getByTestId('question-teacher-solution');
    // The second question has a solution but no method.
    expect(within(entries[1]).queryByTestId('question-method')).toBeNull();
  });

  it('a summary without questions gives an empty page under the app bar', async () => {
    await mountExerciseStack(createExercisePageKit());
    await push(() => <ExercisePreviewPage title="Xem trước" summary={readChapterSummary({})} />);
    screen.getByText('Xem trước');
    expect(screen.queryAllByTestId('preview-question')).toHaveLength(0);
  });
});

describe('the exercise tab and a subject', () => {
  async function openTab(kit: ExercisePageKit) {
    await mountExerciseStack(kit, () => <ExerciseSubjectsPage />);
  }

  it("lists the grade's exercise subjects; a subject opens its categories with the ad third", async () => {
    // The module flag and the kit option are both set for ads, because the category grid is
    // expected to hold one.
    setMobileAdsReady(true);
    const kit = createExercisePageKit({ adsDisabled: false });
    await openTab(kit);
    // The grade is requested after the tab is mounted, so the page has to follow the controller's
    // change. The act call covers the renders this causes.
    await act(async () => {
      kit.catalog.gradeData.add(new GradeDataRequested(3));
    });
    await settle();
    const tab = within(screen.getByTestId('exercise-subjects-page'));
    expect(tab.getAllByTestId(/^exercise-subject-\d+$/)).toHaveLength(8);
    fireEvent.press(tab.getByTestId('exercise-subject-352'));
    await settle();

    const subject = topPage(/^exercise-subject-page$/);
    subject.getByText('Luyện tập - Toán 3');
    subject.getByText('Trắc nghiệm');
    // The chevron, and the menu's entries in grey 500, 16, weight 800.
    expect(subject.getByTestId('book-filter-arrow').props.children[0]).toBe(
      String.fromCodePoint(Number(MaterialIcons.getRawGlyphMap()['keyboard-arrow-down'])),
    );
    fireEvent.press(subject.getByTestId('book-filter'));
    // Waits for the menu to appear. The digits in the pattern keep other book-option ids out of
    // the result.
    const [first] = await screen.findAllByTestId(/^book-option-\d+$/);
    const entry = within(first).getByText(/.+/);
    expect(StyleSheet.flatten(entry.props.style)).toMatchObject({
      fontSize: 16,
      fontWeight: '800',
      color: '#9E9E9E',
    });
    // The menu is closed before the grid is read and a tile is pressed.
    fireEvent.press(screen.getByTestId('book-filter-backdrop'));
    await settle();
    const grid = subject.getByTestId('subject-categories');
    // One pattern matches tiles and ad together, which gives their mutual order. The ad is
    // inserted at index 2 and replaces no tile: four categories make five entries.
    const order = within(grid)
      .queryAllByTestId(/^(category-tile-\d+|ad-slot-native)$/)
      .map((node) => node.props.testID as string);
    expect(order).toEqual([
      'category-tile-30251',
      'category-tile-30252',
      'ad-slot-native',
      'category-tile-30253',
      'category-tile-30254',
    ]);

    fireEvent.press(subject.getByTestId('category-tile-30251'));
    await settle();
    topPage().getByText('Trắc nghiệm Toán 3 Kết nối tri thức');
    // The log holds the tree alone, so opening the tab and the subject added nothing to it.
    expect(kit.requests).toEqual(['tree/30251']);
  });

  // The first promise never settles, which holds the page in its loading state. A failed load and
  // a grade without exercise subjects must show different placeholders; the last case keeps the
  // ordinary subjects and empties only the exercise list.
  it.each<[string, () => Promise<GradeData>, string]>([
    ['still loading', () => new Promise<never>(() => undefined), 'page-loading'],
    ['failed', () => Promise.reject(new Error('offline')), 'exercise-subjects-empty'],
    [
      'without exercise subjects',
      async () => new GradeData({ subjects: sampleGradeData(3).subjects, exerciseSubjects: [] }),
      'exercise-subjects-none',
    ],
  ])('a grade whose data is %s', async (_, gradeData, shown) => {
    const kit = createExercisePageKit({ gradeData });
    await openTab(kit);
    await act(async () => kit.catalog.gradeData.add(new GradeDataRequested(3)));
    await settle();
    screen.getByTestId(shown);
  });
});

describe('the chapter tree', () => {
  it('pauses its banner while a chapter is open and resumes it on the way back', async () => {
    setMobileAdsReady(true);
    await mountExerciseStack(createExercisePageKit({ adsDisabled: false }));
    await push(() => <ExerciseChaptersPage categoryId={30251} title="Cây" />);
    // The tree page is covered while the chapter is open, and default queries skip hidden
    // elements. Both the page and the slot lookup need this option.
    const hidden = { includeHiddenElements: true };
    const slot = () =>
      within(screen.getByTestId('exercise-chapters-page-30251', hidden)).getByTestId(
        'ad-slot-banner',
        hidden,
      );
    // The slot stays mounted throughout and only its content comes and goes, so the child count
    // runs 1, 0, 1.
    expect(slot().children).toHaveLength(1);
    await press('exercise-chapter-leaf-t3kn-tong-hop');
    expect(slot().children).toHaveLength(0);
    await goBack();
    expect(slot().children).toHaveLength(1);
  });

  it('draws branches as cards, deeper branches as titled sections, leaves as buttons', async () => {
    await mountExerciseStack(createExercisePageKit());
    await push(() => <ExerciseChaptersPage categoryId={30251} title="Cây" />);
    const card = within(topPage().getByTestId('exercise-chapter-card-t3kn-c2'));
    // Each lookup is made within the previous result, which proves the nesting: card, then
    // section, then leaf.
    const section = within(card.getByTestId('exercise-chapter-section-t3kn-c2-bang'));
    section.getByTestId('exercise-chapter-leaf-t3kn-c2-b8');
    section.getByTestId('chapter-separator-insetDivider');
    topPage().getByTestId('exercise-chapter-leaf-t3kn-tong-hop');
  });

  it('the tree and the chapter body get the height left under the app bar, so both scroll', async () => {
    await mountExerciseStack(createExercisePageKit());
    await push(() => <ExerciseChaptersPage categoryId={30251} title="Cây" />);
    // Evaluated on each call against the top page, so it reads the tree first and the chapter
    // after the press.
    const fills = () => StyleSheet.flatten(topPage().getByTestId('cross-fade-success').props.style);
    expect(fills()).toMatchObject({ flex: 1 });
    await press('exercise-chapter-leaf-t3kn-tong-hop');
    // Confirms that the chapter's body is there before its wrapper's style is read.
    topPage().getByTestId('exercise-chapter-body');
    expect(fills()).toMatchObject({ flex: 1 });
  });
});
