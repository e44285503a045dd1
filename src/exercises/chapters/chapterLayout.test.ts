/*
 * Checks the display rules of the chapter page and the chapter tree without rendering a view. Most
 * cases start from raw JSON that goes through readChapterSummary or parseExerciseChapterNodes
 * first, so a change in parsing can fail them as well as a change in the layout rules. The page
 * cases cover titles, question list mode and difficulty rows; the tree cases cover separators and
 * the bottom inset.
 */
import type { JsonMap } from '../../core/json/jsonRead';
import { parseExerciseChapterNodes, readChapterSummary } from '../exerciseData';
import {
  chapterNodeSeparator,
  chapterPageTitle,
  difficultyRows,
  previewPageTitle,
  questionListMode,
  quizPageTitle,
  treeBottomInset,
  treeRowSeparator,
} from './chapterLayout';

/**
 * Ids restart at q0 on every call, so joining two calls gives duplicate ids. The case that joins
 * them expects a total of 3, so questions must be counted without merging by id.
 */
const questions = (n: number, degree = 1): JsonMap[] =>
  Array.from({ length: n }, (_, i) => ({ _id: `q${i}`, difficult_degree: degree }));

describe('the chapter page', () => {
  const named = readChapterSummary({ chapter: { name: 'Bài 1' } });
  const unnamed = readChapterSummary({});

  // An empty title separates the two fallbacks: the app bar keeps it, since only undefined falls
  // through there, while the preview and quiz titles use the chapter's name. Without a name the
  // prefix stands alone, with no trailing space.
  it.each<[string, string | undefined, boolean, string, string, string]>([
    ['a title', 'Bài 1 (cây)', true, 'Bài 1 (cây)', 'Xem trước Bài 1 (cây)', 'Làm bài Bài 1 (cây)'],
    ['no title', undefined, true, 'Bài 1', 'Xem trước Bài 1', 'Làm bài Bài 1'],
    ['no title, no name', undefined, false, '', 'Xem trước', 'Làm bài'],
    ['an empty title', '', true, '', 'Xem trước Bài 1', 'Làm bài Bài 1'],
    ['an empty title, no name', '', false, '', 'Xem trước', 'Làm bài'],
  ])('titles with %s', (_, title, hasName, bar, preview, quiz) => {
    const summary = hasName ? named : unnamed;
    expect(chapterPageTitle(title, summary)).toBe(bar);
    expect(previewPageTitle(title, summary)).toBe(preview);
    expect(quizPageTitle(title, summary)).toBe(quiz);
  });

  it('while loading the app bar shows the title given, or nothing', () => {
    expect(chapterPageTitle(undefined, null)).toBe('');
    expect(chapterPageTitle('Bài 9', null)).toBe('Bài 9');
  });

  // Types 7 and 8, then 13 and 14, sit on either side of the two limits.
  it.each<[JsonMap, string]>([
    [{ grade: { type: 7 } }, 'expanded'],
    [{ grade: { type: 8 } }, 'collapsed'],
    [{ grade: { type: 13 } }, 'collapsed'],
    [{ grade: { type: 14 } }, 'hidden'],
    [{ grade: {} }, 'expanded'],
    [{}, 'expanded'],
  ])('the question list for the chapter %j is %s', (chapter, mode) => {
    expect(questionListMode(readChapterSummary({ chapter }))).toBe(mode);
  });

  // Expected rows are label, count, total and fill. In the first counted case degree 2 drops out
  // for having no questions and degree 5 for having no level, leaving 4 / 10 = 0.4. Where 7 is
  // stated but 3 questions are listed, the rows are counted from the list. A count of 5 over 2
  // gives 2.5, held to 1.
  it.each<[string, JsonMap, [string, number, number, number][] | undefined]>([
    ['no question list', { total: 3 }, undefined],
    [
      'the service counts, levels without questions or level skipped',
      {
        total: 10,
        sortQuizzes: questions(10),
        quizzes: [
          { difficult_degree: 1, total: 4 },
          { difficult_degree: 2, total: 0 },
          { difficult_degree: 5, total: 6 },
        ],
      },
      [['Nhận biết', 4, 10, 0.4]],
    ],
    [
      'a total of 0 skips every row',
      { total: 0, sortQuizzes: [], quizzes: [{ difficult_degree: 1, total: 2 }] },
      [],
    ],
    [
      'counted here when the total does not match',
      { total: 7, sortQuizzes: [...questions(2, 2), ...questions(1, 3)] },
      [
        ['Thông hiểu', 2, 3, 2 / 3],
        ['Vận dụng', 1, 3, 1 / 3],
      ],
    ],
    [
      'a count above the total fills the bar and no more',
      { total: 2, sortQuizzes: questions(2), quizzes: [{ difficult_degree: 4, total: 5 }] },
      [['Vận dụng cao', 5, 2, 1]],
    ],
  ])('level rows: %s', (_, json, rows) => {
    const got = difficultyRows(readChapterSummary(json));
    // The optional call keeps undefined apart from an empty array: no question list versus no row
    // to show.
    expect(got?.map((r) => [r.level.label, r.count, r.total, r.fill])).toEqual(rows);
  });
});

describe('the chapter tree', () => {
  // Nodes 0 and 2 are branches, 1 and 3 leaves; an empty childs list still makes a leaf.
  const tree = parseExerciseChapterNodes([
    { _id: 'b0', title: 'Chủ đề 1', childs: [{ _id: 'l', title: 'Bài 1' }] },
    { _id: 'l1', title: 'Bài lẻ' },
    { _id: 'b2', title: 'Chủ đề 2', childs: [{ _id: 'm', title: 'Bài 2' }] },
    { _id: 'l3', title: 'Ôn tập', childs: [] },
  ]);

  it('a gap follows a top card, a line a deeper branch, an inset line any leaf', () => {
    expect(chapterNodeSeparator(tree[0], 0)).toBe('gap');
    expect(chapterNodeSeparator(tree[0], 1)).toBe('divider');
    expect(chapterNodeSeparator(tree[1], 0)).toBe('insetDivider');
    expect(chapterNodeSeparator(tree[3], 2)).toBe('insetDivider');
  });

  it('with two columns the separator after row r follows node r', () => {
    // Row 1 shows nodes 2 and 3, but node 1 (a leaf) chooses its separator.
    expect([0, 1].map((row) => treeRowSeparator(tree, row))).toEqual(['gap', 'insetDivider']);
  });

  it('the banner adds 90 to the bottom inset', () => {
    // The inset is at least 12, so 0 gives 12 and 30 stays 30; the banner then makes 12 + 90 =
    // 102.
    expect([
      treeBottomInset(0, false),
      treeBottomInset(30, false),
      treeBottomInset(0, true),
    ]).toEqual([12, 30, 102]);
  });
});
