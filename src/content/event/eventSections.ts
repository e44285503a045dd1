/** The article sections of an event page, by kind. */
import type { EventArticleItem } from './eventData';

const THEORY_SECTION = 'Lý thuyết';
const EXERCISE_SECTION = 'Bài tập';
const OTHER_SECTION = 'Loại khác';

export interface ArticleSection<A> {
  readonly title: string;
  readonly articles: readonly A[];
}

/** "Lý thuyết" (type_ex 1), "Bài tập" (2), "Loại khác" (the rest); empty sections left out. */
export function eventArticleSections<A extends Pick<EventArticleItem, 'type_ex'>>(
  articles: readonly A[],
): ArticleSection<A>[] {
  const sections: ArticleSection<A>[] = [
    { title: THEORY_SECTION, articles: articles.filter((a) => a.type_ex === 1) },
    { title: EXERCISE_SECTION, articles: articles.filter((a) => a.type_ex === 2) },
    { title: OTHER_SECTION, articles: articles.filter((a) => a.type_ex !== 1 && a.type_ex !== 2) },
  ];
  return sections.filter((section) => section.articles.length > 0);
}
