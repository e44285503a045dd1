/** The sub-article headings and the chip index of an article with sub-articles. */
import type { SubArticle } from './articleData';

type SubArticleLike = Pick<SubArticle, 'id' | 'title' | 'group_title' | 'order_in_article'>;

/** The sub-article's own label: its title, or "Câu " + its order when the title is empty. */
export function subArticleLabel(sub: SubArticleLike): string {
  return sub.title !== '' ? sub.title : `Câu ${sub.order_in_article}`;
}

/** The heading above a sub-article: "group > label" when it has a group title. */
export function subArticleHeading(sub: SubArticleLike): string {
  const label = subArticleLabel(sub);
  return sub.group_title !== undefined && sub.group_title !== ''
    ? `${sub.group_title} > ${label}`
    : label;
}

/** The anchor a chip scrolls to. */
export function subArticleAnchor(sub: Pick<SubArticle, 'id'>): string {
  return `sub-article-${sub.id}`;
}

/**
 * Where a chip's sub-article stands in the article: the same entry, else the first with its id
 * (-1 when none).
 */
export function subArticlePosition<S extends Pick<SubArticle, 'id'>>(
  subs: readonly S[],
  sub: S,
): number {
  const same = subs.indexOf(sub);
  return same >= 0 ? same : subs.findIndex((other) => other.id === sub.id);
}

function groupName(sub: SubArticleLike): string {
  if (sub.group_title !== undefined && sub.group_title !== '') return sub.group_title;
  return subArticleLabel(sub);
}

export interface SubArticleGroup<S extends SubArticleLike = SubArticle> {
  readonly name: string;
  /** Members by order_in_article. */
  readonly members: readonly S[];
  /** A group of 2 or more whose first member is titled differently gets a header chip. */
  readonly hasHeaderChip: boolean;
}

/**
 * Groups by name in the order of first appearance, sorted by each group's smallest order;
 * members sorted by order (stable for equal orders).
 */
export function buildSubArticleIndex<S extends SubArticleLike>(
  subs: readonly S[],
): SubArticleGroup<S>[] {
  const byName = new Map<string, S[]>();
  for (const sub of subs) {
    const name = groupName(sub);
    const members = byName.get(name);
    if (members === undefined) byName.set(name, [sub]);
    else members.push(sub);
  }
  const groups = [...byName.entries()].map(([name, members]) => {
    const sorted = [...members].sort((a, b) => a.order_in_article - b.order_in_article);
    return {
      name,
      members: sorted,
      minOrder: sorted[0].order_in_article,
      hasHeaderChip: sorted.length >= 2 && sorted[0].title !== name,
    };
  });
  groups.sort((a, b) => a.minOrder - b.minOrder);
  return groups.map(({ name, members, hasHeaderChip }) => ({ name, members, hasHeaderChip }));
}
