/** What the chapter tree and the chapter page show of their data, without views. */
import type { ChapterSummary, ExerciseChapterNode } from '../exerciseData';
import { countByDifficulty, difficultDegreeOf, type DifficultDegree } from '../exerciseLevels';

// ---- the chapter tree ----

export type NodeSeparator = 'gap' | 'divider' | 'insetDivider';

/** The separator after a node, chosen by that node: a gap after a top card, lines elsewhere. */
export function chapterNodeSeparator(node: ExerciseChapterNode, depth: number): NodeSeparator {
  if (node.isLeaf) return 'insetDivider';
  return depth === 0 ? 'gap' : 'divider';
}

/**
 * The separator after grid row `row` follows the top-level node at that position, not the
 * nodes shown in the row (with two columns they differ).
 */
export function treeRowSeparator(
  nodes: readonly ExerciseChapterNode[],
  row: number,
): NodeSeparator | null {
  const node = nodes[row];
  return node === undefined ? null : chapterNodeSeparator(node, 0);
}

/** The tree's bottom inset: room for the banner laid over it while it shows. */
export function treeBottomInset(safeAreaBottom: number, bannerShown: boolean): number {
  return Math.max(12, safeAreaBottom) + (bannerShown ? 90 : 0);
}

// ---- the chapter page ----

/** The app bar's title: the title given, else (once loaded) the chapter's name, else empty. */
export function chapterPageTitle(
  title: string | undefined,
  summary: ChapterSummary | null,
): string {
  return title ?? summary?.chapter?.name ?? '';
}

/** The name the pushed pages carry: an empty title falls back to the chapter's name too. */
function chapterName(title: string | undefined, summary: ChapterSummary): string {
  return title !== undefined && title !== '' ? title : (summary.chapter?.name ?? '');
}

function withName(prefix: string, name: string): string {
  return name === '' ? prefix : `${prefix} ${name}`;
}

export function previewPageTitle(title: string | undefined, summary: ChapterSummary): string {
  return withName('Xem trước', chapterName(title, summary));
}

export function quizPageTitle(title: string | undefined, summary: ChapterSummary): string {
  return withName('Làm bài', chapterName(title, summary));
}

export type QuestionListMode = 'expanded' | 'collapsed' | 'hidden';

/** By the chapter's grade type (missing counts as 0): open below 8, shut to 13, none from 14. */
export function questionListMode(summary: ChapterSummary): QuestionListMode {
  const type = summary.chapter?.grade?.type ?? 0;
  if (type < 8) return 'expanded';
  return type < 14 ? 'collapsed' : 'hidden';
}

export interface DifficultyRow {
  readonly level: DifficultDegree;
  readonly count: number;
  readonly total: number;
  /** The bar's fill, count / total kept within 0 and 1. */
  readonly fill: number;
}

/**
 * One row per count that has a level and questions, while the chapter has any; none when the
 * summary has no question list.
 */
export function difficultyRows(summary: ChapterSummary): DifficultyRow[] | undefined {
  const result = countByDifficulty(summary);
  if (result === undefined) return undefined;
  const { total, counts } = result;
  const rows: DifficultyRow[] = [];
  for (const entry of counts) {
    const level = difficultDegreeOf(entry.difficult_degree);
    if (level === undefined || total === 0 || entry.total === 0) continue;
    rows.push({
      level,
      count: entry.total,
      total,
      fill: Math.min(1, Math.max(0, entry.total / total)),
    });
  }
  return rows;
}

/** The explainer card's four points. */
export const EXERCISE_EXPLAINER_POINTS: readonly string[] = [
  'Làm xong biết đáp án, phương pháp giải chi tiết.',
  'Nếu làm sai, học sinh sẽ luyện lại được câu hỏi dạng tương tự. Nếu làm đúng sẽ được đi tiếp các dạng mới.',
  'Xem lại được lý thuyết, lưu bải tập và ghi lại các chú ý cần thiết.',
  'Biết điểm yếu và có hướng khắc phục.',
];
