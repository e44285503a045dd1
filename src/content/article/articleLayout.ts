/** What the parts of the article page share: its side insets and the holders it pauses. */
import type { PausableAdHolder } from '../../core/ads/runWithAdsPaused';
import { sidePadding } from '../../core/ui/theme';

/** The safe-area insets of the page's sides, each at least 12. */
export interface ArticleInsets {
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
}

export function articleInsets(safeArea: {
  readonly left: number;
  readonly right: number;
  readonly bottom: number;
}): ArticleInsets {
  return {
    left: sidePadding(safeArea.left),
    right: sidePadding(safeArea.right),
    bottom: sidePadding(safeArea.bottom),
  };
}

/** The page's ad holders, hidden while a page opened from the article is shown. */
export type ArticleAdHolders = readonly (PausableAdHolder | null)[];
