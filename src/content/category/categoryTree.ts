/** How a row of the content tree looks and what it opens, by its entry and depth. */
import { colors } from '../../core/ui/theme';
import { type CategoryItem, CategoryEventItem, isEventEntry } from './categoryData';

export type EntryMarker = 'group' | 'subEvent' | 'dot' | 'none' | 'highlight';

export interface EntryRowLook {
  /** A pinned group header (not tappable) or a button. */
  readonly kind: 'stickyHeader' | 'button';
  readonly marker: EntryMarker;
  readonly titleWeight: '500' | '600';
  readonly background: string;
  /** What a tap opens; null for a header. */
  readonly opens: 'event' | 'article' | null;
  /** The sub-entries drawn below the row, at depth + 1. */
  readonly children: readonly CategoryItem[];
}

/** Nothing sets the highlighted entry; the id stays -1. */
const NO_HIGHLIGHT = -1;

function subEntriesOf(entry: CategoryItem): readonly CategoryItem[] {
  return entry instanceof CategoryEventItem ? (entry.sub_items ?? []) : [];
}

export function entryRowLook(
  entry: CategoryItem,
  depth: number,
  highlightedId = NO_HIGHLIGHT,
): EntryRowLook {
  const highlighted = entry.item_id === highlightedId;
  if (isEventEntry(entry)) {
    const children = subEntriesOf(entry);
    if (depth === 0) {
      return {
        kind: children.length > 0 ? 'stickyHeader' : 'button',
        marker: 'group',
        titleWeight: '500',
        background: colors.groupHeaderBackground,
        opens: children.length > 0 ? null : 'event',
        children,
      };
    }
    if (depth === 1) {
      return {
        kind: 'button',
        marker: 'subEvent',
        titleWeight: '600',
        background: colors.subEventBackground,
        opens: 'event',
        children,
      };
    }
    return {
      kind: 'button',
      marker: highlighted ? 'highlight' : 'none',
      titleWeight: '600',
      background: highlighted ? colors.creamBackground : colors.white,
      opens: 'event',
      children,
    };
  }
  return {
    kind: 'button',
    marker: highlighted ? 'highlight' : depth >= 2 ? 'none' : 'dot',
    titleWeight: '600',
    background: highlighted ? colors.creamBackground : colors.white,
    opens: 'article',
    children: [],
  };
}

/** The 1 px line below a row, chosen by the entry above it and the depth of its list; null: none. */
export function entrySeparatorColor(entryAbove: CategoryItem, depth: number): string | null {
  if (!isEventEntry(entryAbove)) return colors.divider;
  if (depth === 0) return null;
  if (depth === 1) return colors.white;
  return colors.divider;
}

/** Bottom inset of the tree list: room for the banner (90) when it shows. */
export function treeBottomInset(bottomSafeInset: number, bannerShown: boolean): number {
  const banner = bannerShown ? 90 : 0;
  return Math.max(12 + banner, bottomSafeInset + banner);
}
